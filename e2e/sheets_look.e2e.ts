// The bottom sheets a details page opens, and the floating ball's panel, sit on the theme's card colour as
// the pages do, in the light and the dark theme; the screenshots are kept to look at.
import { expect, signedIn, test, type AppPage } from './fixtures';
import { FloatingBall } from './screens/floating_ball';
import { MainFrame } from './screens/main_frame';
import { VoiceDetailsScreen } from './screens/voice_details';

const themes = [
  ['light', 1, 'rgb(255, 255, 255)'],
  ['dark', 2, 'rgb(19, 19, 19)'],
] as const;

const background = (app: AppPage, testId: string) =>
  app.page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);

for (const [theme, themeMode, card] of themes) {
  test(`in the ${theme} theme the report, share and gift sheets and the ball's panel are on the card colour`, async ({
    openApp,
    page,
  }) => {
    await page.addInitScript(() =>
      localStorage.setItem(
        'phone.settings',
        JSON.stringify({ androidDataGranted: true, overlayGranted: true }),
      ),
    );
    const app = await openApp({ platform: 'android', preferences: { ...signedIn, themeMode } });
    // Routes opened before the main frame is built can be lost to its start.
    await new MainFrame(app).shown();
    await app.hooks.open(
      '/VoiceDetailsPage',
      { voiceInfo: { id: 1001, name: '晚安小故事', owner_id: 201, user_id: 201 } },
      true,
    );
    const details = new VoiceDetailsScreen(app);
    await details.loaded();
    const screenshot = (name: string) =>
      app.drawn().then(() => page.screenshot({ path: `e2e/screenshots/sheet_${name}_${theme}.png` }));

    await details.block.click();
    await expect(page.getByTestId('bottom_select_action.1')).toHaveText('举报');
    expect(await background(app, 'bottom_select_action.1')).toBe(card);
    await screenshot('report');
    await app.pressBack();
    await expect(page.getByTestId('bottom_select_action')).toHaveCount(0);

    await details.share.click();
    await expect(page.getByTestId('share')).toBeVisible();
    expect(await background(app, 'share')).toBe(card);
    await screenshot('share');
    await app.pressBack();
    await expect(page.getByTestId('share')).toHaveCount(0);

    await details.root.getByTestId('voice_details.reward').click();
    await expect(page.getByTestId('gift_dialog')).toBeVisible();
    expect(await background(app, 'gift_dialog')).toBe(card);
    await screenshot('gift');
    await app.pressBack();
    await expect(page.getByTestId('gift_dialog')).toHaveCount(0);

    const ball = new FloatingBall(app);
    await ball.expand();
    await expect(ball.panel).toBeVisible();
    expect(await background(app, 'ball.panel')).toBe(card);
    await screenshot('ball_panel');
  });
}
