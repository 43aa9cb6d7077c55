import { Get } from '../core/get';
import { PlayRun } from './play_run';
import { toast } from '../ext/toast_ext';
import { FileSystem } from '../phone/files/file_system';
import { audioKind, type AudioKind } from '../phone/player/audio_kind';
import { SharedPreferences } from '../phone/preferences/shared_preferences';
import { Platform } from '../phone/platform/platform';
import { ClipDownloads } from './clip_downloads';
import { generateMd5 } from './md5';
import { println } from './debug_utils';
import { FileUtils, suffixDerivedPath } from './file_utils';
import { PlatformUtils } from './platform_utils';
import { PlayType, playTypeDisplay } from './play_type';
import { SendTable, type PlayRequest, type SendTarget } from './send_writers';
import { SoundUtils } from './sound_utils';
import { VoiceUtils } from './voice_utils';

export { fromPlayType, PlayType, playTypeToString } from './play_type';
export { SendTable, SendWriters, type PlayRequest, type SendTarget } from './send_writers';
export { ClipDownloads } from './clip_downloads';

export interface PlayOptions {
  type?: PlayType;
  isAuto?: unknown;
  isDelay?: boolean;
  voiceChangeType?: unknown;
}

/** A cached clip shorter than this counts as missing. */
const MIN_CLIP_BYTES = 6;

/** The extension a cache name may carry: plain letters and digits, one path segment. */
const cacheExtension = /^[A-Za-z0-9]{1,5}$/;

/**
 * The cache name's extension: the text after the last "." of the address path's last segment, when it is
 * a plain extension; else none. Query, fragment and encoded "/" never reach the name.
 */
export function cacheExtensionOf(url: string): string {
  let segment: string;
  try {
    const path = new URL(url).pathname;
    segment = path.slice(path.lastIndexOf('/') + 1);
  } catch {
    return '';
  }
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // Kept as it stands; the pattern below decides.
  }
  const dot = segment.lastIndexOf('.');
  if (dot < 0) return '';
  const extension = segment.slice(dot + 1);
  return cacheExtension.test(extension) ? extension : '';
}

/** The percent-decoded address, or the address itself when its encoding is broken. */
function decodedAddress(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    println(`地址无法解码,按原样缓存 ${url}`);
    return url;
  }
}

/** The cache file of a web clip: directly in the storage root, named by the MD5 of the decoded address. */
export async function cachePathOf(url: string): Promise<string> {
  const extension = cacheExtensionOf(url);
  const name = `${generateMd5(decodedAddress(url))}${extension ? `.${extension}` : ''}`;
  return `${await FileUtils.getExternalStorageDirectoryPath()}/${name}`;
}

/** Whether downloaded bytes are a web page (an error page served with status 200), not audio. */
export function isWebPage(bytes: Uint8Array): boolean {
  const head = new TextDecoder()
    .decode(bytes.subarray(0, 256))
    .replace(/^\uFEFF/, '')
    .trimStart()
    .toLowerCase();
  return (
    head.startsWith('<!doctype html') ||
    head.startsWith('<html') ||
    head.startsWith('<head') ||
    head.startsWith('<body')
  );
}

/** FFmpeg's format name for what the first bytes show at once; null when only the probe can tell. */
function formatOfKind(kind: AudioKind): string | null {
  switch (kind) {
    case 'mp3':
    case 'aac':
    case 'amr':
    case 'wav':
    case 'ogg':
      return kind;
    case 'silk':
      return 'silk';
    case 'mp4':
      return 'mov,mp4,m4a,3gp,3g2,mj2';
    case 'webm':
      return 'matroska,webm';
    default:
      return null;
  }
}

function integerOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

/** Plays a clip in the app's own player or delivers it to a chat app. */
export class PlayUtils {
  private static get run(): PlayRun {
    return Get.find(PlayRun);
  }

  static get lastPlayPath(): string | null {
    return PlayUtils.run.lastPlayPath;
  }

