import { Platform } from '../platform/platform';
import { phoneService } from '../service';
import { AdSdk, WebAdSdk } from './ad_sdk';
import { AnalyticsSdk, WebAnalyticsSdk } from './analytics_sdk';
import { ApplePurchase, AppleSignIn, WebApplePurchase, WebAppleSignIn } from './apple_sdk';
import { NativeAppleSignIn } from './apple_sign_in_native';
import { InstallCheck, WebInstallCheck } from './install_check';
import { PushSdk, WebPushSdk } from './push_sdk';
import { QqSdk, WebQqSdk } from './qq_sdk';
import { SmsSdk, WebSmsSdk } from './sms_sdk';
import { PhoneVerificationSdk, WebPhoneVerificationSdk } from './verification_sdk';
import { WechatSdk, WebWechatSdk } from './wechat_sdk';

/**
 * The outside SDKs as registered in the locator under their interface. Where nothing is registered
 * the browser stand-in is (this build has no native SDKs); tests register fakes first.
 */
export const Sdks = {
  get wechat(): WechatSdk {
    return phoneService(WechatSdk, () => new WebWechatSdk());
  },
  get qq(): QqSdk {
    return phoneService(QqSdk, () => new WebQqSdk());
  },
  get appleSignIn(): AppleSignIn {
    return phoneService(AppleSignIn, () =>
      Platform.isNative && Platform.isIOS
        ? new NativeAppleSignIn(() => Platform.info.packageId)
        : new WebAppleSignIn(),
    );
  },
  get applePurchase(): ApplePurchase {
    return phoneService(ApplePurchase, () => new WebApplePurchase());
  },
  get verification(): PhoneVerificationSdk {
    return phoneService(PhoneVerificationSdk, () => new WebPhoneVerificationSdk());
  },
  get sms(): SmsSdk {
    return phoneService(SmsSdk, () => new WebSmsSdk());
  },
  get push(): PushSdk {
    return phoneService(PushSdk, () => new WebPushSdk(() => Platform.info.deviceId));
  },
  get ads(): AdSdk {
    return phoneService(AdSdk, () => new WebAdSdk());
  },
  get analytics(): AnalyticsSdk {
    return phoneService(AnalyticsSdk, () => new WebAnalyticsSdk());
  },
  get installCheck(): InstallCheck {
    return phoneService(InstallCheck, () => new WebInstallCheck());
  },
};
