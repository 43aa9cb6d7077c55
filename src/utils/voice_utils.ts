import { Get } from '../core/get';
import { FileSystem } from '../phone/files/file_system';
import { FFmpegRunner } from '../phone/ffmpeg/ffmpeg_runner';
import { Platform } from '../phone/platform/platform';
import { println } from './debug_utils';
import { FileUtils, OnePerKey, suffixDerivedPath } from './file_utils';
import { PlatformUtils } from './platform_utils';
import { PlayType } from './play_type';

/** A silk result above this many bytes goes to WeChat and QQZhenLou as AMR-NB instead. */
const SILK_SIZE_LIMIT = 409600;

const isSilkType = (type: string) => type === 'silk' || type === 'slk';
const isVideoType = (type: string) => type.includes(',');

/** Pipelines running per output: a second send of the same clip awaits the first. */
const pipelines = new OnePerKey();

function files(): FileSystem {
  return Get.find(FileSystem);
}

/** Writes bytes to `target` through a temporary name, so a reader never sees part of them. */
async function copyTo(target: string, bytes: Uint8Array): Promise<void> {
  await FileUtils.writeThrough(target, async (temporary) => {
    await files().writeBytes(temporary, bytes);
    return true;
  });
}

async function ffmpeg(output: string, args: (output: string) => string[]): Promise<boolean> {
  return FileUtils.writeThrough(
    output,
    async (temporary) => (await Get.find(FFmpegRunner).execute(args(temporary))) === 0,
  );
}

/** FFmpeg's arguments for a mono signed 16-bit WAV at `rate`. */
function monoWavArgs(input: string, rate: string, output: string): string[] {
  return ['-i', input, '-ar', rate, '-ac', '1', '-acodec', 'pcm_s16le', '-hide_banner', output];
}

/** The voice engine's audio conversions. None throws for a failed conversion; the pipelines toast their failures. */
export class VoiceUtils {
  // FFmpeg conversions: the argument lists element by element, with the output's temporary name in its place.

  static toMp3(input: string, output: string): Promise<boolean> {
    return ffmpeg(output, (out) => ['-i', input, '-acodec', 'libmp3lame', out]);
  }

  static wavToMp3(input: string, output: string): Promise<boolean> {
    return ffmpeg(output, (out) => ['-i', input, '-acodec', 'libmp3lame', out]);
  }

  static mp3ToWav(input: string, output: string): Promise<boolean> {
    return ffmpeg(output, (out) => monoWavArgs(input, '48000', out));
  }

  static toWav(input: string, output: string): Promise<boolean> {
    return ffmpeg(output, (out) => monoWavArgs(input, '16000', out));
  }

  static toAmrNb(input: string, output: string): Promise<boolean> {
    return ffmpeg(output, (out) => ['-i', input, '-ac', '1', '-ar', '8000', out]);
  }

  static toPcm(input: string, output: string, rate: string): Promise<boolean> {
    return ffmpeg(output, (out) => [
      '-i',
      input,
      '-f',
      's16le',
      '-ar',
      rate,
      '-ac',
      '1',
      '-acodec',
      'pcm_s16le',
      '-y',
      out,
    ]);
  }

  static toAac(input: string, output: string): Promise<boolean> {
    return ffmpeg(output, (out) => ['-i', input, '-acodec', 'aac', out]);
  }

  /** FFmpeg's format name for the file, or "silk" when the probe found no format. */
  static async getMediaType(path: string): Promise<string> {
    const info = await Get.find(FFmpegRunner).probe(path);
    println(`mediaInfo ${JSON.stringify(info.properties)}`);
    return info.format ?? 'silk';
  }

  // Native conversions over the app's channel; a failing channel call fails the caller's task.

  static silkToMp3(path: string, newPath: string): Promise<boolean> {
    return FileUtils.writeThrough(newPath, async (temporary) =>
      Boolean(await PlatformUtils.invokeMethod<boolean | null>('silkToMp3', { path, newPath: temporary })),
    );
  }

  static pcmToSilk(path: string, newPath: string): Promise<boolean> {
    return FileUtils.writeThrough(newPath, async (temporary) =>
      Boolean(
        await PlatformUtils.invokeMethod<boolean | null>('pcmToSilk', {
          path,
          newPath: temporary,
          rate: 24000,
        }),
      ),
    );
  }

  private static async _voiceChange(
    sourcePath: string,
    targetPath: string,
    voiceChangeType: number,
  ): Promise<boolean> {
    const applied = await PlatformUtils.invokeMethod<boolean | null>('voiceChange', {
      sourcePath,
      targetPath,
      voiceChangeType,
    });
    return applied === true;
  }

  // Target pipelines.

