import { BroadcastStream } from '../../core/broadcast_stream';
import { SdkCalls } from './sdk_calls';
import { standInList } from './stand_in_settings';

/** QQ's answer to a login: `code` 0 with the token and the open id, anything else cancelled or failed. */
export interface QqLoginResponse {
  code: number;
  accessToken?: string;
  openid?: string;
  message?: string;
}

/** Where a QQ web-page share goes. */
export type QqShareScene = 'QQ' | 'QZone';

/** A web page shared through QQ; a missing summary is left out of the share. */
export interface QqWebPageShare {
  scene: QqShareScene;
  title: string;
  summary?: string;
  imageUri: string;
  targetUrl: string;
}

/** The QQ SDK. */
export abstract class QqSdk {
  /** Login answers; every sign-in screen listens at its own time. */
  readonly loginResponses = new BroadcastStream<QqLoginResponse>();
  abstract register(appId: string): Promise<void>;
  abstract isQQInstalled(): Promise<boolean>;
  /** Opens QQ's login; the answer arrives on `loginResponses`. */
  abstract login(scope: string): Promise<void>;
  /** Hands the web page to QQ; QQ reports nothing back to the app. */
  abstract shareWebPage(share: QqWebPageShare): Promise<void>;
}

/**
 * Browser stand-in: records what it is asked and answers from its fields (tests and the developer
 * panel set them; localStorage "qq.refuse" lists methods that answer as refused). It reaches no QQ.
 */
export class WebQqSdk extends QqSdk {
  installed = true;
  loginAnswer: QqLoginResponse = { code: 0, accessToken: 'browser-qq-token', openid: 'browser-qq-openid' };

  async register(appId: string): Promise<void> {
    SdkCalls.record('qq', 'register', { appId });
  }
  async isQQInstalled(): Promise<boolean> {
    SdkCalls.record('qq', 'isQQInstalled');
    return this.installed && !standInList('install.missing').includes('qq');
  }
  async login(scope: string): Promise<void> {
    SdkCalls.record('qq', 'login', { scope });
    const refused = standInList('qq.refuse').includes('login');
    this.loginResponses.add(refused ? { code: -1, message: '用户取消' } : { ...this.loginAnswer });
  }
  async shareWebPage(share: QqWebPageShare): Promise<void> {
    SdkCalls.record('qq', 'shareWebPage', { ...share });
  }
}
