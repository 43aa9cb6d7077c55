import { ConfigHelper } from '../helper/config_helper';
import { Sdks } from '../phone/sdk/sdks';

/** Registers the app with the WeChat and QQ SDKs. */
export class PayUtils {
  static async init(): Promise<void> {
    await Sdks.wechat.register(ConfigHelper.wechatKey());
    await Sdks.qq.register(ConfigHelper.qqKey());
  }
}
