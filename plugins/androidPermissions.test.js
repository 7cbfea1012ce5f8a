/**
 * Checks which permissions an Android manifest ends up with when a description's requests meet
 * those the template already declares. The helper builds a template-like manifest, lets Expo's own
 * functions add the requests and mark the blocked ones, and returns the names that remain for each
 * case to compare.
 */
const { AndroidConfig } = require('expo/config-plugins');

const { UNUSED_TEMPLATE_PERMISSIONS, blockedPermissions, manifestPermissions } = require('./androidPermissions');

const INTERNET = 'android.permission.INTERNET';
const CAMERA = 'android.permission.CAMERA';
const READ_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE';

/** The permissions Expo's template declares, then what Expo's prebuild does with app.config.js's lists. */
function prebuiltPermissions(description) {
  const manifest = { manifest: { 'uses-permission': [INTERNET, ...UNUSED_TEMPLATE_PERMISSIONS].map((name) => ({ $: { 'android:name': name } })) } };
  const config = { android: { permissions: manifestPermissions(description) } };
  AndroidConfig.Permissions.setAndroidPermissions(config, manifest);
  AndroidConfig.Permissions.addBlockedPermissions(manifest, blockedPermissions(description));
  // A blocked permission stays listed, marked for the manifest merger to remove, so the marked
  // entries are dropped here.
  return manifest.manifest['uses-permission'].filter((entry) => entry.$['tools:node'] !== 'remove').map((entry) => entry.$['android:name']);
}

describe('the Android manifest', () => {
  it.each([
    ['no page asks for any', [], [INTERNET]],
    ['a page asks for the camera', [CAMERA], [INTERNET, CAMERA]],
    ['a page asks for one the template declares unused', [READ_STORAGE, CAMERA], [INTERNET, READ_STORAGE, CAMERA]],
  ])('declares INTERNET and what the pages ask for when %s', (_case, requested, declared) => {
    // The second activity repeats the first one's first permission, so a duplicate request must
    // come out once.
    const description = { activities: [{ permissions: requested }, { permissions: requested.slice(0, 1) }] };
    expect(prebuiltPermissions(description).sort()).toEqual([...declared].sort());
  });
});
