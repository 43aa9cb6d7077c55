import type { PluginListenerHandle } from '@capacitor/core';

/** A call from native code to the app; answered through `replyNativeCall` with the same id. */
export interface NativeCallEvent {
  callId: string;
  method: string;
  arguments: unknown;
}

export interface NativeCallReply {
  callId: string;
  result?: unknown;
  /** Set when the app could not handle the call. */
  error?: { code: string; message: string };
}

/** The app's own native code, behind the channel "plugins/pellora": method names and argument maps as they stand. */
export interface PelloraPlugin {
  invokeMethod(options: { method: string; arguments?: unknown }): Promise<{ value: unknown }>;
  replyNativeCall(reply: NativeCallReply): Promise<void>;
  addListener(event: 'nativeCall', listener: (call: NativeCallEvent) => void): Promise<PluginListenerHandle>;
}
