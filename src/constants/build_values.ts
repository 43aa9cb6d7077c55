// Build settings, each read by its own key so that a build holds only the values some code reads
// (never `import.meta.env` as a whole: that would inline every setting). `.env` documents each one.

function integer(value: string | undefined, fallback = 0): number {
  const parsed = Number.parseInt(value ?? '', 10);
  return Number.isFinite(parsed) ? parsed : fallback;
}

/** The first product build's two package ids and the sibling build's one. */
export const packageIdTarvex = import.meta.env.VITE_PACKAGE_ID_TARVEX ?? '';
export const packageIdTarvexAlt = import.meta.env.VITE_PACKAGE_ID_TARVEX_ALT ?? '';
export const packageIdPellora = import.meta.env.VITE_PACKAGE_ID_PELLORA ?? '';
/** The package id a browser build runs as. */
export const packageId = import.meta.env.VITE_PACKAGE_ID ?? '';
/** The platform a browser build runs as: android or ios. */
export const platform = import.meta.env.VITE_PLATFORM || 'android';
export const channel = import.meta.env.VITE_CHANNEL || 'huawei';
export const inviteApkUserId = integer(import.meta.env.VITE_INVITE_APK_USER_ID);
/** The service's root address, ending in "/"; empty: the app's own origin. */
export const baseUrl = import.meta.env.VITE_BASE_URL ?? '';
export const h5BaseUrl = import.meta.env.VITE_H5_BASE_URL ?? '';
/** The product's download server (the start picture); empty: the app's own origin. */
export const downloadBaseUrl = (import.meta.env.VITE_DOWNLOAD_BASE_URL ?? '').replace(/\/$/, '');
export const aesKey = import.meta.env.VITE_AES_KEY ?? '';
/** The product's picture storage, where its "/pic/..." pictures lie: the download server, else the app's origin. */
export function pictureStorage(): string {
  return downloadBaseUrl || (typeof location === 'undefined' ? '' : location.origin);
}

const floatImageSetting = import.meta.env.VITE_DEFAULT_FLOAT_IMAGE ?? '/pic/float/25.png';

/**
 * The floating ball's picture until the user picks one: a full address as it stands, a path ("/pic/...")
 * on the picture storage; empty: the ball's own default look.
 */
export function defaultFloatImage(): string {
  return floatImageSetting.startsWith('/') ? `${pictureStorage()}${floatImageSetting}` : floatImageSetting;
}
/** Empty: crash reports stay on the device. */
export const sentryDsn = import.meta.env.VITE_SENTRY_DSN ?? '';
/** WeChat's web API, ending in "/": a phone exchanges sign-in codes there. */
export const wechatApiBase = import.meta.env.VITE_WECHAT_API_BASE ?? '';

/** The SMS SDK's template code for verification texts. */
export const smsTemplateId = import.meta.env.VITE_SMS_TEMPLATE_ID ?? '';
/** The merchant names WeChat shows for the product builds' payments, as the recovery guide names them. */
export const wxMerchantNames = import.meta.env.VITE_WX_MERCHANT_NAMES ?? '';

/** The ad SDK's iOS app id and its ad slots (the Android app id and interstitial slot are per product). */
export const adIosAppId = import.meta.env.VITE_AD_IOS_APPID ?? '';
export const adFeedSlotAndroid = import.meta.env.VITE_AD_FEED_SLOT_ANDROID ?? '';
export const adFeedSlotIos = import.meta.env.VITE_AD_FEED_SLOT_IOS ?? '';
export const adInterstitialSlotIos = import.meta.env.VITE_AD_INTERSTITIAL_SLOT_IOS ?? '';

/** A product build's ids at the outside SDKs. */
export interface ProductIds {
  adAppid: string;
  adChaPing: string;
  qqKey: string;
  wechatKey: string;
  wechatSecret: string;
  jpsupKey: string;
  /** The product's universal link, which WeChat opens the app by on iOS. */
  universalLink: string;
}

/**
 * The product a release is built for, "tarvex" or "pellora": its build holds that product's ids only.
 * Empty (development and test builds): both.
 */
export const product = import.meta.env.VITE_PRODUCT ?? '';

// Each object is built only when its product is, so the other product's values leave the bundle.
export const tarvex: ProductIds | null =
  product === '' || product === 'tarvex'
    ? {
        adAppid: import.meta.env.VITE_TARVEX_AD_APPID ?? '',
        adChaPing: import.meta.env.VITE_TARVEX_AD_CHAPING ?? '',
        qqKey: import.meta.env.VITE_TARVEX_QQ_KEY ?? '',
        wechatKey: import.meta.env.VITE_TARVEX_WECHAT_KEY ?? '',
        wechatSecret: import.meta.env.VITE_TARVEX_WECHAT_SECRET ?? '',
        jpsupKey: import.meta.env.VITE_TARVEX_JPSUP_KEY ?? '',
        universalLink: import.meta.env.VITE_TARVEX_UNIVERSAL_LINK ?? '',
      }
    : null;

/** The sibling product build's ids. */
export const pellora: ProductIds | null =
  product === '' || product === 'pellora'
    ? {
        adAppid: import.meta.env.VITE_PELLORA_AD_APPID ?? '',
        adChaPing: import.meta.env.VITE_PELLORA_AD_CHAPING ?? '',
        qqKey: import.meta.env.VITE_PELLORA_QQ_KEY ?? '',
        wechatKey: import.meta.env.VITE_PELLORA_WECHAT_KEY ?? '',
        wechatSecret: import.meta.env.VITE_PELLORA_WECHAT_SECRET ?? '',
        jpsupKey: import.meta.env.VITE_PELLORA_JPSUP_KEY ?? '',
        universalLink: import.meta.env.VITE_PELLORA_UNIVERSAL_LINK ?? '',
      }
    : null;

/** Staff user ids; empty: nobody is staff. */
export const staffUserIds: readonly number[] = (import.meta.env.VITE_STAFF_USER_IDS ?? '')
  .split(',')
  .map((id) => id.trim())
  .filter((id) => /^[0-9]+$/.test(id))
  .map(Number);

/** The account tab's avatar when there is none; empty: a drawn placeholder. */
export const defaultAvatar = import.meta.env.VITE_DEFAULT_AVATAR ?? '';
/** The package id of the store listing that the about page opens on Android. */
export const storePackageId = import.meta.env.VITE_STORE_PACKAGE_ID ?? '';
/** The App Store page that the about page opens on iOS. */
export const appStoreUrl = import.meta.env.VITE_APP_STORE_URL ?? '';
/** The text an invitation is shared with. */
export const inviteSlogan = import.meta.env.VITE_INVITE_SLOGAN ?? '';

/** The IP-to-city lookup's address, without "/v3/ip"; empty: the sample service's (non-production builds). */
export const ipCityBaseUrl = (import.meta.env.VITE_IP_CITY_BASE_URL ?? '').replace(/\/+$/, '');
/** The IP-to-city lookup's key: a secret, never printed. */
export const ipCityKey = import.meta.env.VITE_IP_CITY_KEY ?? '';
