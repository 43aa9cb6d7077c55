import { Get } from '../../core/get';
import { yieldWhenDue } from '../../core/next_task';
import { baseName, FileSystem } from '../files/file_system';
import { registerFileSystem } from '../files/phone_file_system';
import { PhoneRoots } from '../files/phone_roots';
import { BallStandIn } from '../ball/ball_stand_in';
import { Platform } from '../platform/platform';
import { ChatPackages } from '../files/phone_roots';
import { ChatFolders, seedChatApps } from './chat_app_seed';
import { isAndroidOnly, type PelloraFileMethods } from './pellora_methods';
import { PhoneSettings } from './phone_settings';
import { OpenedAppLink } from '../sdk/opened_app_link';
import { StandInAudioCodecs } from './stand_in_audio_codecs';

/** An error the native side raises; reaches the caller as a failed task. */
export class NativeMethodError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'NativeMethodError';
  }
}

export { StandInAudioCodecs } from './stand_in_audio_codecs';

type Args = Record<string, unknown> | null;

/** A clip handed to a chat app for sending, as the stand-in recorded it. */
export interface StandInHandOff {
  method: string;
  /** The chat app's name, as the developer panel shows it ("已自动发送 <app>"). */
  app: string;
  /** The file the stand-in put the clip over, its own choice where native code's is left open; null when none. */
  replaced: string | null;
  /** For automatic sending: the recording that goes out, the one written last; null when none. */
  sent?: string | null;
  at: Date;
}

/** The chat apps by the folder a path lies in. */
const appFolders: ReadonlyArray<[string, string]> = [
  [PhoneRoots.androidData(ChatPackages.qq), 'QQ'],
  [PhoneRoots.androidData(ChatPackages.tim), 'TIM'],
  [PhoneRoots.androidData(ChatPackages.wechat), '微信'],
  [`${PhoneRoots.sharedStorage}/tencent/MicroMsg`, '微信'],
  [PhoneRoots.androidData(ChatPackages.soul), 'Soul'],
  [PhoneRoots.androidData(ChatPackages.zuiyou), '最右'],
  [PhoneRoots.androidData(ChatPackages.dingtalk), '钉钉'],
];

/** The chat app a path belongs to; the app's own folders are its recorder. */
export function chatAppOf(path: string, ownPackage: string): string | null {
  if (path.startsWith(`${PhoneRoots.androidData(ownPackage)}/`)) return '本应用录音机';
  return appFolders.find(([folder]) => path.startsWith(`${folder}/`))?.[1] ?? null;
}

const autoSendApps: Record<string, string> = { QQ: 'QQ', QQKuoLie: 'QQ', Tim: 'TIM' };
type Handler = (args: Args, raw: unknown) => Promise<unknown>;

/**
 * Listings a phone walks on a thread of its own. The stand-in walks them on the UI thread, so it lets a
 * later task go on with them whenever the current one has run a while: a walk of many folders never holds
 * the UI thread for the whole walk.
 */
const walkedOffThread: ReadonlySet<string> = new Set(['fileList', 'directoryChildrenList']);

const seededMarker = '/.phone/seeded';
/** How many of an account's played WeChat voices "deleteWxPlayPath" keeps. */
const keptWechatVoices = 20;
const chatVoiceCopies = ['amr', 'slk', 'silk', 'mp3'];
/** Methods that answer without the phone's files, so they need not wait for the seeding. */
const withoutFiles = new Set(['initSdk', 'deviceId', 'getAppLinking', 'toast']);

function text(args: Args, key: string): string {
  const value = args?.[key];
  if (typeof value !== 'string') throw new NativeMethodError('BAD_ARGS', `"${key}" is not a text`);
  return value;
}

function hasExtension(name: string, extensions: readonly string[]): boolean {
  const dot = name.lastIndexOf('.');
  return dot >= 0 && extensions.includes(name.slice(dot + 1));
}

/**
 * The phone behind the channel in the browser: native file access over the virtual file system, the
 * "Android/data" grant, the favourites copy, the system toast. Answers are worked out from the files and
 * the phone's settings, not fixed.
 */
export class PhoneStandIn {
  private seeding: Promise<void> | undefined;
  readonly toasts: string[] = [];
  /** The hand-overs for sending, oldest first. */
  readonly handOffs: StandInHandOff[] = [];
  private readonly handOffListeners = new Set<(handOff: StandInHandOff) => void>();
  /** The last chat-app file that "writeFile" replaced. */
  private lastWritten: string | null = null;

  /** The floating ball it draws; without one of its own the ball sends nothing. */
  readonly ball: BallStandIn;

