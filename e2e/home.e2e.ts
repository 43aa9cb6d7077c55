import { expect, test, agreed } from './fixtures';
import { MainFrame } from './screens/main_frame';
import { HomeTab } from './screens/home';

test.describe('home tab', () => {
  test('loads with its tabs and sections', async ({ openApp }) => {
    const frame = await MainFrame.open(openApp, { preferences: agreed });
    const home = new HomeTab(frame.app);
    await home.loaded();
    await expect(home.tab(0)).toHaveText('排行榜');
    await expect(home.tab(2)).toHaveText('新上传');
    await expect(home.section(0)).toContainText('热门推荐');
    await frame.app.page.screenshot({ path: 'e2e/screenshots/home_android_light.png' });
  });
});
