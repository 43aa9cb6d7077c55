import { BroadcastStream } from '../../core/broadcast_stream';
import { SdkCalls } from './sdk_calls';

/** The app-link service: the link that opened the app, and links that arrive while it runs. */
export abstract class AppLinksSdk {
  /** Links (as their map) that open the running app. */
  readonly links = new BroadcastStream<Record<string, unknown>>();
  /** The link that started the app, or null. */
  abstract initialLink(): Promise<Record<string, unknown> | null>;
}

/** Browser stand-in: no link opened the app unless `startLink` is set. It resolves no real link. */
export class WebAppLinksSdk extends AppLinksSdk {
  startLink: Record<string, unknown> | null = null;

  async initialLink(): Promise<Record<string, unknown> | null> {
    SdkCalls.record('appLinking', 'initialLink');
    return this.startLink;
  }
}
