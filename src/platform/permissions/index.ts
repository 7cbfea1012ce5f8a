// react-native-permissions serves both targets; in the browser it answers "unavailable" for everything.
import { check, requestMultiple, RESULTS, type Permission as LibraryPermission, type PermissionStatus as LibraryStatus } from 'react-native-permissions';

import type { Permissions, PermissionStatus } from './types';

const STATUSES: Record<LibraryStatus, PermissionStatus> = {
  [RESULTS.DENIED]: 'denied',
  [RESULTS.GRANTED]: 'granted',
  // A permission the device cannot grant at all.
  [RESULTS.UNAVAILABLE]: 'restricted',
  [RESULTS.LIMITED]: 'limited',
  [RESULTS.BLOCKED]: 'permanentlyDenied',
};

export const toPermissionStatus = (status: LibraryStatus): PermissionStatus => STATUSES[status];

export const devicePermissions = {
  status: async (permission) => toPermissionStatus(await check(permission as LibraryPermission)),
  async request(permissions) {
    const answers = await requestMultiple(permissions as LibraryPermission[]);
    return Object.fromEntries(Object.entries(answers).map(([permission, status]) => [permission, toPermissionStatus(status)]));
  },
} satisfies Permissions;