  /** Silk for WeChat and QQ (AMR-NB for WeChat and QQZhenLou when the silk is too large); null on failure. */
  static voiceTransformSilkOrAmr(
    force: boolean,
    source: string,
    target: PlayType,
    output: string,
  ): Promise<string | null> {
    return pipelines.run(output, async () => {
      const type = await VoiceUtils.getMediaType(source);
      if (await files().exists(output)) return output;
      if (isSilkType(type)) return source;
      if (!force && type === 'amr') return source;
      const pcm = suffixDerivedPath(source, '_wechat.pcm');
      if (!(await VoiceUtils.toPcm(source, pcm, '24000'))) {
        await PlatformUtils.toast('pcm转码失败,请加群反馈');
        return null;
      }
      const silk = suffixDerivedPath(source, '_wechat.silk');
      if (!(await VoiceUtils.pcmToSilk(pcm, silk))) {
        await PlatformUtils.toast('silk转码失败,请加群反馈');
        return null;
      }
      if (!(await files().exists(silk))) return null;
      let chosen: string;
      if (target === PlayType.Wechat || target === PlayType.QQZhenLou) {
        chosen = silk;
        if ((await files().readBytes(silk)).byteLength > SILK_SIZE_LIMIT) {
          chosen = suffixDerivedPath(source, '_amr_nb.amr');
          if (!(await VoiceUtils.toAmrNb(source, chosen))) {
            await PlatformUtils.toast('amr_nb转码失败,请加群反馈');
            return null;
          }
        }
      } else if (target === PlayType.QQKuoLie) {
        chosen = silk;
      } else {
        return null;
      }
      await copyTo(output, await files().readBytes(chosen));
      return output;
    });
  }

  /** Raw 8 kHz PCM for Qzone; null on failure. */
  static voiceTransformPcmQQZone(source: string, output: string): Promise<string | null> {
    return pipelines.run(output, () => VoiceUtils.qzone(source, output));
  }

  private static async qzone(source: string, output: string): Promise<string | null> {
    if (await files().exists(output)) return output;
    const type = await VoiceUtils.getMediaType(source);
    if (isSilkType(type)) {
      const mp3 = suffixDerivedPath(source, '_qqzone.mp3');
      if (await VoiceUtils.silkToMp3(source, mp3)) return VoiceUtils.qzone(mp3, output);
      await PlatformUtils.toast('转码失败,请加群反馈');
      return null;
    }
    if (await VoiceUtils.toPcm(source, output, '8k')) return output;
    await PlatformUtils.toast('pcm转码失败,请加群反馈');
    return null;
  }

  /** An MP3 for DingTalk, or the source when DingTalk takes it as it is or the conversion failed. */
  static async voiceTransformDingDing(source: string): Promise<string> {
    const type = await VoiceUtils.getMediaType(source);
    if (isSilkType(type)) return FileUtils.checkFileOrRunBlock(source, 'dingding.mp3', VoiceUtils.silkToMp3);
    if (isVideoType(type)) return FileUtils.checkFileOrRunBlock(source, 'dingding.mp3', VoiceUtils.toMp3);
    return source;
  }

  /** A mono PCM WAV for Soul, ZuiYou's public targets and the voice changer; "" when there is none. */
  static voiceTransformWav(source: string): Promise<string> {
    return pipelines.run(`wav:${source}`, async () => {
      const type = await VoiceUtils.getMediaType(source);
      const result = suffixDerivedPath(source, 'soul_final.wav');
      if (await files().exists(result)) return result;
      if (isSilkType(type)) {
        const mp3 = suffixDerivedPath(source, 'final_soul.mp3');
        if (!(await VoiceUtils.silkToMp3(source, mp3)) || !(await VoiceUtils.mp3ToWav(mp3, result))) {
          await PlatformUtils.toast('转码失败');
          return '';
        }
        return result;
      }
      if (isVideoType(type)) {
        const mp3 = suffixDerivedPath(source, 'video.mp3');
        if (!(await VoiceUtils.toMp3(source, mp3))) {
          await PlatformUtils.toast('音频解码失败:此音频为实际内容为视频,不过可以尝试发送');
        }
        return VoiceUtils.voiceTransformWav(mp3);
      }
      if (!(await VoiceUtils.toWav(source, result))) {
        await PlatformUtils.toast('音频解码失败,可进群反馈,不过可以尝试发送');
      }
      // A result that was not written is no file to hand on.
      return (await files().exists(result)) ? result : '';
    });
  }

  /** AAC for ZuiYou's private chat, or the source when it is AAC already; "" when there is none. */
  static voiceTransformAac(source: string): Promise<string> {
    return pipelines.run(`aac:${source}`, async () => {
      const type = await VoiceUtils.getMediaType(source);
      const result = suffixDerivedPath(source, 'zuiyou_private_final.aac');
      if (await files().exists(result)) return result;
      if (isSilkType(type)) {
        const mp3 = suffixDerivedPath(source, 'final_soul.mp3');
        if (!(await VoiceUtils.silkToMp3(source, mp3)) || !(await VoiceUtils.toAac(mp3, result))) {
          await PlatformUtils.toast('转码失败');
          return '';
        }
        return result;
      }
      if (type === 'aac') return source;
      if (!(await VoiceUtils.toAac(source, result))) {
        await PlatformUtils.toast('音频解码失败,可进群反馈,不过可以尝试发送');
      }
      return (await files().exists(result)) ? result : '';
    });
  }

