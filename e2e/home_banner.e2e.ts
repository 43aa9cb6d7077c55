// The home carousels move on only while they are seen.
import { expect, test, agreed, type AppPage } from './fixtures';
import { MainFrame } from './screens/main_frame';
import { HomeTab } from './screens/home';

/**
 * Puts an own property on document that hides the browser's getter. It has to be configurable,
 * since the second call defines it again. The event is sent by hand, after the value has changed,
 * because listeners read the state when it fires.
 */
function setVisibility(app: AppPage, state: 'hidden' | 'visible'): Promise<void> {
  return app.page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => shown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Each hides the recommend tab and answers the step that shows it again. */
const hiders: [string, (frame: MainFrame, home: HomeTab) => Promise<() => Promise<void>>][] = [
  [
    'another home tab is current',
    async (_frame, home) => {
      await home.openTab(2);
      return () => home.openTab(1);
    },
  ],
  [
    'another tab of the main frame is current',
    async (frame) => {
      await frame.tapItem(4);
      return () => frame.tapItem(0);
    },
  ],
  [
    'a page is opened on top',
    async (frame) => {
      await frame.app.hooks.open('/SearchPage');
      // Waits for the page to be on top, so that the step back cannot close anything else.
      await expect.poll(() => frame.app.topRoute()).toBe('/SearchPage');
      return () => frame.app.pressBack();
    },
  ],
  [
    'the app is in the background',
    async (frame) => {
      await setVisibility(frame.app, 'hidden');
      return () => setVisibility(frame.app, 'visible');
    },
  ],
];

for (const [situation, hide] of hiders) {
  test(`the top banner stays while ${situation}, and moves on again once shown`, async ({
    openApp,
    page,
  }) => {
    // Has to come before the app opens, so that the carousel's timers are created on the
    // controlled clock.
    await page.clock.install();
    const frame = await MainFrame.open(openApp, { preferences: agreed });
    const home = new HomeTab(frame.app);
    await home.loaded();
    await expect(home.banner).toHaveAttribute('data-playing', 'true');

    const show = await hide(frame, home);
    await expect(home.banner).toHaveAttribute('data-playing', 'false');
    const shown = await home.banner.getAttribute('data-current');
    // 9 s is more than two steps of 4 s, so a carousel still running would have moved on.
    await page.clock.fastForward(9_000);
    await frame.app.drawn();
    await expect(home.banner).toHaveAttribute('data-current', shown ?? '');

    await show();
    await expect(home.banner).toHaveAttribute('data-playing', 'true');
    // Just over one 4 s step, counted from when the banner reports that it plays again.
    await page.clock.fastForward(4_100);
    await expect(home.banner).not.toHaveAttribute('data-current', shown ?? '');
  });
}
