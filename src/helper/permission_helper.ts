import { Get } from '../core/get';
import { toast } from '../ext/toast_ext';
import { Platform } from '../phone/platform/platform';
import {
  isAndroid10OrOlder,
  RuntimePermissions,
  type PermissionKind,
} from '../phone/permissions/permissions';

/** One request for every kind; only granted counts as consent. */
async function allGranted(kinds: PermissionKind[]): Promise<boolean> {
  const statuses = await Get.find(RuntimePermissions).request(kinds);
  return kinds.every((kind) => statuses[kind] === 'granted');
}

async function grantedOrToast(kinds: PermissionKind[]): Promise<boolean> {
  if (await allGranted(kinds)) return true;
  toast('请先同意权限');
  return false;
}

/** The app's runtime permission checks, each one request answered with one bool. */
export class PermissionHelper {
  /** Android: phone and storage; iOS asks nothing. */
  static async checkStartAppPermission(): Promise<boolean> {
    if (Platform.isIOS) return true;
    return allGranted(['phone', 'storage']);
  }

  static checkStorageMicrophonePermission(): Promise<boolean> {
    return grantedOrToast(['storage', 'photos', 'mediaLibrary', 'microphone']);
  }

  /** On refusal also opens the app's page in the system settings. */
  static async checkStorageAndLocalPermission(): Promise<boolean> {
    if (await allGranted([Platform.isIOS ? 'photos' : 'storage', 'camera'])) return true;
    toast('请先同意权限');
    await Get.find(RuntimePermissions).openAppSettings();
    return false;
  }

  /** Android 10 and older: storage; Android 11 and later: all-files access; elsewhere nothing is asked. */
  static async checkStoragePermission(): Promise<boolean> {
    if (!Platform.isAndroid) return true;
    return allGranted([PermissionHelper.isAndroid10() ? 'storage' : 'manageExternalStorage']);
  }

  static checkStorageCameraMicrophonePhotoPermission(): Promise<boolean> {
    return grantedOrToast([Platform.isIOS ? 'photos' : 'storage', 'camera', 'microphone']);
  }

  /** Android 10 or older (SDK level below 30): other apps' folders are read directly. Android only. */
  static isAndroid10(): boolean {
    return isAndroid10OrOlder();
  }

  /** Whether storage is granted now, without asking. */
  static async hasStoragePermission(): Promise<boolean> {
    return (await Get.find(RuntimePermissions).status('storage')) === 'granted';
  }

  /** Asks for storage alone; answers whether it is granted. */
  static async requestStoragePermission(): Promise<boolean> {
    return allGranted(['storage']);
  }
}