  /**
   * Copies a WAV without the LIST chunk that follows a 16-byte "fmt " chunk, with the RIFF size to match.
   * Fails for a file too short to hold the header read, or a LIST size past the end; writes nothing then.
   */
  static async del_wavparm(source: string, output: string): Promise<void> {
    const bytes = await files().readBytes(source);
    if (bytes.byteLength < 40) throw new Error(`not a WAV file: ${source}`);
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const id = String.fromCharCode(...bytes.subarray(36, 40));
    let result = bytes;
    if (id === 'LIST') {
      if (bytes.byteLength < 44) throw new Error(`LIST chunk cut short: ${source}`);
      const size = view.getUint32(40, true);
      // The chunk with its header and the pad byte that follows odd sizes.
      const length = size + 8 + (size & 1);
      if (36 + length > bytes.byteLength) throw new Error(`LIST chunk runs past the end: ${source}`);
      const riffSize = view.getUint32(4, true);
      result = new Uint8Array(bytes.byteLength - length);
      result.set(bytes.subarray(0, 4), 0);
      result.set(int32bytes(riffSize - length), 4);
      result.set(bytes.subarray(8, 36), 8);
      result.set(bytes.subarray(36 + length), 36);
    }
    await copyTo(output, result);
    println('替换完成');
  }

  static async playSoul(soulRootPath: string, path: string, needReplacePath: string): Promise<string | null> {
    if (!Platform.isAndroid) return null;
    return PlatformUtils.invokeMethod<string | null>('playSoul', { soulRootPath, path, needReplacePath });
  }

  static async playZuiyou(soulRootPath: string, path: string): Promise<string | null> {
    if (!Platform.isAndroid) return null;
    return PlatformUtils.invokeMethod<string | null>('playZuiyou', { soulRootPath, path });
  }

  // Voice change and import conversion.

  /** The clip with a voice effect: an MP3 on Android, the WAV on iOS; the unchanged clip when it cannot be applied. */
  static async voiceChanger(effect: number, path: string): Promise<string> {
    const changed = await FileUtils.checkFileOrRunBlock(path, `.${effect}.wav`, async (source, target) => {
      const wav = await VoiceUtils.voiceTransformWav(source);
      if (!wav) return false;
      return VoiceUtils._voiceChange(wav, target, effect);
    });
    if (!Platform.isAndroid) return changed;
    return FileUtils.checkFileOrRunBlock(changed, `.${effect}.final.mp3`, VoiceUtils.toMp3);
  }

  /** Hands a recording made for the floating ball to native code; null when nothing was recorded. */
  static voiceChangeRecordSuccess(path: string | null | undefined): void {
    PlatformUtils.invokeMethod('voiceChangeRecordSuccess', { path: path ?? null }).catch(() => {});
  }

  /** An imported file as the chat apps take it: silk and AMR as they are, anything else as AMR-NB; "" on failure. */
  static importVoiceTransformSilkOrAmr(source: string, output: string): Promise<string> {
    return pipelines.run(output, () => VoiceUtils.importConversion(source, output));
  }

  private static async importConversion(source: string, output: string): Promise<string> {
    const type = await VoiceUtils.getMediaType(source);
    if (await files().exists(output)) return output;
    // Nothing to import (a video whose sound could not be extracted): the probe would call it silk.
    if (!(await files().exists(source))) {
      await PlatformUtils.toast('转码失败,请进群联系群主反馈');
      return '';
    }
    if (isSilkType(type) || type === 'amr') return source;
    if (isVideoType(type)) {
      const mp3 = suffixDerivedPath(source, 'video.mp3');
      if (!(await VoiceUtils.toMp3(source, mp3))) {
        await PlatformUtils.toast('音频解码失败:此音频为实际内容为视频,不过可以尝试发送');
      }
      return VoiceUtils.importConversion(mp3, output);
    }
    const amr = suffixDerivedPath(source, '.amr_nb.amr');
    // The encode's own answer counts: a failed one leaves no partial file to copy.
    if (!(await files().exists(amr)) && !(await VoiceUtils.toAmrNb(source, amr))) {
      await PlatformUtils.toast('转码失败,请进群联系群主反馈');
      return '';
    }
    if (!(await files().exists(amr))) {
      await PlatformUtils.toast('转码失败,请进群联系群主反馈');
      return '';
    }
    await copyTo(output, await files().readBytes(amr));
    return output;
  }
}

/** The value as 4 little-endian bytes of a 32-bit integer. */
export function int32bytes(value: number): Uint8Array {
  const bytes = new Uint8Array(4);
  new DataView(bytes.buffer).setUint32(0, value >>> 0, true);
  return bytes;
}
