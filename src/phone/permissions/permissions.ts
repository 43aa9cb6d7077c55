import { Get } from '../../core/get';
import { AndroidDeviceInfo } from '../platform/device_info';
import { Platform } from '../platform/platform';
import { PhoneSettings, type PermissionStatus } from '../pellora/phone_settings';
import { SdkCalls } from '../sdk/sdk_calls';
import { standInList } from '../sdk/stand_in_settings';

export type { PermissionStatus };

export type PermissionKind =
  | 'storage'
  | 'photos'
  | 'mediaLibrary'
  | 'microphone'
  | 'camera'
  | 'phone'
  /** All-files access, Android 11 and later. */
  | 'manageExternalStorage';

/** The phone's runtime permissions: one request for several kinds, a status per kind. */
export abstract class RuntimePermissions {
  abstract request(kinds: readonly PermissionKind[]): Promise<Record<PermissionKind, PermissionStatus>>;
  abstract status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings. */
  abstract openAppSettings(): Promise<boolean>;
}

/** Whether a kind means anything on the running platform; the others are answered granted. */
export function isMeaningful(kind: PermissionKind): boolean {
  if (Platform.isIOS)
    return kind === 'photos' || kind === 'mediaLibrary' || kind === 'microphone' || kind === 'camera';
  if (kind === 'photos' || kind === 'mediaLibrary') return false;
  if (kind === 'manageExternalStorage') return Platform.info.sdkInt >= 30;
  return true;
}

/**
 * The browser's permissions: each kind answers the status that the phone settings give it (granted when
 * not named, denied when localStorage "permissions.denied" lists it), after the settings' dialog delay.
 */
export class StandInPermissions extends RuntimePermissions {
  async request(kinds: readonly PermissionKind[]): Promise<Record<PermissionKind, PermissionStatus>> {
    SdkCalls.record('permissions', 'request', { names: [...kinds] });
    const { permissionDelayMs } = PhoneSettings.current.values;
    if (permissionDelayMs > 0) await new Promise((done) => setTimeout(done, permissionDelayMs));
    const statuses = await Promise.all(kinds.map((kind) => this.status(kind)));
    return Object.fromEntries(kinds.map((kind, index) => [kind, statuses[index]])) as Record<
      PermissionKind,
      PermissionStatus
    >;
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (!isMeaningful(kind)) return 'granted';
    // The older switch: localStorage "permissions.denied" lists refused kinds.
    if (standInList('permissions.denied').includes(kind)) return 'denied';
    return PhoneSettings.current.values.permissions[kind] ?? 'granted';
  }

  async openAppSettings(): Promise<boolean> {
    SdkCalls.record('permissions', 'openAppSettings');
    return true;
  }
}

/** Registers the stand-in permissions under `RuntimePermissions` (kept when one is registered). */
export function registerPermissions(): void {
  Get.lazyPut(RuntimePermissions, () => new StandInPermissions());
}

/** Android 10 or older: an SDK level below 30, read from the device information start-up registers. */
export function isAndroid10OrOlder(): boolean {
  return Get.find(AndroidDeviceInfo).version.sdkInt < 30;
}
