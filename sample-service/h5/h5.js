/* global document, location, addEventListener */
// Shows the section that the hash route names ("#/privacyPolicyPage?channel=huawei"). Without scripts every
// section stays visible, so the texts can still be read.
const sections = [...document.querySelectorAll('section')];

function show() {
  const [path = '', query = ''] = location.hash.replace(/^#\/?/, '').split('?');
  const shown = sections.find((section) => section.id === path && section.id !== 'notFound');
  const target = shown ?? sections.find((section) => section.id === 'notFound');
  for (const section of sections) section.hidden = section !== target;
  document.title = target?.dataset.title ?? '';
  const channel = new URLSearchParams(query).get('channel');
  for (const line of target?.querySelectorAll('.channel') ?? []) {
    line.hidden = !channel;
    line.textContent = channel ? `渠道：${channel}` : '';
  }
  for (const line of target?.querySelectorAll('.medium') ?? []) line.textContent = medium(query);
}

/**
 * The invitation's "medium" exactly as it came: Base64 keeps "+", "/" and "=", which a query parser would
 * change ("+" into a space), so the text after "medium=" is taken up to the next "&". It is only shown, as
 * text, never trusted.
 */
function medium(query) {
  const match = /(?:^|&)medium=([^&]*)/.exec(query);
  return match ? match[1] : '';
}

addEventListener('hashchange', show);
show();
