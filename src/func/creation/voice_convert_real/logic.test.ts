/*
 * Drives the conversion of chosen audio files from the picker to the stored voice records, on a
 * simulated phone whose FFmpeg answers with set exit codes and output sizes. A test starts the
 * phone, awaits onConvert and, where a success dialog is expected, confirms it, because records
 * are stored only from that dialog. The cases cover formats kept as they are, the size at which
 * AMR replaces AAC, name collisions, partial and total failure, and the early exits.
 */
import { describe, expect, it } from 'vitest';
import { AppDirectories } from '../../../phone/files/app_directories';
import { PhoneSettings } from '../../../phone/pellora/phone_settings';
import {
  confirmDialog,
  dialogOnTop,
  hasDialog,
  startAudioPhone,
} from '../../../test/audio_import_under_test';
import { loadingOverlay } from '../../../widget/loading_overlay';
import { VoiceConvertRealLogic } from './logic';

const picked = '/storage/emulated/0/Music';

/**
 * The format is what the simulated FFmpeg is told about the file; the silk files are given none.
 */
interface Chosen {
  name: string;
  format?: string;
}

/** A phone whose picker answers the given files, and FFmpeg copies of the given sizes. */
async function start(
  files: Chosen[],
  {
    aac = 500_000,
    aacCode = 0,
    amrCode = 0,
    query,
  }: { aac?: number; aacCode?: number; amrCode?: number; query?: string } = {},
) {
  // The index gives each file a folder of its own, such as Music/0/a.mp3 and Music/1/a.wav, so
  // chosen files can never overwrite each other.
  const paths = files.map((file, index) => `${picked}/${index}/${file.name}`);
  const phone = await startAudioPhone({ query, settings: { pickedPhonePaths: paths } });
  for (const [index, file] of files.entries()) {
    await phone.phone.files.writeBytes(paths[index]!, new Uint8Array(3000));
    phone.ffmpeg.format(paths[index]!, file.format);
  }
  // Runs are told apart by their arguments: "aac" marks the first conversion and "8000" the AMR
  // one. The default AAC of 500,000 bytes is under the size limit, so the AMR run happens only in
  // tests that ask for a larger AAC.
  phone.ffmpeg.answer((args) => args.includes('aac'), { code: aacCode, output: new Uint8Array(aac) });
  phone.ffmpeg.answer((args) => args.includes('8000'), { code: amrCode, output: new Uint8Array(900) });
  const voice = `${AppDirectories.externalStorage()}/voice`;
  return { ...phone, paths, voice, logic: new VoiceConvertRealLogic() };
}

