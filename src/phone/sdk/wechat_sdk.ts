import { BroadcastStream } from '../../core/broadcast_stream';
import { SdkCalls } from './sdk_calls';
import { standInList } from './stand_in_settings';
import type { WechatPayOutcome, WechatPayRequest, WechatPayResponse } from './wechat_pay';

export type { WechatPayOutcome, WechatPayRequest, WechatPayResponse } from './wechat_pay';

export interface MiniProgramLaunch {
  username: string;
  /** Left out when absent. */
  path?: string;
  /** 0 release, 1 test, 2 preview. */
  miniProgramType: 0 | 1 | 2;
}

/**
 * WeChat's answer to an authorisation request: `errCode` 0 with the code to exchange, anything else
 * refused. `state` is the text the request was sent with, given back unchanged.
 */
export interface WechatAuthResponse {
  errCode: number;
  code?: string;
  errStr?: string;
  state?: string;
}

/** Where a WeChat web-page share goes: a chat or the timeline (Moments). */
export type WechatShareScene = 'session' | 'timeline';

/** A web page shared through WeChat, without a thumbnail. */
export interface WechatWebPageShare {
  scene: WechatShareScene;
  title: string;
  description: string;
  webpageUrl: string;
}

/** The WeChat Open SDK. */
export abstract class WechatSdk {
  /** Authorisation answers; every sign-in screen listens at its own time. */
  readonly authResponses = new BroadcastStream<WechatAuthResponse>();
  /** Pay answers, for whoever listens when one arrives. */
  readonly payResponses = new BroadcastStream<WechatPayResponse>();
  /** Registers the app under its WeChat app id and the product's universal link. */
  abstract register(appId: string, universalLink: string): Promise<void>;
  abstract isInstalled(): Promise<boolean>;
  /** Opens WeChat's authorisation; the answer arrives on `authResponses`. */
  abstract sendAuth(scope: string, state?: string): Promise<boolean>;
  abstract launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean>;
  /** Hands the web page to WeChat; true when WeChat took it. */
  abstract shareWebPage(share: WechatWebPageShare): Promise<boolean>;
  /** Opens WeChat Pay for the order; the answer arrives on `payResponses`. True when WeChat took it. */
  abstract pay(request: WechatPayRequest): Promise<boolean>;
}

/**
 * Browser stand-in: records what it is asked. An authorisation answers with `authAnswer` (a code
 * by default; localStorage "wechat.refuse" lists methods that answer as refused), `authDeliveries`
 * times (twice when localStorage "wechat.twice" lists "sendAuth"). A pay call answers with
 * `payOutcome`, unless localStorage "wechat.pay" holds one first; before it answers paid, it notifies
 * `payNotifyUrl` of the order, as WeChat's server notifies the service. It reaches no WeChat and
 * exchanges nothing.
 */
export class WebWechatSdk extends WechatSdk {
  constructor(private readonly payNotifyUrl?: () => string) {
    super();
  }

  installed = true;
  authAnswer: WechatAuthResponse = { errCode: 0, code: 'browser-wechat-code' };
  /** How many times one authorisation's answer arrives. */
  authDeliveries = 1;
  payOutcome: WechatPayOutcome = '0';

  async register(appId: string, universalLink: string): Promise<void> {
    SdkCalls.record('wechat', 'register', { appId, universalLink });
  }
  async isInstalled(): Promise<boolean> {
    SdkCalls.record('wechat', 'isInstalled');
    return this.installed && !standInList('install.missing').includes('wechat');
  }
  async sendAuth(scope: string, state?: string): Promise<boolean> {
    SdkCalls.record('wechat', 'sendAuth', { scope, state: state ?? null });
    const refused = standInList('wechat.refuse').includes('sendAuth');
    const answer = refused ? { errCode: -2, errStr: '用户取消' } : { ...this.authAnswer };
    const deliveries = standInList('wechat.twice').includes('sendAuth') ? 2 : this.authDeliveries;
    for (let delivery = 0; delivery < deliveries; delivery++)
      this.authResponses.add(state === undefined ? answer : { ...answer, state });
    return true;
  }
  async launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean> {
    SdkCalls.record('wechat', 'launchMiniProgram', { ...launch });
    return true;
  }
  async shareWebPage(share: WechatWebPageShare): Promise<boolean> {
    SdkCalls.record('wechat', 'shareWebPage', { ...share });
    return true;
  }
  async pay(request: WechatPayRequest): Promise<boolean> {
    SdkCalls.record('wechat', 'pay', { ...request });
    // The benches of the recharge and of the blind-box fee time the way to here.
    performance.mark('wechat:pay');
    // Only a payment needs the answering, so it loads with the first one.
    const { answerPay } = await import('./wechat_pay_answer');
    answerPay(this.payResponses, this.payOutcome, request, this.payNotifyUrl?.());
    return true;
  }
}
