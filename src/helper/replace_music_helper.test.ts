/*
 * Sends a clip through ReplaceMusicHelper to each supported chat app on a simulated phone and
 * checks which recording was overwritten, which native calls were made and which toasts appeared.
 * Before each test, begin builds the phone, sets the clock, installs a recording FFmpeg runner and
 * writes the clip; the tests share these through module variables. A test then binds a number or
 * rearranges files, sends, and compares the chat apps' files before and after. Calling begin again
 * swaps in a new phone, so bindings and files have to be set up after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../core/get';
import { PlayColumnData, PlayColumnDataVoicePath } from '../network/entity/play_column_entity';
import { FFmpegRunner } from '../phone/ffmpeg/ffmpeg_runner';
import { RecordingFFmpegRunner } from '../phone/ffmpeg/recording_ffmpeg_runner';
import { ChatFolders, dayFolder, qqAccount, timAccount } from '../phone/pellora/chat_app_seed';
import { startPhone, type PhoneUnderTest } from '../test/phone_under_test';
import { FileUtils } from '../utils/file_utils';
import { PlayType } from '../utils/play_type';
import { VoiceUtils } from '../utils/voice_utils';
import { registerServices } from '../register_services';
import { SendWriters } from '../utils/send_writers';
import { LocalVoiceHelper } from './local_voice_helper';
import { QQBindHelper } from './qq_bind_helper';
import { qqDayFolders, ReplaceMusicHelper, safeZuiYouFolder } from './replace_music_helper';

/**
 * This is what begin writes into the clip. Where a send copies without converting, as for QQ and
 * the own recorder, the target is expected to hold exactly these bytes.
 */
const clipBytes = new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 0, 0xff, 0xfb, 7, 7]);

/** A WAV with a 16-byte "fmt " chunk, then a LIST chunk as FFmpeg writes it, then two samples. */
function wavWithList(): Uint8Array {
  const list = new TextEncoder().encode('LIST\x0a\x00\x00\x00INFOISFT\x02\x00ab');
  const head = new TextEncoder().encode('RIFF\x00\x00\x00\x00WAVEfmt \x10\x00\x00\x00');
  const fmt = new Uint8Array(16);
  const data = new TextEncoder().encode('data\x04\x00\x00\x00\x01\x02\x03\x04');
  const bytes = new Uint8Array([...head, ...fmt, ...list, ...data]);
  // The RIFF size field at offset 4 counts what follows it, in little-endian order. The file has
  // 20 + 16 + 20 + 12 = 68 bytes, so 60 is written.
  new DataView(bytes.buffer).setUint32(4, bytes.byteLength - 8, true);
  return bytes;
}

/**
 * Bytes that are not valid UTF-8 decode to replacement characters, which leaves the ASCII marker
 * searchable. A missing file gives false too; the RIFF check in the first Soul test rules that
 * case out.
 */
const hasList = (bytes: Uint8Array | null) =>
  bytes !== null && new TextDecoder().decode(bytes).includes('LIST');

let phone: PhoneUnderTest;
let ffmpeg: RecordingFFmpegRunner;
let root: string;
let clip: string;

/**
 * The caller's settings are spread last, so they win over the granted Android data access. The
 * order matters: the runner needs the phone's files, and the clip's path needs the storage root.
 */
async function begin(options: Parameters<typeof startPhone>[0] = {}) {
  phone = await startPhone({ ...options, settings: { androidDataGranted: true, ...options.settings } });
  // Code that reads the current date now gets the phone's own time, so the day folder it works out
  // matches the one the tests build from phone.now.
  vi.setSystemTime(phone.now);
  // A run whose last argument, FFmpeg's output path, ends in ".wav" succeeds and leaves a WAV that
  // still has its LIST chunk. This lets the Soul tests prove that the chunk is removed after the
  // conversion.
  ffmpeg = new RecordingFFmpegRunner(phone.files).answer((args) => args.at(-1)!.endsWith('.wav'), {
    code: 0,
    output: wavWithList(),
  });
  // Registered under the base class, so code that looks up FFmpegRunner gets this recording one.
  Get.locator.putAs(FFmpegRunner, ffmpeg);
  root = await FileUtils.getExternalStorageDirectoryPath();
  clip = `${root}/a1b2.mp3`;
  await phone.files.writeBytes(clip, clipBytes);
  ffmpeg.format(clip, 'mp3');
}