  /**
   * Plays or sends the clip at `url` (a web address or a local path). `callback` runs when a local play
   * ends by itself. An absent or malformed isAuto counts as false, a voiceChangeType that is no integer
   * as 0.
   */
  static async play(
    url: string | null | undefined,
    callback: () => void,
    options: PlayOptions = {},
  ): Promise<void> {
    const request: PlayRequest = {
      type: options.type ?? PlayType.Local,
      isAuto: options.isAuto === true,
      isDelay: options.isDelay === true,
      voiceChangeType: integerOr(options.voiceChangeType, 0),
    };
    if (!url) return;
    println(url);
    if (!url.startsWith('http')) {
      await PlayUtils._playDelayedLocal(url, request, callback);
      return;
    }
    const savePath = await cachePathOf(url);
    println(`savePath ${savePath}`);
    const files = Get.find(FileSystem);
    const cached = await files.stat(savePath);
    if (cached?.kind === 'file' && cached.size < MIN_CLIP_BYTES) await files.delete(savePath);
    let downloaded: Uint8Array | undefined;
    if (cached?.kind === 'file' && cached.size >= MIN_CLIP_BYTES) {
      println('已存在');
    } else {
      const bytes = await PlayUtils.download(url, savePath, request.type);
      if (!bytes) return;
      downloaded = bytes;
    }
    await PlayUtils._playDelayedLocal(savePath, request, callback, downloaded);
  }

  /** Stops the shared player when it plays or is paused. */
  static async stopPlayer(): Promise<void> {
    const player = SoundUtils.soundPlayer;
    if (player.isPlaying || player.isPaused) await player.stopPlayer();
  }

  static async timPath(): Promise<string> {
    return `${await FileUtils.getSDExternalStorageDirectory()}/Android/data/com.tencent.tim/Tencent/Tim`;
  }

  static async timCollectionPath(): Promise<string> {
    return `${await FileUtils.getSDExternalStorageDirectory()}/Android/data/com.tencent.tim/Tencent/QQ_Collection/audio/`;
  }

  /**
   * Downloads into the cache path, one download per path; a web page or a failure leaves no file. Answers
   * the stored bytes, or null on failure.
   */
  private static download(url: string, savePath: string, type: PlayType): Promise<Uint8Array | null> {
    const run = PlayUtils.run;
    const running = run.downloads.get(savePath);
    if (running) return running;
    const job = (async () => {
      if (type !== PlayType.Local) await PlatformUtils.toast('已开始下载音频,请勿重复点击');
      const files = Get.find(FileSystem);
      try {
        const stored = await Get.find(ClipDownloads).download(url, savePath);
        const bytes = stored instanceof Uint8Array ? stored : await files.readBytes(savePath);
        if (isWebPage(bytes)) throw new Error('下载到的是网页,不是音频');
        return bytes;
      } catch (error) {
        println(`下载失败 ${error instanceof Error ? error.message : String(error)}`);
        await files.delete(savePath).catch(() => undefined);
        if (type === PlayType.Local) toast('音频下载失败,请稍后重试');
        else await PlatformUtils.toast('音频下载失败,请稍后重试');
        return null;
      }
    })().finally(() => run.downloads.delete(savePath));
    run.downloads.set(savePath, job);
    return job;
  }

  /** The user's delay applies only to the floating ball's plays in the own player; `known`: the file's bytes, when just read. */
  static async _playDelayedLocal(
    path: string,
    request: PlayRequest,
    callback: () => void,
    known?: Uint8Array,
  ): Promise<void> {
    const delaySeconds = Get.find(SharedPreferences).getInt('delay_play') ?? 0;
    if (request.isDelay && delaySeconds > 0 && request.type === PlayType.Local) {
      setTimeout(() => {
        PlayUtils._playLocal(path, request, callback, known).catch((error: unknown) =>
          println(`延迟播放失败 ${String(error)}`),
        );
      }, delaySeconds * 1000);
      return;
    }
    await PlayUtils._playLocal(path, request, callback, known);
  }

