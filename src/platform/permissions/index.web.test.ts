/*
 * Runs the browser's version of the permissions against a fake browser, using the Android
 * permission names that callers pass. A test installs the fake, sets what the browser has recorded
 * or how the user will answer, and compares the resulting statuses with the prompts shown and the
 * device tracks opened. Between them the cases cover the translation of names and states, browsers
 * that lack an API, and requests for several permissions at once.
 */
import { PERMISSIONS } from 'react-native-permissions';

import { FakePreferences } from '../testing/fakeDevice';
import { FakeBrowserPermissions, type FakeBrowserPermission } from '../testing/fakeBrowserPermissions';
import { createDevicePermissions } from './index.web';
import type { PermissionStatus } from './types';

const CAMERA = 'android.permission.CAMERA';
const MIC = 'android.permission.RECORD_AUDIO';
const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
const NOTIFY = 'android.permission.POST_NOTIFICATIONS';

let browser: FakeBrowserPermissions;
/**
 * Each call makes a new instance with an empty preference store, so the expected answers must come
 * from the browser and not from something remembered.
 */
const permissions = () => createDevicePermissions(new FakePreferences());

beforeEach(() => {
  browser = new FakeBrowserPermissions();
});
afterEach(() => browser.uninstall());

describe('browser permissions', () => {
  describe('status', () => {
    // The browser's "denied" is final and becomes "permanentlyDenied", while "prompt" becomes
    // "denied", meaning a request can still ask. Names are given both as the library's constants
    // and spelled out, and fine and coarse location share "geolocation".
    it.each<[string, FakeBrowserPermission, PermissionState, PermissionStatus]>([
      // permission, the browser's name for it, what the Permissions API answers, status
      [CAMERA, 'camera', 'granted', 'granted'],
      [CAMERA, 'camera', 'prompt', 'denied'],
      [CAMERA, 'camera', 'denied', 'permanentlyDenied'],
      [PERMISSIONS.ANDROID.CAMERA, 'camera', 'granted', 'granted'],
      [PERMISSIONS.ANDROID.RECORD_AUDIO, 'microphone', 'prompt', 'denied'],
      [MIC, 'microphone', 'denied', 'permanentlyDenied'],
      [PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION, 'geolocation', 'granted', 'granted'],
      [FINE, 'geolocation', 'prompt', 'denied'],
      [PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION, 'geolocation', 'denied', 'permanentlyDenied'],
      [NOTIFY, 'notifications', 'granted', 'granted'],
      [NOTIFY, 'notifications', 'prompt', 'denied'],
    ])('of %s is %s, when the browser answers %s for %s', async (permission, name, state, status) => {
      browser.install().states.set(name, state);
      await expect(permissions().status(permission)).resolves.toBe(status);
    });

    // Each row lacks one thing the permission needs: a browser counterpart, the Permissions API,
    // or the API that would use the permission.
    it.each([
      ['a permission the browser has nothing for', 'android.permission.READ_CONTACTS', {}],
      ["the browser's own name, which is not a permission of the app", 'camera', {}],
      ['a browser without the Permissions API', CAMERA, { without: ['permissions'] as const }],
      ['a page without media devices (not a secure context)', MIC, { without: ['mediaDevices'] as const }],
      ['a browser without notifications', NOTIFY, { without: ['Notification'] as const }],
    ])('is restricted for %s', async (_case, permission, options) => {
      browser.install(options);
      // Granted, as far as the browser's records go: the permission still cannot be used.
      for (const name of browser.states.keys()) browser.states.set(name, 'granted');
      await expect(permissions().status(permission)).resolves.toBe('restricted');
    });

    it('is restricted where the Permissions API rejects the name', async () => {
      // Only the camera's query fails. The microphone still answers "denied", so one rejected name
      // does not affect the others.
      browser.install().queryable.delete('camera');
      await expect(permissions().status(CAMERA)).resolves.toBe('restricted');
      await expect(permissions().status(MIC)).resolves.toBe('denied');
    });
  });

  describe('request', () => {
    it('shows one prompt per browser permission, in order, turns the devices off again, and answers the new statuses', async () => {
      browser.install();
      await expect(permissions().request([CAMERA, FINE, MIC, COARSE, NOTIFY])).resolves.toEqual({
        [CAMERA]: 'granted',
        [FINE]: 'granted',
        [MIC]: 'granted',
        [COARSE]: 'granted',
        [NOTIFY]: 'granted',
      });
      // Five permissions give four prompts: coarse location falls under the geolocation prompt
      // already shown for fine location, and still gets its own entry in the answer.
      expect(browser.prompts).toEqual(['camera', 'geolocation', 'microphone', 'notifications']);
      // Asking for the camera or microphone opens the device, which would stay on if its track
      // were not stopped. Location and notifications open no track.
      expect(browser.tracks).toEqual([
        { kind: 'video', stopped: true },
        { kind: 'audio', stopped: true },
      ]);
    });

    // Dismissing differs from blocking: the browser has recorded no decision, so the status stays
    // "denied" and a later request may ask again.
    it.each([
      // what the user does, status afterwards
      ['allow', 'granted'],
      ['block', 'permanentlyDenied'],
      ['dismiss', 'denied'],
    ] as const)('answers what the browser reports after the user chose to %s, without throwing', async (answer, status) => {
      browser.install().answer = answer;
      await expect(permissions().request([CAMERA, MIC, FINE, NOTIFY])).resolves.toEqual({
        [CAMERA]: status,
        [MIC]: status,
        [FINE]: status,
        [NOTIFY]: status,
      });
      expect(browser.prompts).toEqual(['camera', 'microphone', 'geolocation', 'notifications']);
    });

    it('shows no prompt the browser would not show, and switches no granted camera on', async () => {
      // Three reasons not to prompt: the camera is already granted, the microphone is refused for
      // good, and contacts have no counterpart in the browser.
      browser.install();
      browser.states.set('camera', 'granted');
      browser.states.set('microphone', 'denied');
      await expect(permissions().request([CAMERA, MIC, 'android.permission.READ_CONTACTS'])).resolves.toEqual({
        [CAMERA]: 'granted',
        [MIC]: 'permanentlyDenied',
        'android.permission.READ_CONTACTS': 'restricted',
      });
      expect(browser.prompts).toEqual([]);
      // Opening a granted camera would show no prompt but would still switch it on, so the tracks
      // are checked as well.
      expect(browser.tracks).toEqual([]);
    });

    it('goes on to the next prompt when a device is missing, and answers the missing one as still not granted', async () => {
      // Without a camera the attempt fails before any prompt, so the browser's record stays
      // undecided and reads as "denied". The failure must not keep the microphone from being asked
      // for.
      browser.install().missingDevices.add('camera');
      await expect(permissions().request([CAMERA, MIC])).resolves.toEqual({ [CAMERA]: 'denied', [MIC]: 'granted' });
      expect(browser.prompts).toEqual(['microphone']);
    });

    it('waits for a notification prompt that answers through its callback only', async () => {
      // Some browsers' `requestPermission` takes a callback and returns no promise. Awaiting its
      // return value alone would read the status before the user has answered.
      browser.install().notificationCallbackOnly = true;
      await expect(permissions().request([NOTIFY])).resolves.toEqual({ [NOTIFY]: 'granted' });
      expect(browser.prompts).toEqual(['notifications']);
    });

    it('asks nothing of a browser without the Permissions API', async () => {
      // Without the Permissions API the status is "restricted" from the start, so the request ends
      // there, even though the devices themselves are present.
      browser.install({ without: ['permissions'] });
      await expect(permissions().request([CAMERA, FINE])).resolves.toEqual({ [CAMERA]: 'restricted', [FINE]: 'restricted' });
      expect(browser.prompts).toEqual([]);
    });
  });
});