beforeEach(async () => {
  // Faking just Date leaves setTimeout real, so awaited delays end by themselves without a test
  // advancing the clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  await begin();
});
afterEach(() => {
  vi.useRealTimers();
  // Some tests spy on VoiceUtils and LocalVoiceHelper; without this their fixed answers would leak
  // into the tests that follow.
  vi.restoreAllMocks();
});

/**
 * Read from the native call log rather than from a toast store, so a toast's place among other
 * native calls can be checked too.
 */
const toasts = () =>
  phone.native.calls
    .filter((call) => call.method === 'toast')
    .map((call) => (call.arguments as { text: string }).text);
const argsOf = (method: string) =>
  phone.native.calls.filter((call) => call.method === method).map((call) => call.arguments);
/** The native calls beyond the storage root's look-up. */
const calls = () => phone.methods().filter((method) => method !== 'getExternalStorageDirectory');
/**
 * A missing file gives null instead of a failed read.
 */
const bytesAt = async (path: string) =>
  (await phone.files.isFile(path)) ? phone.files.readBytes(path) : null;
/** Every file of the chat apps with its bytes, to tell which ones a send changed. */
async function chatFiles(): Promise<Map<string, string>> {
  // The app's own folder is left out because the clip, the converted files and the own recorder's
  // files live there; their changes say nothing about the chat apps.
  const paths = phone.files.paths.filter(
    (path) => path.startsWith('/storage/emulated/0/') && !path.startsWith(root),
  );
  const found = new Map<string, string>();
  // Joining the bytes into a string lets two snapshots be compared by value with !==; two separate
  // byte arrays would differ even with equal content.
  for (const path of paths)
    if (await phone.files.isFile(path)) found.set(path, (await phone.files.readBytes(path)).join());
  return found;
}
async function changedBy(send: () => Promise<void>): Promise<string[]> {
  const before = await chatFiles();
  await send();
  const after = await chatFiles();
  // A newly created file counts as changed because it has no earlier entry. A deleted file is not
  // reported, nor is one overwritten with the same bytes.
  return [...after.keys()].filter((path) => before.get(path) !== after.get(path));
}

const qqDay = (now: Date) => dayFolder(ChatFolders.qqAccount(qqAccount), now);

