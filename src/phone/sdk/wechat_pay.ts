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
