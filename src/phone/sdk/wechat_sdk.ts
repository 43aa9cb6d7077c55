import { BroadcastStream } from '../../core/broadcast_stream';
import { SdkCalls } from './sdk_calls';
import { standInList } from './stand_in_settings';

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

/** One order for WeChat Pay, as the service's pre-order gives it. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  package: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
}

/** WeChat Pay's answer: `errCode` 0 paid, -2 cancelled, anything else failed. */
export interface WechatPayResponse {
  errCode: number;
  errStr?: string;
}

/** What the stand-in answers a pay call with: a code, no answer at all, or 0 after two seconds. */
export type WechatPayOutcome = '0' | '-2' | '-1' | 'none' | 'late';

const payOutcomes: readonly string[] = ['0', '-2', '-1', 'none', 'late'];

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
 * by default; localStorage "wechat.refuse" lists methods that answer as refused). A pay call answers
 * with `payOutcome`, unless localStorage "wechat.pay" holds one first. It reaches no WeChat and
 * exchanges nothing.
 */
export class WebWechatSdk extends WechatSdk {
  installed = true;
  authAnswer: WechatAuthResponse = { errCode: 0, code: 'browser-wechat-code' };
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
    const stored = standInList('wechat.pay')[0];
    const outcome = stored !== undefined && payOutcomes.includes(stored) ? stored : this.payOutcome;
    if (outcome === 'late') setTimeout(() => this.payResponses.add({ errCode: 0 }), 2000);
    else if (outcome === '-2') this.payResponses.add({ errCode: -2, errStr: '用户取消' });
    else if (outcome !== 'none') this.payResponses.add({ errCode: Number(outcome) });
    return true;
  }
}
