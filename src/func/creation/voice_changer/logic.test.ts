/*
 * Tests VoiceChangerLogic through its public handlers, with a fake recorder and player, a
 * recording FFmpeg and counted effects. A take goes from the recorder's reports into the state,
 * through the effect of the selected chip, and into the localRecord preference. The shared
 * variables are rebuilt before each test, so no take, count or sign-in carries over. Results are
 * read from the state, the toasts, the navigator and the files on the phone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../core/get';
import { FileSystem } from '../../../phone/files/file_system';
import { type MediaInformation } from '../../../phone/ffmpeg/ffmpeg_runner';
import { RecordingFFmpegRunner } from '../../../phone/ffmpeg/recording_ffmpeg_runner';
import { StandInAudioCodecs } from '../../../phone/pellora/phone_stand_in';
import { SharedPreferences } from '../../../phone/preferences/shared_preferences';
import { startAudioPhone } from '../../../test/audio_import_under_test';
import { signIn, signOut } from '../../../test/sign_in';
import { registerFakeSound } from '../../../test/sound_under_test';
import { VoiceChangerLogic } from './logic';

/** FFmpeg that names each file's format by its extension. */
class AacFFmpeg extends RecordingFFmpegRunner {
  /**
   * The format comes from the path alone, so a file's bytes need not be real audio; paths with
   * other extensions go to the parent class.
   */
  override async probe(path: string): Promise<MediaInformation> {
    this.probes.push(path);
    const format = /\.(aac|mp3|wav)$/.exec(path)?.[1];
    return format ? { format, properties: {} } : super.probe(path);
  }
}

/** The phone's effects: each writes one byte, its code, and is counted. */
class CountingCodecs extends StandInAudioCodecs {
  /**
   * Codes in call order; the length shows how often an effect really ran, which is how the tests
   * detect a reused conversion.
   */
  readonly codes: number[] = [];
  async silkToMp3(): Promise<boolean> {
    return false;
  }
  async pcmToSilk(): Promise<boolean> {
    return false;
  }
  async voiceChange(_source: string, target: string, code: number): Promise<boolean> {
    this.codes.push(code);
    // The file is really written because applyEffect accepts a conversion only after finding the
    // derived file on the phone.
    await Get.find(FileSystem).writeBytes(target, new Uint8Array([code]));
    return true;
  }
}

let phone: Awaited<ReturnType<typeof startAudioPhone>>;
let sound: ReturnType<typeof registerFakeSound>;
let ffmpeg: AacFFmpeg;
let codecs: CountingCodecs;
let logic: VoiceChangerLogic;

// The phone comes first and the logic last, so the replaced codecs, the fake sound and the routes
// are in place before the controller uses them. Signing in matters because chip taps pass through
// the login check.
beforeEach(async () => {
  phone = await startAudioPhone({ makeFFmpeg: (files) => new AacFFmpeg(files) });
  ffmpeg = phone.ffmpeg as AacFFmpeg;
  codecs = new CountingCodecs();
  Get.locator.putAs(StandInAudioCodecs, codecs);
  sound = registerFakeSound();
  Get.nav.setRoutes([
    { name: '/LocalVoicePage', page: () => null },
    { name: '/LoginPage', page: () => null },
  ]);
  signIn();
  logic = Get.put(new VoiceChangerLogic());
});

/** Holds the button for `durationMs` as the recorder reports it, then lets go. */
async function record(...reports: number[]): Promise<void> {
  // Waits for the session to start before any report is sent. Without reports, this is a press
  // released before the recorder said anything.
  await logic.onStartRecord();
  for (const durationMs of reports) sound.recorder.emit(durationMs);
  await logic.onStopRecord();
}

/**
 * Reads the saved list straight from the preferences, where each entry is a JSON string, so it
 * does not depend on the logic's own count. A missing list reads as empty.
 */
const storedPaths = () =>
  (Get.find(SharedPreferences).getStringList('localRecord') ?? []).map(
    (text) => (JSON.parse(text) as { path: string }).path,
  );

