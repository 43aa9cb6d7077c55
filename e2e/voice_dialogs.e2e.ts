// The own-package picker as a user sees it, light and dark, at 375 x 812.
import { expect, signedIn, test } from './fixtures';

for (const [theme, themeMode] of [
  ['light', 1],
  ['dark', 2],
] as const) {
  test(`the own-package picker in the ${theme} theme lists the packages, the private one badged`, async ({
    openApp,
  }) => {
    const app = await openApp({ preferences: { ...signedIn, themeMode } });
    await expect.poll(() => app.topRoute()).toBe('/MainPage');
    // The void drops what open returns, so the callback hands back nothing to wait for; the
    // retrying text checks below wait for the picker instead.
    await app.hooks.run((hooks) => void hooks.open('/TranscribeVoicePackagePage'));
    const row = app.page.getByTestId('transcribe_voice_package.item.1');
    await expect(row).toHaveText('微信原声私有(别人不可见)');
    await expect(app.page.getByTestId('transcribe_voice_package.item.0')).toHaveText('日常问候');
    await expect(app.page.getByTestId('transcribe_voice_package.create')).toHaveText('创建语音包');
    await expect(app.page.getByTestId('toolbar')).toContainText('添加语音包到');
    await app.drawn();
    await app.page.screenshot({ path: `e2e/screenshots/transcribe_voice_package_${theme}.png` });
    const box = await row.locator('.transcribe-package-private').boundingBox();
    // The badge's right edge must stay within the 375-pixel width. boundingBox gives null for an
    // element that is not visible, and reading through box! would then throw and fail the test.
    expect(box!.x + box!.width).toBeLessThanOrEqual(375);
    const name = await row.locator('.transcribe-package-name').boundingBox();
    // The badge sits above the name, not over it.
    expect(box!.y + box!.height).toBeLessThanOrEqual(name!.y + 2);
  });
}