describe('QQ and TIM', () => {
  it('writes the clip over the newest recording of today, then sends it', async () => {
    await QQBindHelper.bindQQ(qqAccount);
    const changed = await changedBy(() => ReplaceMusicHelper.playQQ(clip, PlayType.QQ));
    const target = `${qqDay(phone.now)}/stream_0a7d.slk`;
    expect(changed).toEqual([target]);
    expect(await bytesAt(target)).toEqual(clipBytes);
    // The folder below "ptt" is year and two-digit month, then the day without padding: 5 December
    // 2026 gives "202612/5/".
    expect(argsOf('fileList')).toEqual([
      { rootPath: `${ChatFolders.qqAccount(qqAccount)}/ptt/202612/5/`, extension: ['slk', 'silk'] },
    ]);
    expect(toasts()).toEqual(['语音已写入,请发送']);
    // The order is part of the check: the success toast comes first and the automatic send is the
    // last native call.
    expect(phone.methods().slice(-2)).toEqual(['toast', 'autoSendTimAndQQ']);
  });

  // JavaScript months start at 0, so new Date(2026, 9, 10) is 10 October and gives "202610/10/".
  // The midnight and year-end rows pin that the local date is used up to the last millisecond.
  it.each([
    ['the 10th', new Date(2026, 9, 10, 12, 0), '202610/10/'],
    ['the 15th', new Date(2026, 0, 15, 12, 0), '202601/15/'],
    ['local midnight of the 1st', new Date(2026, 2, 1, 0, 0, 0), '202603/1/'],
    ['the last moment of a year', new Date(2026, 11, 31, 23, 59, 59, 999), '202612/31/'],
  ])('lists the day folder of %s', async (_, now, folder) => {
    // A new phone is needed because the first one was built for another day. The number is bound
    // afterwards, since the new phone has its own preferences.
    await begin({ now });
    await QQBindHelper.bindQQ(qqAccount);
    await ReplaceMusicHelper.playQQ(clip, PlayType.QQ);
    expect((argsOf('fileList')[0] as { rootPath: string }).rootPath).toBe(
      `${ChatFolders.qqAccount(qqAccount)}/ptt/${folder}`,
    );
    expect(toasts()).toEqual(['语音已写入,请发送']);
  });

  it('takes month and day from one reading of the clock', () => {
    // Month index 4 is May, so the month is padded to "202605" while the day stays "5".
    expect(qqDayFolders(new Date(2026, 4, 5, 0, 0, 0))).toEqual({ month: '202605', day: '5' });
  });

  it('writes TIM into its own account folder', async () => {
    await QQBindHelper.bindQQ(timAccount);
    const changed = await changedBy(() => ReplaceMusicHelper.playQQ(clip, PlayType.Tim));
    expect(changed).toEqual([`${dayFolder(ChatFolders.timAccount(timAccount), phone.now)}/stream_51b0.slk`]);
    expect(toasts()).toEqual(['语音已写入,请发送']);
  });

  it('writes into the folder of the number bound last', async () => {
    const other = '54321';
    // The second account gets a recording for the same day, so that the send has something to
    // overwrite there; the first account's recording has to stay unchanged.
    const recording = `${dayFolder(ChatFolders.qqAccount(other), phone.now)}/stream_1.slk`;
    await phone.files.writeBytes(recording, new Uint8Array([1]));
    await QQBindHelper.bindQQ(qqAccount);
    await QQBindHelper.bindQQ(other);
    expect(await changedBy(() => ReplaceMusicHelper.playQQ(clip, PlayType.QQ))).toEqual([recording]);
  });

  // bindQQ stores whatever text it is given, so the refusal has to come from the send. The
  // climbing path shows why: used as a folder name, it would lead outside the account's folder.
  it.each([
    ['no binding', null],
    ['an empty number', ''],
    ['a number with spaces', ' 12345'],
    ['a number with letters', '12a45'],
    ['a number that climbs out of its folder', '12345/../../x'],
  ])('asks for the binding with %s, and lists nothing', async (_, bound) => {
    if (bound !== null) await QQBindHelper.bindQQ(bound);
    for (const type of [PlayType.QQ, PlayType.QQKuoLie, PlayType.Tim])
      expect(await changedBy(() => ReplaceMusicHelper.playQQ(clip, type))).toEqual([]);
    expect(await changedBy(() => ReplaceMusicHelper.playQqZhenlou(clip))).toEqual([]);
    // Four sends were tried, three through playQQ and one through playQqZhenlou, and each has to
    // show the same request once.
    expect(toasts()).toEqual(Array(4).fill('请先打开软件,进入->账户页面->快捷功能区->绑定QQ号'));
    expect(phone.methods()).not.toContain('fileList');
  });

  it.each([
    ['index past the end', 9],
    ['negative index', -2],
  ])('sends with an older binding whose %s, using its first number', async (_, index) => {
    // Two numbers are stored, so both 9 and -2 read undefined and the first number is chosen. The
    // send itself triggers the move to the new key, which is why the old list is gone afterwards.
    await phone.preferences.setStringList('QQBind', [qqAccount, '777']);
    await phone.preferences.setInt('voice_select_qq_index', index);
    await ReplaceMusicHelper.playQQ(clip, PlayType.QQ);
    expect(toasts()).toEqual(['语音已写入,请发送']);
    expect(phone.preferences.getStringList('QQBind')).toBeNull();
  });

  // Each row brings its own setup function, run inside the test because the phone does not exist
  // yet when the table is built. The messages tell a wrong account, a missing recording and a
  // failed write apart.
  it.each([
    [
      'the account folder is missing',
      () => QQBindHelper.bindQQ('99999'),
      '请检查绑定QQ是否是当前QQ登录的账号,或关闭应用分身,随便发送一条语音',
    ],
    [
      "today's folder is empty",
      async () => {
        // The account folder is present and today's folder is empty, so the failure comes from the
        // missing recording and not from the binding.
        await begin({
          settings: { scenario: { qqInstalled: true, qqAccountFolder: true, emptyDayFolder: true } },
        });
        await QQBindHelper.bindQQ(qqAccount);
      },
      '请先录制2秒后再次尝试,有问题请查看首页教程,或者检查是否绑定错qq号,并且不要使用qq分身发送语音包',
    ],
    [
      "today's folder does not exist",
      async () => {
        await begin({ now: new Date(2026, 6, 20, 9, 0) });
        // A missing day folder is expected to give the same message as an empty one, not an error.
        await phone.files.delete(qqDay(new Date(2026, 6, 20, 9, 0)));
        await QQBindHelper.bindQQ(qqAccount);
      },
      '请先录制2秒后再次尝试,有问题请查看首页教程,或者检查是否绑定错qq号,并且不要使用qq分身发送语音包',
    ],
    [
      'the write fails',
      async () => {
        await QQBindHelper.bindQQ(qqAccount);
        // The native write reports failure by answering false instead of throwing, so the send has
        // to look at the answer.
        phone.native.setAnswer('writeFile', false);
      },
      '写入失败,请咨询客服',
    ],
  ])('when %s: says so, writes nothing and does not send', async (_, arrange, message) => {
    await arrange();
    expect(await changedBy(() => ReplaceMusicHelper.playQQ(clip, PlayType.QQ))).toEqual([]);
    expect(toasts()).toEqual([message]);
    // Sending after a failure would post the user's old recording instead of the clip.
    expect(phone.methods()).not.toContain('autoSendTimAndQQ');
  });

  it('sends a clip that is itself the recording without copying it onto itself', async () => {
    await QQBindHelper.bindQQ(qqAccount);
    // The clip's path equals the target's path. The write is skipped, yet the success toast still
    // appears because the recording already holds the right sound.
    const target = `${qqDay(phone.now)}/stream_0a7d.slk`;
    const before = await bytesAt(target);
    await ReplaceMusicHelper.playQQ(target, PlayType.QQ);
    expect([await bytesAt(target), phone.methods().includes('writeFile'), toasts()]).toEqual([
      before,
      false,
      ['语音已写入,请发送'],
    ]);
  });
});