describe('saving a take with an effect', () => {
  // Chips 1 to 4 swap codes in pairs, so a position passed as the code would fail here: chip 1
  // must send 2 and chip 2 must send 1. For chip 1, a take x.aac is saved as
  // x_final_.2_final_.2.final.mp3.
  it.each([
    [1, '大叔', 2],
    [2, '女孩', 1],
    [3, '搞怪', 4],
    [4, '惊悚', 3],
    [16, '现场演出', 16],
  ])('chip %i (%s) converts with code %i and saves the converted MP3', async (index, name, code) => {
    await record(3000);
    // The path is read before the save, because a successful save sets currentVoice to null.
    const take = logic.state.currentVoice!.path!;
    expect(logic.state.voiceChangers[index]?.name).toBe(name);
    // The save reads the selected effect at once, so this relies on the login check setting the
    // index synchronously for a signed-in user.
    logic.onSelectVoiceChanger(index);
    await logic.onSaveLocalRecord();
    expect(codecs.codes).toEqual([code]);
    expect(storedPaths()).toEqual([take.replace(/\.aac$/, `_final_.${code}_final_.${code}.final.mp3`)]);
    expect([logic.state.currentVoice, logic.state.localRecordCount, phone.toasts()]).toEqual([
      null,
      1,
      ['语音保存成功'],
    ]);
  });

  it('saves the take as recorded with "正常"', async () => {
    await record(3000);
    const take = logic.state.currentVoice!.path!;
    await logic.onSaveLocalRecord();
    // Position 0 returns the take before any conversion starts, so neither FFmpeg nor the effects
    // run.
    expect([storedPaths(), codecs.codes, ffmpeg.runs]).toEqual([[take], [], []]);
  });

  // Whether a step fails or throws, applyEffect must end in null, so the recording without its
  // effect is never saved as if it were converted.
  it.each([
    ['the phone cannot apply the effect', () => phone.phone.settings.update({ voiceChangeFails: true })],
    ['the WAV step fails', () => void ffmpeg.answer((args) => args.includes('pcm_s16le'), { code: 1 })],
    ['the effect throws', () => vi.spyOn(codecs, 'voiceChange').mockRejectedValue(new Error('native'))],
  ])('saves nothing and keeps the take when %s', async (_case, breakIt) => {
    await record(3000);
    const take = logic.state.currentVoice;
    // Breaks the phone only after the take exists, so the failure falls in the conversion and not
    // in the recording.
    breakIt();
    logic.onSelectVoiceChanger(1);
    await logic.onSaveLocalRecord();
    expect(phone.toasts().at(-1)).toBe('变声失败,请重试');
    expect([storedPaths(), logic.state.currentVoice, logic.state.localRecordCount]).toEqual([[], take, 0]);
  });

  it('appends one clip for a second tap while the first save runs', async () => {
    await record(3000);
    logic.onSelectVoiceChanger(1);
    // The first call sets isSaving before its first await, so the second, started in the same
    // turn, returns at once.
    await Promise.all([logic.onSaveLocalRecord(), logic.onSaveLocalRecord()]);
    expect([storedPaths().length, codecs.codes]).toEqual([1, [2]]);
  });

  it('converts nothing at the save after a preview with the same effect', async () => {
    await record(3000);
    logic.onSelectVoiceChanger(1);
    logic.onStartPlay();
    await vi.waitFor(() => expect(sound.player.started).toHaveLength(1));
    expect(sound.player.started[0]).toMatch(/\.2\.final\.mp3$/);
    // Taken after the preview has converted the take, so the difference below counts only the runs
    // the save adds.
    const runs = ffmpeg.runs.length;
    await logic.onSaveLocalRecord();
    expect([ffmpeg.runs.length - runs, codecs.codes]).toEqual([0, [2]]);
    // The saved path is the very file that was played, which shows that the save reused the
    // preview's conversion.
    expect(storedPaths()).toEqual([sound.player.started[0]]);
  });

  it('uses the effect chosen at the save, whatever was previewed', async () => {
    await record(3000);
    logic.onSelectVoiceChanger(1);
    logic.onStartPlay();
    await vi.waitFor(() => expect(sound.player.started).toHaveLength(1));
    logic.onSelectVoiceChanger(5);
    await logic.onSaveLocalRecord();
    // Code 2 comes from the preview and code 5 from the save; a save that reused the previewed
    // file would leave only the 2.
    expect(codecs.codes).toEqual([2, 5]);
  });
});

