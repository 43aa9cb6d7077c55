import { expect, test } from './fixtures';

test.describe('consent on the first Android start', () => {
  test('agreeing records the consent, sets up the SDKs and replaces the page by the main frame; a restart skips it', async ({
    openApp,
  }) => {
    const app = await openApp({ platform: 'android' });
    const dialog = app.page.getByTestId('protocol');
    await expect(dialog).toContainText('个人信息保护指引');
    await app.page.screenshot({ path: 'e2e/screenshots/consent.png' });

    await app.page.goBack();
    await expect(dialog).toBeVisible();

    await app.page.getByTestId('protocol.agree').click();
    await expect(app.page.locator('.nav-page[data-route="/MainPage"]')).toBeVisible();
    const state = await app.page.evaluate(() => ({
      stack: (window as any).__app.stackNames,
      agreed: localStorage.getItem('CapacitorStorage.isAgreeProtocol'),
      sdks: (window as any).__app.sdkCalls.all.map((call: any) => call.sdk),
    }));
    expect(state.stack).toEqual(['/MainPage']);
    expect(state.agreed).toBe('true');
    expect(state.sdks).toContain('ad');

    await app.page.reload();
    await app.waitForLine('initWidget /MainPage');
    await expect(app.page.getByTestId('protocol')).toHaveCount(0);
  });

  test('declining ends the app and stores nothing', async ({ openApp }) => {
    const app = await openApp({ platform: 'android' });
    await app.page.getByTestId('protocol.disagree').click();
    await expect(app.page.getByTestId('app_ended')).toContainText('应用已退出');
    expect(
      await app.page.evaluate(() => localStorage.getItem('CapacitorStorage.isAgreeProtocol')),
    ).toBeNull();
  });

  test('the privacy link opens the web page above the dialog with the channel address', async ({
    openApp,
  }) => {
    const app = await openApp({ platform: 'android' });
    await app.page.getByTestId('protocol.privacy').click();
    await expect
      .poll(() => app.page.evaluate(() => (window as any).__app.stackNames))
      .toEqual(['/ShowProtocolPage', 'dialog', '/WebPage']);
    const args = await app.page.evaluate(() => (window as any).__app.nav.top.arguments);
    expect(args).toEqual({
      title: '隐私政策',
      url: expect.stringContaining('/privacyPolicyPage?channel=huawei'),
    });
  });
});
