import { SdkCalls } from './sdk_calls';

export interface InterstitialCallbacks {
  onShow?(): void;
  onClose?(): void;
  onError?(error: unknown): void;
}

/** The union ad SDK: registration and the interstitial ad. */
export abstract class AdSdk {
  abstract register(options: { appId: string; appName: string }): Promise<void>;
  abstract setInterstitialCallbacks(callbacks: InterstitialCallbacks): void;
  abstract loadInterstitial(slot: string): Promise<void>;
}

/** Browser stand-in: records what it is asked. It loads and shows no ad. */
export class WebAdSdk extends AdSdk {
  async register(options: { appId: string; appName: string }): Promise<void> {
    SdkCalls.record('ad', 'register', { ...options });
  }
  setInterstitialCallbacks(): void {
    SdkCalls.record('ad', 'setInterstitialCallbacks');
  }
  async loadInterstitial(slot: string): Promise<void> {
    SdkCalls.record('ad', 'loadInterstitial', { slot });
  }
}
