/** Where a phone keeps things, as paths of the virtual file system. */
export const PhoneRoots = {
  /** Android's shared storage. */
  sharedStorage: '/storage/emulated/0',
  /** The app's documents directory on iOS. */
  iosDocuments: '/var/mobile/Containers/Data/Application/app/Documents',

  /** "Android/data/<package>" of any app on shared storage. */
  androidData(packageId: string): string {
    return `${PhoneRoots.sharedStorage}/Android/data/${packageId}`;
  },
  /** The app's own external files folder (Android). */
  externalFiles(packageId: string): string {
    return `${PhoneRoots.androidData(packageId)}/files`;
  },
  /** The app's first external cache folder (Android). */
  externalCache(packageId: string): string {
    return `${PhoneRoots.androidData(packageId)}/cache`;
  },
};

/** The chat apps' package ids. */
export const ChatPackages = {
  qq: 'com.tencent.mobileqq',
  tim: 'com.tencent.tim',
  wechat: 'com.tencent.mm',
  soul: 'cn.soulapp.android',
  zuiyou: 'cn.xiaochuankeji.tieba',
  dingtalk: 'com.alibaba.android.rimet',
} as const;
