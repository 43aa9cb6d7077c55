/*
 * Runs the VoiceUtils conversions against an in-memory file system, a recording FFmpeg runner and
 * a fake native channel, so no real codec takes part. Before each test the three are built anew
 * and registered, and Android is selected; a test then seeds a source with the format its probe
 * should report, sets failing answers where needed and calls a pipeline. Runner and channel write
 * into the same file system, which lets the output of one step feed the next. Results are read
 * from the returned path, the remaining files, the FFmpeg argument lists and the channel's calls.
 */
import { resetRun } from '../test/fresh_run';
import type { PluginListenerHandle } from '@capacitor/core';
import { assert, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../core/get';
import { FileSystem, MemoryFileSystem } from '../phone/files/file_system';
import { FFmpegRunner } from '../phone/ffmpeg/ffmpeg_runner';
import { RecordingFFmpegRunner } from '../phone/ffmpeg/recording_ffmpeg_runner';
import type { PelloraPlugin } from '../phone/pellora/pellora_plugin';
import { platformFromSettings, RunPlatform } from '../phone/platform/platform';
import { AppChannel } from './platform_utils';
import { PlayType } from './play_type';
import { int32bytes, VoiceUtils } from './voice_utils';

/** The native side as the pipelines see it: answers per method, writing the file a true answer promises. */
class FakeChannel implements PelloraPlugin {
  readonly calls: { method: string; arguments: Record<string, unknown> }[] = [];
  readonly answers = new Map<string, boolean | null>();
  /**
   * Size of the file a successful pcmToSilk writes; tests move it across the 409600-byte limit at
   * which some targets switch to AMR.
   */
  silkBytes = 1000;

  constructor(private readonly files: MemoryFileSystem) {}

  get toasts(): string[] {
    return this.calls.filter((call) => call.method === 'toast').map((call) => String(call.arguments.text));
  }

  methods(name: string) {
    return this.calls.filter((call) => call.method === name).map((call) => call.arguments);
  }

  async invokeMethod(options: { method: string; arguments?: unknown }): Promise<{ value: unknown }> {
    const args = (options.arguments ?? {}) as Record<string, unknown>;
    this.calls.push({ method: options.method, arguments: args });
    // Looking the method up with has, not with a fallback on a missing value, keeps a stored null
    // as an answer of its own; a method without an entry succeeds.
    const answer = this.answers.has(options.method) ? this.answers.get(options.method) : true;
    // Names the argument that holds the output path of each converting method. For other methods,
    // such as toast, this is undefined, so no file is written and the reply is null.
    const written = { silkToMp3: 'newPath', pcmToSilk: 'newPath', voiceChange: 'targetPath' }[options.method];
    // A false or null answer leaves the output missing, which is what a pipeline has to cope with
    // after a native failure.
    if (written && answer === true) {
      const size = options.method === 'pcmToSilk' ? this.silkBytes : 10;
      await this.files.writeBytes(String(args[written]), new Uint8Array(size));
    }
    return { value: written ? answer : null };
  }

  async replyNativeCall(): Promise<void> {}

  async addListener(): Promise<PluginListenerHandle> {
    return { remove: async () => {} };
  }
}

let files: MemoryFileSystem;
let ffmpeg: RecordingFFmpegRunner;
let channel: FakeChannel;

function on(os: 'android' | 'ios') {
  // An earlier call, such as the one in beforeEach, has already registered a platform, so that
  // registration is removed before the new one is put in.
  Get.delete(RunPlatform);
  Get.put(new RunPlatform(platformFromSettings(`platform=${os}`)));
}
/**
 * Unfinished outputs carry ".part" in their names, so an entry here means that a conversion did
 * not clean up after itself.
 */
const leftovers = () => files.paths.filter((path) => path.includes('.part'));
/**
 * FFmpeg's output path is the last argument; the empty string covers an empty argument list.
 */
const outputOf = (run: readonly string[]) => run.at(-1) ?? '';

beforeEach(() => {
  resetRun();
  files = new MemoryFileSystem();
  ffmpeg = new RecordingFFmpegRunner(files);
  channel = new FakeChannel(files);
  Get.locator.putAs(FFmpegRunner, ffmpeg);
  Get.locator.putAs(FileSystem, files);
  Get.put(new AppChannel(channel));
  on('android');
});

/**
 * The folder name holds a space and Chinese characters, so a path that was split at spaces or
 * re-encoded on its way would fail the comparisons.
 */
const dir = '/storage/emulated/0/Android/data/app/files/语音 包';
const clip = `${dir}/ab12.mp3`;
const output = `${dir}/ab12_qq_final`;

/**
 * The format is what a probe will report, whatever the extension says. Leaving it undefined stands
 * for a file the probe cannot name, which getMediaType reads as silk.
 */
async function seed(path: string, format: string | undefined, bytes = new Uint8Array(8)) {
  await files.writeBytes(path, bytes);
  ffmpeg.format(path, format);
}

describe('primitives', () => {
  it.each([
    ['toMp3', () => VoiceUtils.toMp3('/a.wav', '/a.mp3'), ['-i', '/a.wav', '-acodec', 'libmp3lame']],
    ['wavToMp3', () => VoiceUtils.wavToMp3('/a.wav', '/a.mp3'), ['-i', '/a.wav', '-acodec', 'libmp3lame']],
    [
      'mp3ToWav',
      () => VoiceUtils.mp3ToWav('/a.mp3', '/a.wav'),
      ['-i', '/a.mp3', '-ar', '48000', '-ac', '1', '-acodec', 'pcm_s16le', '-hide_banner'],
    ],
    [
      'toWav',
      () => VoiceUtils.toWav('/a.mp3', '/a.wav'),
      ['-i', '/a.mp3', '-ar', '16000', '-ac', '1', '-acodec', 'pcm_s16le', '-hide_banner'],
    ],
    ['toAmrNb', () => VoiceUtils.toAmrNb('/a.mp3', '/a.amr'), ['-i', '/a.mp3', '-ac', '1', '-ar', '8000']],
    [
      'toPcm',
      () => VoiceUtils.toPcm('/a.mp3', '/a.pcm', '8k'),
      ['-i', '/a.mp3', '-f', 's16le', '-ar', '8k', '-ac', '1', '-acodec', 'pcm_s16le', '-y'],
    ],
    ['toAac', () => VoiceUtils.toAac('/a.mp3', '/a.aac'), ['-i', '/a.mp3', '-acodec', 'aac']],
  ])(
    '%s passes its list element by element, into a temporary name with the real extension',
    async (_name, run, args) => {
      expect(await run()).toBe(true);
      const [ran] = ffmpeg.runs;
      assert.isDefined(ran);
      // The last argument is compared apart from the others, because the temporary name contains a
      // serial number that the table cannot state.
      expect(ran.slice(0, -1)).toEqual(args);
      const [final] = files.paths;
      assert.isDefined(final);
      // For a final file /a.mp3 the pattern accepts names such as /.a.part1.mp3: a leading dot,
      // the base name, the serial and the real extension, by which FFmpeg picks the container.
      expect(outputOf(ran)).toMatch(new RegExp(`^/\\.${final.slice(1, -4)}\\.part\\d+\\${final.slice(-4)}$`));
      expect(files.paths).toEqual([final]);
    },
  );

  it('a failed run answers false and leaves nothing, even where the output existed before', async () => {
    await files.writeBytes('/a.mp3', new Uint8Array([7]));
    ffmpeg.answer(() => true, { code: 1 });
    expect(await VoiceUtils.toMp3('/a.wav', '/a.mp3')).toBe(false);
    // The old output keeps its byte 7 because the failed run was writing under a temporary name
    // and did not get as far as replacing it.
    expect([...(await files.readBytes('/a.mp3'))]).toEqual([7]);
    expect(leftovers()).toEqual([]);
  });

  it.each([
    ['mp3', 'mp3'],
    ['mov,mp4,m4a,3gp,3g2,mj2', 'mov,mp4,m4a,3gp,3g2,mj2'],
    [undefined, 'silk'],
  ])('the probe naming %s gives the media type %s', async (format, type) => {
    await seed('/x', format);
    // A probe that lists several names is passed on whole; it is not split at the commas, so
    // callers have to compare or search the full text.
    expect(await VoiceUtils.getMediaType('/x')).toBe(type);
  });
});

describe('silk pipeline', () => {
  it.each([
    ['silk', PlayType.Wechat, false],
    ['slk', PlayType.QQKuoLie, true],
    ['silk', PlayType.QQZhenLou, true],
    ['amr', PlayType.Wechat, false],
  ])('sends a %s source to %s unchanged', async (type, target, force) => {
    await seed(clip, type);
    // Silk is sent as it is even when the first argument is true. AMR passes in the last row
    // because the argument is false there.
    expect(await VoiceUtils.voiceTransformSilkOrAmr(force, clip, target, output)).toBe(clip);
    expect(ffmpeg.runs).toEqual([]);
  });

  it.each([PlayType.QQKuoLie, PlayType.QQZhenLou])(
    'converts an AMR source to silk for %s',
    async (target) => {
      await seed(clip, 'amr');
      expect(await VoiceUtils.voiceTransformSilkOrAmr(true, clip, target, output)).toBe(output);
      // With the first argument true, AMR is not accepted for these two targets, so the source
      // takes the full way through PCM to silk.
      expect(channel.methods('pcmToSilk')).toHaveLength(1);
    },
  );

  it('probes, then returns an existing output whatever the source holds', async () => {
    await seed(clip, 'mp3');
    await files.writeBytes(output, new Uint8Array([1]));
    expect(await VoiceUtils.voiceTransformSilkOrAmr(false, clip, PlayType.Wechat, output)).toBe(output);
    // The probe comes first because a silk or AMR source may be sent itself. After that the
    // existing output is taken on its name alone, here a single byte.
    expect(ffmpeg.probes).toEqual([clip]);
    expect(ffmpeg.runs).toEqual([]);
  });

  it('makes 24 kHz PCM, then silk at 24000, and copies the silk to the output without extension', async () => {
    await seed(clip, 'mp3');
    expect(await VoiceUtils.voiceTransformSilkOrAmr(false, clip, PlayType.Wechat, output)).toBe(output);
    // Seven arguments are enough to pin the input, the format and the sample rate; those after
    // them include the temporary output name.
    expect(ffmpeg.runs.map((run) => run.slice(0, 7))).toEqual([
      ['-i', clip, '-f', 's16le', '-ar', '24000', '-ac'],
    ]);
    const [silk] = channel.methods('pcmToSilk');
    // The PCM already has its final name when the silk encoder reads it, while the silk is first
    // written to a ".part" name and renamed once it is complete.
    expect(silk).toMatchObject({ path: `${dir}/ab12_wechat.pcm`, rate: 24000 });
    expect(String(silk?.newPath)).toMatch(/ab12_wechat\.part\d+\.silk$/);
    expect((await files.readBytes(output)).byteLength).toBe(1000);
    // The intermediate PCM and silk stay beside the source, so one conversion of ab12.mp3 leaves
    // four files.
    expect(files.paths.sort()).toEqual(
      [output, clip, `${dir}/ab12_wechat.pcm`, `${dir}/ab12_wechat.silk`].sort(),
    );
  });

  // The limit is inclusive: 409600 bytes still go out as silk, and one byte more makes Wechat and
  // QQZhenLou fall back to AMR. QQKuoLie keeps the larger silk.
  it.each([
    [PlayType.Wechat, 409600, 'silk'],
    [PlayType.Wechat, 409601, 'amr'],
    [PlayType.QQZhenLou, 409601, 'amr'],
    [PlayType.QQKuoLie, 409601, 'silk'],
  ])('for %s a silk result of %i bytes is sent as %s', async (target, size, sent) => {
    await seed(clip, 'mp3');
    channel.silkBytes = size;
    // The AMR result is three bytes long, so the size of the output alone tells which of the two
    // files was copied into it.
    ffmpeg.answer((args) => outputOf(args).endsWith('.amr'), { code: 0, output: new Uint8Array(3) });
    expect(await VoiceUtils.voiceTransformSilkOrAmr(true, clip, target, output)).toBe(output);
    expect((await files.readBytes(output)).byteLength).toBe(sent === 'silk' ? size : 3);
    const amrRuns = ffmpeg.runs.filter((run) => outputOf(run).endsWith('.amr'));
    // The AMR-NB is made from the source, under the silk pipeline's "_amr_nb.amr" name.
    expect(amrRuns.map((run) => run[1])).toEqual(sent === 'amr' ? [clip] : []);
    if (sent === 'amr') expect(await files.exists(`${dir}/ab12_amr_nb.amr`)).toBe(true);
  });

  it.each([
    [
      'the PCM conversion',
      () => ffmpeg.answer((args) => args.includes('s16le'), { code: 1 }),
      'pcm转码失败,请加群反馈',
    ],
    ['the silk encoding', () => channel.answers.set('pcmToSilk', false), 'silk转码失败,请加群反馈'],
    [
      'the AMR-NB conversion',
      () => {
        // The AMR step runs after the silk has turned out too large, so its failure can be reached
        // only with a silk result above the limit.
        channel.silkBytes = 409601;
        ffmpeg.answer((args) => outputOf(args).endsWith('.amr'), { code: 1 });
      },
      'amr_nb转码失败,请加群反馈',
    ],
  ])('a failure of %s toasts, answers null and leaves no partial file', async (_name, fail, toast) => {
    await seed(clip, 'mp3');
    fail();
    expect(await VoiceUtils.voiceTransformSilkOrAmr(false, clip, PlayType.Wechat, output)).toBeNull();
    expect(channel.toasts).toEqual([toast]);
    // A broken file left at this path would be returned as a finished conversion by the next send,
    // since an existing output is not checked any further.
    expect(await files.exists(output)).toBe(false);
    expect(leftovers()).toEqual([]);
  });

  it('answers null for a target that takes no silk', async () => {
    await seed(clip, 'mp3');
    // DingDing has a pipeline of its own; asking this one for it gives null, not a file in a
    // format that the target does not take.
    expect(await VoiceUtils.voiceTransformSilkOrAmr(true, clip, PlayType.DingDing, output)).toBeNull();
  });

  it('converts once for two sends of one clip at the same time', async () => {
    await seed(clip, 'mp3');
    // Neither call finds an output when it starts, so the existence check cannot prevent double
    // work. The second call has to join the first one's running job, which a single FFmpeg run and
    // a single silk encoding confirm.
    const both = await Promise.all([
      VoiceUtils.voiceTransformSilkOrAmr(false, clip, PlayType.Wechat, output),
      VoiceUtils.voiceTransformSilkOrAmr(false, clip, PlayType.Wechat, output),
    ]);
    expect(both).toEqual([output, output]);
    expect(ffmpeg.runs).toHaveLength(1);
    expect(channel.methods('pcmToSilk')).toHaveLength(1);
  });
});

describe('Qzone pipeline', () => {
  const pcm = `${dir}/ab12.pcm`;

  it('looks for the output before it probes', async () => {
    await seed(clip, 'mp3');
    await files.writeBytes(pcm, new Uint8Array(2));
    expect(await VoiceUtils.voiceTransformPcmQQZone(clip, pcm)).toBe(pcm);
    // This order is the reverse of the silk pipeline's, where a probe runs even though the output
    // is already there.
    expect(ffmpeg.probes).toEqual([]);
  });

  it('decodes silk to "_qqzone.mp3", then writes 8 kHz PCM at the output', async () => {
    await seed(clip, 'silk');
    // The fake channel writes the decoded MP3 but tells the runner nothing about it, so the test
    // states what a probe of that file should report.
    ffmpeg.format(`${dir}/ab12_qqzone.mp3`, 'mp3');
    expect(await VoiceUtils.voiceTransformPcmQQZone(clip, pcm)).toBe(pcm);
    expect(channel.methods('silkToMp3')[0]?.path).toBe(clip);
    // In this argument list position 1 is the input and position 5 the sample rate, so the single
    // run reads the decoded MP3 and not the silk clip.
    expect(ffmpeg.runs.map((run) => [run[1], run[5]])).toEqual([[`${dir}/ab12_qqzone.mp3`, '8k']]);
    expect(await files.exists(pcm)).toBe(true);
  });

  it.each([
    ['silk', () => channel.answers.set('silkToMp3', false), '转码失败,请加群反馈'],
    ['mp3', () => ffmpeg.answer(() => true, { code: 1 }), 'pcm转码失败,请加群反馈'],
  ])('a failed %s conversion toasts and answers null', async (type, fail, toast) => {
    // The seeded type chooses the step that fails: silk stops at native decoding, MP3 at the PCM
    // conversion. The differing toasts show which step it was.
    await seed(clip, type);
    fail();
    expect(await VoiceUtils.voiceTransformPcmQQZone(clip, pcm)).toBeNull();
    expect(channel.toasts).toEqual([toast]);
  });
});

describe('DingTalk pipeline', () => {
  it.each(['mp3', 'wav'])('returns a %s source unchanged', async (type) => {
    await seed(clip, type);
    expect(await VoiceUtils.voiceTransformDingDing(clip)).toBe(clip);
  });

  it('converts an M4A to MP3 under the cache name, or gives the source back when that fails', async () => {
    await seed(`${dir}/a.m4a`, 'mov,mp4,m4a,3gp,3g2,mj2');
    expect(await VoiceUtils.voiceTransformDingDing(`${dir}/a.m4a`)).toBe(`${dir}/a_final_dingding.mp3`);
    await seed(`${dir}/b.m4a`, 'mov,mp4,m4a,3gp,3g2,mj2');
    // The failure is tied to the input path, so it affects runs that read b.m4a and no others.
    ffmpeg.answer((args) => args[1] === `${dir}/b.m4a`, { code: 1 });
    expect(await VoiceUtils.voiceTransformDingDing(`${dir}/b.m4a`)).toBe(`${dir}/b.m4a`);
    // A failure here is silent: the source comes back and no toast appears, unlike in the silk and
    // Qzone pipelines.
    expect(channel.toasts).toEqual([]);
  });

  it('decodes silk through the native side', async () => {
    await seed(clip, 'silk');
    // The clip is named ab12.mp3 but its probe says silk, so the content decides that it is
    // decoded. The extension matters for the name alone, where it is replaced by the cache suffix.
    expect(await VoiceUtils.voiceTransformDingDing(clip)).toBe(`${dir}/ab12_final_dingding.mp3`);
    expect(channel.methods('silkToMp3')).toHaveLength(1);
  });
});

describe('WAV and AAC pipelines', () => {
  it('takes a video through "video.mp3": v.mp4 gives vvideo.mp3, then vvideosoul_final.wav', async () => {
    // The suffix takes the place of the extension with no separator: v.mp4 becomes v plus
    // video.mp3, and that file's base vvideo then gets soul_final.wav.
    await seed(`${dir}/v.mp4`, 'mov,mp4,m4a,3gp,3g2,mj2');
    ffmpeg.format(`${dir}/vvideo.mp3`, 'mp3');
    expect(await VoiceUtils.voiceTransformWav(`${dir}/v.mp4`)).toBe(`${dir}/vvideosoul_final.wav`);
    expect(ffmpeg.runs.map((run) => run[1])).toEqual([`${dir}/v.mp4`, `${dir}/vvideo.mp3`]);
  });

  it('makes a silk source 48 kHz through "final_soul.mp3"', async () => {
    await seed(clip, 'silk');
    expect(await VoiceUtils.voiceTransformWav(clip)).toBe(`${dir}/ab12soul_final.wav`);
    // Silk is decoded by the native channel, so the first FFmpeg run is already the WAV step and
    // reads the decoded MP3.
    expect(ffmpeg.runs[0]?.slice(0, 4)).toEqual(['-i', `${dir}/ab12final_soul.mp3`, '-ar', '48000']);
  });

  it.each([
    ['WAV', () => VoiceUtils.voiceTransformWav(clip)],
    ['AAC', () => VoiceUtils.voiceTransformAac(clip)],
  ])('the %s pipeline toasts and answers "" when its result was not written', async (_name, run) => {
    await seed(clip, 'mp3');
    ffmpeg.answer(() => true, { code: 1 });
    // Failure is an empty string in these two pipelines, while the silk and Qzone ones answer
    // null; a caller has to test for the value its pipeline uses.
    expect(await run()).toBe('');
    expect(channel.toasts).toEqual(['音频解码失败,可进群反馈,不过可以尝试发送']);
  });

  it.each([
    ['WAV', () => VoiceUtils.voiceTransformWav(clip)],
    ['AAC', () => VoiceUtils.voiceTransformAac(clip)],
  ])('the %s pipeline answers "" with "转码失败" for silk it cannot decode', async (_name, run) => {
    await seed(clip, 'silk');
    channel.answers.set('silkToMp3', false);
    expect(await run()).toBe('');
    // The run ends at the decoding step with this one toast; the message about a result that was
    // not written does not follow it.
    expect(channel.toasts).toEqual(['转码失败']);
  });

  it('returns an AAC source unchanged and converts anything else', async () => {
    await seed(clip, 'aac');
    expect(await VoiceUtils.voiceTransformAac(clip)).toBe(clip);
    await seed(`${dir}/b.mp3`, 'mp3');
    expect(await VoiceUtils.voiceTransformAac(`${dir}/b.mp3`)).toBe(`${dir}/bzuiyou_private_final.aac`);
  });
});

/** A WAV with a `fmtSize`-byte "fmt " chunk, optionally a LIST chunk of `listSize` data bytes, and 10 data bytes. */
function wav(fmtSize: number, listSize: number | null): Uint8Array {
  const parts: number[] = [];
  const text = (value: string) => parts.push(...[...value].map((char) => char.charCodeAt(0)));
  const u32 = (value: number) => parts.push(...int32bytes(value));
  text('RIFF');
  // The RIFF size is a placeholder, patched at the end when the total length is known.
  u32(0);
  text('WAVE');
  text('fmt ');
  u32(fmtSize);
  parts.push(...new Array(fmtSize).fill(1));
  if (listSize !== null) {
    text('LIST');
    u32(listSize);
    // RIFF chunks start at even offsets, so an odd LIST gets one pad byte that its size field does
    // not count: 25 data bytes take up 26.
    parts.push(...new Array(listSize + (listSize & 1)).fill(2));
  }
  text('data');
  u32(10);
  parts.push(...new Array(10).fill(3));
  const bytes = new Uint8Array(parts);
  // The RIFF size leaves out the eight bytes of the tag and of the size field itself, and is
  // stored little-endian.
  new DataView(bytes.buffer).setUint32(4, bytes.byteLength - 8, true);
  return bytes;
}

describe('del_wavparm', () => {
  // Removing a chunk takes its 8-byte header along: 8 + 26 gives 34, and 8 + 25 + 1 pad byte gives
  // 34 as well. The chunk is removed when it directly follows a 16-byte "fmt ", at offset 12 + 8 +
  // 16 = 36; behind a longer one it stays.
  it.each([
    ['an even LIST of 26 bytes', 16, 26, 34],
    ['an odd LIST of 25 bytes and its pad byte', 16, 25, 34],
    ['no LIST', 16, null, 0],
    ['a LIST behind an 18-byte "fmt "', 18, 26, 0],
    ['a LIST behind a 40-byte "fmt "', 40, 26, 0],
  ])('on a WAV with %s removes %i bytes and keeps the RIFF size true', async (_name, fmt, list, removed) => {
    const source = wav(fmt, list);
    await files.writeBytes('/s.wav', source);
    await VoiceUtils.del_wavparm('/s.wav', '/o.wav');
    const result = await files.readBytes('/o.wav');
    expect(result.byteLength).toBe(source.byteLength - removed);
    expect(new DataView(result.buffer).getUint32(4, true)).toBe(result.byteLength - 8);
    // The data chunk closes the file with a 4-byte tag, a 4-byte size and 10 bytes, so its tag
    // begins 18 bytes before the end.
    expect(String.fromCharCode(...result.subarray(result.byteLength - 18, result.byteLength - 14))).toBe(
      'data',
    );
    if (removed === 0) expect(result).toEqual(source);
  });

  // The cuts hit different places. The LIST starts at 36 and claims to end at 70, past a file cut
  // to 60 bytes; its size field occupies 40 to 43, so a cut at 42 splits it. At 39 bytes the file
  // ends before offset 40.
  it.each([
    ['a LIST size past the end', () => wav(16, 26).subarray(0, 60)],
    ['a file shorter than 40 bytes', () => wav(16, null).subarray(0, 39)],
    ['a LIST cut before its size', () => wav(16, 26).subarray(0, 42)],
  ])('fails cleanly for %s and writes nothing', async (_name, bytes) => {
    await files.writeBytes('/s.wav', bytes());
    await expect(VoiceUtils.del_wavparm('/s.wav', '/o.wav')).rejects.toThrow();
    // The source is still the sole file, so the error is raised before any output is written.
    expect(files.paths).toEqual(['/s.wav']);
  });

  it('int32bytes writes little-endian', () => {
    expect([...int32bytes(1)]).toEqual([1, 0, 0, 0]);
    expect([...int32bytes(0x01020304)]).toEqual([4, 3, 2, 1]);
  });
});

describe('hand-offs', () => {
  it('call native code on Android and nothing on iOS', async () => {
    await VoiceUtils.playSoul('/soul', '/a.wav', '/soul/x.wav');
    await VoiceUtils.playZuiyou('/zy', '/a.aac');
    // The platform is read at each call, so switching it in the middle of a test takes effect at
    // once.
    on('ios');
    expect(await VoiceUtils.playSoul('/soul', '/a.wav', '/soul/x.wav')).toBeNull();
    expect(await VoiceUtils.playZuiyou('/zy', '/a.aac')).toBeNull();
    // The list still holds just the two Android calls after the iOS ones. The root folder is
    // passed as soulRootPath for playZuiyou too.
    expect(channel.calls).toEqual([
      {
        method: 'playSoul',
        arguments: { soulRootPath: '/soul', path: '/a.wav', needReplacePath: '/soul/x.wav' },
      },
      { method: 'playZuiyou', arguments: { soulRootPath: '/zy', path: '/a.aac' } },
    ]);
  });
});

describe('voiceChanger', () => {
  const recording = '/r/1699.aac';

  beforeEach(async () => {
    await seed(recording, 'aac');
  });

  // Android adds an MP3 step after the effect, which is why the suffix shows up twice: 1699.aac
  // gives 1699_final_.3.wav, and that gives 1699_final_.3_final_.3.final.mp3. On iOS the WAV is
  // the result.
  it.each([
    ['android', '/r/1699_final_.3_final_.3.final.mp3'],
    ['ios', '/r/1699_final_.3.wav'],
  ] as const)('on %s gives %s and applies the effect once for two requests', async (os, result) => {
    on(os);
    expect(await VoiceUtils.voiceChanger(3, recording)).toBe(result);
    expect(await VoiceUtils.voiceChanger(3, recording)).toBe(result);
    const [change] = channel.methods('voiceChange');
    expect(channel.methods('voiceChange')).toHaveLength(1);
    // The effect does not read the AAC recording itself but the WAV made from it, 1699 plus
    // soul_final.wav.
    expect(change).toMatchObject({ sourcePath: '/r/1699soul_final.wav', voiceChangeType: 3 });
  });

  it.each([
    ['android', '/r/1699_final_.3.final.mp3'],
    ['ios', '/r/1699.aac'],
  ] as const)('on %s falls back to %s when the effect answers false', async (os, result) => {
    on(os);
    channel.answers.set('voiceChange', false);
    // A failed effect hands the recording on unchanged. Android still encodes it to MP3, so the
    // suffix appears once, while iOS returns the AAC file.
    expect(await VoiceUtils.voiceChanger(3, recording)).toBe(result);
    expect(leftovers()).toEqual([]);
  });

  it('hands a recording back, and null when nothing was recorded', async () => {
    VoiceUtils.voiceChangeRecordSuccess(null);
    VoiceUtils.voiceChangeRecordSuccess('/r/2.aac');
    // The hand-off gives the caller nothing to wait for, so this yields once and lets pending
    // promise work run before the calls are read.
    await Promise.resolve();
    expect(channel.methods('voiceChangeRecordSuccess')).toEqual([{ path: null }, { path: '/r/2.aac' }]);
  });
});

describe('import conversion', () => {
  const out = '/d/import/song.amr';

  it.each(['silk', 'slk', 'amr'])('returns a %s source as it is', async (type) => {
    await seed('/d/song.mp3', type);
    // The file is called song.mp3 throughout; the probed type is what decides that it needs no
    // conversion.
    expect(await VoiceUtils.importVoiceTransformSilkOrAmr('/d/song.mp3', out)).toBe('/d/song.mp3');
  });

  it('fills the output with AMR-NB made under ".amr_nb.amr"', async () => {
    await seed('/d/song.mp3', 'mp3');
    ffmpeg.answer(() => true, { code: 0, output: new Uint8Array([5, 6]) });
    expect(await VoiceUtils.importVoiceTransformSilkOrAmr('/d/song.mp3', out)).toBe(out);
    // The bytes 5 and 6 come from the FFmpeg answer, so finding them here shows that the
    // intermediate AMR file was copied to the output.
    expect([...(await files.readBytes(out))]).toEqual([5, 6]);
    expect(await files.exists('/d/song.amr_nb.amr')).toBe(true);
  });

  it('takes a video through "video.mp3" first', async () => {
    await seed('/d/clip.mp4', 'mov,mp4,m4a,3gp,3g2,mj2');
    ffmpeg.format('/d/clipvideo.mp3', 'mp3');
    expect(await VoiceUtils.importVoiceTransformSilkOrAmr('/d/clip.mp4', out)).toBe(out);
    // The second run takes the extracted MP3 as its input, not the video.
    expect(ffmpeg.runs.map((run) => run[1])).toEqual(['/d/clip.mp4', '/d/clipvideo.mp3']);
  });

  it('answers "" for a video whose sound could not be extracted, not the missing "video.mp3"', async () => {
    await seed('/d/clip.mp4', 'mov,mp4,m4a,3gp,3g2,mj2');
    // Extraction fails along with the other runs, so two toasts follow: one for the video whose
    // sound could not be read and one for the import as a whole.
    ffmpeg.answer(() => true, { code: 1 });
    expect(await VoiceUtils.importVoiceTransformSilkOrAmr('/d/clip.mp4', out)).toBe('');
    expect(channel.toasts).toEqual([
      '音频解码失败:此音频为实际内容为视频,不过可以尝试发送',
      '转码失败,请进群联系群主反馈',
    ]);
  });

  it('returns an existing output without converting', async () => {
    await seed('/d/song.mp3', 'mp3');
    // One byte is enough for the output to count as finished; its content is not looked at.
    await files.writeBytes(out, new Uint8Array(1));
    expect(await VoiceUtils.importVoiceTransformSilkOrAmr('/d/song.mp3', out)).toBe(out);
    expect(ffmpeg.runs).toEqual([]);
  });

  it('a failed encode toasts, answers "" and leaves no partial file', async () => {
    await seed('/d/song.mp3', 'mp3');
    ffmpeg.answer(() => true, { code: 1 });
    expect(await VoiceUtils.importVoiceTransformSilkOrAmr('/d/song.mp3', out)).toBe('');
    expect(channel.toasts).toEqual(['转码失败,请进群联系群主反馈']);
    // The source alone remains: no output, no ".amr_nb.amr" and no ".part" file, so a later import
    // starts afresh and does not pick up a broken result.
    expect(files.paths).toEqual(['/d/song.mp3']);
  });
});
