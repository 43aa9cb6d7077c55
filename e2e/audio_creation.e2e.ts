// The audio production hub and the pages it leads to, as a user meets them: the sound of a video
// extracted into the local voices, audio files imported from the phone, and the conversion page that a
// server action opens. No new file ever replaces one the user saved earlier.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, signedIn, test, type AppPage } from './fixtures';
import {
  changePhoneSettings,
  VideoEtractScreen,
  VoiceConvertRealScreen,
  VoiceConvertScreen,
  type ChosenFile,
} from './screens/audio_creation';
import { LocalVoiceScreen } from './screens/local_voice';
import { MainFrame } from './screens/main_frame';

// The autoplay flag lets a sound start without a fresh user gesture, which the playback check
// needs. CHROMIUM_PATH replaces the default browser path when it is set and not empty.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  },
});

/**
 * Reads the file once, when the tests are loaded. The path is relative, so the run has to start in
 * the directory that holds e2e.
 */
const fixture = (name: string, mimeType: string): ChosenFile => ({
  name,
  mimeType,
  buffer: readFileSync(`e2e/voice_fixtures/${name}`),
});
const clipVideo = fixture('clip.mp4', 'video/mp4');
const untitledVideo = fixture('无 标题.mp4', 'video/mp4');
const silentVideo = fixture('noaudio.mp4', 'video/mp4');
const mp3 = fixture('clip.mp3', 'audio/mpeg');
const wav = fixture('microphone.wav', 'audio/wav');

/**
 * The folder on the phone under which the app's files lie. Dialogs show only a tail of these
 * paths, while rows and file hooks use them in full.
 */
const appFiles = '/storage/emulated/0/Android/data/com.tarvex.voice/files';

/**
 * Reads the state at one moment, so callers poll it. The element can exist while idle, hence the
 * checks that it has a source and is not paused.
 */
function isAudioPlaying(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const audio = document.querySelector<HTMLAudioElement>('audio#sound_player');
    return audio ? !audio.paused && !!audio.src : false;
  });
}

/**
 * Waits until the main page is on top, so that the hub is not opened while the app is still
 * starting.
 */
async function openHub(app: AppPage): Promise<VoiceConvertScreen> {
  await expect.poll(() => app.topRoute()).toBe('/MainPage');
  return VoiceConvertScreen.open(app);
}

/**
 * Goes through the hub as a user would, and returns once the extraction page is on top.
 */
async function openExtraction(app: AppPage): Promise<VideoEtractScreen> {
  const hub = await openHub(app);
  await hub.item('extract').click();
  await expect.poll(() => app.topRoute()).toBe('/VideoEtractPage');
  return new VideoEtractScreen(app);
}

test("a video's sound goes into the local voices, and a second extraction of the same name keeps the first", async ({
  openApp,
}) => {
  const app = await openApp({ preferences: signedIn });
  const extract = await openExtraction(app);
  await extract.chooseVideo(clipVideo);
  await expect(extract.root).toContainText('待提取的视频:');
  await expect(extract.file).toHaveText('clip.mp4');
  await extract.start.click();
  await expect(extract.dialog.root).toContainText('转换成功,目录在:');
  await expect(extract.dialog.content).toHaveText('/videoImport/clip.aac');
  // Probes the content of the file, since the name alone would not show that it really is AAC.
  const first = await app.hooks.run(
    (hooks, path) => hooks.phoneFiles.probe(path),
    `${appFiles}/videoImport/clip.aac`,
  );
  expect(first.format).toBe('aac');
  // Kept for the comparison after the second extraction, which must leave these bytes unchanged.
  const firstBytes = await app.hooks.run(
    (hooks, path) => hooks.phoneFiles.bytes(path),
    `${appFiles}/videoImport/clip.aac`,
  );
  await extract.dialog.confirm.click();
  await expect(app.toast).toContainText('您已导入本地文件');
  await expect.poll(() => app.topRoute()).toBe('/LocalVoicePage');
  const voices = new LocalVoiceScreen(app);
  await expect.poll(() => voices.names(0)).toEqual(['clip']);

  // Back from the local voices returns to the extraction page with the choice cleared, so pressing
  // start again asks for a file instead of extracting the old one twice.
  await app.pressBack();
  await expect.poll(() => app.topRoute()).toBe('/VideoEtractPage');
  await expect(extract.file).toHaveCount(0);
  await extract.start.click();
  await expect(app.toast).toHaveText('请先选择文件');
  // Another video of the same name.
  await extract.chooseVideo({ ...untitledVideo, name: 'clip.mp4' });
  // The chosen file differs in content but is also called clip.mp4. As clip.aac is taken, the
  // result must become clip (2).aac.
  await extract.start.click();
  await expect(extract.dialog.content).toHaveText('/videoImport/clip (2).aac');
  await extract.dialog.confirm.click();
  await expect.poll(() => app.topRoute()).toBe('/LocalVoicePage');
  await expect.poll(() => voices.names(0)).toEqual(['clip', 'clip (2)']);
  // The first row must still point at the first file. Together with the byte comparison below,
  // this shows that it was neither renamed nor overwritten.
  expect(await voices.row(0, 0).root.getAttribute('data-path')).toBe(`${appFiles}/videoImport/clip.aac`);
  expect(
    await app.hooks.run((hooks, path) => hooks.phoneFiles.bytes(path), `${appFiles}/videoImport/clip.aac`),
  ).toEqual(firstBytes);
  // The file written by the extraction must also play.
  await voices.row(0, 0).play.click();
  await expect.poll(() => isAudioPlaying(app.page)).toBe(true);
});

