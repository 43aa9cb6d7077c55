/*
 * Runs the voice conversions over an in-memory file system, with a recording runner in FFmpeg's
 * place and a codec that makes real silk. A conversion test writes a source file, calls one
 * method, then looks at the answer, the files left behind and the argument lists the runner kept.
 * The last group reaches the same conversions through a locator and, at the end, through the
 * phone's method channel.
 */
import { readFileSync } from 'node:fs';
import { decode, getDuration } from 'silk-wasm';
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../core/get';
import { Locator } from '../../core/locator';
import { startPhone } from '../../test/phone_under_test';
import { PlatformUtils } from '../../utils/platform_utils';
import { MemoryFileSystem } from '../files/file_system';
import { FFmpegRunner } from '../ffmpeg/ffmpeg_runner';
import { RecordingFFmpegRunner } from '../ffmpeg/recording_ffmpeg_runner';
import { WasmFFmpegRunner } from '../ffmpeg/wasm_ffmpeg_runner';
import { InlineVoiceCodecs } from '../voice_codecs/inline_voice_codecs';
import { VoiceCodecs } from '../voice_codecs/voice_codecs';
import { NativeVoiceConversions } from './native_voice_conversions';
import { registerVoiceEngines } from './register_voice_engines';
import { effectFilterChain } from './voice_effects';

/**
 * The path is relative, so the tests have to start in the project's root. Cases below take
 * `subarray` views of this one buffer, so nothing may write into it.
 */
const silkFixture = new Uint8Array(readFileSync('e2e/voice_fixtures/clip.silk'));
/**
 * The space and the Chinese characters show that paths reach FFmpeg as whole list items, with no
 * quoting.
 */
const dir = '/storage/emulated/0/语音 包';

/** A 440 Hz tone of `seconds` at `rate`, raw mono s16le. */
function tone(seconds: number, rate: number): Uint8Array {
  // One second at 24000 gives 24000 samples, two bytes each, so 48000 bytes.
  const samples = new Int16Array(Math.round(seconds * rate));
  // A peak of 8000 stays well inside the 16-bit limit of 32767, so no sample wraps round.
  for (let i = 0; i < samples.length; i++)
    samples[i] = Math.round(8000 * Math.sin((2 * Math.PI * 440 * i) / rate));
  return new Uint8Array(samples.buffer);
}

/**
 * Built anew before each test, so recorded runs, scripted answers and files do not carry over.
 */
let files: MemoryFileSystem;
let ffmpeg: RecordingFFmpegRunner;
let conversions: NativeVoiceConversions;

beforeEach(() => {
  files = new MemoryFileSystem();
  // The runner gets the same file system as the conversions: the target of a run that succeeds
  // appears there, and the tests look for it.
  ffmpeg = new RecordingFFmpegRunner(files);
  conversions = new NativeVoiceConversions(files, ffmpeg, new InlineVoiceCodecs());
});

describe('pcmToSilk', () => {
  it('encodes PCM at the given rate to Tencent silk of the same length', async () => {
    await files.writeBytes(`${dir}/a_wechat.pcm`, tone(1, 24000));
    expect(await conversions.pcmToSilk(`${dir}/a_wechat.pcm`, `${dir}/a_wechat.silk`, 24000)).toBe(true);
    const silk = await files.readBytes(`${dir}/a_wechat.silk`);
    // Tencent's form puts a 0x02 byte before the nine characters of the silk header. Decoding as
    // latin1 keeps one character per byte.
    expect(new TextDecoder('latin1').decode(silk.subarray(0, 10))).toBe('\x02#!SILK_V3');
    // The duration is in milliseconds.
    expect(getDuration(silk)).toBe(1000);
    // Decoded at the rate it was encoded from, the clip has its 24000 samples of two bytes again.
    expect((await decode(silk, 24000)).data.byteLength).toBe(48000);
  });

  // One 16-bit sample needs two bytes, so `pcmToSilk` turns down anything shorter before it
  // reaches the codec. A missing file ends the same way, because the failed read becomes null.
  it.each([
    ['a missing file', null],
    ['an empty file', new Uint8Array(0)],
    ['a single byte', new Uint8Array(1)],
  ])('answers false for %s and writes nothing', async (_name, bytes) => {
    // Only null skips the write. An empty array is still truthy, so the empty file does exist.
    if (bytes) await files.writeBytes(`${dir}/a.pcm`, bytes);
    expect(await conversions.pcmToSilk(`${dir}/a.pcm`, `${dir}/a.silk`, 24000)).toBe(false);
    expect(await files.exists(`${dir}/a.silk`)).toBe(false);
  });
});