  /**
   * Plays the clip in the own player, or converts it for its chat app and starts the writer: the request
   * ends once the writer has begun, and a failed write is printed.
   */
  static async _playLocal(
    clipPath: string,
    request: PlayRequest,
    callback: () => void,
    known?: Uint8Array,
  ): Promise<void> {
    println(`playLocal ${clipPath}`);
    const { type, isAuto, voiceChangeType } = request;
    let path = clipPath;
    if (voiceChangeType !== 0 && !isAuto) path = await VoiceUtils.voiceChanger(voiceChangeType, path);
    const run = PlayUtils.run;
    const player = SoundUtils.soundPlayer;
    // A second request for the clip that plays stops it, for every target.
    if (run.lastPlayPath === path && player.isPlaying) {
      run.lastPlayPath = null;
      await player.stopPlayer();
      return;
    }
    if (player.isPlaying || player.isPaused) await player.stopPlayer();
    println(`type ${playTypeDisplay(type)}`);
    if (type === PlayType.Local)
      return PlayUtils.playInOwnPlayer(path, callback, path === clipPath ? known : undefined);
    const target = await Get.find(SendTable).target(type);
    const file = await target.convert(path, request);
    if (!file) return;
    if (isAuto && target.autoSend) return target.autoSend(file, request);
    PlayUtils.startWrite(target, file, request);
  }

  /** Starts a writer without awaiting it. */
  private static startWrite(target: SendTarget, file: string, request: PlayRequest): void {
    (async () => target.write(file, request))().catch((error: unknown) =>
      println(`写入失败 ${String(error)}`),
    );
  }

  /** The format of a file: from its first bytes where they are plain, else from FFmpeg's probe. */
  private static async formatOf(path: string, known?: Uint8Array): Promise<string> {
    let bytes: Uint8Array;
    try {
      bytes = known ?? (await Get.find(FileSystem).readBytes(path));
    } catch {
      // What the probe answers for a file it cannot read.
      return 'silk';
    }
    const plain = formatOfKind(audioKind(bytes));
    if (plain) return plain;
    try {
      return await VoiceUtils.getMediaType(path);
    } catch (error) {
      println(`probe失败 ${String(error)}`);
      return 'silk';
    }
  }

  /** The playable copy beside a clip; a clip whose name already ends so gets ".play" before the suffix. */
  private static copyPath(path: string, suffix: string): string {
    try {
      return suffixDerivedPath(path, suffix);
    } catch {
      return suffixDerivedPath(path, `.play${suffix}`);
    }
  }

  private static async playInOwnPlayer(
    path: string,
    callback: () => void,
    known?: Uint8Array,
  ): Promise<void> {
    const run = PlayUtils.run;
    const format = await PlayUtils.formatOf(path, known);
    if (Platform.isIOS) {
      run.lastPlayPath = path;
      println(`format转mp3 ${format}`);
      if (!['mp3', 'silk', 'aac', 'amr'].includes(format) && format.split(',').length <= 1)
        return PlayUtils.start(path, callback);
      const target = PlayUtils.copyPath(path, '.final.wav');
      if (await Get.find(FileSystem).isFile(target)) {
        println('已存在了,可以播放');
        return PlayUtils.start(target, callback);
      }
      if (format === 'silk') {
        if (await VoiceUtils.silkToMp3(path, target).catch(() => false))
          await PlayUtils.start(target, callback);
        return;
      }
      if (await VoiceUtils.toWav(path, target).catch(() => false)) {
        println('抓马成功,可以播放');
        return PlayUtils.start(target, callback);
      }
      println('抓马失败,不可以播放');
      return;
    }
    let file = path;
    if (format === 'silk' || format === 'slk') {
      file = PlayUtils.copyPath(path, '.mp3');
      // The conversion's answer is not needed: a copy that was not written fails to start below.
      if (!(await Get.find(FileSystem).isFile(file)))
        await VoiceUtils.silkToMp3(path, file).catch((error: unknown) =>
          println(`silkToMp3 ${String(error)}`),
        );
    }
    run.lastPlayPath = path;
    await PlayUtils.start(file, callback);
  }

  private static async start(file: string, callback: () => void): Promise<void> {
    println(`播放url,${file}`);
    try {
      await SoundUtils.soundPlayer.startPlayer(file, callback);
    } catch (error) {
      println(`onError ${error instanceof Error ? error.message : String(error)}`);
      toast('播放失败');
    }
  }
}
