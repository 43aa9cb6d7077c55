// The local voices, own packages, collected packages and the package picker at 375 x 812, light and dark.
import { readFileSync } from 'node:fs';
import { expect, signedIn, test } from './fixtures';
import { LocalVoiceScreen } from './screens/local_voice';
import { MainFrame } from './screens/main_frame';

const mp3 = readFileSync('e2e/voice_fixtures/clip.mp3');

// Pairs each theme's name, used in titles and screenshot files, with the themeMode number stored
// in the preferences.
for (const [theme, themeMode] of [
  ['light', 1],
  ['dark', 2],
] as const) {
  test(`local voices and the package pages in the ${theme} theme`, async ({ openApp }) => {
    const app = await openApp({ preferences: { ...signedIn, themeMode }, query: { sdkInt: '29' } });
    await new MainFrame(app).shown();
    await app.hooks.open('/VoiceConvertPage');
    // The wait is set up before the tap that triggers it, or the chooser could open unnoticed.
    const chooser = app.page.waitForEvent('filechooser');
    await app.page.getByTestId('voice_convert.import').click();
    await (
      await chooser
    ).setFiles(
      ['晚上好呀', '一段名字特别特别长的录音文件用来看看会不会被截断', '加油'].map((name) => ({
        name: `${name}.mp3`,
        mimeType: 'audio/mpeg',
        buffer: mp3,
      })),
    );
    // The three names cover a usual length, one too long for its row and a very short one; all
    // share the same audio, as only the look matters.
    const screen = new LocalVoiceScreen(app);
    await expect(screen.rows(0)).toHaveCount(3);
    await screen.row(0, 0).check.check();
    // The message about the import would cover part of the page, so the screenshot waits until it
    // is gone.
    await expect(app.toast).toBeHidden();
    await app.drawn();
    await app.page.screenshot({ path: `e2e/screenshots/local_voice_own_${theme}.png` });
    // Names that do not fit end in an ellipsis inside the row, left of the edit button.
    const name = await screen.row(0, 1).name.boundingBox();
    // boundingBox gives null for an element that is not visible, hence the assertions below.
    // Adding x and width gives the right edge, which must not pass the button's left edge or the
    // screen's width of 375.
    const edit = await screen.row(0, 1).edit.boundingBox();
    expect(name!.x + name!.width).toBeLessThanOrEqual(edit!.x);
    expect(edit!.x + edit!.width).toBeLessThanOrEqual(375);
    await expect(
      screen.root.getByText('Tip:邀请好友和制作语音包申请精品都可以获得Zintor奖励哦'),
    ).toBeVisible();
    // The same sum on the vertical axis: the lower edge of the button must lie within the screen
    // height of 812.
    const buttons = await screen.selectAll.boundingBox();
    expect(buttons!.y + buttons!.height).toBeLessThanOrEqual(812);

    await screen.tab(1).click();
    await expect(screen.rows(1).first()).toBeVisible();
    await expect(screen.root.getByText('Tip:微信8.0.2后无法收藏语音,请去豌豆荚下载老版本微信')).toBeVisible();
    // The tick set on the first tab must not carry over to the row with the same index here.
    await expect(screen.row(1, 0).check).not.toBeChecked();
    // The swipe to the tab has settled.
    await expect.poll(async () => (await screen.root.getByTestId('local_voice.1').boundingBox())?.x).toBe(0);
    await app.drawn();
    await app.page.screenshot({ path: `e2e/screenshots/local_voice_favorites_${theme}.png` });

    await app.hooks.open('/MyVoicePackagePage');
    const own = app.page.getByTestId('my_voice_package.0.grid');
    // The count is awaited before the picture, so the grid is not caught while it is still
    // loading.
    await expect(own).toHaveAttribute('data-count', '1');
    await expect(own).toContainText('日常问候');
    await app.drawn();
    await app.page.screenshot({ path: `e2e/screenshots/my_voice_package_${theme}.png` });
    await app.page.getByTestId('my-voice-package.tab.1').click();
    await expect(app.page.getByTestId('my_voice_package.1.grid')).toContainText('微信原声');

    await app.hooks.open('/SubscibePackagePage');
    await expect(app.page.getByTestId('subscibe_package.grid')).toHaveAttribute('data-count', '5');
    await app.drawn();
    await app.page.screenshot({ path: `e2e/screenshots/subscibe_package_${theme}.png` });

    await app.hooks.open('/SelectVoicePackagePage');
    // Row 4 is the fifth, matching the five covers expected below.
    const row = app.page.getByTestId('select_voice_package.row.4');
    await expect(row).toBeVisible();
    // Covers show once their reduced copy is drawn, with nothing in their place before.
    await expect(app.page.locator('canvas.select-voice-package-cover')).toHaveCount(5);
    await app.drawn();
    await app.page.screenshot({ path: `e2e/screenshots/select_voice_package_${theme}.png` });
    const cover = await row.locator('.select-voice-package-cover').boundingBox();
    // Measured on the laid-out element, so it catches a cover stretched by its image or squeezed
    // by a long name in the row.
    expect([cover!.width, cover!.height]).toEqual([50, 50]);
  });
}