describe('silkToMp3', () => {
  it('decodes the silk to 24 kHz PCM and has FFmpeg encode it, then removes the PCM', async () => {
    await files.writeBytes(`${dir}/c.silk`, silkFixture);
    expect(await conversions.silkToMp3(`${dir}/c.silk`, `${dir}/c_qqzone.mp3`)).toBe(true);
    expect(ffmpeg.runs).toHaveLength(1);
    const [run] = ffmpeg.runs;
    // The temporary's name holds a counter, so it is taken from its place after "-i" instead of
    // being spelled out. The comparison below therefore says nothing about the name itself.
    const pcm = run[7];
    expect(run).toEqual([
      '-f',
      's16le',
      '-ar',
      '24000',
      '-ac',
      '1',
      '-i',
      pcm,
      '-acodec',
      'libmp3lame',
      '-y',
      `${dir}/c_qqzone.mp3`,
    ]);
    // The first conversion of a new object writes to "c_qqzone.mp3.1.pcm.part", next to the
    // target.
    expect(pcm.startsWith(`${dir}/c_qqzone.mp3.`)).toBe(true);
    // The temporary is gone although the run succeeded: its removal sits in a `finally`.
    expect(files.paths.sort()).toEqual([`${dir}/c.silk`, `${dir}/c_qqzone.mp3`]);
  });

  it('answers false when FFmpeg fails, leaving neither the MP3 nor the PCM', async () => {
    await files.writeBytes(`${dir}/c.silk`, silkFixture);
    // The predicate matches every run, and any exit code but 0 counts as a failure.
    ffmpeg.answer(() => true, { code: 1 });
    expect(await conversions.silkToMp3(`${dir}/c.silk`, `${dir}/c.mp3`)).toBe(false);
    expect(files.paths).toEqual([`${dir}/c.silk`]);
  });

  // Two checks stand before FFmpeg: a decode that throws is caught, and one that yields no bytes
  // is turned down. Both come before the temporary is written, so the source stays the only file.
  it.each([
    ['silk without its 0x02 byte', silkFixture.subarray(1)],
    ['an HTML page saved as a clip', new TextEncoder().encode('<!doctype html><p>404</p>')],
    ['a silk header without frames', silkFixture.subarray(0, 10)],
    ['an empty file', new Uint8Array(0)],
  ])('answers false for %s without running FFmpeg', async (_name, bytes) => {
    await files.writeBytes(`${dir}/c.silk`, bytes);
    expect(await conversions.silkToMp3(`${dir}/c.silk`, `${dir}/c.mp3`)).toBe(false);
    expect(ffmpeg.runs).toEqual([]);
    expect(files.paths).toEqual([`${dir}/c.silk`]);
  });

  it('answers false for a missing file', async () => {
    expect(await conversions.silkToMp3(`${dir}/none.silk`, `${dir}/none.mp3`)).toBe(false);
  });
});

describe('voiceChange', () => {
  it('runs the effect chain over the WAV into the target', async () => {
    // The content does not matter here: `voiceChange` only asks whether the source exists, and the
    // runner records the call without needing real sound.
    await files.writeBytes(`${dir}/a.wav`, new Uint8Array(44));
    expect(await conversions.voiceChange(`${dir}/a.wav`, `${dir}/a_final_.3.wav`, 3)).toBe(true);
    expect(ffmpeg.runs).toEqual([
      ['-i', `${dir}/a.wav`, '-af', effectFilterChain(3), '-y', `${dir}/a_final_.3.wav`],
    ]);
  });

  // Each case has one thing wrong. "a.wav" exists for the unknown code 42, and code 3 is a known
  // effect for the missing source.
  it.each([
    ['an unknown effect', 'a.wav', 42],
    ['a missing source', 'none.wav', 3],
  ])('answers false for %s without running FFmpeg', async (_name, source, code) => {
    await files.writeBytes(`${dir}/a.wav`, new Uint8Array(44));
    expect(await conversions.voiceChange(`${dir}/${source}`, `${dir}/out.wav`, code)).toBe(false);
    expect(ffmpeg.runs).toEqual([]);
  });

  it('answers false when FFmpeg fails', async () => {
    await files.writeBytes(`${dir}/a.wav`, new Uint8Array(44));
    ffmpeg.answer(() => true, { code: 234 });
    expect(await conversions.voiceChange(`${dir}/a.wav`, `${dir}/out.wav`, 1)).toBe(false);
    expect(await files.exists(`${dir}/out.wav`)).toBe(false);
  });
});

