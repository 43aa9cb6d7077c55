import { toast } from '../ext/toast_ext';
import { Permissions, type PermissionName } from '../phone/permissions/permissions';
import { Platform } from '../phone/platform/platform';

async function allGranted(names: PermissionName[]): Promise<boolean> {
  const statuses = await Permissions.request(names);
  return names.every((name) => statuses[name]);
}

async function grantedOrToast(names: PermissionName[]): Promise<boolean> {
  if (await allGranted(names)) return true;
  toast('请先同意权限');
  return false;
}

export class PermissionHelper {
  /** The phone and storage permissions on Android; nothing is asked on iOS. */
  static async checkStartAppPermission(): Promise<boolean> {
    if (!Platform.isAndroid) return true;
    return allGranted(['phone', 'storage']);
  }

  static checkStorageCameraMicrophonePhotoPermission(): Promise<boolean> {
    return grantedOrToast([Platform.isIOS ? 'photos' : 'storage', 'camera', 'microphone']);
  }

  static checkStorageMicrophonePermission(): Promise<boolean> {
    return grantedOrToast(['storage', 'photos', 'mediaLibrary', 'microphone']);
  }
}
