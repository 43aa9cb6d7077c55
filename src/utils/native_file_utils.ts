import { AndroidDataPermissionGuide } from './android_data_permission_guide';
import { Get } from '../core/get';
import { isAndroid10OrOlder, RuntimePermissions } from '../phone/permissions/permissions';
import { println } from './debug_utils';
import { PlatformUtils } from './platform_utils';

/** An answer the native side must give; none is an error. */
async function required<T>(method: string, args: unknown): Promise<T> {
  const value = await PlatformUtils.invokeMethod<T | null | undefined>(method, args);
  if (value === null || value === undefined) throw new Error(`${method} 没有返回结果`);
  return value;
}

async function storageGranted(): Promise<boolean> {
  return (await Get.find(RuntimePermissions).status('storage')) === 'granted';
}

async function requestStorage(): Promise<boolean> {
  return (await Get.find(RuntimePermissions).request(['storage'])).storage === 'granted';
}

/** Other apps' files through native code (Android; callers check the platform). */
export class NativeFileUtils {
  static async exists(rootPath: string): Promise<boolean> {
    return required<boolean>('exists', { rootPath });
  }

  /** The folder's files with those extensions, path to integer, newest last; none is passed on. */
  static async fileList(
    rootPath: string,
    extension: readonly string[],
  ): Promise<Record<string, number> | null> {
    const value = await PlatformUtils.invokeMethod<unknown>('fileList', {
      rootPath,
      extension: [...extension],
    });
    if (value === null || value === undefined) return null;
    if (typeof value !== 'object' || Array.isArray(value)) throw new Error('fileList 的结果不是映射');
    return value as Record<string, number>;
  }

  /** The names of a folder's entries. */
  static async directoryChildrenList(parentPath: string): Promise<string[]> {
    println(`wxVoicePath ${parentPath}`);
    const value = await required<unknown>('directoryChildrenList', { parentPath });
    if (!Array.isArray(value)) throw new Error('directoryChildrenList 的结果不是列表');
    return value.map(String);
  }

  /** Whether the source's bytes now stand in the target file. */
  static async writeFile(sourcePath: string, targetPath: string): Promise<boolean> {
    println(`原始路径: ${sourcePath} ,写入文件路径: ${targetPath}`);
    return required<boolean>('writeFile', { sourcePath, targetPath });
  }

  static favoriteVoiceMove(): Promise<boolean | null> {
    return PlatformUtils.invokeMethod<boolean | null>('favoriteVoiceMove');
  }

  static deleteWxPlayPath(): Promise<boolean | null> {
    return PlatformUtils.invokeMethod<boolean | null>('deleteWxPlayPath');
  }

  /** Android 10 and older: storage alone; later: storage and the native folder grant. */
  static async hasAndroidDataPermission(): Promise<boolean> {
    if (isAndroid10OrOlder()) return storageGranted();
    if (!(await storageGranted())) return false;
    return (await PlatformUtils.invokeMethod<boolean | null>('hasAndroidDataPermission')) === true;
  }

  /**
   * Android 10 and older: the storage request alone. Later: the storage request, then the guide dialog
   * whose "下一步" opens the system folder picker. A refusal or a dismissed guide answers false.
   */
  static async openAndroidDataFilePermission(): Promise<boolean> {
    const storage = await requestStorage();
    if (isAndroid10OrOlder() || !storage) return storage;
    return Get.find(AndroidDataPermissionGuide).show(
      async () =>
        (await PlatformUtils.invokeMethod<boolean | null>('openAndroidDataFilePermission')) === true,
    );
  }
}
