// react-native-permissions serves both targets; in the browser it answers "unavailable" for everything.
import { check, requestMultiple, RESULTS, type Permission as LibraryPermission, type PermissionStatus as LibraryStatus } from 'react-native-permissions';

import type { PreferenceStore } from '../preferences/types';
import type { Permission, Permissions, PermissionStatus } from './types';

const STATUSES: Record<LibraryStatus, PermissionStatus> = {
  [RESULTS.DENIED]: 'denied',
  [RESULTS.GRANTED]: 'granted',
  // A permission the device cannot grant at all.
  [RESULTS.UNAVAILABLE]: 'restricted',
  [RESULTS.LIMITED]: 'limited',
  [RESULTS.BLOCKED]: 'permanentlyDenied',
};

export const toPermissionStatus = (status: LibraryStatus): PermissionStatus => STATUSES[status];

/**
 * Preference key of the flag "a request answered this permission as blocked", one per permission:
 * "lumotrail.permissionBlocked.<permission>", e.g. "lumotrail.permissionBlocked.android.permission.CAMERA".
 */
export const blockedPermissionKey = (permission: Permission): string => `lumotrail.permissionBlocked.${permission}`;

/**
 * The device's permissions. On Android the status check answers "denied" for a permission the
 * user has blocked, and only a request tells: a request that answered blocked is remembered in
 * `preferences`, so the check reports it permanently denied from then on and nobody asks again
 * for a dialog that will not appear. Any other answer of the check (the user granted it in the
 * system settings) wins over the memory and clears it.
 *
 * The memory only saves a pointless request: when the store fails, the library's answer stands.
 */
export function createDevicePermissions(preferences: PreferenceStore): Permissions {
  const rememberedBlocked = (permission: Permission) =>
    preferences.getBool(blockedPermissionKey(permission)).then((blocked) => blocked === true, () => false);
  const remember = (permission: Permission, blocked: boolean) =>
    preferences.setBool(blockedPermissionKey(permission), blocked).catch(() => {});

  return {
    async status(permission) {
      const status = toPermissionStatus(await check(permission as LibraryPermission));
      const blocked = await rememberedBlocked(permission);
      if (status === 'denied') return blocked ? 'permanentlyDenied' : 'denied';
      if (blocked) await remember(permission, false);
      return status;
    },
    async request(permissions) {
      const answers = await requestMultiple(permissions as LibraryPermission[]);
      const statuses = Object.fromEntries(
        Object.entries(answers).map(([permission, status]) => [permission, toPermissionStatus(status)]),
      );
      for (const [permission, status] of Object.entries(statuses)) {
        if (status === 'permanentlyDenied') await remember(permission, true);
      }
      return statuses;
    },
  };
}
