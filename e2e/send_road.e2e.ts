/*
 * Follows a clip from a play request to the bytes that end up in a chat app's folder, on an
 * emulated Android phone. The tests start a send from the developer panel or the floating ball,
 * wait for the toasts or native calls that mark its end, and then read the target file back
 * through the panel. The target path is fixed before the send, so the result is compared with a
 * file chosen independently of it. One test goes the other way and plays files out of the chat
 * folders.
 */
import { readFileSync } from 'node:fs';
import { sampleFileBytes } from '../sample-service/downloads.mjs';
import { expect, signedIn, test } from './fixtures';
import { ChatSendPanel } from './screens/chat_send';
import { FloatingBall } from './screens/floating_ball';
import { MainFrame } from './screens/main_frame';

/**
 * The last segment must equal the voice_select_qq preference that the tests set, because the
 * expected native calls are built from this path.
 */
const qqAccount = '/storage/emulated/0/Android/data/com.tencent.mobileqq/Tencent/MobileQQ/12345';
const appRoot = '/storage/emulated/0/Android/data/com.tarvex.voice/files';

/**
 * getMonth counts from 0 and the month is padded, but the day is not: on the fifth of March the
 * path ends in the year followed by 03, then /5/.
 */
function todayFolder(): string {
  const now = new Date();
  return `${qqAccount}/ptt/${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}/${now.getDate()}/`;
}

/** The calls of the send path, in order, without the look-ups of the storage root. */
const sendCalls = (calls: { method: string; arguments: unknown }[]) =>
  calls.filter((call) =>
    ['toast', 'exists', 'fileList', 'writeFile', 'autoSendTimAndQQ'].includes(call.method),
  );

test.beforeEach(async ({ page }) => {
  // An init script runs again on every page load, before the page's own scripts. The
  // sessionStorage mark limits the seeding to the first load of the tab, so settings changed
  // during a test survive a reload.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('phone-settings'))
      localStorage.setItem(
        'phone.settings',
        JSON.stringify({ androidDataGranted: true, overlayGranted: true }),
      );
    sessionStorage.setItem('phone-settings', '1');
  });
});

