import { copyFile, mkdir } from 'node:fs/promises';
import { expect, test } from './fixtures';

// The test pages are served from the app's own origin by the sample service's static folder.
test.beforeAll(async () => {
  await mkdir('dist-e2e/e2e_webview', { recursive: true });
  for (const name of ['webview_toaster.html', 'webview_second.html'])
    await copyFile(`e2e/pages/${name}`, `dist-e2e/e2e_webview/${name}`);
});

test('a local page posts on the Toaster channel, follows its links by the navigation rule, and goes back through its history', async ({
  openApp,
  service,
}) => {
  const app = await openApp({ platform: 'ios' });
  await app.waitForLine('initWidget /MainPage');
  const pageUrl = `${service.url}e2e_webview/webview_toaster.html`;
  await app.page.evaluate(
    (url) => (window as any).__app.open('/WebPage', { url, title: '网页测试' }),
    pageUrl,
  );
  await expect(app.page.getByTestId('webview.title')).toHaveText('网页测试');
  const frame = app.page.frameLocator('[data-testid="webview.frame"]');
  await expect(frame.locator('#heading')).toHaveText('网页测试');
  await app.waitForLine(`Page finished loading: ${pageUrl}`);
  await expect(app.page.getByTestId('loading_widget')).toHaveCount(0);

  const snackBar = app.page.getByTestId('webview.snack_bar');
  await frame.locator('#toast-global').click();
  await expect(snackBar).toHaveText('来自页面的消息');
  await frame.locator('#toast-post').click();
  await expect(snackBar).toHaveText('经由postMessage');
  // The app's own window is not the page's frame: its message is ignored.
  await app.page.evaluate(() => window.postMessage({ channel: 'Toaster', message: '伪造' }, '*'));
  await app.page.waitForTimeout(200);
  await expect(snackBar).toHaveText('经由postMessage');
  await app.page.screenshot({ path: 'test-results/webview_snack_bar.png' });

  const launches = () =>
    app.page.evaluate(() =>
      (window as any).__app.sdkCalls.of('urlLauncher', 'launch').map((call: any) => call.arguments.url),
    );
  await frame.locator('#qq').click();
  await expect
    .poll(launches)
    .toEqual([
      'mqqapi://card/show_pslcard?src_type=internal&version=1&uin=614537281&card_type=group&source=qrcode',
    ]);
  await frame.locator('#script').click();
  await app.waitForLine("拒绝打开 javascript:parent.document.title='hacked'");
  await frame.locator('#video').click();
  await app.waitForLine('blocking navigation to https://www.youtube.com/watch?v=1');
  expect(await launches()).toHaveLength(1);
  expect(await app.page.title()).toBe('');
  await expect(frame.locator('#heading')).toHaveText('网页测试');

  await frame.locator('#next').click();
  await app.waitForLine(`allowing navigation to ${service.url}e2e_webview/webview_second.html`);
  await expect(frame.locator('#heading')).toHaveText('第二页');

  await app.page.goBack();
  await expect(frame.locator('#heading')).toHaveText('网页测试');
  expect(await app.page.evaluate(() => (window as any).__app.stackNames)).toEqual(['/MainPage', '/WebPage']);
  await app.page.getByTestId('toolbar.back').click();
  await expect
    .poll(() => app.page.evaluate(() => (window as any).__app.isRegistered('WebviewLogic')))
    .toBe(false);
  expect(await app.page.evaluate(() => (window as any).__app.stackNames)).toEqual(['/MainPage']);
});

test('an http page of another origin runs no scripts', async ({ openApp, service }) => {
  const app = await openApp({ platform: 'ios' });
  await app.waitForLine('initWidget /MainPage');
  // Another origin of the same service: 127.0.0.1 and localhost differ.
  const otherOrigin = service.url.replace('127.0.0.1', 'localhost');
  await app.page.evaluate(
    (url) => (window as any).__app.open('/WebPage', { url, title: '外部' }),
    `${otherOrigin}e2e_webview/webview_toaster.html`,
  );
  const frame = app.page.frameLocator('[data-testid="webview.frame"]');
  await expect(frame.locator('#heading')).toHaveText('网页测试');
  await frame.locator('#toast-post').click();
  await app.page.waitForTimeout(300);
  await expect(app.page.getByTestId('webview.snack_bar')).toHaveCount(0);
  expect(await app.page.getByTestId('webview.frame').getAttribute('sandbox')).toBe('allow-same-origin');
});