  constructor(
    private readonly options: {
      seed: boolean;
      ball?: BallStandIn;
      /** Draws a system toast over the screen (the browser phone gives one). */
      showToast?: (text: string) => void;
    } = { seed: false },
  ) {
    this.ball = options.ball ?? new BallStandIn(async () => undefined);
  }

  onHandOff(listener: (handOff: StandInHandOff) => void): () => void {
    this.handOffListeners.add(listener);
    return () => this.handOffListeners.delete(listener);
  }

  private handOff(method: string, app: string, replaced: string | null, sent?: string | null): void {
    const entry: StandInHandOff = {
      method,
      app,
      replaced,
      at: new Date(),
      ...(sent === undefined ? {} : { sent }),
    };
    this.handOffs.push(entry);
    for (const listener of this.handOffListeners) listener(entry);
  }

  private get files(): FileSystem {
    registerFileSystem();
    return Get.find(FileSystem);
  }

  private get settings(): PhoneSettings {
    return PhoneSettings.current;
  }

  private get packageId(): string {
    return Platform.info.packageId;
  }

  /** Seeds the chat apps' folders once per stored phone. */
  ready(): Promise<void> {
    if (!this.options.seed) return Promise.resolve();
    this.seeding ??= (async () => {
      const files = this.files;
      if (await files.exists(seededMarker)) return;
      await seedChatApps(files, this.settings.values.scenario);
      await files.writeBytes(seededMarker, new Uint8Array());
    })();
    return this.seeding;
  }

  /** Whether the stand-in plays this method. */
  handles(method: string): boolean {
    return Object.hasOwn(this.handlers, method);
  }

  async call(method: string, args: unknown): Promise<unknown> {
    if (Platform.isIOS && isAndroidOnly(method))
      throw new NativeMethodError('UNSUPPORTED', `${method} is Android only`);
    const map = args !== null && typeof args === 'object' && !Array.isArray(args) ? (args as Args) : null;
    if (!withoutFiles.has(method)) await this.ready();
    const handler = this.handles(method) ? this.handlers[method] : undefined;
    if (handler === undefined)
      throw new NativeMethodError('UNSUPPORTED', `${method} is not a method of the phone`);
    if (walkedOffThread.has(method)) await yieldWhenDue();
    return handler(map, args);
  }

  /** Another app's "Android/data" folder, which Android 11 and later open only after the folder grant. */
  private checkAccess(path: string): void {
    const data = `${PhoneRoots.sharedStorage}/Android/data/`;
    if (Platform.info.sdkInt < 30 || !path.startsWith(data)) return;
    if (path.startsWith(`${PhoneRoots.androidData(this.packageId)}`)) return;
    if (!this.settings.values.androidDataGranted)
      throw new NativeMethodError('PERMISSION_DENIED', `no access to ${path}: Android/data is not granted`);
  }

