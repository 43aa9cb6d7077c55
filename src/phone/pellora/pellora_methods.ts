/** The platforms a method of the channel "plugins/pellora" may be called on. */
export type MethodPlatform = 'android' | 'all';

/**
 * Every method the app calls on its native channel. Android-only methods are never called on iOS:
 * the browser stand-in refuses them there, so a path that slips shows up as a failed call.
 */
export const pelloraMethods = {
  initSdk: 'android',
  deviceId: 'android',
  toast: 'android',
  getAppLinking: 'all',
  setDelayPlayTime: 'all',
  silkToMp3: 'all',
  pcmToSilk: 'all',
  voiceChange: 'all',
  voiceChangeRecordSuccess: 'all',
  playSoul: 'android',
  playZuiyou: 'android',
  startAutoSendTimAndQQ: 'android',
  autoSendTimAndQQ: 'android',
  playWechat: 'android',
  playDingDing: 'android',
  exists: 'android',
  fileList: 'android',
  directoryChildrenList: 'android',
  writeFile: 'android',
  favoriteVoiceMove: 'android',
  deleteWxPlayPath: 'android',
  hasAndroidDataPermission: 'android',
  openAndroidDataFilePermission: 'android',
  getExternalStorageDirectory: 'android',
  saveVoicePackages: 'all',
  openFloat: 'all',
  floatIsShow: 'all',
  closeFloat: 'all',
  openProtectService: 'all',
  closeProtectService: 'all',
  changeFloatImage: 'android',
  openAppSettings: 'all',
  checkFloatPermission: 'android',
  openFloatPermission: 'android',
  canOpenFloat: 'all',
  isKeyboardExtensionEnabled: 'all',
} as const satisfies Record<string, MethodPlatform>;

export type PelloraMethod = keyof typeof pelloraMethods;

export function isPelloraMethod(name: string): name is PelloraMethod {
  return Object.hasOwn(pelloraMethods, name);
}

export function isAndroidOnly(name: string): boolean {
  return isPelloraMethod(name) && pelloraMethods[name] === 'android';
}

/** Argument maps and answers of the file methods, as the native side sends them. */
export interface PelloraFileMethods {
  exists: { args: { rootPath: string }; result: boolean | null };
  fileList: { args: { rootPath: string; extension: string[] }; result: Record<string, number> | null };
  directoryChildrenList: { args: { parentPath: string }; result: string[] | null };
  writeFile: { args: { sourcePath: string; targetPath: string }; result: boolean | null };
  favoriteVoiceMove: { args: null; result: boolean | null };
  deleteWxPlayPath: { args: null; result: boolean | null };
  hasAndroidDataPermission: { args: null; result: boolean | null };
  openAndroidDataFilePermission: { args: null; result: boolean | null };
  getExternalStorageDirectory: { args: null; result: string | null };
}
