import { lazyService } from '../../core/lazy_service';
import type { Locator } from '../../core/locator';
import type { FileSystem } from '../files/file_system';
import { FFmpegRunner } from '../ffmpeg/ffmpeg_runner';
import { StandInAudioCodecs } from '../pellora/stand_in_audio_codecs';
import { VoiceCodecs } from '../voice_codecs/voice_codecs';

/**
 * Registers the app's voice engines, each loading its module at its first call, so that neither the
 * engines nor their glue are part of the first load. They are the engines that `registerVoiceEngines`
 * builds; a test's fakes registered first are kept.
 */
export function registerLazyVoiceEngines(locator: Locator, files: () => FileSystem): void {
  lazyService(
    VoiceCodecs,
    async () => new (await import('../voice_codecs/worker_voice_codecs')).WorkerVoiceCodecs(),
    locator,
  );
  lazyService(
    FFmpegRunner,
    async () =>
      new (await import('../ffmpeg/wasm_ffmpeg_runner')).WasmFFmpegRunner(files(), locator.find(VoiceCodecs)),
    locator,
  );
  // The stand-in phone's "silkToMp3", "pcmToSilk" and "voiceChange", run by the browser's conversions.
  lazyService(
    StandInAudioCodecs,
    async () => {
      const { NativeVoiceConversions } = await import('./native_voice_conversions');
      return new NativeVoiceConversions(files(), locator.find(FFmpegRunner), locator.find(VoiceCodecs));
    },
    locator,
  );
}
