// The package picker's covers: kept at 0.3 of their size, and nothing drawn in their square until they are there.
import type { Route } from '@playwright/test';
import { expect, signedIn, test } from './fixtures';
import { MainFrame } from './screens/main_frame';

const coverRequests = '**/catalogue/cover/*.png';

test('covers are kept at 0.3 of their size, in a square of 50 with rounded corners', async ({ openApp }) => {
  const app = await openApp({ preferences: signedIn });
  await new MainFrame(app).shown();
  await app.hooks.open('/SelectVoicePackagePage');
  const cover = app.page.getByTestId('select_voice_package.row.0.cover');
  // The sample covers are 240 pixels square.
  await expect(cover).toHaveJSProperty('tagName', 'CANVAS');
  // The canvas bitmap is the scaled cover, 240 × 0.3 = 72, while the box below is its layout size
  // of 50 CSS pixels; the two are checked apart because either can change alone.
  await expect(cover).toHaveJSProperty('width', 72);
  await expect(cover).toHaveJSProperty('height', 72);
  const box = await cover.boundingBox();
  expect([box!.width, box!.height]).toEqual([50, 50]);
  await expect(cover).toHaveCSS('border-radius', '10px');
  await expect(cover).toHaveCSS('object-fit', 'cover');
});

// The first answer never settles, which leaves the request pending for the whole test; the second
// aborts it, so the image load fails.
for (const [state, answer] of [
  ['still loading', () => new Promise<void>(() => {})],
  ['that failed to load', (route: Route) => route.abort()],
] as const) {
  test(`a cover ${state} draws nothing in its square`, async ({ openApp }) => {
    const app = await openApp({ preferences: signedIn });
    await expect.poll(() => app.topRoute()).toBe('/MainPage');
    let asked = 0;
    // The route is registered before the picker opens, so the picker's first cover request already
    // meets it.
    await app.page.route(coverRequests, (route) => {
      asked += 1;
      return answer(route);
    });
    await app.hooks.open('/SelectVoicePackagePage');
    const cover = app.page.getByTestId('select_voice_package.row.0.cover');
    await expect(cover).toBeAttached();
    // Without a request seen, the checks below could pass before the picker had even tried to load
    // a cover.
    await expect.poll(() => asked).toBeGreaterThan(0);
    await app.drawn();
    await expect(cover).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    // Both the background and the placeholder mark are checked, since either could fill the
    // square, which must still keep its size of 50.
    await expect(cover).not.toHaveAttribute('data-placeholder', 'true');
    const box = await cover.boundingBox();
    expect([box!.width, box!.height]).toEqual([50, 50]);
  });
}
