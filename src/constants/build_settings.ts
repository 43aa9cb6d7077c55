// Build settings, read once from the environment (.env documents every one).
const env = import.meta.env;

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

function integer(value: unknown, fallback = 0): number {
  const parsed = Number.parseInt(text(value), 10);
  return Number.isFinite(parsed) ? parsed : fallback;
}

export const BuildSettings = {
  packageIdTarvex: text(env.VITE_PACKAGE_ID_TARVEX),
  packageIdTarvexAlt: text(env.VITE_PACKAGE_ID_TARVEX_ALT),
  packageIdPellora: text(env.VITE_PACKAGE_ID_PELLORA),
  packageId: text(env.VITE_PACKAGE_ID),
  platform: text(env.VITE_PLATFORM, 'android'),
  channel: text(env.VITE_CHANNEL, 'huawei'),
  inviteApkUserId: integer(env.VITE_INVITE_APK_USER_ID),
  baseUrl: text(env.VITE_BASE_URL),
  h5BaseUrl: text(env.VITE_H5_BASE_URL),
  /** The product's download server (the start picture); empty: the app's own origin. */
  downloadBaseUrl: text(env.VITE_DOWNLOAD_BASE_URL).replace(/\/$/, ''),
  tarvex: {
    adAppid: text(env.VITE_TARVEX_AD_APPID),
    adChaPing: text(env.VITE_TARVEX_AD_CHAPING),
    qqKey: text(env.VITE_TARVEX_QQ_KEY),
    wechatKey: text(env.VITE_TARVEX_WECHAT_KEY),
    wechatSecret: text(env.VITE_TARVEX_WECHAT_SECRET),
    jpsupKey: text(env.VITE_TARVEX_JPSUP_KEY),
  },
  pellora: {
    adAppid: text(env.VITE_PELLORA_AD_APPID),
    adChaPing: text(env.VITE_PELLORA_AD_CHAPING),
    qqKey: text(env.VITE_PELLORA_QQ_KEY),
    wechatKey: text(env.VITE_PELLORA_WECHAT_KEY),
    wechatSecret: text(env.VITE_PELLORA_WECHAT_SECRET),
    jpsupKey: text(env.VITE_PELLORA_JPSUP_KEY),
  },
  aesKey: text(env.VITE_AES_KEY),
  sentryDsn: text(env.VITE_SENTRY_DSN),
  adminUserIds: text(env.VITE_ADMIN_USER_IDS)
    .split(',')
    .map((id) => Number.parseInt(id.trim(), 10))
    .filter((id) => Number.isFinite(id)),
  ipCityUrl: text(env.VITE_IP_CITY_URL),
  ipCityKey: text(env.VITE_IP_CITY_KEY),
  smsTemplateId: text(env.VITE_SMS_TEMPLATE_ID),
  defaultFloatImage: text(env.VITE_DEFAULT_FLOAT_IMAGE),
} as const;
