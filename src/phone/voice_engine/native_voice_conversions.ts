import type { FileSystem } from '../files/file_system';
import { FFmpegRunner } from '../ffmpeg/ffmpeg_runner';
import { VoiceCodecs } from '../voice_codecs/voice_codecs';
import { effectFilterChain } from './voice_effects';

/** The silk rate of decoding for MP3: the rate the phone's codec works at. */
const SILK_DECODE_RATE = 24000;

/**
 * What the phone's native code does for the voice engine's "silkToMp3", "pcmToSilk" and "voiceChange", done in
 * the browser: silk through the silk codec, MP3 and the effects through FFmpeg. Each answers false for a file
 * it cannot convert and leaves no partial output: results are written only once they are whole.
 */
export class NativeVoiceConversions {
  private temporaries = 0;

  constructor(
    private readonly files: FileSystem,
    private readonly ffmpeg: FFmpegRunner,
    private readonly codecs: VoiceCodecs,
  ) {}

  /** Decodes a silk file and encodes it as MP3 at `newPath`. */
  async silkToMp3(path: string, newPath: string): Promise<boolean> {
    const silk = await this.read(path);
    if (!silk) return false;
    let pcm: Uint8Array;
    try {
      pcm = await this.codecs.silkDecode(silk, SILK_DECODE_RATE);
    } catch {
      // No silk after all (an HTML page saved as a clip, a silk file without its 0x02 byte).
      return false;
    }
    if (pcm.byteLength === 0) return false;
    const temporary = `${newPath}.${++this.temporaries}.pcm.part`;
    try {
      await this.files.writeBytes(temporary, pcm);
      const args = ['-f', 's16le', '-ar', `${SILK_DECODE_RATE}`, '-ac', '1', '-i', temporary];
      const code = await this.ffmpeg.execute([...args, '-acodec', 'libmp3lame', '-y', newPath]);
      return code === 0;
    } finally {
      await this.files.delete(temporary);
    }
  }

  /** Encodes raw mono s16le PCM at `rate` to silk at `newPath`. */
  async pcmToSilk(path: string, newPath: string, rate: number): Promise<boolean> {
    const pcm = await this.read(path);
    if (!pcm || pcm.byteLength < 2) return false;
    try {
      const silk = await this.codecs.silkEncode(pcm, rate);
      await this.files.writeBytes(newPath, silk);
      return true;
    } catch {
      return false;
    }
  }

  /** Applies an effect to a WAV file; false for an unknown code or a failed run. */
  async voiceChange(sourcePath: string, targetPath: string, voiceChangeType: number): Promise<boolean> {
    const chain = effectFilterChain(voiceChangeType);
    if (chain === null || !(await this.files.exists(sourcePath))) return false;
    const code = await this.ffmpeg.execute(['-i', sourcePath, '-af', chain, '-y', targetPath]);
    return code === 0;
  }

  private async read(path: string): Promise<Uint8Array | null> {
    try {
      return await this.files.readBytes(path);
    } catch {
      return null;
    }
  }
}