describe('QQZhenLou and Qzone', () => {
  it('QQZhenLou writes over the newest recording of "ptt" itself, then sends', async () => {
    await QQBindHelper.bindQQ(qqAccount);
    const changed = await changedBy(() => ReplaceMusicHelper.playQqZhenlou(clip));
    // The target lies directly in "ptt", not in a folder for the day as with playQQ.
    expect(changed).toEqual([`${ChatFolders.qqAccount(qqAccount)}/ptt/zhenlou_02.silk`]);
    expect([toasts(), phone.methods().at(-1)]).toEqual([['语音已写入,请发送'], 'autoSendTimAndQQ']);
  });

  it.each([
    ['an empty "ptt"', null],
    ['a failed write', false],
  ])('QQZhenLou shows nothing after %s', async (_, writeAnswer) => {
    await QQBindHelper.bindQQ(qqAccount);
    // null stands for the row without recordings, where the files are deleted; false is handed on
    // as the native write's answer. Both end silently, unlike the same failures in playQQ.
    if (writeAnswer === null)
      for (const path of phone.files.paths.filter((path) => /\/ptt\/zhenlou_/.test(path)))
        await phone.files.delete(path);
    else phone.native.setAnswer('writeFile', writeAnswer);
    expect(await changedBy(() => ReplaceMusicHelper.playQqZhenlou(clip))).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  // No number is bound here, so the Qzone folder has to be found without an account. The target
  // ends in ".pcm" and the toast asks the user to publish the post themselves.
  it('Qzone writes the PCM over the newest voice-post recording without a binding and does not send', async () => {
    const changed = await changedBy(() => ReplaceMusicHelper.playQQZone(clip));
    expect(changed).toEqual([`${ChatFolders.qzone}/mood_02.pcm`]);
    expect(toasts()).toEqual(['语音已写入,请发布语音动态']);
    expect(phone.methods()).not.toContain('autoSendTimAndQQ');
  });

  it('Qzone asks for a recording when there is none', async () => {
    // The PCM files are removed first, which leaves the send without a target to overwrite.
    for (const path of phone.files.paths.filter((path) => path.endsWith('.pcm')))
      await phone.files.delete(path);
    await ReplaceMusicHelper.playQQZone(clip);
    expect(toasts()).toEqual(['请先录制后再写入']);
  });
});

describe('WeChat and DingTalk', () => {
  const voice2 = (account: string) =>
    `/storage/emulated/0/Android/data/com.tencent.mm/MicroMsg/${account}/voice2`;

  it.each([
    ['Android 13', 'platform=android&sdkInt=33', false],
    ['Android 10', 'platform=android&sdkInt=29', true],
  ])('on %s hands over the clip with the accounts of 31 characters or more', async (_, query, withOld) => {
    await begin({ query });
    // The two names sit on either side of the limit: 30 characters are ignored, 31 are taken for
    // an account folder.
    const short = 'a'.repeat(30);
    const long = 'b'.repeat(31);
    await phone.files.createDirectory(`${ChatFolders.wechat}/${short}`);
    await phone.files.createDirectory(`${ChatFolders.wechat}/${long}`);
    const names = (await phone.files.list(ChatFolders.wechat)).map((entry) => entry.name);
    // The expected list keeps the order in which the folder is listed and turns each long name
    // into its "voice2" path.
    const expected = names.filter((name) => name.length >= 31).map(voice2);
    await ReplaceMusicHelper.playWechat(clip);
    const old = (await phone.files.list(ChatFolders.wechatOld)).map((entry) => entry.name);
    // On Android 10 the entry names of the old WeChat folder come before the accounts' paths; on
    // Android 13 they are left out.
    expect(argsOf('playWechat')).toEqual([{ path: clip, voicePath: [...(withOld ? old : []), ...expected] }]);
    expect(expected).toContain(voice2(long));
    expect(expected).not.toContain(voice2(short));
    expect(toasts()).toEqual(['已转码完成,按住说话即可发送']);
  });

  // A path of one space is treated like an empty one, and a path whose file is gone ends with the
  // same message.
  it.each([
    ['an empty path', ' '],
    ['a deleted file', '/storage/emulated/0/Android/data/app/files/gone_wechat_final'],
  ])('WeChat says the conversion failed for %s and hands nothing over', async (_, path) => {
    await ReplaceMusicHelper.playWechat(path);
    expect([toasts(), phone.methods().includes('playWechat')]).toEqual([['转码失败啦,路径是空'], false]);
  });

  it('DingTalk shows its two toasts, then hands over the clip and its voice folder', async () => {
    await ReplaceMusicHelper.playDingDing(clip);
    expect(toasts()).toEqual(['已转码完成,按住说话即可发送', '已完成解码,可长按替换']);
    // The folder is handed over with a trailing slash, and the clip goes along unconverted under
    // its original path.
    expect(argsOf('playDingDing')).toEqual([
      { replacePath: clip, directoryPath: `${ChatFolders.dingtalk}/` },
    ]);
  });

  it('DingTalk ends without a message for a missing file', async () => {
    await ReplaceMusicHelper.playDingDing(`${root}/gone.mp3`);
    expect([toasts(), calls()]).toEqual([[], []]);
  });
});

describe('Soul', () => {
  const soulWav = `${ChatFolders.soul}/wav/soul_01.wav`;

  it('public: writes a WAV without its LIST chunk over the newest recording, converted once', async () => {
    expect(await changedBy(() => ReplaceMusicHelper.playSoul(clip, PlayType.SoulPublic))).toEqual([soulWav]);
    const written = await bytesAt(soulWav);
    expect([hasList(written), new TextDecoder().decode(written!.subarray(0, 4))]).toEqual([false, 'RIFF']);
    expect(toasts()).toEqual(['语音已写入,请发送']);
    // The run count is taken after the first send. An equal count after the second shows that the
    // WAV made earlier was used again.
    const runs = ffmpeg.runs.length;
    await ReplaceMusicHelper.playSoul(clip, PlayType.SoulPublic);
    expect(ffmpeg.runs.length).toBe(runs);
  });

  // The names build on each other: "c3d4.wav" first becomes "c3d4final_temp.wav", and the
  // converted result then adds "sounl_final_replace.wav" to that name without its extension.
  it('a WAV clip goes through the intermediate copy, named so, and converts again on every send', async () => {
    const wavClip = `${root}/c3d4.wav`;
    await phone.files.writeBytes(wavClip, wavWithList());
    ffmpeg.format(wavClip, 'wav').format(`${root}/c3d4final_temp.wav`, 'wav');
    await ReplaceMusicHelper.playSoul(wavClip, PlayType.SoulPublic);
    expect(await phone.files.isFile(`${root}/c3d4final_tempsounl_final_replace.wav`)).toBe(true);
    // The first run encodes to MP3 although the intermediate file keeps the ".wav" ending, so the
    // extension does not tell the format here.
    expect(ffmpeg.runs[0]).toEqual(expect.arrayContaining(['-i', wavClip, '-acodec', 'libmp3lame']));
    const runs = ffmpeg.runs.length;
    await ReplaceMusicHelper.playSoul(wavClip, PlayType.SoulPublic);
    expect(ffmpeg.runs.length).toBeGreaterThan(runs);
    expect(hasList(await bytesAt(soulWav))).toBe(false);
  });

  it('private: hands the WAV and the newest m4a to native code, and confirms once that has gone through', async () => {
    await ReplaceMusicHelper.playSoul(clip, PlayType.SoulPrivate);
    // Nothing is written from this side: native code receives the folder, the converted WAV and
    // the recording to replace, and does the rest.
    expect(argsOf('playSoul')).toEqual([
      {
        soulRootPath: `${ChatFolders.soul}/m4a/`,
        path: `${root}/a1b2sounl_final_replace.wav`,
        needReplacePath: `${ChatFolders.soul}/m4a/soul_chat_01.m4a`,
      },
    ]);
    expect(toasts()).toEqual(['语音已写入,请发送']);
  });

  it('private: shows nothing when the hand-over fails', async () => {
    // The rejected hand-over has to be caught inside playSoul; if it escaped, the await below
    // would throw and fail the test.
    vi.spyOn(VoiceUtils, 'playSoul').mockRejectedValue(new Error('native failed'));
    await ReplaceMusicHelper.playSoul(clip, PlayType.SoulPrivate);
    expect(toasts()).toEqual([]);
  });

  it('ends without a message when the folder holds only other extensions', async () => {
    await phone.files.delete(soulWav);
    // An MP3 in the folder does not count as a target. The empty run list below also shows that
    // the recording is looked for before the clip is converted.
    await phone.files.writeBytes(`${ChatFolders.soul}/wav/soul_02.mp3`, new Uint8Array([1]));
    expect(await changedBy(() => ReplaceMusicHelper.playSoul(clip, PlayType.SoulPublic))).toEqual([]);
    expect([toasts(), ffmpeg.runs]).toEqual([[], []]);
  });

  it('says the conversion failed when no WAV came out', async () => {
    // This answer matches every run and takes the place of the successful one set in begin; it
    // supplies no output, so no WAV comes out.
    ffmpeg.answer(() => true, { code: 1 });
    expect(await changedBy(() => ReplaceMusicHelper.playSoul(clip, PlayType.SoulPublic))).toEqual([]);
    expect(toasts().at(-1)).toBe('转码失败,请进群反馈');
  });
});

describe('ZuiYou', () => {
  // Replaces the saved ball data with an object whose voice paths have just the given values
  // assigned. The spy sits on the getter and has to be in place before the send reads it.
  function voicePath(values: Partial<Record<'zuiYouPublic' | 'zuiYouReply' | 'zuiYouPrivate', string>>) {
    const data = new PlayColumnData();
    const path = new PlayColumnDataVoicePath();
    Object.assign(path, values);
    data.voicePath = path;
    vi.spyOn(LocalVoiceHelper, 'playColumnSaveData', 'get').mockReturnValue(data);
  }

  // The public and reply types have separate default folders, used here because no test data names
  // another one.
  it.each([
    [PlayType.ZuiYouPublic, `${ChatFolders.zuiyou}/zy_public_01.wav`],
    [PlayType.ZuiYouReply, `${ChatFolders.zuiyou}/temp/record/zy_reply_01.wav`],
  ])('%s writes the WAV over the newest recording of its default folder', async (type, target) => {
    expect(await changedBy(() => ReplaceMusicHelper.playZuiYou(clip, type))).toEqual([target]);
    expect(toasts()).toEqual(['语音已写入,请发送']);
  });

  it('lists the folder the ball data names', async () => {
    const folder = '/Android/data/cn.xiaochuankeji.tieba/cache/custom/';
    voicePath({ zuiYouReply: folder });
    // The folder from the data starts at "/Android", so the storage root is put in front:
    // "/storage/emulated/0" plus the folder plus "r.wav".
    const target = `/storage/emulated/0${folder}r.wav`;
    await phone.files.writeBytes(target, new Uint8Array([1]));
    expect(await changedBy(() => ReplaceMusicHelper.playZuiYou(clip, PlayType.ZuiYouReply))).toEqual([
      target,
    ]);
  });

  // An accepted folder starts with a slash, lies below the app's own data folder and has no "." or
  // ".." segments. The bare data folder gives null as well, and an accepted value comes back
  // unchanged.
  it.each([
    ['', null],
    ['/Android/data/cn.xiaochuankeji.tieba/', null],
    ['/Android/data/cn.xiaochuankeji.tieba/cache/../../com.tencent.mm/', null],
    ['/Android/data/cn.xiaochuankeji.tieba/./cache/', null],
    ['/Android/data/com.tencent.mm/MicroMsg/', null],
    ['Android/data/cn.xiaochuankeji.tieba/cache/', null],
    ['/Android/data/cn.xiaochuankeji.tieba/cache/temp/', '/Android/data/cn.xiaochuankeji.tieba/cache/temp/'],
  ])('takes %j from the service as %j', (value, expected) => {
    expect(safeZuiYouFolder(value)).toBe(expected);
  });

  it('falls back to the default folder for an unsafe folder', async () => {
    // The text starts with the right data folder but climbs into another app's, so a check of the
    // prefix alone would let it through.
    voicePath({ zuiYouPublic: '/Android/data/cn.xiaochuankeji.tieba/../com.tencent.mm/MicroMsg/' });
    expect(await changedBy(() => ReplaceMusicHelper.playZuiYou(clip, PlayType.ZuiYouPublic))).toEqual([
      `${ChatFolders.zuiyou}/zy_public_01.wav`,
    ]);
  });

  it('asks for a recording when the folder has none', async () => {
    await phone.files.delete(`${ChatFolders.zuiyou}/zy_public_01.wav`);
    await ReplaceMusicHelper.playZuiYou(clip, PlayType.ZuiYouPublic);
    expect(toasts()).toEqual(['请先录音再次发送']);
  });

  it('does not write from a WAV that does not exist', async () => {
    // The conversion names a file that was never written. The send has to test for the file
    // itself, or it would go on to overwrite a recording from nothing.
    vi.spyOn(VoiceUtils, 'voiceTransformWav').mockResolvedValue(`${root}/never_written.wav`);
    expect(await changedBy(() => ReplaceMusicHelper.playZuiYou(clip, PlayType.ZuiYouPublic))).toEqual([]);
    expect([toasts(), phone.methods().includes('writeFile')]).toEqual([['转码失败,请进群反馈'], false]);
  });

  it('private: hands the AAC and the folder to native code after its toast', async () => {
    await ReplaceMusicHelper.playZuiYou(clip, PlayType.ZuiYouPrivate);
    expect(toasts()).toEqual(['已转码完毕,请长按发送']);
    expect(argsOf('playZuiyou')).toEqual([
      { soulRootPath: `${ChatFolders.zuiyou}/sounds/`, path: `${root}/a1b2zuiyou_private_final.aac` },
    ]);
    // The private type leaves the search for the recording to native code, so no folder is listed
    // here.
    expect(phone.methods()).not.toContain('fileList');
  });

  it('private: announces nothing when the AAC file does not exist', async () => {
    // As with the WAV, a returned path is no proof of a file; here the send stops before its toast
    // and its hand-over.
    vi.spyOn(VoiceUtils, 'voiceTransformAac').mockResolvedValue(`${root}/missing.aac`);
    await ReplaceMusicHelper.playZuiYou(clip, PlayType.ZuiYouPrivate);
    expect([toasts(), calls()]).toEqual([[], []]);
  });
});

describe('the own recorder', () => {
  const folder = () => `${root}/1`;

  // Names and times disagree on purpose: 3.aac has the last name, but 1.aac at 9:30 is the newest
  // recording. 9.mp3 is newer still at 9:50 and is passed over for its extension.
  it('copies the clip byte for byte over the recording modified last, whatever the names, then sends', async () => {
    await phone.files.writeBytes(`${folder()}/3.aac`, new Uint8Array([3]), new Date(2026, 11, 5, 9, 0));
    await phone.files.writeBytes(`${folder()}/1.aac`, new Uint8Array([1]), new Date(2026, 11, 5, 9, 30));
    await phone.files.writeBytes(`${folder()}/2.aac`, new Uint8Array([2]), new Date(2026, 11, 5, 9, 10));
    await phone.files.writeBytes(`${folder()}/9.mp3`, new Uint8Array([9]), new Date(2026, 11, 5, 9, 50));
    await ReplaceMusicHelper.playZintor(clip);
    expect(await bytesAt(`${folder()}/1.aac`)).toEqual(clipBytes);
    expect([await bytesAt(`${folder()}/3.aac`), await bytesAt(`${folder()}/9.mp3`)]).toEqual([
      new Uint8Array([3]),
      new Uint8Array([9]),
    ]);
    expect([toasts(), phone.methods().at(-1)]).toEqual([['语音已写入,请发送'], 'autoSendTimAndQQ']);
  });

  it('of recordings with equal times takes the later name', async () => {
    // One shared time makes the modification dates useless for choosing, so the name ending in 2
    // wins over the one ending in 1.
    const time = new Date(2026, 11, 5, 9, 0);
    await phone.files.writeBytes(`${folder()}/1700000000001.aac`, new Uint8Array([1]), time);
    await phone.files.writeBytes(`${folder()}/1700000000002.aac`, new Uint8Array([2]), time);
    await ReplaceMusicHelper.playZintor(clip);
    expect(await bytesAt(`${folder()}/1700000000002.aac`)).toEqual(clipBytes);
    expect(await bytesAt(`${folder()}/1700000000001.aac`)).toEqual(new Uint8Array([1]));
  });

  // The second row puts an .m4a into the folder, which does not count as a recording. Apart from
  // the look-up of the storage root, neither row may cause a native call.
  it.each([
    ['no folder', async () => {}],
    ['no recording', () => phone.files.writeBytes(`${folder()}/x.m4a`, new Uint8Array([1]))],
  ])('ends without a message with %s', async (_, arrange) => {
    await arrange();
    await ReplaceMusicHelper.playZintor(clip);
    expect(calls()).toEqual([]);
  });
});

describe('the writers registered at start-up', () => {
  it('load with the first send and write as the helper does', async () => {
    // Runs after begin has built the phone, so the writers are looked up as they are at start-up
    // and the sends still act on this phone's files.
    registerServices('browser');
    const writers = Get.find(SendWriters);
    expect(await changedBy(() => writers.playQQZone(clip))).toEqual([`${ChatFolders.qzone}/mood_02.pcm`]);
    // The Qzone send above works without a number; playQQ needs one before it can find its folder.
    await QQBindHelper.bindQQ(qqAccount);
    expect(await changedBy(() => writers.playQQ(clip, PlayType.QQ))).toEqual([
      `${qqDay(phone.now)}/stream_0a7d.slk`,
    ]);
  });
});
