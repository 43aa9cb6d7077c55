import { WebPlugin } from '@capacitor/core';
import { Get } from '../../core/get';
import { println } from '../../core/println';
import { BrowserNative } from './browser_native';
import { standInList } from '../sdk/stand_in_settings';
import { isPelloraMethod } from './pellora_methods';
import type { NativeCallEvent, NativeCallReply, PelloraPlugin } from './pellora_channel';
import { BallStandIn } from '../ball/ball_stand_in';
import { PhoneStandIn } from './phone_stand_in';
import { showSystemToast } from './system_toast';

export interface RecordedCall {
  method: string;
  arguments: unknown;
}

/**
 * Plays the phone's native side in the browser: answers the app's calls from the stand-in phone, records
 * them, and can call the app the way native code does. Tests may pin one method's answer.
 */
export class PelloraWeb extends WebPlugin implements PelloraPlugin {
  readonly calls: RecordedCall[] = [];
  readonly replies: NativeCallReply[] = [];
  readonly phone: PhoneStandIn;
  private pinned = new Map<string, unknown>();
  private readonly pendingReplies = new Map<string, (reply: NativeCallReply) => void>();
  private readonly callListeners = new Set<(call: RecordedCall) => void>();
  private nextCallId = 1;

  /** `seed`: fill the chat apps' folders on first use (the browser app's phone). */
  constructor(options: { seed: boolean } = { seed: false }) {
    super();
    // The ball reaches the app the way native code does, and learns of a refused call.
    const ball = new BallStandIn(
      async (method, args) => {
        const reply = await this.callApp(method, args);
        if (reply.error) throw new Error(`${reply.error.code}: ${reply.error.message}`);
      },
      (shown) => {
        if (typeof document !== 'undefined')
          void import('../ball/ball_view').then(({ mountBall }) => mountBall(shown));
      },
    );
    const showToast = (text: string) => {
      if (typeof document !== 'undefined') showSystemToast(text);
    };
    this.phone = new PhoneStandIn({ ...options, ball, showToast });
  }

  async invokeMethod(options: { method: string; arguments?: unknown }): Promise<{ value: unknown }> {
    const call = { method: options.method, arguments: options.arguments ?? null };
    this.calls.push(call);
    for (const listener of this.callListeners) listener(call);
    if (standInList('pellora.failMethods').includes(options.method))
      throw new Error(`${options.method} failed`);
    if (!isPelloraMethod(options.method) || !this.phone.handles(options.method))
      throw this.unimplemented(`${options.method} is not a method of this channel`);
    if (options.method === 'toast')
      println(`系统吐司 ${String((options.arguments as { text?: unknown } | null)?.text)}`);
    if (this.pinned.has(options.method)) return { value: this.pinned.get(options.method) };
    return { value: await this.phone.call(options.method, call.arguments) };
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

  /** Pins the answer of one method, whatever the phone would say. */
  setAnswer(method: string, value: unknown): void {
    this.pinned.set(method, value);
  }

  onCall(listener: (call: RecordedCall) => void): () => void {
    this.callListeners.add(listener);
    return () => this.callListeners.delete(listener);
  }

  reset(): void {
    this.calls.length = 0;
    this.replies.length = 0;
    this.pinned = new Map();
  }
}

/** The one stand-in of the browser run, held in the locator: a phone on which the chat apps have been used. */
export function pelloraWeb(): PelloraWeb {
  return Get.find(BrowserNative).get(() => new PelloraWeb({ seed: true }));
}
