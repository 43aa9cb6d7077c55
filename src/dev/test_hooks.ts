import { Get } from '../core/get';
import type { Navigator } from '../core/navigator';
import { ToastExt } from '../ext/toast_ext';
import { MainLogic } from '../func/main/main/logic';
import { WebviewLogic } from '../func/web/webview/logic';
import { UserDetailsLogic } from '../func/community/user_details/logic';
import { CrashReporting } from '../phone/crash/crash_reporting';
import { FileSystem } from '../phone/files/file_system';
import { FFmpegRunner } from '../phone/ffmpeg/ffmpeg_runner';
import type { NativeCallReply } from '../phone/pellora/pellora_plugin';
import { pelloraWeb, type RecordedCall } from '../phone/pellora/pellora_web';
import { WebAdSdk, type AdEventType } from '../phone/sdk/ad_sdk';
import { SdkCalls, type SdkCall } from '../phone/sdk/sdk_calls';
import { Sdks } from '../phone/sdk/sdks';
import { NativeFileUtils } from '../utils/native_file_utils';
import { openVoiceLab } from './voice_lab/voice_lab';
import { PlatformUtils } from '../utils/platform_utils';

const classes = { WebviewLogic, UserDetailsLogic };

/** The controllers `isRegistered` knows by name. */
export type LogicName = keyof typeof classes;

/**
 * What browser tests reach in the running app as `window.__app`. Most members answer plain values,
 * so that what a test reads survives the trip out of the page; `nav` and `entryLogic` are live objects.
 */
export interface TestHooks {
  /** The stack from the bottom: route names, and "dialog" or "bottomSheet" for overlays. */
  readonly stackNames: string[];
  /** The arguments the entry on top was opened with. */
  readonly topArguments: unknown;
  /**
   * Opens a route (`stacked`: even when it is already on top); returns the index in `results`
   * where the value it closes with lands: "pending" until then, null when it closes with none.
   */
  open(name: string, args?: unknown, stacked?: boolean): number;
  readonly results: readonly unknown[];
  /** Closes the entry on top with `result`, as the page itself would. */
  back(result?: unknown): void;
  isRegistered(name: LogicName, tag?: string): boolean;
  /** A number naming the controller shown by the stack entry at `index` for the rest of the run; null for none. */
  entryLogicId(index: number): number | null;
  /** Whether the controller named by `id` is closed; also after its page has left the stack. */
  isLogicClosed(id: number): boolean | null;
  /** Whether the controller shown by the stack entry at `index` is closed; null for none. */
  isEntryLogicClosed(index: number): boolean | null;
  /** The main frame's tab captions in bar order, null for the centre item; null while there is no main frame. */
  readonly mainTabLabels: (string | null)[] | null;
  /** Whether the main frame has started listening to native messages (ones sent before are not seen). */
  readonly mainListensToNative: boolean;
  toast(text: string): void;
  /** The last crash reports of the run. */
  readonly crash: {
    readonly recent: { readonly errors: readonly string[]; readonly breadcrumbs: readonly string[] };
  };
  /** Fires an interstitial event of the ad SDK's stand-in, as the SDK would. */
  adEvent(type: AdEventType, error?: string): void;
  /** What the outside SDKs' stand-ins were asked, in order. */
  readonly sdkCalls: { readonly all: readonly SdkCall[]; of(sdk: string, method?: string): SdkCall[] };
  /** The phone's native side: the calls it received, and calls into the app the way native code makes them. */
  readonly native: {
    readonly calls: readonly RecordedCall[];
    callApp(method: string, args: unknown): Promise<NativeCallReply>;
    setAnswer(method: string, value: unknown): void;
  };
  /** Native file access and the data-folder permission, as the app calls them. */
  readonly nativeFiles: {
    fileList(rootPath: string, extension: readonly string[]): Promise<Record<string, number> | null>;
    openAndroidDataFilePermission(): Promise<boolean>;
  };
  /** Calls native code over the app's channel, as app code does; answers its value. */
  invokeNative(method: string, args: unknown): Promise<unknown>;
  /** The phone's files as a test checks a conversion's output. */
  readonly phoneFiles: {
    /** The file's bytes; null when there is no file. */
    bytes(path: string): Promise<number[] | null>;
    /** Puts a file on the phone, as another app or a download would. */
    write(path: string, bytes: readonly number[]): Promise<void>;
    /** FFmpeg's format name and duration in seconds; null where FFmpeg found none. */
    probe(path: string): Promise<{ format: string | null; duration: number | null }>;
  };
  /** The navigator itself, for what the members above do not cover. */
  readonly nav: Navigator;
  /** Opens the development sheet with the voice components and the sample clips. */
  openVoiceLab(): void;
  /** The controller shown by the stack entry at `index`, as it is (kept for older tests: prefer the members above). */
  entryLogic(index: number): unknown;
}

