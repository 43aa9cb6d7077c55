import { ConfigHelper } from '../helper/config_helper';
import { SdkCalls } from '../phone/sdk/sdk_calls';

/** Registers the app with the WeChat and QQ SDKs. */
export class PayUtils {
  static async init(): Promise<void> {
    SdkCalls.record('wechat', 'register', { appId: ConfigHelper.wechatKey() });
    SdkCalls.record('qq', 'register', { appId: ConfigHelper.qqKey() });
  }
}
