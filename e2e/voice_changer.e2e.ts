// The voice changer as a user meets it: a take from the microphone, heard and saved through an effect
// into the local voices; the route over the tab works on the tab's take, a build without the tab has its own.
import type { Page } from '@playwright/test';
import { expect, signedIn, test, type AppOptions, type AppPage, withFakeMicrophone } from './fixtures';
import { LocalVoiceScreen } from './screens/local_voice';
import { MainFrame } from './screens/main_frame';
import { VoiceChangerScreen } from './screens/voice_changer';

test.use(withFakeMicrophone);

/** The huawei build on Android, signed in, on its voice changer tab. */
async function openTab(openApp: (options?: AppOptions) => Promise<AppPage>, preferences = {}) {
  // `preferences` comes after the sign-in data, so a caller can add a theme without losing the
  // signed-in user.
  const frame = await MainFrame.open(openApp, {
    platform: 'android',
    query: { channel: 'huawei', devpanel: '0' },
    preferences: { ...signedIn, ...preferences },
  });
  await frame.tapItem(1);
  return frame;
}

function isAudioPlaying(page: Page): Promise<boolean> {
  // An audio element that is missing or has no source counts as not playing, so callers can poll
  // this before the first sound has been requested.
  return page.evaluate(() => {
    const audio = document.querySelector<HTMLAudioElement>('audio#sound_player');
    return audio ? !audio.paused && !!audio.src : false;
  });
}

test('the tab: a 3 s take through "大叔" is heard, saved and played from the local voices', async ({
  openApp,
}) => {
  // The takes are recorded in real time and the effect may need up to 20 seconds, so the test gets
  // a longer limit.
  test.setTimeout(60_000);
  const { app } = await openTab(openApp);
  const changer = new VoiceChangerScreen(app, 'tab');
  await expect(changer.status).toHaveText('长按录音,录音时长为1秒到60秒');
  await expect(changer.myVoices).toHaveText('我的语音');
  await expect(changer.back).toHaveCount(0);
  await expect(changer.realTime).toHaveCount(0);
  await changer.holdToRecord(3);

  await changer.chip(1).click();
  expect(await changer.selectedChip()).toBe(1);
  await changer.play.click();
  await expect.poll(() => isAudioPlaying(app.page), { timeout: 20_000 }).toBe(true);
  const [call] = (await app.hooks.nativeCalls('voiceChange')) as {
    sourcePath: string;
    targetPath: string;
    voiceChangeType: number;
  }[];
  // The chip index and the effect number differ: the chip at index 1 asks for `voiceChangeType` 2.
  expect(call?.voiceChangeType).toBe(2);
  // The effect's WAV sounds other than the plain WAV it was made from.
  const plain = await app.hooks.run((hooks, path) => hooks.phoneFiles.bytes(path), call!.sourcePath);
  // The effect is given a hidden part file as its target, and the finished audio is read under the
  // plain name. For example, `/x/.take.part1.wav` becomes `/x/take.wav`.
  const changed = await app.hooks.run(
    (hooks, path) => hooks.phoneFiles.bytes(path.replace(/\/\.([^/]+)\.part\d+\.wav$/, '/$1.wav')),
    call!.targetPath,
  );
  // The sizes are checked first because an absent or empty result would also differ from the plain
  // take and let the comparison below pass.
  expect(plain?.length).toBeGreaterThan(10_000);
  expect(changed?.length).toBeGreaterThan(10_000);
  expect(changed).not.toEqual(plain);
  // Waits for the preview to end, so that the playing state seen later on the local voices page
  // belongs to the saved file.
  await expect.poll(() => isAudioPlaying(app.page), { timeout: 10_000 }).toBe(false);

  await changer.save.click();
  await expect(app.toast).toHaveText('语音保存成功');
  await expect(changer.status).toHaveText('长按录音,录音时长为1秒到60秒');
  // The number appears only once something is saved; at the start of the test the same button had
  // no brackets.
  await expect(changer.myVoices).toHaveText('我的语音(1)');
  await changer.myVoices.click();
  await expect.poll(() => app.topRoute()).toBe('/LocalVoicePage');
  const voices = new LocalVoiceScreen(app);
  await expect.poll(() => voices.names(0)).toEqual(['未命名,请命名后上传']);
  expect(await voices.row(0, 0).root.getAttribute('data-path')).toMatch(/_final_\.2_final_\.2\.final\.mp3$/);
  await voices.row(0, 0).play.click();
  await expect.poll(() => isAudioPlaying(app.page)).toBe(true);
});