test('extraction tells the user what went wrong: no sound, no video, too long, and a cancelled picker', async ({
  openApp,
}) => {
  const app = await openApp({ preferences: signedIn });
  const extract = await openExtraction(app);
  // Null stands for a picker closed without a choice, and no file may appear.
  await extract.chooseVideo(null);
  await expect(extract.file).toHaveCount(0);

  await extract.chooseVideo(silentVideo);
  // A video without sound can be chosen; the failure shows only when the extraction runs, and then
  // no dialog opens.
  await expect(extract.file).toHaveText('noaudio.mp4');
  await extract.start.click();
  await expect(app.toast).toHaveText('音频提取失败,请确认视频含有声音');
  await expect(extract.dialog.root).toHaveCount(0);

  // Plain text under a video's name. It is also accepted as a choice and fails at extraction with
  // the same message.
  await extract.chooseVideo({
    name: 'x.mp4',
    mimeType: 'video/mp4',
    buffer: Buffer.from('这不是视频'.repeat(40)),
  });
  await expect(extract.file).toHaveText('x.mp4');
  await extract.start.click();
  await expect(app.toast).toHaveText('音频提取失败,请确认视频含有声音');

  // The limit is 20 minutes, or 1200 seconds. At 1201 the video is refused as soon as it is
  // chosen, and the earlier choice, x.mp4, stays.
  await changePhoneSettings(app.page, { videoDurationSeconds: 1201 });
  await extract.chooseVideo(clipVideo);
  await expect(app.toast).toHaveText('该视频文件太长,不能超过20分钟');
  await expect(extract.file).toHaveText('x.mp4');
  // Exactly 1200 seconds is still allowed, which fixes the edge of the rule.
  await changePhoneSettings(app.page, { videoDurationSeconds: 1200 });
  await extract.chooseVideo(untitledVideo);
  await expect(extract.file).toHaveText('无 标题.mp4');
  await extract.start.click();
  await expect(extract.dialog.content).toHaveText('/videoImport/无 标题.aac');
  await extract.dialog.cancel.click();
  // Cancelling the result dialog keeps the chosen file, whereas confirming it, as in the test
  // above, leads to the local voices and clears the choice.
  await expect(extract.file).toHaveText('无 标题.mp4');
  // The failures above must all have been handled, with none recorded as a crash.
  expect(await app.hooks.crashErrors()).toEqual([]);
});

test("the hub imports two files, and refuses a choice holding a clip from the voice packages' downloads", async ({
  openApp,
}) => {
  const app = await openApp({ preferences: signedIn });
  const hub = await openHub(app);
  await expect(hub.items).toHaveText(['剧本录音创作', '音频提取', '录音变声']);
  await hub.importFiles([mp3, wav]);
  await expect(app.toast).toContainText('您已导入本地文件');
  await expect.poll(() => app.topRoute()).toBe('/LocalVoicePage');
  const voices = new LocalVoiceScreen(app);
  // The names appear without their extensions, in the order the files were chosen.
  await expect.poll(() => voices.names(0)).toEqual(['clip', 'microphone']);

  await app.pressBack();
  const downloaded = '/storage/emulated/0/Download/语音包/早安包/早安.mp3';
  // The bytes are spread into a plain array to be handed to the page, and the const assertion
  // keeps path and bytes a typed pair.
  await app.hooks.run((hooks, [path, bytes]) => hooks.phoneFiles.write(path, bytes), [
    downloaded,
    [...mp3.buffer],
  ] as const);
  // The first path was never written by this test and the second lies in the voice packages'
  // download folder. That one file is enough to refuse the whole choice.
  await changePhoneSettings(app.page, {
    pickedPhonePaths: ['/storage/emulated/0/Music/gone.mp3', downloaded],
  });
  await hub.importLocal.click();
  await expect(app.toast).toHaveText('此语音包本站已大量存储,请勿搬运');
  // The refusal leaves the user on the hub. One read is enough, as the toast has already appeared.
  expect(await app.topRoute()).toBe('/VoiceConvertPage');
  // Opens the list directly to show that the refused choice added nothing to the two earlier
  // files.
  await app.hooks.open('/LocalVoicePage', { initIndex: 0 });
  await expect.poll(() => voices.names(0)).toEqual(['clip', 'microphone']);
});