describe('registerVoiceEngines', () => {
  it('builds nothing until first looked up, then the browser runner over the given files', () => {
    const locator = new Locator();
    // Counts how often the file system is asked for, which shows when a builder that needs it has
    // run.
    let asked = 0;
    registerVoiceEngines(locator, () => {
      asked++;
      return files;
    });
    expect(asked).toBe(0);
    expect(locator.find(FFmpegRunner)).toBeInstanceOf(WasmFFmpegRunner);
    // Building the runner also looks up the codecs, but their builder takes no files, so the count
    // is one and not two.
    expect(asked).toBe(1);
  });

  it('keeps fakes that a test registered first', async () => {
    const locator = new Locator();
    // The fakes have to be there before `registerVoiceEngines`, which keeps what it finds.
    locator.putAs(FFmpegRunner, ffmpeg);
    locator.putAs(VoiceCodecs, new InlineVoiceCodecs());
    registerVoiceEngines(locator, () => files);
    await files.writeBytes(`${dir}/a.wav`, new Uint8Array(44));
    // Code 0 still goes through FFmpeg, since its chain is the common start and not null. The
    // recorded run proves that the fake was used.
    expect(await locator.find(NativeVoiceConversions).voiceChange(`${dir}/a.wav`, `${dir}/b.wav`, 0)).toBe(
      true,
    );
    expect(ffmpeg.runs).toHaveLength(1);
  });

  it("answers the stand-in phone's silkToMp3, pcmToSilk and voiceChange over the channel", async () => {
    const phone = await startPhone({ seed: false });
    // A runner of its own, because the one from `beforeEach` writes to a different file system
    // than this phone's.
    const runner = new RecordingFFmpegRunner(phone.files);
    Get.locator.putAs(FFmpegRunner, runner);
    Get.locator.putAs(VoiceCodecs, new InlineVoiceCodecs());
    registerVoiceEngines(Get.locator, () => phone.files);
    await phone.files.writeBytes(`${dir}/a.silk`, silkFixture);
    await phone.files.writeBytes(`${dir}/a.pcm`, tone(1, 16000));
    await phone.files.writeBytes(`${dir}/a.wav`, new Uint8Array(44));
    // The awaits inside the array finish one after another, which fixes the order of the runs
    // checked below.
    const answers = [
      await PlatformUtils.invokeMethod('silkToMp3', { path: `${dir}/a.silk`, newPath: `${dir}/a.mp3` }),
      await PlatformUtils.invokeMethod('pcmToSilk', {
        path: `${dir}/a.pcm`,
        newPath: `${dir}/b.silk`,
        rate: 16000,
      }),
      await PlatformUtils.invokeMethod('voiceChange', {
        sourcePath: `${dir}/a.wav`,
        targetPath: `${dir}/b.wav`,
        voiceChangeType: 3,
      }),
    ];
    expect(answers).toEqual([true, true, true]);
    // 16000 samples last 1000 ms only if the rate of 16000 came through the channel; taken as
    // 24000 they would last about 667 ms.
    expect(getDuration(await phone.files.readBytes(`${dir}/b.silk`))).toBe(1000);
    // The last argument of a run is its target. Three calls leave two runs, as `pcmToSilk` uses
    // the codec alone.
    expect(runner.runs.map((run) => run[run.length - 1])).toEqual([`${dir}/a.mp3`, `${dir}/b.wav`]);
  });
});
