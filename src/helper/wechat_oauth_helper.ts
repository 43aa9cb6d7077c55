import { BuildSettings } from '../constants/build_settings';
import { Get } from '../core/get';
import { RequestClient } from '../network/request_client';
import { Platform } from '../phone/platform/platform';
import { HttpWechatOAuthApi } from '../phone/sdk/http_wechat_oauth';
import { WechatOAuthApi, type WechatAccessToken } from '../phone/sdk/wechat_oauth';
import { println } from '../utils/debug_utils';
import { ConfigHelper } from './config_helper';

/**
 * Where the code exchange goes: WeChat's API on a phone; in a browser build the sample service beside
 * the app, which plays that API. A release should move the exchange, and the app secret, to the service.
 */
export function httpWechatOAuthApi(): WechatOAuthApi {
  return new HttpWechatOAuthApi(() =>
    Platform.isNative ? BuildSettings.wechatApiBase : RequestClient.baseUrl,
  );
}

function oauthApi(): WechatOAuthApi {
  return Get.find(WechatOAuthApi);
}

export const WechatOAuthHelper = {
  /** The access token and openid for an authorisation code; null when the exchange fails (nothing is shown). */
  async exchangeCode(code: string): Promise<WechatAccessToken | null> {
    let secret = '';
    try {
      secret = ConfigHelper.wechatSecret();
      return await oauthApi().exchangeCode({ appid: ConfigHelper.wechatKey(), secret, code });
    } catch (error) {
      // Whatever the failure says, the secret is not printed.
      const text = error instanceof Error ? error.message : String(error);
      println(`微信授权码换取失败 ${secret ? text.split(secret).join('***') : text}`);
      return null;
    }
  },
};
