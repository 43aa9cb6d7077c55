import { WechatOAuthApi, type WechatAccessToken, type WechatCodeExchange } from './wechat_oauth';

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
