import { BroadcastStream } from '../../core/broadcast_stream';
import { SdkCalls } from './sdk_calls';

/** The app's registration with the ad network, sent once per run. */
export interface AdRegistration {
  androidAppId: string;
  iosAppId: string;
  appName: string;
  useTextureView: boolean;
  allowShowNotify: boolean;
  allowShowPageWhenScreenLock: boolean;
  debug: boolean;
  supportMultiProcess: boolean;
  /** The SDK's network-type codes on which an ad may download an app directly. */
  directDownloadNetworkType: number[];
}

/** One template-rendered feed ad. */
export interface FeedAdSettings {
  androidCodeId: string;
  iosCodeId: string;
  supportDeepLink: boolean;
  expressViewWidth: number;
  expressViewHeight: number;
  expressAdNum: number;
  downloadType: number;
}

/** What a feed ad tells the page that shows it. */
export interface FeedAdCallbacks {
  onShow(): void;
  onFail(error: string): void;
  onDislike(reason: string): void;
  onClick(): void;
}

/** A full-screen video interstitial load. */
export interface InterstitialSettings {
  androidCodeId: string;
  iosCodeId: string;
  supportDeepLink: boolean;
  orientation: number;
  downloadType: number;
}

/** The SDK's interstitial events. */
export type AdEvent =
  | { type: 'shown' | 'clicked' | 'skipped' | 'closed' | 'finished' | 'ready' | 'notReady' }
  | { type: 'failed'; error: string };

export type AdEventType = AdEvent['type'];

/** The union ad SDK: registration, feed ads, and the interstitial with its event stream. */
export abstract class AdSdk {
  abstract register(options: AdRegistration): Promise<void>;
  /** Listens to the interstitial's events; answers the function that stops listening. */
  abstract onAdEvent(listener: (event: AdEvent) => void): () => void;
  abstract loadInterstitial(settings: InterstitialSettings): Promise<void>;
  abstract showInterstitial(): Promise<void>;
  /** A feed ad's native view was created with these settings; answers the function that disposes it. */
  abstract createFeedAd(settings: FeedAdSettings, callbacks: FeedAdCallbacks): () => void;
}

/**
 * Browser stand-in: records the registration, each load and each feed ad's settings. It loads no ad: its
 * events come from tests and the developer panel (`emit`). A shown interstitial is a full-screen box over
 * the app, marked as a stand-in, with a close button.
 */
export class WebAdSdk extends AdSdk {
  private readonly events = new BroadcastStream<AdEvent>();

  async register(options: AdRegistration): Promise<void> {
    SdkCalls.record('ad', 'register', {
      ...options,
      directDownloadNetworkType: [...options.directDownloadNetworkType],
    });
  }

  onAdEvent(listener: (event: AdEvent) => void): () => void {
    return this.events.listen(listener);
  }

  async loadInterstitial(settings: InterstitialSettings): Promise<void> {
    SdkCalls.record('ad', 'loadInterstitial', { ...settings });
  }

  async showInterstitial(): Promise<void> {
    SdkCalls.record('ad', 'showInterstitial');
    if (typeof document !== 'undefined') {
      const view = await import('./ad_interstitial_view');
      view.showInterstitialStandIn(() => this.closeInterstitial());
    }
    this.events.add({ type: 'shown' });
  }

  /** The stand-in interstitial's close button. */
  closeInterstitial(): void {
    this.events.add({ type: 'closed' });
  }

  createFeedAd(settings: FeedAdSettings): () => void {
    SdkCalls.record('ad', 'feedAd', { ...settings });
    return () => {};
  }

  /** Fires an interstitial event as the SDK would. */
  emit(event: AdEvent): void {
    this.events.add(event);
  }
}
