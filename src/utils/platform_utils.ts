import { BroadcastStream } from '../core/broadcast_stream';
import { Get } from '../core/get';
import { toolkitText } from '../core/text_form';
import { IosDeviceInfo } from '../phone/platform/device_info';
import { Platform } from '../phone/platform/platform';
import { Pellora, type NativeCallEvent, type PelloraPlugin } from '../phone/pellora/pellora_plugin';
import { println } from './debug_utils';
import { NativeResponse } from './native_response';

/** The link that opened the app, as the app-link SDK resolves it; absent keys give empty members. */
export class ResolvedLinkData {
  constructor(
    readonly clickTimestamp: number,
    readonly deepLink: string,
    readonly socialTitle: string,
    readonly socialDescription: string,
    readonly socialImageUrl: string,
    readonly campaignName: string,
    readonly campaignMedium: string,
    readonly campaignSource: string,
  ) {}

  static fromMap(map: Record<string, unknown> | null | undefined): ResolvedLinkData {
    const text = (key: string) => (typeof map?.[key] === 'string' ? (map[key] as string) : '');
    const timestamp = map?.clickTimestamp;
    return new ResolvedLinkData(
      typeof timestamp === 'number' && Number.isInteger(timestamp) ? timestamp : 0,
      text('deepLink'),
      text('socialTitle'),
      text('socialDescription'),
      text('socialImageUrl'),
      text('campaignName'),
      text('campaignMedium'),
      text('campaignSource'),
    );
  }
}

/**
 * The channel "plugins/pellora" of the run, registered in the locator: the plugin, whether the
 * handler of calls from native code is installed, and the stream of those calls. Tests register
 * one over their own plugin (`Get.put(new AppChannel(fake))`).
 */
export class AppChannel {
  private open = false;
  readonly nativeMessages = new BroadcastStream<NativeResponse>();

  constructor(readonly plugin: PelloraPlugin = Pellora) {}

  /** The plugin; on first use the handler of calls from native code is installed. */
  get opened(): PelloraPlugin {
    if (!this.open) {
      this.open = true;
      void this.plugin.addListener('nativeCall', (call) => void PlatformUtils._methodHandler(call));
    }
    return this.plugin;
  }
}

function channel(): AppChannel {
  return Get.find(AppChannel);
}

/** The app's channel "plugins/pellora" to its own native code, in both directions. */
export class PlatformUtils {
  /** The channel; on first use the handler of calls from native code is installed. */
  static get appChannel(): PelloraPlugin {
    return channel().opened;
  }

  static get nativeMessages(): BroadcastStream<NativeResponse> {
    return channel().nativeMessages;
  }

  static async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const { value } = await PlatformUtils.appChannel.invokeMethod({ method, arguments: args ?? null });
    return value as T;
  }

  /** A boolean or map answer that is null fails the call. */
  private static async invokeRequired<T>(method: string, args?: unknown): Promise<T> {
    const value = await PlatformUtils.invokeMethod<T | null>(method, args);
    if (value === null || value === undefined) throw new Error(`${method} answered null`);
    return value;
  }

  /** Sends a call whose answer nobody waits for; its errors are ignored. */
  private static send(method: string, args?: unknown): void {
    PlatformUtils.invokeMethod(method, args).catch(() => {});
  }

  static async initSdk(): Promise<boolean> {
    if (!Platform.isAndroid) return true;
    return PlatformUtils.invokeRequired<boolean>('initSdk');
  }

  /** The system toast, shown by native code over other apps too. Android only. */
  static async toast(text: string): Promise<void> {
    if (Platform.isAndroid) PlatformUtils.send('toast', { text });
  }

  static async deviceId(): Promise<string> {
    try {
      if (Platform.isIOS) return Get.find(IosDeviceInfo).identifierForVendor;
      return (await PlatformUtils.invokeMethod<string | null>('deviceId')) ?? '';
    } catch (error) {
      println(`deviceId stackTrace ${error instanceof Error ? error.stack : String(error)}`);
      return '';
    }
  }

  static async getAppLinking(): Promise<ResolvedLinkData> {
    return ResolvedLinkData.fromMap(
      await PlatformUtils.invokeRequired<Record<string, unknown>>('getAppLinking'),
    );
  }

  static setDelayPlayTime(seconds: number): void {
    PlatformUtils.send('setDelayPlayTime', { delayPlayTime: seconds });
  }

  static async playDingDing(replacePath: string, directoryPath: string): Promise<string | null> {
    if (!Platform.isAndroid) return null;
    await PlatformUtils.toast('已完成解码,可长按替换');
    return PlatformUtils.invokeMethod<string | null>('playDingDing', { replacePath, directoryPath });
  }

  static async playWechat(path: string, voicePath: readonly string[]): Promise<string | null> {
    if (!Platform.isAndroid) return null;
    return PlatformUtils.invokeMethod<string | null>('playWechat', { path, voicePath: [...voicePath] });
  }

  static async startAutoSendTimAndQQ(
    playType: string,
    savePath: string,
    voiceChangeType: number | null,
  ): Promise<void> {
    if (Platform.isAndroid)
      PlatformUtils.send('startAutoSendTimAndQQ', { playType, savePath, voiceChangeType });
  }

  static async autoSendTimAndQQ(): Promise<void> {
    if (Platform.isAndroid) PlatformUtils.send('autoSendTimAndQQ');
  }

  static async openFloatPermission(): Promise<boolean> {
    if (!Platform.isAndroid) return false;
    return PlatformUtils.invokeRequired<boolean>('openFloatPermission');
  }

  static async checkFloatPermission(): Promise<boolean> {
    if (!Platform.isAndroid) return false;
    return PlatformUtils.invokeRequired<boolean>('checkFloatPermission');
  }

  static async canOpenFloat(): Promise<boolean> {
    return PlatformUtils.invokeRequired<boolean>('canOpenFloat');
  }

  static async isKeyboardExtensionEnabled(): Promise<boolean> {
    return PlatformUtils.invokeRequired<boolean>('isKeyboardExtensionEnabled');
  }

  /** A call from native code: answered at once, then broadcast as a message. */
  static async _methodHandler(call: NativeCallEvent): Promise<void> {
    const args = call.arguments ?? null;
    println(`_methodHandler ${call.method} ${toolkitText(args)}  ${typeName(args)}`);
    let message: NativeResponse;
    try {
      if (args !== null && (typeof args !== 'object' || Array.isArray(args))) {
        throw new Error(`arguments of ${call.method} are not a map`);
      }
      message = NativeResponse.create(call.method, args as Record<string, unknown> | null);
    } catch (error) {
      await channel().plugin.replyNativeCall({
        callId: call.callId,
        error: { code: 'error', message: error instanceof Error ? error.message : String(error) },
      });
      return;
    }
    PlatformUtils.nativeMessages.add(message);
    await channel().plugin.replyNativeCall({ callId: call.callId, result: null });
  }
}

function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'object') return 'Map';
  return typeof value === 'string' ? 'String' : typeof value;
}
