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

/**
 * The exchange over HTTP: a GET to "sns/oauth2/access_token" under `baseUrl`. The address carries
 * the app secret, so nothing here prints it or puts it in an error.
 */
export class HttpWechatOAuthApi extends WechatOAuthApi {
  constructor(private readonly baseUrl: () => string) {
    super();
  }

  async exchangeCode({ appid, secret, code }: WechatCodeExchange): Promise<WechatAccessToken> {
    const query = new URLSearchParams({ appid, secret, code, grant_type: 'authorization_code' });
    const reply = await fetch(`${this.baseUrl()}sns/oauth2/access_token?${query}`, {
      method: 'GET',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    });
    if (reply.status !== 200) throw new Error(`code exchange answered ${reply.status}`);
    const json: unknown = await reply.json();
    const { access_token: accessToken, openid } = (json ?? {}) as Record<string, unknown>;
    if (typeof accessToken !== 'string' || !accessToken || typeof openid !== 'string' || !openid)
      throw new Error('code exchange answered without access_token and openid');
    return { accessToken, openid };
  }
}
