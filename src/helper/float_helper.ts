import { BuildSettings } from '../constants/build_settings';
import { Get } from '../core/get';
import { toast } from '../ext/toast_ext';
import { Platform } from '../phone/platform/platform';
import { SharedPreferences } from '../phone/preferences/shared_preferences';
import { DeviceUtils } from '../utils/device_utils';
import { NativeFileUtils } from '../utils/native_file_utils';
import { PlatformUtils } from '../utils/platform_utils';
import { FloatOpening } from './float_opening';
import { UserHelper } from './user_helper';

export const floatPermissionRefusedText = '请同意悬浮窗权限,如有不会,加QQ群咨询客服';
export const dataFolderRefusedText = '请先开启存储权限,直接点击 最下方 "使用此文件夹" 即可';
export const keyboardSettingsText =
  '请打开返回桌面打开 设置->通用->键盘->键盘->添加新键盘->选择Varnel\n如有不会请看教程';

/** The permission steps of one `openFloat`, each of which may run the whole sequence once more. */
interface Reruns {
  dataFolder: boolean;
  overlay: boolean;
}

/** The native floating ball: showing it with its permissions, its keep-alive service and its picture. */
export class FloatHelper {
  /**
   * Shows the ball; true when it is on screen. One at a time: a call while one runs answers that one's
   * result, so the permission guides show once. On Android a granted permission runs the sequence again
   * from the start, at most once per permission step, so disagreeing native answers cannot loop.
   */
  static openFloat(): Promise<boolean> {
    const opening = Get.find(FloatOpening);
    if (opening.running) return opening.running;
    const running = (
      Platform.isAndroid
        ? FloatHelper.openAndroidFloat({ dataFolder: false, overlay: false })
        : PlatformUtils.invokeMethod<boolean | null>('openFloat').then((shown) => shown === true)
    ).finally(() => {
      opening.running = null;
    });
    opening.running = running;
    return running;
  }

  private static async openAndroidFloat(reruns: Reruns): Promise<boolean> {
    if (!UserHelper.isLogin) return false;
    if (FloatHelper.isOpenProtectService()) FloatHelper.openProtectService();
    if (await FloatHelper.isOpenNativeFloat()) return true;
    if (await NativeFileUtils.hasAndroidDataPermission()) {
      if (await PlatformUtils.checkFloatPermission()) {
        const shown = await PlatformUtils.invokeMethod<boolean | null>('openFloat', {
          floatImage: FloatHelper.getFloatImage(),
        });
        if (shown === null || shown === undefined) throw new Error('openFloat answered null');
        return shown;
      }
      if (!reruns.overlay && (await PlatformUtils.openFloatPermission()))
        return FloatHelper.openAndroidFloat({ ...reruns, overlay: true });
      toast(floatPermissionRefusedText);
      return false;
    }
    if (!reruns.dataFolder && (await NativeFileUtils.openAndroidDataFilePermission()))
      return FloatHelper.openAndroidFloat({ ...reruns, dataFolder: true });
    toast(dataFolderRefusedText);
    return false;
  }

  static async closeFloat(): Promise<void> {
    void PlatformUtils.invokeMethod('closeFloat').catch(() => undefined);
    FloatHelper.closeProtectService();
  }

  /** The user's wish (absent: on), while the overlay permission is granted; false on iOS. */
  static async isOpenFloat(): Promise<boolean> {
    const wish = Get.find(SharedPreferences).getBool('isOpenFloat') ?? true;
    return (await PlatformUtils.checkFloatPermission()) ? wish : false;
  }

  static setIsOpenFloat(value: boolean): void {
    void Get.find(SharedPreferences).setBool('isOpenFloat', value);
  }

  static async isOpenNativeFloat(): Promise<boolean> {
    return (await PlatformUtils.invokeMethod<boolean | null>('floatIsShow')) === true;
  }

  static openProtectService(): void {
    void PlatformUtils.invokeMethod('openProtectService').catch(() => undefined);
  }

  static closeProtectService(): void {
    void PlatformUtils.invokeMethod('closeProtectService').catch(() => undefined);
  }

  /** Stored choice; never chosen: on for OPPO phones only (the service exists on Android only). */
  static isOpenProtectService(): boolean {
    return (
      Get.find(SharedPreferences).getBool('isOpenProtectService') ??
      (Platform.isAndroid && DeviceUtils.isOppo())
    );
  }

  static setOpenProtectService(value: boolean): Promise<boolean> {
    return Get.find(SharedPreferences).setBool('isOpenProtectService', value);
  }

  /** A picture address ("http…") or a local picture file; the build's default picture when none is stored. */
  static getFloatImage(): string {
    return Get.find(SharedPreferences).getString('float_image') ?? BuildSettings.defaultFloatImage();
  }

  static setFloatImage(image: string): void {
    void Get.find(SharedPreferences).setString('float_image', image);
  }

  static async changeFloatImage(imageUrl: string): Promise<string | null> {
    if (!Platform.isAndroid) throw new Error('Only android supported');
    return PlatformUtils.invokeMethod<string | null>('changeFloatImage', { imageUrl });
  }

  static async iosOpenAppSettings(): Promise<boolean> {
    if (DeviceUtils.iosVersion() < 15) {
      const answer = await PlatformUtils.invokeMethod<boolean | null>('openAppSettings');
      if (answer === null || answer === undefined) throw new Error('openAppSettings answered null');
      return answer;
    }
    toast(keyboardSettingsText, 3000);
    return true;
  }
}