test('a server action opens the conversion page, which converts an mp3 and keeps an amr for the import', async ({
  openApp,
  service,
}) => {
  // Replaces the help page's content with a single entry whose action names the conversion page.
  // It must be set before the help page asks for it.
  service.setFault('app/faq/v2/help', {
    status: 0,
    data: {
      helpCategory: [],
      rootHelp: [
        {
          title: '音频转换',
          checkLogin: false,
          action: 'SkipPage',
          content: '/VoiceConvertRealPage',
          param: {},
          skipUrl: null,
        },
      ],
    },
  });
  const app = await openApp({ preferences: signedIn });
  await new MainFrame(app).shown();
  await app.hooks.open('/UsingHelpPage');
  await app.page.getByTestId('help.root.0').click();
  await expect.poll(() => app.topRoute()).toBe('/VoiceConvertRealPage');
  const convert = new VoiceConvertRealScreen(app);
  await expect(convert.root.getByTestId('toolbar')).toContainText('音频转换');
  // This clip lies in the sample service's folder, so the fixture helper, which reads from
  // e2e/voice_fixtures, cannot load it.
  const amr = {
    name: 'ni_hao.amr',
    mimeType: 'audio/amr',
    buffer: readFileSync('sample-service/clips/ni_hao.amr'),
  };
  await convert.importFiles([mp3, amr]);
  await expect(convert.dialog.content).toHaveText('/Android/data/com.tarvex.voice/files/voice');
  await convert.dialog.confirm.click();
  await expect(app.toast).toContainText('您已导入本地文件');
  await expect.poll(() => app.topRoute()).toBe('/LocalVoicePage');
  const voices = new LocalVoiceScreen(app);
  await expect.poll(() => voices.names(0)).toEqual(['clip', 'ni_hao']);
  // evaluateAll does not wait for rows to appear, so the poll on the names has to come first.
  const paths = await voices.rows(0).evaluateAll((rows) => rows.map((row) => row.getAttribute('data-path')));
  // The mp3 was converted to clip.aac in the voice folder, while the amr keeps its format and is
  // checked only by its file name.
  expect(paths[0]).toBe(`${appFiles}/voice/clip.aac`);
  expect(paths[1]).toMatch(/\/ni_hao\.amr$/);
});

// iOS lacks the third entry, 录音变声, as well as the import button.
test('on iOS the hub offers two items and no import', async ({ openApp }) => {
  const app = await openApp({ platform: 'ios', preferences: signedIn });
  const hub = await openHub(app);
  await expect(hub.items).toHaveText(['剧本录音创作', '音频提取']);
  await expect(hub.importLocal).toHaveCount(0);
});

for (const [theme, mode] of [
  ['light', { themeMode: 1 }],
  ['dark', { themeMode: 2 }],
] as const) {
  // Walks through the pages once in each theme and takes four screenshots, each after the expected
  // content has appeared and been drawn.
  test(`the audio pages in the ${theme} theme`, async ({ openApp }) => {
    const app = await openApp({ preferences: { ...signedIn, ...mode }, query: { devpanel: '0' } });
    const hub = await openHub(app);
    await expect(hub.items).toHaveCount(3);
    await app.drawn();
    await app.page.screenshot({ path: `e2e/screenshots/voice_convert_${theme}.png` });
    await hub.item('extract').click();
    const extract = new VideoEtractScreen(app);
    await extract.chooseVideo(untitledVideo);
    await expect(extract.file).toHaveText('无 标题.mp4');
    await app.drawn();
    await app.page.screenshot({ path: `e2e/screenshots/video_etract_${theme}.png` });
    await extract.start.click();
    await expect(extract.dialog.content).toHaveText('/videoImport/无 标题.aac');
    await app.drawn();
    await app.page.screenshot({ path: `e2e/screenshots/video_etract_dialog_${theme}.png` });
    // Closes the dialog before the next page opens, so that it cannot cover that page in the last
    // screenshot.
    await extract.dialog.cancel.click();
    await app.hooks.open('/VoiceConvertRealPage');
    const convert = new VoiceConvertRealScreen(app);
    await expect(convert.importLocal).toHaveText('导入本地');
    await app.drawn();
    await app.page.screenshot({ path: `e2e/screenshots/voice_convert_real_${theme}.png` });
  });
}
