// @ts-check
// What the Android manifest asks for (app.config.js): the permissions the description's pages
// request, and none of the optional ones Expo's template declares. The Android check reads the
// generated manifest against the same list.
const { declaredPermissions } = require('../src/config/description/permissions');

/**
 * The manifest's name for a permission as a description names it. Descriptions name Android's
 * own permissions (the permissions library's names), so it is the name itself; this is the one
 * place that would translate them.
 * @param {string} permission
 */
const manifestPermission = (permission) => permission;

/**
 * The permissions the manifest declares for the description's pages, each once.
 * @param {Parameters<typeof declaredPermissions>[0]} description
 */
const manifestPermissions = (description) => [...new Set(declaredPermissions(description).map(manifestPermission))];

/**
 * Declared by Expo's template and used by nothing in the app. Kept, and not listed here:
 * INTERNET (template; the web view, ads, the settings server and crash reports), and
 * ACCESS_NETWORK_STATE and WAKE_LOCK, which the ads SDK and the crash reporter declare in their
 * own manifests, merged in at build time.
 */
const UNUSED_TEMPLATE_PERMISSIONS = Object.freeze([
  // Drawing over other apps: only the development menu's overlay uses it, and debug builds
  // declare it again in their own manifest (android/app/src/debug), which this does not touch.
  'android.permission.SYSTEM_ALERT_WINDOW',
  // Shared storage up to Android 12: expo-file-system declares them too, but the app reads and
  // writes only its own folders, which need no permission.
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // Nothing in the runtime vibrates.
  'android.permission.VIBRATE',
]);

/**
 * The template's unused permissions, removed from the merged manifest (`tools:node="remove"`),
 * except those the description's pages request: Expo drops a blocked permission from the
 * declared ones.
 * @param {Parameters<typeof declaredPermissions>[0]} description
 */
const blockedPermissions = (description) => {
  const requested = new Set(manifestPermissions(description));
  return UNUSED_TEMPLATE_PERMISSIONS.filter((permission) => !requested.has(permission));
};

module.exports = { UNUSED_TEMPLATE_PERMISSIONS, blockedPermissions, manifestPermission, manifestPermissions };
