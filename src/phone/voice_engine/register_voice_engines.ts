import type { Locator } from '../../core/locator';
import type { FileSystem } from '../files/file_system';
import { FFmpegRunner } from '../ffmpeg/ffmpeg_runner';
import { WasmFFmpegRunner } from '../ffmpeg/wasm_ffmpeg_runner';
import { VoiceCodecs } from '../voice_codecs/voice_codecs';
import { WorkerVoiceCodecs } from '../voice_codecs/worker_voice_codecs';
import { NativeVoiceConversions } from './native_voice_conversions';

/**
 * Registers the browser's voice engines, each built at its first lookup: nothing of FFmpeg, silk or AMR-NB
 * loads before the first conversion.
 */
export function registerVoiceEngines(locator: Locator, files: () => FileSystem): void {
  locator.lazyPut(VoiceCodecs, () => new WorkerVoiceCodecs());
  locator.lazyPut(FFmpegRunner, () => new WasmFFmpegRunner(files(), locator.find(VoiceCodecs)));
  locator.lazyPut(
    NativeVoiceConversions,
    () => new NativeVoiceConversions(files(), locator.find(FFmpegRunner), locator.find(VoiceCodecs)),
  );
}
