/*
 * Runs the device permissions against an Android and a preference store that live in memory. A
 * test sets a permission's state or the user's next choice, calls `status` or `request`, then
 * checks the answer, the dialogs shown and what was stored. The mocked library functions reach the
 * device through `mockAndroid`, which is replaced before each test, while the module under test is
 * loaded only once.
 */
import { FakePreferences } from '../testing/fakeDevice';
import type { PermissionStatus } from './types';

type Result = 'unavailable' | 'blocked' | 'denied' | 'granted' | 'limited';

/**
 * Android as react-native-permissions sees it: a blocked permission still checks as denied, and
 * only a request answers blocked, without a dialog. (A jest.mock factory may only reach variables
 * whose names start with "mock".)
 */
class MockAndroid {
  /**
   * A permission without an entry counts as "ask": the user has not decided and a request shows a
   * dialog.
   */
  readonly states = new Map<string, 'ask' | 'granted' | 'blocked' | 'unavailable'>();
  /** What the user does in the next dialogs. */
  choice: 'grant' | 'deny' | 'block' = 'grant';
  readonly dialogs: string[] = [];

  check(permission: string): Result {
    const state = this.states.get(permission) ?? 'ask';
    if (state === 'granted' || state === 'unavailable') return state;
    // Both "ask" and "blocked" end up here. The check cannot tell them apart, which is why the
    // code under test needs its stored flag.
    return 'denied';
  }

  requestMultiple(permissions: string[]): Record<string, Result> {
    const answers: Record<string, Result> = {};
    for (const permission of permissions) {
      // Only "ask" leads to a dialog. After "deny" the state is "ask" again, so the next request
      // shows another one.
      if ((this.states.get(permission) ?? 'ask') === 'ask') {
        this.dialogs.push(permission);
        this.states.set(permission, this.choice === 'grant' ? 'granted' : this.choice === 'block' ? 'blocked' : 'ask');
      }
      const state = this.states.get(permission);
      answers[permission] = state === 'blocked' ? 'blocked' : this.check(permission);
    }
    return answers;
  }
}

let mockAndroid = new MockAndroid();

jest.mock('react-native-permissions', () => ({
  ...jest.requireActual('react-native-permissions/mock'),
  // The variable is read at each call, not when the mock is set up, so the fresh device from
  // `beforeEach` is the one used.
  check: async (permission: string) => mockAndroid.check(permission),
  requestMultiple: async (permissions: string[]) => mockAndroid.requestMultiple(permissions),
}));

// Imported after the stand-in is in place.
const { blockedPermissionKey, createDevicePermissions } = jest.requireActual<typeof import('./index')>('./index');

const CAMERA = 'android.permission.CAMERA';
const MIC = 'android.permission.RECORD_AUDIO';

beforeEach(() => {
  mockAndroid = new MockAndroid();
});

describe('device permissions', () => {
  it.each<[string, 'ask' | 'granted' | 'unavailable', PermissionStatus]>([
    ['never asked', 'ask', 'denied'],
    ['granted', 'granted', 'granted'],
    ['not available on the device', 'unavailable', 'restricted'],
  ])('answers the status of a permission %s as the library does', async (_case, state, status) => {
    mockAndroid.states.set(CAMERA, state);
    await expect(createDevicePermissions(new FakePreferences()).status(CAMERA)).resolves.toBe(status);
  });

  it('reports a permission blocked at a request as permanently denied from then on, also after a restart', async () => {
    const preferences = new FakePreferences();
    mockAndroid.choice = 'block';
    const permissions = createDevicePermissions(preferences);
    await expect(permissions.request([CAMERA])).resolves.toEqual({ [CAMERA]: 'permanentlyDenied' });
    // The library still checks it as denied.
    expect(mockAndroid.check(CAMERA)).toBe('denied');
    await expect(permissions.status(CAMERA)).resolves.toBe('permanentlyDenied');

    // The key is spelled out, so a change of its format, which would leave flags already saved
    // unread, fails here.
    expect(preferences.values.get('lumotrail.permissionBlocked.android.permission.CAMERA')).toBe(true);
    // A new instance over the same store stands for the restart.
    await expect(createDevicePermissions(preferences).status(CAMERA)).resolves.toBe('permanentlyDenied');
  });

  it('remembers only the permissions a request answered blocked', async () => {
    const preferences = new FakePreferences();
    const permissions = createDevicePermissions(preferences);
    // The camera is blocked before this request, so only the microphone gets a dialog, which is
    // then denied.
    mockAndroid.states.set(CAMERA, 'blocked');
    mockAndroid.choice = 'deny';
    await expect(permissions.request([CAMERA, MIC])).resolves.toEqual({ [CAMERA]: 'permanentlyDenied', [MIC]: 'denied' });
    expect(mockAndroid.dialogs).toEqual([MIC]);
    await expect(permissions.status(CAMERA)).resolves.toBe('permanentlyDenied');
    await expect(permissions.status(MIC)).resolves.toBe('denied');
    // A plain denial writes nothing, not even false.
    expect(preferences.writes).toEqual([[blockedPermissionKey(CAMERA), true]]);
  });

  it('lets a later grant in the system settings win over the memory, so a later revocation is asked again', async () => {
    const preferences = new FakePreferences();
    const permissions = createDevicePermissions(preferences);
    mockAndroid.choice = 'block';
    await permissions.request([CAMERA]);

    mockAndroid.states.set(CAMERA, 'granted');
    await expect(permissions.status(CAMERA)).resolves.toBe('granted');
    // The status call itself cleared the flag. Were it still true, the "denied" after the
    // revocation below would be reported as permanently denied.
    expect(preferences.values.get(blockedPermissionKey(CAMERA))).toBe(false);

    // Revoked in the settings: Android shows the dialog again.
    mockAndroid.states.set(CAMERA, 'ask');
    await expect(permissions.status(CAMERA)).resolves.toBe('denied');
  });

  it("falls back to the library's answer when the store cannot be read", async () => {
    const preferences = new FakePreferences();
    preferences.values.set(blockedPermissionKey(CAMERA), true);
    preferences.failReads = new Error('Storage unavailable');
    // The stored flag says blocked, but the failed read counts as false, so the check's "denied"
    // stands.
    await expect(createDevicePermissions(preferences).status(CAMERA)).resolves.toBe('denied');
  });
});