describe('the take', () => {
  it.each([
    ['a release before the first report', []],
    ['999 ms', [999]],
    ['a quick press after a 5 s take was dropped', [0]],
  ])('is refused for %s', async (_case, reports) => {
    // The 0 is a marker, not a report: a 5 s take is made and dropped, then the button is pressed
    // with no reports. The old 5 seconds must not count as the length of the new press.
    if (reports[0] === 0) {
      await record(5000);
      await logic.onRerecord();
      reports = [];
    }
    await record(...reports);
    expect(logic.state.currentVoice).toBeNull();
    expect(phone.toasts().at(-1)).toBe('最少录制一秒语音');
    expect(logic.state.statusText).toBe('长按录音,录音时长为1秒到60秒');
  });

  it('ends by itself at 59.0 s as one take, whatever the stops that follow', async () => {
    await logic.onStartRecord();
    sound.recorder.emit(58_999);
    // Seconds are rounded down, so 58,999 ms still shows 58 and does not reach the limit.
    expect(logic.state.statusText).toBe('58秒');
    sound.recorder.emit(59_000);
    // A report past the limit may arrive while the automatic stop is still running; it must not
    // produce a second take.
    sound.recorder.emit(59_010);
    // The limit handler does not wait for onStopRecord, so the take appears a little later.
    await vi.waitFor(() => expect(logic.state.currentVoice).not.toBeNull());
    await logic.onStopRecord();
    await logic.onStopRecord();
    expect(sound.recorder.paths).toHaveLength(1);
    expect(logic.state.statusText).toBe('59秒');
    expect(phone.toasts()).toContain('最多录制60秒种,已自动结束录制');
  });

  it('"重录" shows the hint again and leaves the file on the phone', async () => {
    await record(4000);
    const take = logic.state.currentVoice!.path!;
    await logic.onRerecord();
    // The seconds stay at 4 after the drop; the hint returns because statusText looks at the
    // stopped recorder and the missing take first.
    expect([logic.state.currentVoice, logic.state.statusText, logic.state.recordSecond]).toEqual([
      null,
      '长按录音,录音时长为1秒到60秒',
      4,
    ]);
    expect(await phone.phone.files.isFile(take)).toBe(true);
    expect(storedPaths()).toEqual([]);
  });
});

describe('signing in', () => {
  it('a chip tapped while signed out opens the sign-in page and keeps the earlier chip', async () => {
    logic.onSelectVoiceChanger(3);
    signOut();
    logic.onSelectVoiceChanger(5);
    // The login check opens the page instead of running the callback, so index 5 is never set.
    await vi.waitFor(() => expect(Get.nav.top?.name).toBe('/LoginPage'));
    expect(logic.state.selectedIndex).toBe(3);
  });

  it.each([
    [true, ['请开启语音键盘或者语音悬浮窗后选择音色']],
    [false, []],
  ])('the real-time tag, signed in %s, shows %j', async (isSignedIn, shown) => {
    if (!isSignedIn) signOut();
    logic.onRealTimeTag();
    await vi.waitFor(() => expect(Get.nav.top?.name ?? null).toBe(isSignedIn ? null : '/LoginPage'));
    expect(phone.toasts()).toEqual(shown);
  });

  it('counts the local voices again when "我的语音" closes', async () => {
    // This promise stays pending until the page closes, so it is kept and awaited only after
    // Get.back.
    const opened = logic.onOpenLocalVoices();
    await vi.waitFor(() => expect(Get.nav.top?.name).toBe('/LocalVoicePage'));
    await record(2000);
    // Saved elsewhere while the list was open.
    Get.find(SharedPreferences).setStringList('localRecord', [
      JSON.stringify({ path: sound.recorder.paths[0] }),
    ]);
    Get.back();
    await opened;
    // The list was written past the logic, so the count can reach 1 only through the recount after
    // closing.
    expect(logic.state.localRecordCount).toBe(1);
  });
});
