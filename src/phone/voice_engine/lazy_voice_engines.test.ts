/*
 * Tests registerLazyVoiceEngines with a recording FFmpeg runner and the inline codecs registered
 * beforehand, over files held in memory. One test uses a locator of its own and converts through
 * StandInAudioCodecs, the other goes through the phone's method channel. What FFmpeg was asked to
 * do is read from the runner's recorded argument lists, where the last argument is the output
 * path.
 */
import { readFileSync } from 'node:fs';
import { getDuration } from 'silk-wasm';
import { describe, expect, it } from 'vitest';
import { Get } from '../../core/get';
import { Locator } from '../../core/locator';
import { startPhone } from '../../test/phone_under_test';
import { PlatformUtils } from '../../utils/platform_utils';
import { MemoryFileSystem } from '../files/file_system';
import { FFmpegRunner } from '../ffmpeg/ffmpeg_runner';
import { RecordingFFmpegRunner } from '../ffmpeg/recording_ffmpeg_runner';
import { StandInAudioCodecs } from '../pellora/stand_in_audio_codecs';
import { InlineVoiceCodecs } from '../voice_codecs/inline_voice_codecs';
import { VoiceCodecs } from '../voice_codecs/voice_codecs';
import { registerLazyVoiceEngines } from './lazy_voice_engines';

const silkFixture = new Uint8Array(readFileSync('e2e/voice_fixtures/clip.silk'));
const dir = '/storage/emulated/0/语音 包';

describe('registerLazyVoiceEngines', () => {
  it('asks for the files only at the first conversion, and keeps fakes a test registered first', async () => {
    const files = new MemoryFileSystem();
    const ffmpeg = new RecordingFFmpegRunner(files);
    const locator = new Locator();
    locator.putAs(FFmpegRunner, ffmpeg);
    locator.putAs(VoiceCodecs, new InlineVoiceCodecs());
    let asked = 0;
    // The callback counts its calls, which shows when the file system is first asked for.
    registerLazyVoiceEngines(locator, () => {
      asked++;
      return files;
    });
    const codecs = locator.find(StandInAudioCodecs);
    // Finding the codecs must not ask for the files yet, and the runner registered earlier must
    // still be the one found.
    expect([asked, locator.find(FFmpegRunner)]).toEqual([0, ffmpeg]);
    await files.writeBytes(`${dir}/a.wav`, new Uint8Array(44));
    // Both conversions start before either is awaited, so the count of one below also covers
    // simultaneous first uses.
    const answers = await Promise.all([
      codecs.voiceChange(`${dir}/a.wav`, `${dir}/b.wav`, 0),
      codecs.voiceChange(`${dir}/a.wav`, `${dir}/c.wav`, 1),
    ]);
    expect(answers).toEqual([true, true]);
    expect(asked).toBe(1);
    // Sorted because the two runs may be recorded in either order.
    expect(ffmpeg.runs.map((run) => run[run.length - 1]).sort()).toEqual([`${dir}/b.wav`, `${dir}/c.wav`]);
  });

  it("answers the stand-in phone's silkToMp3 and pcmToSilk over the channel", async () => {
    const phone = await startPhone({ seed: false });
    const runner = new RecordingFFmpegRunner(phone.files);
    // Registered before registerLazyVoiceEngines, which keeps what it finds; the inline codecs do
    // their work without a Worker.
    Get.locator.putAs(FFmpegRunner, runner);
    Get.locator.putAs(VoiceCodecs, new InlineVoiceCodecs());
    registerLazyVoiceEngines(Get.locator, () => phone.files);
    await phone.files.writeBytes(`${dir}/a.silk`, silkFixture);
    // 32000 bytes of 16-bit mono are 16000 samples, one second at the rate of 16000 given below,
    // hence the duration of 1000 ms expected of b.silk.
    await phone.files.writeBytes(`${dir}/a.pcm`, new Uint8Array(32000));
    const answers = [
      await PlatformUtils.invokeMethod('silkToMp3', { path: `${dir}/a.silk`, newPath: `${dir}/a.mp3` }),
      await PlatformUtils.invokeMethod('pcmToSilk', {
        path: `${dir}/a.pcm`,
        newPath: `${dir}/b.silk`,
        rate: 16000,
      }),
    ];
    expect(answers).toEqual([true, true]);
    expect(getDuration(await phone.files.readBytes(`${dir}/b.silk`))).toBe(1000);
    // Only the mp3 appears: pcmToSilk is done without an FFmpeg run.
    expect(runner.runs.map((run) => run[run.length - 1])).toEqual([`${dir}/a.mp3`]);
  });
});