describe('converting chosen audio files', () => {
  it('keeps silk, slk and amr files where they are, and still offers the import', async () => {
    const { logic, paths, ffmpeg, stored } = await start([
      { name: 'a.silk' },
      { name: 'b.amr', format: 'amr' },
    ]);
    // Both files take the early return of convertOne, so their own paths become the results and
    // FFmpeg is not run.
    await logic.onConvert();
    const dialog = await dialogOnTop();
    expect([dialog.title, dialog.confirmText, ffmpeg.runs]).toEqual([
      '转换成功,目录在:',
      '直接导入到语音包',
      [],
    ]);
    // The dialog leaves out the shared storage root: a folder /storage/emulated/0/x/voice would
    // read /x/voice.
    expect(dialog.content).toBe(
      `${AppDirectories.externalStorage()!.replace('/storage/emulated/0', '')}/voice`,
    );
    await confirmDialog();
    // Confirming starts the import without waiting for it, so the records have to be polled for.
    await expect.poll(() => stored().map((record) => record.path)).toEqual(paths);
  });

  // The limit itself already counts as too large: 1,048,575 bytes stay AAC, while exactly
  // 1,048,576 go on to AMR.
  it.each([
    [1_048_575, 'a.aac'],
    [1_048_576, 'a.amr'],
  ])('uses an AAC of %i bytes as %s', async (size, output) => {
    const { logic, paths, ffmpeg, voice, stored } = await start([{ name: 'a.mp3', format: 'mp3' }], {
      aac: size,
    });
    await logic.onConvert();
    await confirmDialog();
    await expect.poll(() => stored().map((record) => record.path)).toEqual([`${voice}/${output}`]);
    // AMR-NB is made from the chosen file, not from the AAC.
    if (output.endsWith('.amr')) expect(ffmpeg.runs.at(-1)?.[1]).toBe(paths[0]);
  });

  it('gives files of one name their own outputs, in one run and in a later one, in the chosen order', async () => {
    const files = [
      { name: 'a.mp3', format: 'mp3' },
      { name: 'a.wav', format: 'wav' },
    ];
    // Both files have the stem "a" and so compete for a.aac. They are converted one after the
    // other, so the first output exists before the second name is chosen; the second run then
    // continues with (3) and (4).
    const { logic, voice, stored, phone } = await start(files);
    await logic.onConvert();
    await confirmDialog();
    await expect.poll(() => stored().length).toBe(2);
    const before = [...(await phone.files.readBytes(`${voice}/a.aac`))];
    await logic.onConvert();
    await confirmDialog();
    await expect.poll(() => stored().length).toBe(4);
    expect(stored().map((record) => record.path.slice(voice.length + 1))).toEqual([
      'a.aac',
      'a (2).aac',
      'a (3).aac',
      'a (4).aac',
    ]);
    expect([...(await phone.files.readBytes(`${voice}/a.aac`))]).toEqual(before);
  });

  it('never answers an AMR file of an earlier run for a new one', async () => {
    const { logic, voice, phone } = await start([{ name: 'a.mp3', format: 'mp3' }], { aac: 2_000_000 });
    // The one-byte file plays the output of an earlier run. An AAC of 2,000,000 bytes forces the
    // AMR step, which has to move on to "a (2).amr".
    await phone.files.writeBytes(`${voice}/a.amr`, new Uint8Array([9]));
    await logic.onConvert();
    await confirmDialog();
    expect([...(await phone.files.readBytes(`${voice}/a.amr`))]).toEqual([9]);
    expect(await phone.files.isFile(`${voice}/a (2).amr`)).toBe(true);
  });

  it('leaves a file whose AMR-NB conversion failed out of the import', async () => {
    const files = [{ name: 'big.wav', format: 'wav' }, { name: 's.silk' }];
    // The failed AMR run gives big.wav a null path, which is dropped from the outputs. The silk
    // file still counts as a success, so not every result has failed and the dialog opens.
    const { logic, paths, stored, phone } = await start(files, { aac: 2_000_000, amrCode: 1 });
    await logic.onConvert();
    // The conversion's own message, a system toast.
    expect(
      phone.native.calls.filter((call) => call.method === 'toast').map((call) => call.arguments),
    ).toEqual([{ text: '转码失败,请进群联系群主反馈' }]);
    await confirmDialog();
    await expect.poll(() => stored().map((record) => record.path)).toEqual([paths[1]]);
  });

  it('shows no success when every file failed', async () => {
    const { logic, toasts } = await start(
      [
        { name: 'a.mp3', format: 'mp3' },
        { name: 'b.wav', format: 'wav' },
      ],
      {
        aacCode: 1,
      },
    );
    await logic.onConvert();
    // Two failures give one toast for the whole run, and the loading overlay is closed before it
    // is shown.
    expect([hasDialog(), loadingOverlay().isShowing, toasts()]).toEqual([
      false,
      false,
      ['音频转换失败,请确认选择的是音频文件'],
    ]);
  });

  it.each([
    [
      'a refused permission',
      'platform=android',
      { permissions: { microphone: 'denied' as const } },
      ['请先同意权限'],
    ],
    ['iOS', 'platform=ios', {}, []],
  ])('does nothing after %s', async (_case, query, settings, shown) => {
    const { logic, toasts, ffmpeg } = await start([{ name: 'a.mp3', format: 'mp3' }], { query });
    // The permission is changed after the start but before onConvert, whose first step is to check
    // it.
    PhoneSettings.current.update(settings);
    await logic.onConvert();
    expect([hasDialog(), toasts(), ffmpeg.runs]).toEqual([false, shown, []]);
  });
});
