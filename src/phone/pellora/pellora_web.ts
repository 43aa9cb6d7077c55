import { WebPlugin } from '@capacitor/core';
import type { NativeCallEvent, NativeCallReply, PelloraPlugin } from './pellora_plugin';

export interface RecordedCall {
  method: string;
  arguments: unknown;
}

/** Plays the phone's native side in the browser: answers the app's calls and can call the app. */
export class PelloraWeb extends WebPlugin implements PelloraPlugin {
  readonly calls: RecordedCall[] = [];
  readonly replies: NativeCallReply[] = [];
  private nextCallId = 1;

  async invokeMethod(options: { method: string; arguments?: unknown }): Promise<{ value: unknown }> {
    this.calls.push({ method: options.method, arguments: options.arguments ?? null });
    if (failingMethods().includes(options.method)) throw new Error(`${options.method} failed`);
    switch (options.method) {
      case 'initSdk':
        return { value: true };
      default:
        throw this.unimplemented(`${options.method} is not available in the browser`);
    }
  }

  async replyNativeCall(reply: NativeCallReply): Promise<void> {
    this.replies.push(reply);
  }

  /** Sends a call from the "native side" to the app. */
  callApp(method: string, args: unknown): string {
    const event: NativeCallEvent = { callId: `call-${this.nextCallId++}`, method, arguments: args };
    this.notifyListeners('nativeCall', event);
    return event.callId;
  }
}

/** Methods the stand-in is told to fail (by tests or the developer panel), as a JSON list in localStorage. */
function failingMethods(): string[] {
  try {
    const value: unknown = JSON.parse(globalThis.localStorage?.getItem('pellora.failMethods') ?? '[]');
    return Array.isArray(value) ? value.map(String) : [];
  } catch {
    return [];
  }
}

/** The one stand-in of the run. */
export const pelloraWeb = new PelloraWeb();