test.describe('the road of one clip to QQ', () => {
  test('a "playMusic" for QQ on Android, step by step', async ({ openApp, service, page }) => {
    const frame = await MainFrame.open(openApp, {
      platform: 'android',
      preferences: { isAgreeProtocol: true, isRequestPermission: true, voice_select_qq: '12345' },
      query: { devpanel: '1', sdkInt: '33' },
    });
    await frame.listensToNative();
    const { app } = frame;
    const panel = new ChatSendPanel(app);
    await panel.open();
    // Looked up before the send, so the path expected in writeFile does not depend on what the
    // send itself reports.
    const target = await panel.newestListed(todayFolder(), ['slk', 'silk']);

    // A clip playing in the own player is stopped by the send.
    await panel.playMusic({ type: 'Local', url: `${service.url}clips/wan_an.mp3` });
    const audio = page.locator('audio#sound_player');
    await expect.poll(() => audio.getAttribute('src')).toMatch(/^blob:/);
    // Remembers how many native calls exist already; callsSince drops that many from the front, so
    // with 12 earlier calls it starts at index 12 and the Local play above stays out of the
    // comparison.
    const before = await app.hooks.run((hooks) => hooks.native.calls.length);
    const callsSince = async () =>
      sendCalls((await app.hooks.run((hooks) => [...hooks.native.calls])).slice(before));

    await panel.playMusic({ type: 'QQ', url: `${service.url}clips/ni_hao.mp3` });
    // The main frame hands the message to the play path with isDelay, which caches the clip by its MD5.
    await app.waitForLine('_methodHandler playMusic');
    await app.waitForLine('type PlayType.QQ');
    // Takes the newest savePath line and cuts off its prefix, leaving the path that writeFile must
    // later name as its source.
    const savePath = app.lines.findLast((line) => line.startsWith('savePath '))!.slice('savePath '.length);
    expect(savePath).toMatch(new RegExp(`^${appRoot}/[0-9a-f]{32}\\.mp3$`));
    // A missing src attribute shows that the own player has let go of the clip that was playing.
    await expect.poll(() => audio.getAttribute('src')).toBeNull();

    // autoSendTimAndQQ is the last step of the road, so the full list is compared only once it has
    // arrived; comparing earlier could catch a half-finished send.
    await expect
      .poll(async () => (await callsSince()).at(-1)?.method, { timeout: 10_000 })
      .toBe('autoSendTimAndQQ');
    expect(await callsSince()).toEqual([
      { method: 'toast', arguments: { text: '已开始下载音频,请勿重复点击' } },
      { method: 'exists', arguments: { rootPath: qqAccount } },
      { method: 'fileList', arguments: { rootPath: todayFolder(), extension: ['slk', 'silk'] } },
      { method: 'writeFile', arguments: { sourcePath: savePath, targetPath: target } },
      { method: 'toast', arguments: { text: '语音已写入,请发送' } },
      { method: 'autoSendTimAndQQ', arguments: null },
    ]);
    // The file must hold the clip's own mp3 bytes: on this road the content is copied without
    // conversion.
    expect(await panel.bytes(target)).toEqual(
      new Uint8Array(readFileSync('sample-service/clips/ni_hao.mp3')),
    );

    // The system's toast is drawn apart from the app's own.
    const systemToast = page.getByTestId('system_toast').filter({ hasText: '语音已写入,请发送' });
    await expect(systemToast).toBeVisible();
    await expect(systemToast).toContainText('系统提示');
    // The same words must not appear in the app's own toast as well, which would show the message
    // twice.
    await expect(app.toast.filter({ hasText: '语音已写入' })).toHaveCount(0);
    await expect(panel.sent.first()).toHaveText(/^已自动发送 QQ/);
    await panel.showFolder('QQ');
    await expect(panel.files.first()).toHaveAttribute('data-path', target);
    await expect(panel.files.first()).toContainText(/\d+(\.\d)? (B|KB) · /);
    await page.screenshot({ path: 'e2e/screenshots/send_road_qq.png' });
    await panel.sent.first().scrollIntoViewIfNeeded();
    await app.drawn();
    await page.screenshot({ path: 'e2e/screenshots/send_road_panel.png' });
  });

  test("a tap on a clip in the ball reaches the bound QQ account's folder", async ({
    openApp,
    service,
    page,
  }) => {
    const frame = await MainFrame.open(openApp, {
      platform: 'android',
      preferences: { ...signedIn, voice_select_qq: '12345', themeMode: 2 },
    });
    const ball = new FloatingBall(frame.app);
    await expect(ball.ball).toBeVisible();
    await ball.expand();
    await ball.refresh.click();
    await expect(ball.packageAt(0)).toHaveText('晚安小故事');
    const panel = new ChatSendPanel(frame.app);
    const target = await panel.newestListed(todayFolder(), ['slk', 'silk']);

    await ball.target.selectOption('QQ');
    await ball.clipAt(1).click();
    // The whole list is compared, so an extra, missing or reordered toast fails the test too.
    await expect
      .poll(() => panel.systemToasts(), { timeout: 10_000 })
      .toEqual(['已开始下载音频,请勿重复点击', '语音已写入,请发送']);
    // The clip's file name is not known beforehand, so it is taken from the request the service
    // received: files/float-3.mp3 becomes float-3.mp3, from which the expected bytes are generated
    // again.
    const download = service.requests.find((request) => /^files\/float-\d+\.mp3$/.test(request.path));
    expect(download).toBeDefined();
    expect(await panel.bytes(target)).toEqual(
      new Uint8Array(sampleFileBytes(download!.path.slice('files/'.length), 3200)),
    );
    await expect(page.getByTestId('system_toast').filter({ hasText: '语音已写入,请发送' })).toBeVisible();
    await frame.app.drawn();
    await page.screenshot({ path: 'e2e/screenshots/send_road_ball_dark.png' });
  });

  test("the developer panel plays back the chat apps' files, silk and AMR decoded in the browser", async ({
    openApp,
    page,
  }) => {
    const frame = await MainFrame.open(openApp, {
      platform: 'android',
      preferences: { isAgreeProtocol: true, isRequestPermission: true },
      query: { devpanel: '1', sdkInt: '33' },
    });
    const panel = new ChatSendPanel(frame.app);
    await panel.open();
    const audio = page.locator('audio#sound_player');
    for (const [app, name] of [
      ['QQ', 'stream_0c1f.slk'],
      ['钉钉', 'ding_01.amr'],
      ['QQ', 'mood_01.pcm'],
    ] as const) {
      await panel.showFolder(app);
      const file = panel.files.filter({ hasText: name });
      await expect(file).toContainText(/\d+(\.\d)? (B|KB) · \d+-\d+ \d\d:\d\d:\d\d/);
      await file.getByRole('button', { name: /^播放/ }).click();
      // The message names the file, so one left from the previous round of the loop cannot satisfy
      // this check.
      await expect(page.getByTestId('chat_folders.message')).toHaveText(`正在播放 ${name}`, {
        timeout: 15_000,
      });
      // The pcm file is judged by the message alone; for the other two the player must also have
      // received a blob URL.
      if (!name.endsWith('.pcm')) await expect.poll(() => audio.getAttribute('src')).toMatch(/^blob:/);
    }
  });

  test('ZuiYouReply writes into the folder that the synced ball data names', async ({ openApp, service }) => {
    const frame = await MainFrame.open(openApp, {
      platform: 'android',
      preferences: signedIn,
      query: { devpanel: '1', sdkInt: '33' },
    });
    const ball = new FloatingBall(frame.app);
    await ball.expand();
    await ball.refresh.click();
    await expect(ball.packageAt(0)).toHaveText('晚安小故事');
    await ball.expand();
    const panel = new ChatSendPanel(frame.app);
    await panel.open();
    // The recording made here supplies the path that the reply is expected to overwrite, and its
    // prefix shows which folder is in use.
    const recording = await panel.record('最右回复');
    expect(recording).toMatch(
      /^\/storage\/emulated\/0\/Android\/data\/cn\.xiaochuankeji\.tieba\/files\/reply\//,
    );
    await panel.playMusic({ type: 'ZuiYouReply', url: `${service.url}clips/jia_you.mp3` });
    await expect
      .poll(() => panel.systemToasts(), { timeout: 20_000 })
      .toEqual(['已开始下载音频,请勿重复点击', '语音已写入,请发送']);
    const written = await panel.bytes(recording);
    // RIFF is the tag that opens a WAV container, so this road is expected to deliver a WAV file
    // from an .mp3 clip, unlike the QQ road, where the bytes stay as they were.
    expect(String.fromCharCode(...written!.subarray(0, 4))).toBe('RIFF');
  });
});
