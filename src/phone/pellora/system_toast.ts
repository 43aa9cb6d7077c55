import './system_toast.css';

/** How long the system shows a short toast. */
const shownMs = 2500;
/** At most this many toasts stand on screen at once; the oldest goes first. */
const shownAtOnce = 3;

function layer(): HTMLElement {
  const found = document.querySelector<HTMLElement>('.system-toast-layer');
  if (found) return found;
  const created = document.createElement('div');
  created.className = 'system-toast-layer';
  created.dataset.testid = 'system_toast.layer';
  created.setAttribute('aria-live', 'polite');
  document.body.append(created);
  return created;
}

/** Draws one of the phone's system toasts, labelled as the system's, over the app and the other apps. */
export function showSystemToast(text: string): void {
  const host = layer();
  const toast = document.createElement('div');
  toast.className = 'system-toast';
  toast.dataset.testid = 'system_toast';
  const label = document.createElement('span');
  label.className = 'system-toast-label';
  label.textContent = '系统提示';
  const body = document.createElement('span');
  body.className = 'system-toast-text';
  body.textContent = text;
  toast.append(label, body);
  host.append(toast);
  while (host.childElementCount > shownAtOnce) host.firstElementChild?.remove();
  setTimeout(() => toast.remove(), shownMs);
}
