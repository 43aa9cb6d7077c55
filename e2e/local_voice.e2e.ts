// Local voices as a user meets them: audio files imported through the file picker show up as own works,
// play in the app's player, take a new name and upload into an own package, which they then leave.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, signedIn, test, type AppPage } from './fixtures';
import { EditTextPage } from './screens/edit_text';
import { LocalVoiceScreen } from './screens/local_voice';
import { MainFrame } from './screens/main_frame';

// The autoplay switch lets audio start without a user gesture. Launch options belong to the
// worker, so they are set at the top of the file and not inside a group. An empty CHROMIUM_PATH
// also falls back to the usual path.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  },
});

/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root.
 */
const mp3 = readFileSync('e2e/voice_fixtures/clip.mp3');
const wav = readFileSync('e2e/voice_fixtures/microphone.wav');

/**
 * Counts as playing only when the element exists, is not paused and has a source. A missing
 * element gives false, so callers can poll before the player has been created.
 */
function isAudioPlaying(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const audio = document.querySelector<HTMLAudioElement>('audio#sound_player');
    return audio ? !audio.paused && !!audio.src : false;
  });
}

/** Opens the audio page and picks the files in the picker's file input. */
async function importFiles(app: AppPage, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  await new MainFrame(app).shown();
  await app.hooks.open('/VoiceConvertPage');
  // Starts listening before the tap and awaits the result only after it. Awaiting here would block
  // for good, because the tap is what opens the chooser.
  const chooser = app.page.waitForEvent('filechooser');
  await app.page.getByTestId('voice_convert.import').click();
  await (await chooser).setFiles(files);
}

test('two imported files become own works that play, take a new name and leave the list once uploaded', async ({
  openApp,
  service,
}) => {
  const app = await openApp({ preferences: signedIn });
  await importFiles(app, [
    { name: '早安.mp3', mimeType: 'audio/mpeg', buffer: mp3 },
    { name: '早安.wav', mimeType: 'audio/wav', buffer: wav },
  ]);
  await expect(app.toast).toContainText('您已导入本地文件');
  await expect.poll(() => app.topRoute()).toBe('/LocalVoicePage');
  const screen = new LocalVoiceScreen(app);
  // Names drop the extension, so 早安.mp3 and 早安.wav both show as 早安.
  await expect.poll(() => screen.names(0)).toEqual(['早安', '早安']);
  // Equal names must not lead to one shared file: the set has size 2 only if the second import did
  // not take over the path of the first.
  const paths = await screen.rows(0).evaluateAll((rows) => rows.map((row) => row.getAttribute('data-path')));
  expect(new Set(paths).size).toBe(2);

  await screen.row(0, 1).play.click();
  await expect.poll(() => isAudioPlaying(app.page)).toBe(true);

  await screen.row(0, 1).edit.click();
  const edit = new EditTextPage(app);
  await expect(edit.field).toHaveValue('早安');
  await edit.field.fill('录音室版早安');
  await edit.done();
  // Only the second row changes its name and the order stays, so the row index still points at the
  // WAV file below.
  await expect.poll(() => screen.names(0)).toEqual(['早安', '录音室版早安']);

  // The service keeps its upload list across tests, so only entries from this position on belong
  // to this one.
  const before = service.uploads.length;
  await screen.row(0, 1).check.check();
  await screen.upload.click();
  await expect.poll(() => app.topRoute()).toBe('/TranscribeVoicePackagePage');
  await app.page.getByTestId('transcribe_voice_package.item.0').click();
  await expect(app.page.getByTestId('upload_voice.progress')).toHaveText('(1个)');
  await app.page.getByTestId('upload_voice.upload').click();
  await expect(app.toast).toContainText('语音上传成功');
  await expect.poll(() => app.topRoute()).toBe('/MyVoicePackagePage');
  // Expects exactly one upload, under the new name and with the byte length of the WAV, which ties
  // it to the second file and not to the MP3.
  expect(service.uploads.slice(before).map((upload) => [upload.voiceName, upload.bytes.length])).toEqual([
    ['录音室版早安', wav.length],
  ]);
  await app.pressBack();
  await expect.poll(() => app.topRoute()).toBe('/LocalVoicePage');
  // The uploaded work has left the list on return, while the one that was not ticked stays.
  await expect.poll(() => screen.names(0)).toEqual(['早安']);
});

