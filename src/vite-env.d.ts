/// <reference types="vite/client" />

// The build settings that code reads; `.env` documents each one.
interface ImportMetaEnv {
  /**
   * These fields merge into the interface of the same name that `vite/client` declares, which
   * holds as long as this file has no top-level import or export. By default Vite exposes only
   * variables that start with `VITE_`, so one declared here without the prefix would type-check
   * and still be undefined at run time.
   */
  readonly VITE_PACKAGE_ID_TARVEX?: string;
  readonly VITE_DEFAULT_AVATAR?: string;
  readonly VITE_STORE_PACKAGE_ID?: string;
  readonly VITE_APP_STORE_URL?: string;
  readonly VITE_INVITE_SLOGAN?: string;
  readonly VITE_PACKAGE_ID_TARVEX_ALT?: string;
  readonly VITE_PACKAGE_ID_PELLORA?: string;
  readonly VITE_PACKAGE_ID?: string;
  readonly VITE_PLATFORM?: string;
  readonly VITE_CHANNEL?: string;
  readonly VITE_INVITE_APK_USER_ID?: string;
  readonly VITE_BASE_URL?: string;
  readonly VITE_H5_BASE_URL?: string;
  readonly VITE_DOWNLOAD_BASE_URL?: string;
  readonly VITE_AES_KEY?: string;
  readonly VITE_DEFAULT_FLOAT_IMAGE?: string;
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_WECHAT_API_BASE?: string;
  /**
   * Settings arrive as text, so "false" or "0" here is still truthy; code has to compare the text,
   * not test it.
   */
  readonly VITE_DEBUG_PRINT?: string;
  readonly VITE_AD_IOS_APPID?: string;
  readonly VITE_AD_FEED_SLOT_ANDROID?: string;
  readonly VITE_AD_FEED_SLOT_IOS?: string;
  readonly VITE_AD_INTERSTITIAL_SLOT_IOS?: string;
  readonly VITE_TARVEX_AD_APPID?: string;
  readonly VITE_TARVEX_AD_CHAPING?: string;
  readonly VITE_TARVEX_QQ_KEY?: string;
  readonly VITE_TARVEX_WECHAT_KEY?: string;
  readonly VITE_TARVEX_WECHAT_SECRET?: string;
  readonly VITE_TARVEX_JPSUP_KEY?: string;
  readonly VITE_PELLORA_AD_APPID?: string;
  readonly VITE_PELLORA_AD_CHAPING?: string;
  readonly VITE_PELLORA_QQ_KEY?: string;
  readonly VITE_PELLORA_WECHAT_KEY?: string;
  readonly VITE_PELLORA_WECHAT_SECRET?: string;
  readonly VITE_PELLORA_JPSUP_KEY?: string;
  readonly VITE_SMS_TEMPLATE_ID?: string;
  /**
   * One string like the rest: several ids have to be split by the code that reads them.
   */
  readonly VITE_STAFF_USER_IDS?: string;
  readonly VITE_WX_MERCHANT_NAMES?: string;
  readonly VITE_LINK_DOMAIN?: string;
  readonly VITE_WEB_PAGE_ROOT?: string;
  readonly VITE_LINK_DESCRIPTION?: string;
  readonly VITE_INVITE_CAMPAIGN_NAME?: string;
  readonly VITE_IOS_BUNDLE_ID?: string;
}