test("the route over the tab shows the tab's take and chip, and leaving it keeps them", async ({
  openApp,
}) => {
  test.setTimeout(60_000);
  const { app } = await openTab(openApp);
  const tab = new VoiceChangerScreen(app, 'tab');
  await tab.holdToRecord(1);
  await tab.chip(4).click();
  await app.hooks.open('/VoiceChangerPage');
  const route = new VoiceChangerScreen(app, 'route');
  // Nothing was recorded on the route itself, so a visible play button means it shows the tab's
  // take.
  await expect(route.play).toBeVisible();
  await expect(route.back).toBeVisible();
  expect(await route.selectedChip()).toBe(4);
  await route.chip(2).click();
  await app.pressBack();
  await expect.poll(() => app.topRoute()).toBe('/MainPage');
  await expect(tab.play).toBeVisible();
  // The route was left on chip 2 after the tab had chosen 4. Seeing 2 here shows that the choice
  // is shared in both directions, not copied when the route opens.
  expect(await tab.selectedChip()).toBe(2);
});

test('in the vivo build the route has its own controller, gone when the route is left', async ({
  openApp,
}) => {
  test.setTimeout(60_000);
  const frame = await MainFrame.open(openApp, {
    platform: 'android',
    query: { channel: 'vivo' },
    preferences: signedIn,
  });
  const { app } = frame;
  // With no voice changer tab in this build, there is no take or controller for the route to
  // share.
  expect(await frame.tabCaptions()).not.toContain('变声器');
  await app.hooks.open('/VoiceChangerPage');
  const route = new VoiceChangerScreen(app, 'route');
  await route.holdToRecord(1);
  await route.chip(3).click();
  await app.pressBack();
  await new MainFrame(app).shown();
  await app.hooks.open('/VoiceChangerPage');
  await expect(route.status).toHaveText('长按录音,录音时长为1秒到60秒');
  // The first visit left a take and chip 3 behind. The hint and chip 0 on the second visit mean
  // that neither was kept.
  expect(await route.selectedChip()).toBe(0);
});

test('"重录" shows the hint again, and a failing effect saves nothing and keeps the take', async ({
  openApp,
}) => {
  test.setTimeout(60_000);
  const { app } = await openTab(openApp);
  const changer = new VoiceChangerScreen(app, 'tab');
  await changer.holdToRecord(1);
  await changer.rerecord.click();
  await expect(changer.status).toHaveText('长按录音,录音时长为1秒到60秒');
  await changer.holdToRecord(1);
  // The failure is switched on after the take exists, so that the effect is the step that fails.
  // The stored settings are merged, not replaced, and a missing entry is treated as an empty
  // object.
  await app.page.evaluate(() => {
    const settings = JSON.parse(localStorage.getItem('phone.settings') ?? '{}') as Record<string, unknown>;
    localStorage.setItem('phone.settings', JSON.stringify({ ...settings, voiceChangeFails: true }));
  });
  await changer.chip(5).click();
  await changer.save.click();
  await expect(app.toast).toHaveText('变声失败,请重试', { timeout: 20_000 });
  await expect(changer.play).toBeVisible();
  // The full text is compared, so a caption with a count such as 我的语音(1) would fail: the failed
  // effect saved nothing.
  await expect(changer.myVoices).toHaveText('我的语音');
});

test('on iOS the tag "游戏/实时变声" tells a signed-in user where effects are chosen', async ({
  openApp,
}) => {
  const frame = await MainFrame.open(openApp, { platform: 'ios', preferences: signedIn });
  const { app } = frame;
  // The tab sits at index 3 here, not at index 1 as in the huawei build.
  await frame.tapItem(3);
  const changer = new VoiceChangerScreen(app, 'tab');
  await changer.realTime.click();
  await expect(app.toast).toHaveText('请开启语音键盘或者语音悬浮窗后选择音色');
});

for (const [theme, mode] of [
  ['light', { themeMode: 1 }],
  ['dark', { themeMode: 2 }],
] as const) {
  test(`the voice changer in the ${theme} theme`, async ({ openApp }) => {
    test.setTimeout(60_000);
    const { app } = await openTab(openApp, mode);
    const changer = new VoiceChangerScreen(app, 'tab');
    await expect(changer.chip(16)).toBeVisible();
    await app.drawn();
    await app.page.screenshot({ path: `e2e/screenshots/voice_changer_${theme}.png` });
    await changer.holdToRecord(1);
    await changer.chip(1).click();
    await expect(changer.chip(1)).toHaveAttribute('data-selected', 'true');
    // Selecting a chip may start an animation, so the screenshot waits until none is left in the
    // document.
    await app.page.waitForFunction(() => document.getAnimations().length === 0);
    await app.drawn();
    await app.page.screenshot({ path: `e2e/screenshots/voice_changer_take_${theme}.png` });
  });
}
