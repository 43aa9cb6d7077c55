import { SdkCalls } from './sdk_calls';
import { standInList } from './stand_in_settings';

export interface PushHandlers {
  onMessage(message: Record<string, unknown>): void;
  onError(error: unknown): void;
}

/** The push SDK. */
export abstract class PushSdk {
  /** The user's consent to the push SDK's privacy terms. */
  abstract setAuth(enable: boolean): Promise<void>;
  abstract setup(options: { channel: string; production: boolean }): Promise<void>;
  /** iOS: the custom notification set-up with its defaults. */
  abstract applyPushAuthority(): Promise<void>;
  abstract addEventHandler(handlers: PushHandlers): void;
  /** Android: clears the local notifications. */
  abstract clearLocalNotifications(): Promise<void>;
  /** The device's registration id ("res"). */
  abstract getRegistrationID(): Promise<{ res: string }>;
}

/**
 * Browser stand-in: records what it is asked; the registration id is made from the device id.
 * localStorage "push.refuse" holding "getRegistrationID" makes that call fail. It receives no push.
 */
export class WebPushSdk extends PushSdk {
  constructor(private readonly deviceId: () => string) {
    super();
  }
  async setAuth(enable: boolean): Promise<void> {
    SdkCalls.record('push', 'setAuth', { enable });
  }
  async setup(options: { channel: string; production: boolean }): Promise<void> {
    SdkCalls.record('push', 'setup', { ...options });
  }
  async applyPushAuthority(): Promise<void> {
    SdkCalls.record('push', 'applyPushAuthority');
  }
  addEventHandler(): void {
    SdkCalls.record('push', 'addEventHandler');
  }
  async clearLocalNotifications(): Promise<void> {
    SdkCalls.record('push', 'clearLocalNotifications');
  }
  async getRegistrationID(): Promise<{ res: string }> {
    SdkCalls.record('push', 'getRegistrationID');
    if (standInList('push.refuse').includes('getRegistrationID')) throw new Error('getRegistrationID failed');
    return { res: `browser-push-${this.deviceId()}` };
  }
}
