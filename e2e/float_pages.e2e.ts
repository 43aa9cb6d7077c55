/*
 * Drives the ball's settings, picture and delay pages in the light and the dark theme, and starts
 * the app once with a stored list that cannot be decoded. Each test seeds its state as preferences
 * before the app starts, opens a route through the app's hooks, and checks both what is drawn and
 * which native calls were recorded.
 */
import { expect, signedIn, test } from './fixtures';
import { MainFrame } from './screens/main_frame';

const themes = [
  ['light', { themeMode: 1 }],
  ['dark', { themeMode: 2 }],
] as const;

for (const [theme, mode] of themes) {
  test.describe(`the floating ball's pages, ${theme}`, () => {
    test('the settings page shows its rows, and the picture chosen on the picture page', async ({
      openApp,
      service,
    }) => {
      const frame = await MainFrame.open(openApp, {
        platform: 'android',
        preferences: { ...signedIn, ...mode, isOpenFloat: false },
      });
      const { page } = frame.app;
      await frame.app.hooks.open('/FloatPage');
      await expect(page.getByText('悬浮窗防关闭(可以防止悬浮窗消失)')).toBeVisible();
      await expect(page.getByText('电池优化白名单(可以防止悬浮窗消失)')).toBeVisible();
      // No picture chosen yet: the build's default one on the picture storage.
      await expect(page.getByTestId('float.skin.picture')).toHaveAttribute(
        'src',
        `${service.url}pic/float/25.png`,
      );
      // Exact matching keeps a longer text that merely contains a title from matching as well,
      // which would make the locator ambiguous.
      for (const title of ['悬浮窗换肤', '悬浮球切到桌面不显示', '打开悬浮球教程', '所有教程'])
        await expect(page.getByText(title, { exact: true })).toBeVisible();
      await frame.app.drawn();
      await page.screenshot({ path: `e2e/screenshots/float_page_${theme}.png` });

      await page.getByTestId('float.skin').click();
      await expect(page.getByTestId('float_select.item.0')).toBeVisible();
      // The pattern is anchored at both ends, so ids with a further suffix after the number are
      // not counted as items.
      await expect(page.getByTestId(/^float_select\.item\.\d+$/)).toHaveCount(8);
      await frame.app.drawn();
      await page.screenshot({ path: `e2e/screenshots/float_select_page_${theme}.png` });
      // Item ids count from 0 while the picture names here count from 1: item 2 is the third
      // picture, stored as "3.svg".
      await page.getByTestId('float_select.item.2').click();
      await expect(frame.app.toast).toHaveText('恭喜,换肤成功,请到桌面查看');

      // Back on the settings page: the ball is told the stored picture, and the page shows it.
      await expect(page.getByTestId('float.skin.picture')).toHaveAttribute(
        'src',
        `${service.url}float/pic/3.svg`,
      );
      // The whole call list is compared, so a second call or another address fails. It is polled
      // because the call may be recorded later than the page's update.
      await expect
        .poll(() => frame.app.hooks.nativeCalls('changeFloatImage'))
        .toEqual([{ imageUrl: `${service.url}float/pic/3.svg` }]);
    });

    test('the delay page ticks the stored choice and moves the tick on a tap', async ({ openApp }) => {
      // The row ids carry the delay value itself, so the stored 2 must tick "delay_set.row.2".
      const frame = await MainFrame.open(openApp, {
        platform: 'android',
        preferences: { ...signedIn, ...mode, delay_play: 2 },
      });
      const { page } = frame.app;
      await frame.app.hooks.open('/DelaySetPage');
      await expect(page.getByText('播放将推迟你所选择的时间秒数')).toBeVisible();
      await expect(page.getByTestId('delay_set.row.2')).toHaveAttribute('aria-pressed', 'true');
      await page.getByTestId('delay_set.row.10').click();
      await expect(page.getByTestId('delay_set.row.10')).toHaveAttribute('aria-pressed', 'true');
      // One tick in all shows that it moved: if row 2 had kept its own, the count would be 2.
      await expect(page.getByTestId('delay_set.tick')).toHaveCount(1);
      await frame.app.drawn();
      await page.screenshot({ path: `e2e/screenshots/delay_set_page_${theme}.png` });
    });
  });
}

test('a stored ball list that does not decode is dropped and reported, and the app starts', async ({
  openApp,
}) => {
  // An earlier build's entry moves into the store's file at the first start.
  const frame = await MainFrame.open(openApp, {
    platform: 'android',
    preferences: { ...signedIn, 'json_store.voiceQueue': '{"voice":"broken' },
  });
  // Other reported errors are allowed beside this one; the list only has to contain an entry with
  // this text.
  await expect
    .poll(() => frame.app.hooks.crashErrors())
    .toEqual(expect.arrayContaining([expect.stringContaining('the stored voice data')]));
  await frame.app.waitForLine('voiceQueue 无法读取,已丢弃');
  // Read once, after the line about the dropped list, when the app has already dealt with the
  // entry: nothing of it was handed to the native side.
  expect(await frame.app.hooks.nativeCalls('saveVoicePackages')).toEqual([]);
});
