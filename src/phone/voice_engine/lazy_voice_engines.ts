import type { Locator } from '../../core/locator';
import type { FileSystem } from '../files/file_system';
import { FFmpegRunner, type MediaInformation } from '../ffmpeg/ffmpeg_runner';
import { StandInAudioCodecs } from '../pellora/stand_in_audio_codecs';
import { VoiceCodecs } from '../voice_codecs/voice_codecs';
import type { NativeVoiceConversions } from './native_voice_conversions';

/** The value of `load`, loaded at the first call and shared by every later one; a failed load is tried again. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/**
 * Registers the app's voice engines as thin stand-ins: the module of each engine loads at its first call,
 * so neither the engines nor their glue are part of the first load. They are the engines that
 * `registerVoiceEngines` builds; a test's fakes registered first are kept.
 */
export function registerLazyVoiceEngines(locator: Locator, files: () => FileSystem): void {
  locator.lazyPut(VoiceCodecs, () => new LazyVoiceCodecs());
  locator.lazyPut(FFmpegRunner, () => new LazyFFmpegRunner(files, () => locator.find(VoiceCodecs)));
  const conversions = once(async (): Promise<NativeVoiceConversions> => {
    const { NativeVoiceConversions } = await import('./native_voice_conversions');
    return new NativeVoiceConversions(files(), locator.find(FFmpegRunner), locator.find(VoiceCodecs));
  });
  locator.lazyPut(StandInAudioCodecs, () => new LazyStandInCodecs(conversions));
}

class LazyVoiceCodecs extends VoiceCodecs {
  private readonly codecs = once(async () => {
    const { WorkerVoiceCodecs } = await import('../voice_codecs/worker_voice_codecs');
    return new WorkerVoiceCodecs();
  });

  async silkEncode(pcm: Uint8Array, rate: number): Promise<Uint8Array> {
    return (await this.codecs()).silkEncode(pcm, rate);
  }

  async silkDecode(silk: Uint8Array, rate: number): Promise<Uint8Array> {
    return (await this.codecs()).silkDecode(silk, rate);
  }

  async amrNbEncode(samples: Int16Array): Promise<Uint8Array> {
    return (await this.codecs()).amrNbEncode(samples);
  }
}

class LazyFFmpegRunner extends FFmpegRunner {
  private readonly runner = once(async () => {
    const { WasmFFmpegRunner } = await import('../ffmpeg/wasm_ffmpeg_runner');
    return new WasmFFmpegRunner(this.files(), this.codecs());
  });

  constructor(
    private readonly files: () => FileSystem,
    private readonly codecs: () => VoiceCodecs,
  ) {
    super();
  }

  async execute(args: readonly string[]): Promise<number> {
    return (await this.runner()).execute(args);
  }

  async probe(path: string): Promise<MediaInformation> {
    return (await this.runner()).probe(path);
  }
}

/** The stand-in phone's "silkToMp3", "pcmToSilk" and "voiceChange", run by the browser's conversions. */
class LazyStandInCodecs extends StandInAudioCodecs {
  constructor(private readonly conversions: () => Promise<NativeVoiceConversions>) {
    super();
  }

  async silkToMp3(path: string, newPath: string): Promise<boolean> {
    return (await this.conversions()).silkToMp3(path, newPath);
  }

  async pcmToSilk(path: string, newPath: string, rate: number): Promise<boolean> {
    return (await this.conversions()).pcmToSilk(path, newPath, rate);
  }

  async voiceChange(
    sourcePath: string,
    targetPath: string,
    voiceChangeType: number,
  ): Promise<boolean | null> {
    return (await this.conversions()).voiceChange(sourcePath, targetPath, voiceChangeType);
  }
}
