import { expect, signedIn, test } from './fixtures';
import { FloatingBall } from './screens/floating_ball';
import { MainFrame } from './screens/main_frame';

// A phone on which the app may use the chat apps' data folders and draw over other apps.
const dataFolderGranted = () =>
  localStorage.setItem('phone.settings', JSON.stringify({ androidDataGranted: true, overlayGranted: true }));

test.describe('the floating ball in the browser phone', () => {
  test('opens for a signed-in user, lists the synced packages and sends a tapped clip to QQ', async ({
    openApp,
    page,
    service,
  }) => {
    await page.addInitScript(dataFolderGranted);
    const frame = await MainFrame.open(openApp, { platform: 'android', preferences: signedIn });
    const ball = new FloatingBall(frame.app);
    await expect(ball.ball).toBeVisible();
    // With no picture chosen, the build's default: "/pic/float/25.png" on the picture storage.
    const face = ball.ball.locator('img');
    await expect(face).toHaveAttribute('src', `${service.url}pic/float/25.png`);
    await expect.poll(() => face.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(96);
    await ball.expand();
    await expect(ball.empty).toBeVisible();

    await ball.refresh.click();
    await expect(ball.packages).toHaveCount(10);
    await expect(ball.packageAt(0)).toHaveText('晚安小故事');
    await expect(ball.clipAt(0)).toHaveText('你好呀');
    const synced = await frame.app.hooks.nativeCalls('saveVoicePackages');
    expect(synced.length).toBeGreaterThan(0);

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
    const lightness = (rgb: string) =>
      (rgb.match(/\d+/g) ?? []).slice(0, 3).reduce((total, part) => total + Number(part), 0) / 3;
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
    await expect(ball.folderGuide).toHaveCount(1);
    await ball.folderGuideNext.click();
    await expect(ball.ball).toBeVisible();
    await expect(ball.folderGuide).toHaveCount(0);
    expect(await frame.app.hooks.nativeCalls('openAndroidDataFilePermission')).toHaveLength(1);
    expect(await frame.app.hooks.nativeCalls('openFloat')).toHaveLength(1);
  });

  test('stays hidden for a signed-out user', async ({ openApp, page }) => {
    await page.addInitScript(dataFolderGranted);
    const frame = await MainFrame.open(openApp, {
      platform: 'android',
      preferences: { isAgreeProtocol: true, isRequestPermission: true },
    });
    await frame.app.drawn();
    await expect(new FloatingBall(frame.app).ball).toHaveCount(0);
    expect(await frame.app.hooks.nativeCalls('openFloat')).toEqual([]);
  });
});
