/** What WeChat's code exchange gives for an authorisation code. */
export interface WechatAccessToken {
  accessToken: string;
  openid: string;
}

export interface WechatCodeExchange {
  appid: string;
  secret: string;
  code: string;
}

/**
 * WeChat's OAuth web API: exchanges an authorisation code for an access token and the user's openid.
 * Fails when there is no reply, the status is not 200 or the reply lacks either value.
 */
export abstract class WechatOAuthApi {
  abstract exchangeCode(request: WechatCodeExchange): Promise<WechatAccessToken>;
}
