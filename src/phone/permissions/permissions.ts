import { SdkCalls } from '../sdk/sdk_calls';

export type PermissionName = 'phone' | 'storage' | 'camera' | 'microphone' | 'photos' | 'mediaLibrary';

/** Runtime permissions. The browser stand-in grants everything except what localStorage "permissions.denied" lists. */
export const Permissions = {
  async request(names: readonly PermissionName[]): Promise<Record<PermissionName, boolean>> {
    SdkCalls.record('permissions', 'request', { names: [...names] });
    const denied = deniedPermissions();
    return Object.fromEntries(names.map((name) => [name, !denied.includes(name)])) as Record<PermissionName, boolean>;
  },
};

function deniedPermissions(): string[] {
  try {
    const value: unknown = JSON.parse(globalThis.localStorage?.getItem('permissions.denied') ?? '[]');
    return Array.isArray(value) ? value.map(String) : [];
  } catch {
    return [];
  }
}
