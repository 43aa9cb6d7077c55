/*
 * Checks the consent dialog of a first Android start by following each way out of it: agreeing,
 * declining, going back and opening the privacy policy. `ConsentPage` presses the buttons and
 * reads the stored answer, and the page stack shows where the app ended up. No preferences are
 * passed to `openApp`, since a stored consent would skip the dialog.
 */
import { expect, test } from './fixtures';
import { ConsentPage } from './screens/consent';
import { MainFrame } from './screens/main_frame';

test.describe('consent on the first Android start', () => {
  test('agreeing records the consent, sets up the SDKs and replaces the page by the main frame; a restart skips it', async ({
    openApp,
  }) => {
    const app = await openApp({ platform: 'android' });
    const consent = new ConsentPage(app);
    await expect(consent.dialog).toContainText('个人信息保护指引');
    await expect(consent.agreeButton).toHaveText('同意');
    await expect(consent.declineButton).toHaveText('不同意');
    // Both answers fit on the screen.
    await expect(consent.agreeButton).toBeInViewport({ ratio: 1 });
    await expect(consent.declineButton).toBeInViewport({ ratio: 1 });
    await app.page.screenshot({ path: 'e2e/screenshots/consent.png' });

    // Going back is no answer: the dialog has to survive it.
    await app.page.goBack();
    await expect(consent.dialog).toBeVisible();

    await consent.agree();
    await expect(new MainFrame(app).root).toBeVisible();
    // A single entry proves that the consent page was replaced, so back cannot return to it.
    expect(await app.stackNames()).toEqual(['/MainPage']);
    expect(await consent.storedAnswer()).toBe('true');
    expect(await app.hooks.sdksCalled()).toContain('ad');

    await app.page.reload();
    // Must come before the check for no dialog, which would also pass on a page that is still
    // blank.
    await app.waitForLine('initWidget /MainPage');
    await expect(consent.dialog).toHaveCount(0);
  });

  test('declining ends the app and stores nothing', async ({ openApp }) => {
    const app = await openApp({ platform: 'android' });
    const consent = new ConsentPage(app);
    await consent.decline();
    await expect(consent.appEnded).toContainText('应用已退出');
    expect(await consent.storedAnswer()).toBeNull();
  });

  test('the privacy link opens the web page above the dialog with the channel address', async ({
    openApp,
  }) => {
    const app = await openApp({ platform: 'android' });
    await new ConsentPage(app).openPrivacyPolicy();
    await expect.poll(() => app.stackNames()).toEqual(['/ShowProtocolPage', 'dialog', '/WebPage']);
    // The title is compared exactly, the address only by its path and channel, so the host may
    // differ.
    expect(await app.hooks.topArguments()).toEqual({
      title: '隐私政策',
      url: expect.stringContaining('/privacyPolicyPage?channel=huawei'),
    });
  });
});