  private readonly handlers: Record<string, Handler> = {
    getExternalStorageDirectory: async () => PhoneRoots.sharedStorage,
    exists: async (args): Promise<PelloraFileMethods['exists']['result']> => {
      const path = text(args, 'rootPath');
      this.checkAccess(path);
      return this.files.exists(path);
    },
    fileList: async (args): Promise<PelloraFileMethods['fileList']['result']> => {
      const folder = text(args, 'rootPath');
      const extensions = Array.isArray(args?.extension) ? args.extension.map(String) : [];
      this.checkAccess(folder);
      if (!(await this.files.isDirectory(folder))) return null;
      const found = (await this.files.list(folder))
        .filter((entry) => entry.kind === 'file' && hasExtension(entry.name, extensions))
        .map((entry) => ({ path: entry.path, modified: entry.modified.getTime() }));
      // Files only, newest last: the writers overwrite the last key.
      found.sort((a, b) => a.modified - b.modified || (a.path < b.path ? -1 : 1));
      return Object.fromEntries(found.map((file) => [file.path, file.modified]));
    },
    directoryChildrenList: async (args): Promise<PelloraFileMethods['directoryChildrenList']['result']> => {
      const folder = text(args, 'parentPath');
      this.checkAccess(folder);
      if (!(await this.files.isDirectory(folder))) return [];
      return (await this.files.list(folder)).map((entry) => entry.name);
    },
    writeFile: async (args): Promise<PelloraFileMethods['writeFile']['result']> => {
      const source = text(args, 'sourcePath');
      const target = text(args, 'targetPath');
      this.checkAccess(source);
      this.checkAccess(target);
      if (!(await this.files.isFile(source)) || (await this.files.isDirectory(target))) return false;
      await this.files.writeBytes(target, await this.files.readBytes(source));
      this.lastWritten = target;
      return true;
    },
    favoriteVoiceMove: async (): Promise<PelloraFileMethods['favoriteVoiceMove']['result']> => {
      if (Platform.info.sdkInt >= 30 && !this.settings.values.androidDataGranted) return false;
      const target = `${PhoneRoots.externalCache(this.packageId)}/favoriteVoiceMove`;
      await this.copyFolder(ChatFolders.qqCollection, `${target}/qq`, false);
      await this.copyFolder(ChatFolders.qqFileRecv, `${target}/qq`, false);
      await this.copyFolder(ChatFolders.timCollection, `${target}/tim`, false);
      if (await this.files.isDirectory(ChatFolders.wechat))
        for (const account of await this.files.list(ChatFolders.wechat))
          if (account.kind === 'directory')
            await this.copyFolder(`${account.path}/favorite`, `${target}/wechat`, true);
      return true;
    },
    deleteWxPlayPath: async (): Promise<PelloraFileMethods['deleteWxPlayPath']['result']> => {
      if (!(await this.files.isDirectory(ChatFolders.wechat))) return true;
      for (const account of await this.files.list(ChatFolders.wechat)) {
        const voices = await this.filesBelow(`${account.path}/voice2`);
        const stats = await this.files.statAll(voices);
        const surplus = voices
          .map((path, index) => ({ path, modified: stats[index]!.modified.getTime() }))
          .sort((a, b) => b.modified - a.modified)
          .slice(keptWechatVoices);
        await Promise.all(surplus.map((voice) => this.files.delete(voice.path)));
      }
      return true;
    },
    hasAndroidDataPermission: async () => this.settings.values.androidDataGranted,
    openAndroidDataFilePermission: async () => {
      const { folderPicker, folderPickerDelayMs } = this.settings.values;
      if (folderPickerDelayMs > 0) await new Promise((done) => setTimeout(done, folderPickerDelayMs));
      const granted = folderPicker === 'grant';
      if (granted) this.settings.update({ androidDataGranted: true });
      return granted;
    },
    // What native code does with a hand-over is its own; the stand-in puts the clip over a recording so
    // that the result can be seen and played in the developer panel.
    playSoul: async (args) => {
      const target = text(args, 'needReplacePath');
      await this.copyOver(text(args, 'path'), target);
      this.handOff('playSoul', 'Soul', target);
      return '';
    },
    playDingDing: async (args) => {
      const newest = await this.newestFile(text(args, 'directoryPath'));
      if (newest) await this.copyOver(text(args, 'replacePath'), newest);
      this.handOff('playDingDing', '钉钉', newest ?? null);
      return '';
    },
    playWechat: async (args) => {
      const path = text(args, 'path');
      const folders = Array.isArray(args?.voicePath) ? args.voicePath.map(String) : [];
      const newest = await this.newestBelow(folders.map((folder) => this.wechatVoiceFolder(folder)));
      if (newest) await this.copyOver(path, newest);
      this.handOff('playWechat', '微信', newest ?? null);
      return '';
    },
    playZuiyou: async (args) => {
      const newest = await this.newestFile(text(args, 'soulRootPath'));
      if (newest) await this.copyOver(text(args, 'path'), newest);
      this.handOff('playZuiyou', '最右', newest ?? null);
      return '';
    },
    startAutoSendTimAndQQ: async (args) => {
      const type = String(args?.playType ?? '');
      this.handOff('startAutoSendTimAndQQ', autoSendApps[type] ?? type, null);
      return null;
    },
    autoSendTimAndQQ: async () => {
      const sent = await this.lastRecording();
      this.handOff(
        'autoSendTimAndQQ',
        sent ? (chatAppOf(sent, this.packageId) ?? 'QQ/TIM') : 'QQ/TIM',
        null,
        sent,
      );
      return null;
    },
    toast: async (args) => {
      const shown = String(args?.text ?? '');
      this.toasts.push(shown);
      this.options.showToast?.(shown);
      return null;
    },
    initSdk: async () => true,
    deviceId: async () => Platform.info.deviceId,
    getAppLinking: async () => OpenedAppLink.current.take(),
    setDelayPlayTime: async (args) => {
      this.ball.setDelayFromApp(args?.delayPlayTime);
      return null;
    },
    // iOS hands over one text, Android a map.
    saveVoicePackages: async (_args, raw) => {
      this.ball.savePackages(raw);
      return null;
    },
    voiceChangeRecordSuccess: async () => true,
    silkToMp3: async (args) => this.codecs().silkToMp3(text(args, 'path'), text(args, 'newPath')),
    pcmToSilk: async (args) =>
      this.codecs().pcmToSilk(text(args, 'path'), text(args, 'newPath'), Number(args?.rate ?? 24000)),
    voiceChange: async (args) =>
      !this.settings.values.voiceChangeFails &&
      this.codecs().voiceChange(
        text(args, 'sourcePath'),
        text(args, 'targetPath'),
        Number(args?.voiceChangeType ?? 0),
      ),
    openFloat: async (args) => this.ball.open(args?.floatImage),
    floatIsShow: async () => this.ball.isShown,
    closeFloat: async () => {
      this.ball.close();
      return null;
    },
    openProtectService: async () => null,
    closeProtectService: async () => null,
    changeFloatImage: async (args) => {
      const image = String(args?.imageUrl ?? '');
      this.ball.setImage(image);
      return image;
    },
    openAppSettings: async () => true,
    checkFloatPermission: async () => this.settings.values.overlayGranted,
    // The system page: the user grants drawing over other apps there.
    openFloatPermission: async () => {
      this.settings.update({ overlayGranted: true });
      return true;
    },
    canOpenFloat: async () => true,
    isKeyboardExtensionEnabled: async () => false,
  };

