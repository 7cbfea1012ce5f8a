// Browser sibling of index.ts. react-native-permissions answers "unavailable" for everything in a
// browser, so this asks the browser itself: its Permissions API for the status, its own prompts
// for a request.
import type { PreferenceStore } from '../preferences/types';
import type { Permission, Permissions, PermissionStatus } from './types';

/** What a browser has in place of an Android permission. */
export type BrowserPermission = 'camera' | 'microphone' | 'geolocation' | 'notifications';

/**
 * Android permissions a browser can grant, by their full names (react-native-permissions'
 * PERMISSIONS.ANDROID values are the same strings). Both location permissions are the one
 * geolocation permission of the browser.
 */
export const BROWSER_PERMISSIONS: Readonly<Record<string, BrowserPermission>> = {
  'android.permission.CAMERA': 'camera',
  'android.permission.RECORD_AUDIO': 'microphone',
  'android.permission.ACCESS_FINE_LOCATION': 'geolocation',
  'android.permission.ACCESS_COARSE_LOCATION': 'geolocation',
  'android.permission.POST_NOTIFICATIONS': 'notifications',
};

const STATES: Record<PermissionState, PermissionStatus> = {
  granted: 'granted',
  // Not asked yet (or the prompt was dismissed): a request shows the prompt.
  prompt: 'denied',
  // The browser will not ask again; only its site settings can change that.
  denied: 'permanentlyDenied',
};

const browserPermission = (permission: Permission): BrowserPermission | undefined =>
  Object.prototype.hasOwnProperty.call(BROWSER_PERMISSIONS, permission) ? BROWSER_PERMISSIONS[permission] : undefined;

/** Shows the browser's prompt for `name`; undefined when this browser (or this page's context) has none. */
function prompter(name: BrowserPermission): (() => Promise<unknown>) | undefined {
  const { navigator } = globalThis;
  switch (name) {
    case 'camera':
    case 'microphone': {
      const media = navigator.mediaDevices;
      if (typeof media?.getUserMedia !== 'function') return undefined;
      return async () => {
        const stream = await media.getUserMedia(name === 'camera' ? { video: true } : { audio: true });
        // Only the permission was wanted: the camera or microphone goes off at once.
        stream.getTracks().forEach((track) => track.stop());
      };
    }
    case 'geolocation': {
      const geolocation = navigator.geolocation;
      if (typeof geolocation?.getCurrentPosition !== 'function') return undefined;
      return async () => {
        // Only the answer to the prompt is wanted, and once it is given a position may take long
        // to come, or never come. A timeout cannot stand in: Chromium counts the time the
        // prompt is open in it. So the wait ends with the first answer of the request or the
        // first change of the permission, whichever comes first.
        const permission = await navigator.permissions.query({ name: 'geolocation' });
        let done = () => {};
        try {
          await new Promise<void>((resolve) => {
            done = resolve;
            permission.addEventListener('change', done);
            geolocation.getCurrentPosition(done, done, { maximumAge: Infinity });
          });
        } finally {
          permission.removeEventListener('change', done);
        }
      };
    }
    case 'notifications': {
      const notification = globalThis.Notification;
      if (typeof notification?.requestPermission !== 'function') return undefined;
      // Older Safari answers only through the callback, newer browsers through the promise.
      return () => new Promise((resolve) => void notification.requestPermission(resolve)?.then(resolve, resolve));
    }
  }
}

async function browserStatus(name: BrowserPermission | undefined): Promise<PermissionStatus> {
  const api = globalThis.navigator?.permissions;
  if (!name || typeof api?.query !== 'function' || !prompter(name)) return 'restricted';
  try {
    const { state } = await api.query({ name: name as PermissionName });
    return STATES[state] ?? 'restricted';
  } catch {
    // A browser that knows no such permission name rejects the query.
    return 'restricted';
  }
}

/**
 * The browser's permissions. The browser remembers a refusal itself (and stops prompting after
 * it), so, unlike on Android, nothing is kept in `preferences`.
 */
export function createDevicePermissions(_preferences: PreferenceStore): Permissions {
  return {
    status: (permission) => browserStatus(browserPermission(permission)),
    async request(permissions) {
      // One prompt per browser permission, one after the other, and only where the browser
      // would show one: a granted camera is not switched on again.
      const names = [...new Set(permissions.map(browserPermission))];
      for (const name of names) {
        const prompt = name && prompter(name);
        if (!prompt || (await browserStatus(name)) !== 'denied') continue;
        try {
          await prompt();
        } catch {
          // Refused, dismissed or no such device: the status below says what the browser made of it.
        }
      }
      const statuses: Record<Permission, PermissionStatus> = {};
      for (const permission of permissions) statuses[permission] = await browserStatus(browserPermission(permission));
      return statuses;
    },
  };
}
