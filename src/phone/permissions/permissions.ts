import { SdkCalls } from '../sdk/sdk_calls';
import { standInList } from '../sdk/stand_in_settings';

export type PermissionName = 'phone' | 'storage' | 'camera' | 'microphone' | 'photos' | 'mediaLibrary';

/** Runtime permissions. The browser stand-in grants everything except what localStorage "permissions.denied" lists. */
export const Permissions = {
  async request(names: readonly PermissionName[]): Promise<Record<PermissionName, boolean>> {
    SdkCalls.record('permissions', 'request', { names: [...names] });
    const denied = standInList('permissions.denied');
    return Object.fromEntries(names.map((name) => [name, !denied.includes(name)])) as Record<
      PermissionName,
      boolean
    >;
  },
};
