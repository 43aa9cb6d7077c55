/*
 * Gives typed access to the outside SDKs by looking each one up in the locator at the moment it is
 * read. Nothing is kept here, so a new registration or a reset takes effect on the next read,
 * while an instance a caller has stored stays the old one.
 */
import { Get } from '../../core/get';
import { AdSdk } from './ad_sdk';
import { AnalyticsSdk } from './analytics_sdk';
import { ApplePurchase } from './apple_purchase';
import { AppleSignIn } from './apple_sdk';
import { InstallCheck } from './install_check';
import { PushSdk } from './push_sdk';
import { QqSdk } from './qq_sdk';
import { SmsSdk } from './sms_sdk';
import { PhoneVerificationSdk } from './verification_sdk';
import { WechatSdk } from './wechat_sdk';

/**
 * The outside SDKs as registered in the locator under their interface (the table of services gives the
 * browser stand-ins; tests register fakes).
 */
export const Sdks = {
  // The abstract class doubles as the lookup key, so its import must stay a value import, not a
  // type-only one.
  get wechat(): WechatSdk {
    return Get.find(WechatSdk);
  },
  get qq(): QqSdk {
    return Get.find(QqSdk);
  },
  get appleSignIn(): AppleSignIn {
    return Get.find(AppleSignIn);
  },
  get applePurchase(): ApplePurchase {
    return Get.find(ApplePurchase);
  },
  get verification(): PhoneVerificationSdk {
    return Get.find(PhoneVerificationSdk);
  },
  get sms(): SmsSdk {
    return Get.find(SmsSdk);
  },
  get push(): PushSdk {
    return Get.find(PushSdk);
  },
  get ads(): AdSdk {
    return Get.find(AdSdk);
  },
  get analytics(): AnalyticsSdk {
    return Get.find(AnalyticsSdk);
  },
  get installCheck(): InstallCheck {
    return Get.find(InstallCheck);
  },
};