declare global {
  interface Window {
    /** Installed in development and browser-test builds only. */
    __app?: TestHooks;
  }
}

interface ShownLogic {
  isClosed: boolean;
}

function entryLogic(index: number): ShownLogic | undefined {
  const element = Get.nav.stack[index]?.element as { props?: { logic?: ShownLogic } } | undefined;
  return element?.props?.logic;
}

function mainLogic(): MainLogic | undefined {
  return Get.isRegistered(MainLogic) ? Get.find(MainLogic) : undefined;
}

/** Handles for browser tests and the developer's console; never part of a production build. */
export function installTestHooks(): void {
  const results: unknown[] = [];
  const logicIds = new Map<ShownLogic, number>();
  const logics: ShownLogic[] = [];
  const hooks: TestHooks = {
    get nav() {
      return Get.nav;
    },
    get stackNames() {
      return Get.nav.stack.map((entry) => entry.name ?? entry.kind);
    },
    get topArguments() {
      return Get.nav.top?.arguments;
    },
    open(name, args, stacked = false) {
      const index = results.length;
      results.push('pending');
      void Get.toNamed(name, { arguments: args, preventDuplicates: !stacked }).then((value) => {
        results[index] = value ?? null;
      });
      return index;
    },
    results,
    back: (result) => Get.back(result),
    isRegistered: (name, tag) => Get.isRegistered<object>(classes[name], tag),
    entryLogicId(index) {
      const logic = entryLogic(index);
      if (!logic) return null;
      let id = logicIds.get(logic);
      if (id === undefined) {
        id = logics.push(logic) - 1;
        logicIds.set(logic, id);
      }
      return id;
    },
    isLogicClosed: (id) => logics[id]?.isClosed ?? null,
    isEntryLogicClosed: (index) => entryLogic(index)?.isClosed ?? null,
    get mainTabLabels() {
      return mainLogic()?.state.tabs.map((tab) => tab.label ?? null) ?? null;
    },
    get mainListensToNative() {
      return mainLogic()?.listensToNative ?? false;
    },
    toast: (text) => ToastExt.toast(text),
    adEvent(type, error) {
      const sdk = Sdks.ads;
      if (sdk instanceof WebAdSdk) sdk.emit(type === 'failed' ? { type, error: error ?? '' } : { type });
    },
    crash: CrashReporting,
    sdkCalls: SdkCalls,
    get native() {
      return pelloraWeb();
    },
    nativeFiles: NativeFileUtils,
    openVoiceLab,
    invokeNative: (method, args) => PlatformUtils.invokeMethod(method, args),
    phoneFiles: {
      async bytes(path) {
        const files = Get.find(FileSystem);
        return (await files.isFile(path)) ? [...(await files.readBytes(path))] : null;
      },
      write: (path, bytes) => Get.find(FileSystem).writeBytes(path, Uint8Array.from(bytes)),
      async probe(path) {
        const info = await Get.find(FFmpegRunner).probe(path);
        const format = info.properties?.format as { duration?: unknown } | undefined;
        const duration = Number(format?.duration);
        return { format: info.format ?? null, duration: Number.isFinite(duration) ? duration : null };
      },
    },
    entryLogic,
  };
  window.__app = hooks;
}
