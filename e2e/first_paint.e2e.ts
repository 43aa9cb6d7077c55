import { expect, test } from './fixtures';
import { MainFrame } from './screens/main_frame';

// The first frame of the main route: what it draws needs no picture file, and what waits for it (the home
// tab's body) is fetched only once that frame is on screen.
for (const platform of ['android', 'ios'] as const) {
  test(`on ${platform} the first frame is on screen before the home tab's body is fetched`, async ({
    openApp,
  }) => {
    const app = await openApp({ platform, preferences: { isAgreeProtocol: true } });
    await expect(new MainFrame(app).root).toBeVisible();
    await expect(app.page.getByTestId('home.top_bar')).toBeVisible();
    await app.page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((entry) => entry.name.includes('/home_body-')),
    );
    const timing = await app.page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0]!.startTime;
      // The page's static first frame paints first: what waits must wait for the root view's own frame.
      const rootFrame = performance.getEntriesByName('first-route-painted')[0]!.startTime;
      const resources = performance.getEntriesByType('resource');
      return {
        paint,
        rootFrame,
        homeBody: Math.min(
          ...resources.filter((entry) => entry.name.includes('/home_body-')).map((entry) => entry.startTime),
        ),
        picturesBefore: resources
          .filter((entry) => entry.name.endsWith('.svg') && entry.startTime < Math.max(paint, rootFrame))
          .map((entry) => new URL(entry.name).pathname),
      };
    });
    expect(timing.homeBody).toBeGreaterThanOrEqual(timing.paint);
    expect(timing.homeBody).toBeGreaterThan(timing.rootFrame);
    expect(timing.picturesBefore.filter((path) => !path.endsWith('/favicon.svg'))).toEqual([]);
  });
}
