import { expect, signedIn, test } from './fixtures';
import { CommunityTab } from './screens/community';
import { MainFrame } from './screens/main_frame';

const themes = [
  ['light', {}],
  ['dark', { themeMode: 2 }],
] as const;

test.describe('the community feed', () => {
  for (const [theme, preferences] of themes) {
    test(`shows the strip, the pinned rows and the cards of the newest posts (${theme})`, async ({
      openApp,
    }) => {
      const tab = await CommunityTab.open(openApp, { preferences: { ...signedIn, ...preferences } });
      await expect
        .poll(() => tab.stripCards('NewType'))
        .toEqual([1060, 1059, 1058, 1057, 1056, 1055, 1054, 1053].map((id) => `最新_id=${id}`));
      await expect(tab.pinned('NewType', 0)).toContainText('置顶');
      await expect(tab.pinned('NewType', 1)).toContainText('新人必看');
      await expect(tab.card('NewType', 2).root).toBeVisible();

      expect(await tab.rowCount('NewType')).toBe(10);
      await tab.app.page.screenshot({ path: `e2e/screenshots/community_feed_${theme}.png` });
    });
  }

  test('there is no "动态" on iOS', async ({ openApp }) => {
    const frame = await MainFrame.open(openApp, { platform: 'ios', preferences: signedIn });
    expect(await frame.tabCaptions()).not.toContain('动态');
  });
});
