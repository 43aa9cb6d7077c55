/*
 * Runs the floating ball on the browser phone from its opening to a sent clip, a chosen delay, the
 * dark panel, the folder guide and a drag. Each test writes the phone's settings with an init
 * script before the main frame is opened, because opening it loads the app, which may read them at
 * once. Results are then checked from several sides: the drawn ball, the recorded native calls,
 * the app's printed lines and the sample service's request log.
 */
import type { Locator } from '@playwright/test';
import { expect, signedIn, test } from './fixtures';
import { AccountTab } from './screens/account';
import { FloatingBall } from './screens/floating_ball';
import { MainFrame } from './screens/main_frame';
import { VoiceDetailsScreen } from './screens/voice_details';

/**
 * A rectangle in CSS pixels measured from the viewport's top left corner, as Playwright's
 * boundingBox gives it.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

// A phone on which the app may use the chat apps' data folders and draw over other apps.
const dataFolderGranted = () =>
  localStorage.setItem('phone.settings', JSON.stringify({ androidDataGranted: true, overlayGranted: true }));

test.describe('the floating ball in the browser phone', () => {
  test('opens for a signed-in user, lists the synced packages and sends a tapped clip to QQ', async ({
    openApp,
    page,
    service,
  }) => {
    // Registered before the app is opened, since an init script only affects documents loaded
    // after it was added.
    await page.addInitScript(dataFolderGranted);
    const frame = await MainFrame.open(openApp, { platform: 'android', preferences: signedIn });
    const ball = new FloatingBall(frame.app);
    await expect(ball.ball).toBeVisible();
    // With no picture chosen, the build's default: "/pic/float/25.png" on the picture storage.
    const face = ball.ball.locator('img');
    await expect(face).toHaveAttribute('src', `${service.url}pic/float/25.png`);
    // The src attribute alone does not prove that the picture arrived: naturalWidth stays 0 until
    // the image has loaded.
    await expect.poll(() => face.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(96);
    await ball.expand();
    await expect(ball.empty).toBeVisible();

    await ball.refresh.click();
    await expect(ball.packages).toHaveCount(10);
    await expect(ball.packageAt(0)).toHaveText('晚安小故事');
    await expect(ball.clipAt(0)).toHaveText('你好呀');
    // Only at least one sync is required, as the number of calls is not what this test fixes.
    const synced = await frame.app.hooks.nativeCalls('saveVoicePackages');
    expect(synced.length).toBeGreaterThan(0);

    // Target and effect are set before the tap, so that the tap on the second clip is made with
    // both in place.
    await ball.target.selectOption('QQ');
    await ball.effect.fill('2');
    await ball.clipAt(1).click();
    await frame.app.waitForLine('_methodHandler playMusic');
    // The play path fetches the clip for QQ, announcing it, and dispatches it to the QQ target.
    await expect
      .poll(async () =>
        (await frame.app.hooks.nativeCalls('toast')).map((call) => (call as { text: string }).text),
      )
      .toContain('已开始下载音频,请勿重复点击');
    await expect
      .poll(() => service.requests.some((request) => /^files\/float-200101\.mp3$/.test(request.path)))
      .toBe(true);
    await frame.app.waitForLine('type PlayType.QQ');
    await page.screenshot({ path: 'e2e/screenshots/floating_ball_panel.png' });
  });

  test('a delay chosen in the ball is stored by the app and ticked on the delay page', async ({
    openApp,
    page,
  }) => {
    await page.addInitScript(dataFolderGranted);
    const frame = await MainFrame.open(openApp, { platform: 'android', preferences: signedIn });
    const ball = new FloatingBall(frame.app);
    await ball.expand();
    await ball.delay.selectOption('3');
    // Waits until the app has received the ball's choice; a delay page opened earlier could still
    // show the old one.
    await frame.app.waitForLine('_methodHandler setDelayPlayTime');
    await frame.app.hooks.open('/DelaySetPage');
    await expect(page.getByTestId('delay_set.row.3')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('delay_set.tick')).toHaveCount(1);
  });

  test('its panel in the dark theme keeps its texts readable on a dark sheet', async ({ openApp, page }) => {
    await page.addInitScript(dataFolderGranted);
    const frame = await MainFrame.open(openApp, {
      platform: 'android',
      preferences: { ...signedIn, themeMode: 2 },
    });
    const ball = new FloatingBall(frame.app);
    await ball.expand();
    await ball.refresh.click();
    await expect(ball.packageAt(0)).toHaveText('晚安小故事');
    const colours = await ball.panel.evaluate((panel) => {
      const style = getComputedStyle(panel);
      return [style.backgroundColor, style.color];
    });
    // The mean of the red, green and blue parts, from 0 to 255; an alpha part is cut off by the
    // slice. For example "rgb(40, 50, 60)" gives 150 / 3 = 50, which counts as dark below.
    const lightness = (rgb: string) =>
      (rgb.match(/\d+/g) ?? []).slice(0, 3).reduce((total, part) => total + Number(part), 0) / 3;
    // Under 80 for the sheet and over 150 for its text keeps the two more than 70 apart.
    expect(lightness(colours[0]!)).toBeLessThan(80);
    expect(lightness(colours[1]!)).toBeGreaterThan(150);
    await frame.app.drawn();
    await page.screenshot({ path: 'e2e/screenshots/floating_ball_panel_dark.png' });
  });

  test('with "Android/data" taken back, a start shows the folder guide once and one "下一步" opens the ball', async ({
    openApp,
    page,
  }) => {
    await page.addInitScript(() =>
      localStorage.setItem(
        'phone.settings',
        JSON.stringify({ androidDataGranted: false, overlayGranted: true, folderPicker: 'grant' }),
      ),
    );
    const frame = await MainFrame.open(openApp, { platform: 'android', preferences: signedIn });
    const ball = new FloatingBall(frame.app);
    // The start opens the ball from its resume step and again as its last step.
    await expect.poll(async () => (await frame.app.hooks.nativeCalls('checkFloatPermission')).length).toBe(2);
    // Counted after both permission checks have been made, so a second guide from the later check
    // would show up here.
    await expect(ball.folderGuide).toHaveCount(1);
    await ball.folderGuideNext.click();
    await expect(ball.ball).toBeVisible();
    await expect(ball.folderGuide).toHaveCount(0);
    // Although the start tried to open the ball twice, one tap leads to one folder request and one
    // opening.
    expect(await frame.app.hooks.nativeCalls('openAndroidDataFilePermission')).toHaveLength(1);
    expect(await frame.app.hooks.nativeCalls('openFloat')).toHaveLength(1);
  });

  test('starts at the right edge halfway down, over neither the comment icon nor "使用教程" nor its switch, and drags', async ({
    openApp,
    page,
  }) => {
    await page.addInitScript(dataFolderGranted);
    const frame = await MainFrame.open(openApp, { platform: 'android', preferences: signedIn });
    const ball = new FloatingBall(frame.app);
    await expect(ball.ball).toBeVisible();
    // boundingBox gives null for an element that is not visible; throwing here gives a clear
    // message and lets the callers use the box without a null check.
    const box = async (locator: Locator) => {
      const found = await locator.boundingBox();
      if (!found) throw new Error('not drawn');
      return found;
    };
    // The comparisons are strict, so boxes that only touch do not overlap: one from x 0 to 10 and
    // one starting at x 10 fail on 10 < 10.
    const overlaps = (a: Box, b: Box) =>
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    const start = await box(ball.ball);
    expect(start.x + start.width).toBe(375);
    // The screen is 812 high, so its middle is 406; the ball's centre has to lie between 346 and
    // 466.
    expect(Math.abs(start.y + start.height / 2 - 406)).toBeLessThan(60);

    const account = await AccountTab.open(frame);
    // The ball is not dragged until the end of the test, so the box measured at the start is
    // compared with controls on both pages.
    for (const control of [account.cell('tutorial'), account.floatSwitch])
      expect(overlaps(start, await box(control))).toBe(false);
    await frame.app.hooks.open(
      '/VoiceDetailsPage',
      { voiceInfo: { id: 1001, name: '晚安小故事', owner_id: 201 } },
      true,
    );
    const details = new VoiceDetailsScreen(frame.app);
    await details.loaded();
    expect(overlaps(start, await box(details.root.getByTestId('voice_details.comments')))).toBe(false);

    // The ball is gripped 28 pixels in from its corner. Five moves of 20 pixels each, left and
    // down, end 100 pixels away on both axes.
    await page.mouse.move(start.x + 28, start.y + 28);
    await page.mouse.down();
    for (let step = 1; step <= 5; step++)
      await page.mouse.move(start.x + 28 - step * 20, start.y + 28 + step * 20);
    await page.mouse.up();
    const moved = await box(ball.ball);
    // Both differences are written to come out positive for a move left and down, and are rounded
    // because box positions may be fractions.
    expect([Math.round(start.x - moved.x), Math.round(moved.y - start.y)]).toEqual([100, 100]);
    // The release at the end of a drag must not count as a tap, which would open the panel.
    await expect(ball.panel).toHaveCount(0);
  });

  test('stays hidden for a signed-out user', async ({ openApp, page }) => {
    await page.addInitScript(dataFolderGranted);
    // The same preferences as `signedIn` but without a user, on a phone with the same grants, so
    // the missing user is what keeps the ball away.
    const frame = await MainFrame.open(openApp, {
      platform: 'android',
      preferences: { isAgreeProtocol: true, isRequestPermission: true },
    });
    // A count of 0 passes at once, so the app first gets two more frames in which a ball could
    // appear.
    await frame.app.drawn();
    await expect(new FloatingBall(frame.app).ball).toHaveCount(0);
    expect(await frame.app.hooks.nativeCalls('openFloat')).toEqual([]);
  });
});