  private codecs(): StandInAudioCodecs {
    if (!Get.isRegistered(StandInAudioCodecs))
      throw new NativeMethodError('UNAVAILABLE', 'silk and voice effects are not in this build');
    return Get.find(StandInAudioCodecs);
  }

  private async copyOver(source: string, target: string): Promise<void> {
    if (await this.files.isFile(source))
      await this.files.writeBytes(target, await this.files.readBytes(source));
  }

  private async newestFile(folder: string): Promise<string | undefined> {
    if (!(await this.files.isDirectory(folder))) return undefined;
    const entries = (await this.files.list(folder)).filter((entry) => entry.kind === 'file');
    let newest: string | undefined;
    let time = -Infinity;
    entries.forEach((entry) => {
      if (entry.modified.getTime() >= time) [newest, time] = [entry.path, entry.modified.getTime()];
    });
    return newest;
  }

  /** A WeChat folder of "playWechat": a full "voice2" path, or an account's bare name in the old folder. */
  private wechatVoiceFolder(folder: string): string {
    return folder.startsWith('/') ? folder : `${ChatFolders.wechatOld}/${folder}/voice2`;
  }

  /** The newest file below any of the folders, at any depth. */
  private async newestBelow(folders: readonly string[]): Promise<string | undefined> {
    const paths = (await Promise.all(folders.map((folder) => this.filesBelow(folder)))).flat();
    const stats = await this.files.statAll(paths);
    let newest: string | undefined;
    let time = -Infinity;
    paths.forEach((path, index) => {
      const modified = stats[index]?.modified.getTime() ?? -Infinity;
      if (modified >= time) [newest, time] = [path, modified];
    });
    return newest;
  }

  /** What automatic sending sends: the later of the last "writeFile" target and the own recorder's newest file. */
  private async lastRecording(): Promise<string | null> {
    const own = await this.newestFile(`${PhoneRoots.externalFiles(this.packageId)}/1`);
    const candidates = [this.lastWritten, own ?? null].filter((path): path is string => path !== null);
    const stats = await this.files.statAll(candidates);
    let chosen: string | null = null;
    let time = -Infinity;
    candidates.forEach((path, index) => {
      const modified = stats[index]?.modified.getTime() ?? -Infinity;
      if (modified >= time) [chosen, time] = [path, modified];
    });
    return chosen;
  }

  private async filesBelow(folder: string): Promise<string[]> {
    if (!(await this.files.isDirectory(folder))) return [];
    const found: string[] = [];
    for (const entry of await this.files.list(folder))
      if (entry.kind === 'file') found.push(entry.path);
      else found.push(...(await this.filesBelow(entry.path)));
    return found;
  }

  /** Copies a folder's chat voice files (and, deep, those below it) keeping names and modification times. */
  private async copyFolder(from: string, to: string, deep: boolean): Promise<void> {
    if (!(await this.files.isDirectory(from))) return;
    const paths = deep
      ? await this.filesBelow(from)
      : (await this.files.list(from)).filter((entry) => entry.kind === 'file').map((entry) => entry.path);
    await this.files.createDirectory(to);
    for (const path of paths) {
      if (!hasExtension(baseName(path), chatVoiceCopies)) continue;
      const stat = await this.files.stat(path);
      await this.files.writeBytes(
        `${to}/${baseName(path)}`,
        await this.files.readBytes(path),
        stat!.modified,
      );
    }
  }
}
