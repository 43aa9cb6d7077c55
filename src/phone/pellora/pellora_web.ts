import { WebPlugin } from '@capacitor/core';
import { println } from '../../core/println';
import { Platform } from '../platform/platform';
import { standInList } from '../sdk/stand_in_settings';
import type { NativeCallEvent, NativeCallReply, PelloraPlugin } from './pellora_channel';

export interface RecordedCall {
  method: string;
  arguments: unknown;
}

/** What the stand-in answers each method with, as the channel's tables allow. */
function defaultAnswers(): Record<string, unknown> {
  return {
    initSdk: true,
    toast: null,
    deviceId: Platform.info.deviceId,
    getAppLinking: {},
    setDelayPlayTime: null,
    playDingDing: '',
    playWechat: '',
    startAutoSendTimAndQQ: null,
    autoSendTimAndQQ: null,
    openFloatPermission: true,
    checkFloatPermission: true,
    canOpenFloat: true,
    isKeyboardExtensionEnabled: false,
    saveVoicePackages: null,
    voiceChange: true,
    silkToMp3: true,
    pcmToSilk: true,
    playZuiyou: '',
    playSoul: '',
    favoriteVoiceMove: true,
    deleteWxPlayPath: true,
    openAndroidDataFilePermission: true,
    hasAndroidDataPermission: true,
    writeFile: true,
    exists: false,
    fileList: {},
    directoryChildrenList: [],
    voiceChangeRecordSuccess: true,
    getExternalStorageDirectory: '/storage/emulated/0',
    openFloat: true,
    closeFloat: null,
    floatIsShow: false,
    changeFloatImage: '',
    openProtectService: null,
    closeProtectService: null,
    openAppSettings: true,
  };
}

/**
 * Plays the phone's native side in the browser: answers the app's calls, records them, and can
 * call the app the way native code does. Tests and the developer panel change its answers.
 */
export class PelloraWeb extends WebPlugin implements PelloraPlugin {
  readonly calls: RecordedCall[] = [];
  readonly replies: NativeCallReply[] = [];
  private answers: Record<string, unknown> | undefined;
  private readonly pendingReplies = new Map<string, (reply: NativeCallReply) => void>();
  private readonly callListeners = new Set<(call: RecordedCall) => void>();
  private nextCallId = 1;

  async invokeMethod(options: { method: string; arguments?: unknown }): Promise<{ value: unknown }> {
    const call = { method: options.method, arguments: options.arguments ?? null };
    this.calls.push(call);
    for (const listener of this.callListeners) listener(call);
    if (standInList('pellora.failMethods').includes(options.method))
      throw new Error(`${options.method} failed`);
    const answers = (this.answers ??= defaultAnswers());
    if (!(options.method in answers))
      throw this.unimplemented(`${options.method} is not a method of this channel`);
    if (options.method === 'toast')
      println(`系统吐司 ${String((options.arguments as { text?: unknown } | null)?.text)}`);
    return { value: answers[options.method] };
  }

  async replyNativeCall(reply: NativeCallReply): Promise<void> {
    this.replies.push(reply);
    this.pendingReplies.get(reply.callId)?.(reply);
    this.pendingReplies.delete(reply.callId);
  }

  /** Calls the app as native code would; resolves with the app's answer. */
  callApp(method: string, args: unknown): Promise<NativeCallReply> {
    const event: NativeCallEvent = { callId: `call-${this.nextCallId++}`, method, arguments: args };
    if (!this.hasListeners('nativeCall')) {
      return Promise.resolve({
        callId: event.callId,
        error: { code: 'MissingPluginException', message: 'no handler' },
      });
    }
    const reply = new Promise<NativeCallReply>((resolve) => this.pendingReplies.set(event.callId, resolve));
    this.notifyListeners('nativeCall', event);
    return reply;
  }

  /** Changes the answer of one method. */
  setAnswer(method: string, value: unknown): void {
    (this.answers ??= defaultAnswers())[method] = value;
  }

  onCall(listener: (call: RecordedCall) => void): () => void {
    this.callListeners.add(listener);
    return () => this.callListeners.delete(listener);
  }

  reset(): void {
    this.calls.length = 0;
    this.replies.length = 0;
    this.answers = undefined;
  }
}

/** The one stand-in of the run. */
export const pelloraWeb = new PelloraWeb();
