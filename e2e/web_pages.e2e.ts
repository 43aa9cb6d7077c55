/*
 * Checks the web pages the app shows in a frame, and the head of the app's own page. The sample
 * pages are reached by real taps, from the consent dialog or from a start dialog that the service
 * is told to send, and are then read through the frame. Listeners collect failed replies and
 * requested paths while a test runs, and the lists are judged at the end, once the page has
 * settled.
 */
import { copyFile, mkdir } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, signedInUser, test } from './fixtures';
import { ConsentPage } from './screens/consent';
import { MainFrame } from './screens/main_frame';
import { MainSelectDialog } from './screens/start_dialogs';
import { WebPage } from './screens/web_page';

/**
 * With these set the app starts without the consent dialog, which the first group needs and
 * therefore leaves them out.
 */
const agreed = { isAgreeProtocol: true, isRequestPermission: true };

// Puts the two pages where the service can deliver them under e2e_web_pages/. Repeating it does no
// harm: an existing folder is accepted and the copies are overwritten.
test.beforeAll(async () => {
  await mkdir('dist-e2e/e2e_web_pages', { recursive: true });
  for (const name of ['webview_leave.html', 'webview_foreign.html'])
    await copyFile(`e2e/pages/${name}`, `dist-e2e/e2e_web_pages/${name}`);
});

/** Every reply of 400 or more that the page received. */
function failedResponses(page: Page): string[] {
  // The array is returned while still empty and fills as replies arrive, so it has to be read at
  // the end. Requests that get no reply at all do not appear in it.
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  return failed;
}

test.describe('the consent dialog links to the sample web pages', () => {
  for (const [link, title, heading] of [
    ['protocol.privacy', '隐私政策', '隐私政策'],
    ['protocol.user', '用户协议', '用户协议'],
  ] as const) {
    test(`${title}: the page opens with its text and channel, and back returns to the dialog`, async ({
      openApp,
      service,
    }) => {
      const app = await openApp({ platform: 'android' });
      const consent = new ConsentPage(app);
      const web = new WebPage(app);
      const failed = failedResponses(app.page);
      await app.page.getByTestId(link).click();
      await expect(web.title).toHaveText(title);
      await expect(web.frame.locator('section:visible h1')).toHaveText(heading);
      await expect(web.frame.locator('section:visible .channel')).toHaveText('渠道：huawei');
      // The list of failed replies is checked after this line, since an earlier look could miss a
      // reply still on its way.
      await app.waitForLine(`Page finished loading: ${service.url}h5/#/`);
      await expect(web.loading).toHaveCount(0);
      await app.drawn();
      await app.page.screenshot({ path: `test-results/web-page-${link}.png` });
      expect(failed).toEqual([]);
      await web.back();
      await expect(consent.dialog).toBeVisible();
    });
  }
});

test('the page has the app icon, an empty title and no failed request', async ({
  openApp,
  service,
  page,
}) => {
  // Listening before the page loads: the icon can be asked for before the app has started.
  const failed = failedResponses(page);
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  const app = await openApp({ platform: 'android', preferences: agreed });
  await new MainFrame(app).shown();
  const link = app.page.locator('link[rel="icon"]');
  await expect(link).toHaveAttribute('href', /\S/);
  const icon = (await link.getAttribute('href')) ?? '';
  // Resolves the href against the service's address, so a relative one works here. The check on
  // asked below is stricter: it holds pathnames, so the href must be the full path from the root.
  const reply = await app.page.request.get(new URL(icon, service.url).href);
  expect([reply.status(), reply.headers()['content-type']]).toEqual([200, 'image/svg+xml']);
  // The browser fetches the icon the page names, never a guessed /favicon.ico.
  await expect.poll(() => asked).toContain(icon);
  expect(asked).not.toContain('/favicon.ico');
  expect(await app.page.title()).toBe('');
  expect(failed).toEqual([]);
});

test('the Toaster channel ignores a frame that moved on to an http page of another origin', async ({
  openApp,
  service,
}) => {
  const pageUrl = `${service.url}e2e_web_pages/webview_leave.html`;
  // Both answers must be set before the app opens; the second one carries the address that the
  // dialog's button leads to.
  service.setFault('app/main/dialog', { status: 0, data: { dialog_type: 1 } });
  service.setFault('app/main/select/dialog', {
    status: 0,
    data: {
      dialog_type: 2,
      dialog: {
        title: '本站页面',
        checkLogin: false,
        pic: 'assets/app_update_page_bg.png',
        action: 'H5',
        skipUrl: pageUrl,
      },
    },
  });
  const app = await openApp({
    platform: 'android',
    preferences: { ...agreed, user: JSON.stringify(signedInUser) },
  });
  await new MainSelectDialog(app).go();
  const web = new WebPage(app);
  const { frame, snackBar } = web;
  await expect(frame.locator('#heading')).toHaveText('本站页面');
  // The app's own page is heard.
  await frame.locator('#post').click();
  // Proves that the channel works before its silence is tested, and leaves the text that must
  // still be there at the end.
  await expect(snackBar).toHaveText('本站消息');

  // Not awaited here, so that the listener is registered before the click that brings the other
  // page; a message sent earlier would be lost and the wait would not end. Messages of other
  // channels are passed over.
  const foreignDone = app.page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        addEventListener('message', function onMessage(event: MessageEvent<{ channel?: string }>) {
          if (event.data?.channel !== 'e2e-done') return;
          removeEventListener('message', onMessage);
          resolve();
        });
      }),
  );
  await frame.locator('#leave').click();
  await expect(frame.locator('#heading')).toHaveText('外来页面');
  await foreignDone;
  // Two frames later any accepted message would be on screen.
  await app.drawn();
  // The old text must also remain, as a bar that had vanished or shown something else would not
  // prove the message was ignored.
  await expect(snackBar).not.toHaveText('来自http页面');
  await expect(snackBar).toHaveText('本站消息');
});
