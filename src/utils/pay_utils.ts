import { Sdks } from '../phone/sdk/sdks';

/** Registers the app with the WeChat and QQ SDKs under the build's ids, which start-up passes in. */
export class PayUtils {
  static async init(ids: { wechatKey: string; universalLink: string; qqKey: string }): Promise<void> {
    await Sdks.wechat.register(ids.wechatKey, ids.universalLink);
    await Sdks.qq.register(ids.qqKey);
  }
}
