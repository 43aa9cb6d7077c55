/*
 * Copies two static pages into the built app, then opens them in the app's web page screen, in a
 * frame. The first test loads the page from the app's own origin and takes it through messages,
 * link clicks and history. The second loads the same page under another origin, where its scripts
 * must stay off. Both reach the screen through MainFrame and WebPage and read results from the
 * frame, the app's log lines and its hooks.
 */
import { copyFile, mkdir } from 'node:fs/promises';
import { expect, test } from './fixtures';
import { MainFrame } from './screens/main_frame';
import { WebPage } from './screens/web_page';

// The test pages are served from the app's own origin by the sample service's static folder.
test.beforeAll(async () => {
  // With recursive set, mkdir also succeeds when the folder is already there, so repeated runs and
  // parallel workers can each do this.
  await mkdir('dist-e2e/e2e_webview', { recursive: true });
  for (const name of ['webview_toaster.html', 'webview_second.html'])
    await copyFile(`e2e/pages/${name}`, `dist-e2e/e2e_webview/${name}`);
});

test('a local page posts on the Toaster channel, follows its links by the navigation rule, and goes back through its history', async ({
  openApp,
  service,
}) => {
  const { app } = await MainFrame.open(openApp, { platform: 'ios' });
  const web = new WebPage(app);
  // The path is joined straight on, so service.url has to end in a slash.
  const pageUrl = `${service.url}e2e_webview/webview_toaster.html`;
  await web.open(pageUrl, '网页测试');
  await expect(web.title).toHaveText('网页测试');
  await expect(web.frame.locator('#heading')).toHaveText('网页测试');
  await app.waitForLine(`Page finished loading: ${pageUrl}`);
  await expect(web.loading).toHaveCount(0);

  // The two buttons show different texts, so the second check can't pass on the snack bar left by
  // the first.
  await web.frame.locator('#toast-global').click();
  await expect(web.snackBar).toHaveText('来自页面的消息');
  await web.frame.locator('#toast-post').click();
  await expect(web.snackBar).toHaveText('经由postMessage');
  // The app's own window is not the page's frame: its message is ignored.
  await web.postFromAppWindow({ channel: 'Toaster', message: '伪造' });
  await expect(web.snackBar).toHaveText('经由postMessage');
  await app.page.screenshot({ path: 'test-results/webview_snack_bar.png' });

  const launches = () => app.hooks.sdkCalls('urlLauncher', 'launch');
  await web.frame.locator('#qq').click();
  // The launch is polled for because the click returns before the call is certain to be recorded.
  await expect.poll(launches).toEqual([
    {
      url: 'mqqapi://card/show_pslcard?src_type=internal&version=1&uin=614537281&card_type=group&source=qrcode',
    },
  ]);
  await web.frame.locator('#script').click();
  await app.waitForLine("拒绝打开 javascript:parent.document.title='hacked'");
  await web.frame.locator('#video').click();
  await app.waitForLine('blocking navigation to https://www.youtube.com/watch?v=1');
  // Still the one launch from #qq: the script and video links were refused, not handed to the
  // launcher. Waiting for both log lines first means the two decisions have been made by the time
  // of this count.
  expect(await launches()).toHaveLength(1);
  // Had the script link run, the parent's title would now be 'hacked'.
  expect(await app.page.title()).toBe('');
  await expect(web.frame.locator('#heading')).toHaveText('网页测试');

  await web.frame.locator('#next').click();
  await app.waitForLine(`allowing navigation to ${service.url}e2e_webview/webview_second.html`);
  await expect(web.frame.locator('#heading')).toHaveText('第二页');

  // Going back here moves the frame from the second page to the first. The app's own stack keeps
  // /WebPage, which the check below proves; web.back() is what then leaves the screen.
  await app.page.goBack();
  await expect(web.frame.locator('#heading')).toHaveText('网页测试');
  expect(await app.stackNames()).toEqual(['/MainPage', '/WebPage']);
  await web.back();
  await expect.poll(() => app.hooks.isRegistered('WebviewLogic')).toBe(false);
  expect(await app.stackNames()).toEqual(['/MainPage']);
});

test('an http page of another origin runs no scripts', async ({ openApp, service }) => {
  const { app } = await MainFrame.open(openApp, { platform: 'ios' });
  const web = new WebPage(app);
  // Another origin of the same service: 127.0.0.1 and localhost differ.
  const otherOrigin = service.url.replace('127.0.0.1', 'localhost');
  await web.open(`${otherOrigin}e2e_webview/webview_toaster.html`, '外部');
  await expect(web.frame.locator('#heading')).toHaveText('网页测试');
  // Counting has to start before the click, or a message posted by it could be missed.
  await web.countMessages();
  await web.frame.locator('#toast-post').click();
  // A link still works without scripts: once the next page is there, a message the click posted would have arrived.
  await web.frame.locator('#next').click();
  await expect(web.frame.locator('#heading')).toHaveText('第二页');
  expect(await web.messagesSeen()).toBe(0);
  await expect(web.snackBar).toHaveCount(0);
  // Without allow-scripts in the sandbox the browser runs none of the page's code, yet the frame
  // can still follow its own links.
  expect(await web.frameElement.getAttribute('sandbox')).toBe('allow-same-origin');
});
