/*
 * Opens the ball's picture page once for a user who sees ads and once for one exempt from them,
 * and checks whether a feed ad is drawn above the picture grid. The exemption is given both in the
 * stored user and in the faked home reply, so the two sources agree whichever the page reads.
 */
import { expect, signedIn, signedInUser, test } from './fixtures';
import { MainFrame } from './screens/main_frame';

test.describe("the floating ball's picture page", () => {
  for (const [who, user, seesAd] of [
    ['a user who sees ads', signedInUser, true],
    ['a user exempt from ads', { ...signedInUser, exemptAb: true }, false],
  ] as const)
    test(`shows ${seesAd ? 'the feed ad above the pictures' : 'no ad'} to ${who}`, async ({
      openApp,
      service,
    }) => {
      // The home tab's reply carries the exemption too, and sets it when it arrives.
      service.setFault('app/main/home', {
        status: 0,
        data: { searchTags: [], recommendVoice: [], banner: [], centerBanner: [], exemptAb: !seesAd },
      });
      const frame = await MainFrame.open(openApp, {
        platform: 'android',
        preferences: { ...signedIn, user: JSON.stringify(user) },
      });
      const { page } = frame.app;
      await frame.app.hooks.open('/FloatSelectPage');
      await expect
        .poll(() => service.requests.some((request) => request.path === 'app/main/home'))
        .toBe(true);
      const grid = page.getByTestId('float_select.grid');
      // The grid must be visible first: a count of 0 ads would also pass on a page not drawn yet.
      await expect(grid).toBeVisible();
      const ad = page.getByTestId('float_select').getByTestId('feed_ad');
      await expect(ad).toHaveCount(seesAd ? 1 : 0);
      // With no ad there is no box to measure.
      if (!seesAd) return;
      const [adBox, gridBox] = [await ad.boundingBox(), await grid.boundingBox()];
      expect(adBox!.width).toBe(375);
      expect(adBox!.y + adBox!.height).toBeLessThanOrEqual(gridBox!.y);
      await frame.app.drawn();
      await page.screenshot({ path: 'e2e/screenshots/float_select_ad.png' });
    });
});
