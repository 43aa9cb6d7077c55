import { expect, test } from './fixtures';

test.describe("the phone's files", () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // Init scripts run again on every load of the page. The sessionStorage mark limits the
      // seeding to the first one, so settings a test changes later survive a reload.
      if (!sessionStorage.getItem('phone-settings'))
        localStorage.setItem('phone.settings', JSON.stringify({ androidDataGranted: true }));
      sessionStorage.setItem('phone-settings', '1');
    });
  });

  test('a voice message recorded in QQ from the panel is the last file of the native listing', async ({
    openApp,
  }) => {
    const app = await openApp({
      preferences: { isAgreeProtocol: true },
      query: { devpanel: '1', sdkInt: '33' },
    });
    const { page } = app;
    await page.getByTestId('native_panel.toggle').click();
    await page.getByTestId('phone_panel.record.QQ').click();
    const recorded = page.getByTestId('phone_panel.recorded').locator('li').first();
    await expect(recorded).toHaveText(/\/Tencent\/MobileQQ\/12345\/ptt\/\d{6}\/\d{1,2}\/\w+\.slk$/);
    const path = (await recorded.textContent())!;
    // Keeps the trailing slash: ".../ptt/202401/3/a.slk" gives ".../ptt/202401/3/".
    const folder = path.slice(0, path.lastIndexOf('/') + 1);
    const listed = await app.hooks.run(
      (hooks, at) => hooks.nativeFiles.fileList(at, ['slk', 'silk']),
      folder,
    );
    const paths = Object.keys(listed ?? {});
    // With a single file, being last would prove nothing.
    expect(paths.length).toBeGreaterThan(1);
    expect(paths.at(-1)).toBe(path);
  });

  test('on Android 13 the guide opens the folder picker with "下一步" and answers its grant', async ({
    openApp,
  }) => {
    const app = await openApp({ preferences: { isAgreeProtocol: true }, query: { sdkInt: '33' } });
    await app.waitForLine('initWidget');
    const { page } = app;
    await page.evaluate(() =>
      localStorage.setItem(
        'phone.settings',
        JSON.stringify({ androidDataGranted: false, folderPickerDelayMs: 200 }),
      ),
    );
    // Not awaited here: the promise settles only after the guide is answered, and the tap that
    // answers it comes further down.
    const answer = app.hooks.run((hooks) => hooks.nativeFiles.openAndroidDataFilePermission());
    const dialog = page.getByTestId('android_file_permission');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('重要:新版本用户权限');
    await expect(dialog).toContainText('“使用此文件夹”');
    // Holds the screenshot back until the browser has finished loading the guide's picture.
    await expect(dialog.locator('img')).toHaveJSProperty('complete', true);
    await page.screenshot({ path: 'test-results/android_file_permission.png' });
    await page.getByTestId('android_file_permission.next').click();
    expect(await answer).toBe(true);
    await expect(dialog).toBeHidden();
  });

  test('a guide dismissed by a tap outside answers false, in the dark theme too', async ({ openApp }) => {
    const app = await openApp({
      preferences: { isAgreeProtocol: true, themeMode: 2 },
      query: { sdkInt: '33' },
    });
    await app.waitForLine('initWidget');
    const { page } = app;
    await page.evaluate(() =>
      localStorage.setItem('phone.settings', JSON.stringify({ androidDataGranted: false })),
    );
    const answer = app.hooks.run((hooks) => hooks.nativeFiles.openAndroidDataFilePermission());
    const dialog = page.getByTestId('android_file_permission');
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('android_file_permission.next')).toHaveCSS(
      'background-color',
      'rgb(229, 61, 42)',
    );
    await page.screenshot({ path: 'test-results/android_file_permission_dark.png' });
    // A point outside the dialog; this tap is what settles the pending request with false.
    await page.mouse.click(10, 120);
    expect(await answer).toBe(false);
    await expect(dialog).toBeHidden();
    // Dismissing the guide must also leave the stored grant untouched.
    expect(
      await page.evaluate(
        () => JSON.parse(localStorage.getItem('phone.settings') ?? '{}').androidDataGranted,
      ),
    ).toBe(false);
  });

  test('on Android 10 the data-folder permission is the storage request alone, with no guide', async ({
    openApp,
  }) => {
    const app = await openApp({ preferences: { isAgreeProtocol: true }, query: { sdkInt: '29' } });
    await app.waitForLine('initWidget');
    // Can be awaited at once, since no dialog waits for a tap on this SDK level.
    const answer = await app.hooks.run((hooks) => hooks.nativeFiles.openAndroidDataFilePermission());
    expect(answer).toBe(true);
    await expect(app.page.getByTestId('android_file_permission')).toHaveCount(0);
  });
});
