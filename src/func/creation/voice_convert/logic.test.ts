/*
 * Runs the hub's import of local audio on a simulated phone whose picker answers with preset
 * paths, then reads the stored voice records and the toasts. The cases cover the refusal of a
 * whole choice, paths that come close to the refusal rule without meeting it, and a cancelled
 * picker.
 */
import { describe, expect, it } from 'vitest';
import { Get } from '../../../core/get';
import { MultiFilePickerChannel } from '../../../phone/picker/multi_file_picker';
import { startAudioPhone } from '../../../test/audio_import_under_test';
import { isDownloadedPackageClip, VoiceConvertLogic } from './logic';

const downloads = '/storage/emulated/0/Download';

/** A phone with small audio files at the given paths, which the picker answers. */
async function start(paths: string[]) {
  const phone = await startAudioPhone({ settings: { pickedPhonePaths: paths } });
  // The setting only tells the picker which paths to answer; the files behind them are written
  // here.
  for (const path of paths) await phone.phone.files.writeBytes(path, new Uint8Array(100));
  return { ...phone, logic: new VoiceConvertLogic() };
}

describe('importing local audio files from the hub', () => {
  it('refuses all three files when one lies in the downloads folder of voice packages', async () => {
    const { logic, stored, toasts } = await start([
      '/storage/emulated/0/Music/a.mp3',
      `${downloads}/语音包/早安包/b.mp3`,
      '/storage/emulated/0/Music/c.wav',
    ]);
    // Only the second path holds both "语音包" and "Download", yet the two Music files are refused
    // with it.
    await logic.importLocal();
    expect([stored(), toasts()]).toEqual([[], ['此语音包本站已大量存储,请勿搬运']]);
  });

  it.each([
    ['"语音包" without a downloads folder', '/storage/emulated/0/语音包/a.mp3'],
    ['"download" in lower case, a WAV under 1 MiB', '/storage/emulated/0/download/语音包/a.wav'],
    ['a downloads folder without "语音包"', `${downloads}/a.mp3`],
  ])('imports %s', async (_case, path) => {
    // The match needs both words and is case-sensitive, so "/download/语音包/" does not count.
    expect(isDownloadedPackageClip(path)).toBe(false);
    const { logic, stored } = await start([path]);
    await logic.importLocal();
    await expect.poll(() => stored().map((record) => record.path)).toEqual([path]);
  });

  it('imports nothing and says nothing when the picker is cancelled', async () => {
    const { logic, stored, toasts } = await start([]);
    // A cancelled picker answers null rather than an empty list, so the channel is replaced before
    // the import runs.
    Get.locator.putAs(
      MultiFilePickerChannel,
      new (class extends MultiFilePickerChannel {
        async select() {
          return null;
        }
      })(),
    );
    await logic.importLocal();
    expect([stored(), toasts()]).toEqual([[], []]);
  });
});
