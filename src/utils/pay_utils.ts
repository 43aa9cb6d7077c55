import { Sdks } from '../phone/sdk/sdks';
import { background } from './background';

/** Registers the app with the WeChat and QQ SDKs under the build's ids, which start-up passes in. */
export class PayUtils {
  /** Starts both registrations without waiting: one that fails does not hold up the other. */
  static init(ids: { wechatKey: string; universalLink: string; qqKey: string }): void {
    background((async () => Sdks.wechat.register(ids.wechatKey, ids.universalLink))());
    background((async () => Sdks.qq.register(ids.qqKey))());
  }
}