test('an import of which one file is too large stores none of them', async ({ openApp }) => {
  const app = await openApp({ preferences: signedIn });
  // An AMR file is used as it is, so one above 1 MiB refuses the import.
  const large = Buffer.concat([Buffer.from('#!AMR\n'), Buffer.alloc(1_100_000, 0x3c)]);
  // The valid MP3 comes first, so a partial import would leave it in the list. The AMR has 6
  // header bytes plus 1,100,000, which is 1,100,006 against 1,048,576 for 1 MiB.
  await importFiles(app, [
    { name: 'a.mp3', mimeType: 'audio/mpeg', buffer: mp3 },
    { name: 'big.amr', mimeType: 'audio/amr', buffer: large },
  ]);
  await expect(app.toast).toContainText('导入单个文件大小不能超过1m,请压缩后重试');
  expect(await app.topRoute()).toBe('/VoiceConvertPage');
  // After a refusal the app stays on the import page, so the list is opened by hand to see that it
  // is empty.
  await app.hooks.open('/LocalVoicePage', { initIndex: 0 });
  await expect(app.page.getByTestId('local_voice.0').getByTestId('empty_widget.text')).toHaveText(
    '您还没有创作哦',
  );
});

test('a non-audio file with an audio name and an empty file are kept as they are, and nothing breaks', async ({
  openApp,
}) => {
  const app = await openApp({ preferences: signedIn });
  // The text is 7 characters of 3 bytes each, repeated 50 times: 1,050 bytes that no player can
  // decode, under an audio name.
  await importFiles(app, [
    { name: '不是音频.mp3', mimeType: 'audio/mpeg', buffer: Buffer.from('这不是音频文件'.repeat(50)) },
    { name: '空文件.wav', mimeType: 'audio/wav', buffer: Buffer.alloc(0) },
  ]);
  await expect(app.toast).toContainText('您已导入本地文件');
  const screen = new LocalVoiceScreen(app);
  await expect.poll(() => screen.names(0)).toEqual(['不是音频', '空文件']);
  // Playing the undecodable file may fail, but the page has to remain and crash reporting must
  // receive nothing.
  await screen.row(0, 0).play.click();
  await expect(screen.root).toBeVisible();
  expect(await app.hooks.crashErrors()).toEqual([]);
});

test('deleting chat-app favourites asks first, and a cancel keeps the file', async ({ openApp }) => {
  const app = await openApp({ preferences: signedIn, query: { sdkInt: '29' } });
  await new MainFrame(app).shown();
  await app.hooks.open('/LocalVoicePage', { initIndex: 1 });
  const screen = new LocalVoiceScreen(app);
  await expect(screen.rows(1)).toHaveCount(8);
  // Remembered now, because after the deletion row 0 is another file.
  const first = await screen.row(1, 0).name.innerText();
  await screen.row(1, 0).check.check();
  await screen.delete.click();
  const dialog = app.page.getByTestId('message_dialog');
  await expect(dialog).toContainText('删除收藏语音');
  await app.page.getByTestId('message_dialog.cancel').click();
  await expect(dialog).toBeHidden();
  await expect(screen.rows(1)).toHaveCount(8);
  // The row is not ticked again: the selection survives the cancel, so the second attempt deletes
  // that same file.
  await screen.delete.click();
  await app.page.getByTestId('message_dialog.ok').click();
  await expect(screen.rows(1)).toHaveCount(7);
  expect(await screen.names(1)).not.toContain(first);
  // Leaving the tab and coming back shows that the deletion holds beyond the list first drawn.
  await screen.tab(0).click();
  await screen.tab(1).click();
  await expect(screen.rows(1)).toHaveCount(7);
});
