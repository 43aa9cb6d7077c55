import type { Locator } from '../../core/locator';
import type { FileSystem } from '../files/file_system';
import { FFmpegRunner } from '../ffmpeg/ffmpeg_runner';
import { WasmFFmpegRunner } from '../ffmpeg/wasm_ffmpeg_runner';
import { StandInAudioCodecs } from '../pellora/stand_in_audio_codecs';
import { VoiceCodecs } from '../voice_codecs/voice_codecs';
import { WorkerVoiceCodecs } from '../voice_codecs/worker_voice_codecs';
import { NativeVoiceConversions } from './native_voice_conversions';

/**
 * Registers the browser's voice engines, each built at its first lookup: nothing of FFmpeg, silk or AMR-NB
 * loads before the first conversion. The stand-in phone's "silkToMp3", "pcmToSilk" and "voiceChange" run on
 * them.
 */
export function registerVoiceEngines(locator: Locator, files: () => FileSystem): void {
  locator.lazyPut(VoiceCodecs, () => new WorkerVoiceCodecs());
  locator.lazyPut(FFmpegRunner, () => new WasmFFmpegRunner(files(), locator.find(VoiceCodecs)));
  locator.lazyPut(
    NativeVoiceConversions,
    () => new NativeVoiceConversions(files(), locator.find(FFmpegRunner), locator.find(VoiceCodecs)),
  );
  locator.lazyPut(
    StandInAudioCodecs,
    () => new NativeStandInCodecs(() => locator.find(NativeVoiceConversions)),
  );
}

/** The stand-in phone's silk and effect coding, handed to the browser's conversions. */
class NativeStandInCodecs extends StandInAudioCodecs {
  constructor(private readonly conversions: () => NativeVoiceConversions) {
    super();
  }

  silkToMp3(path: string, newPath: string): Promise<boolean> {
    return this.conversions().silkToMp3(path, newPath);
  }

  pcmToSilk(path: string, newPath: string, rate: number): Promise<boolean> {
    return this.conversions().pcmToSilk(path, newPath, rate);
  }

  voiceChange(sourcePath: string, targetPath: string, voiceChangeType: number): Promise<boolean> {
    return this.conversions().voiceChange(sourcePath, targetPath, voiceChangeType);
  }
}
