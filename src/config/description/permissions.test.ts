// The library's mock carries its own PERMISSIONS (the real module needs its native half, absent
// under Jest), so a library upgrade that changes the list fails here.
import { PERMISSIONS } from 'react-native-permissions/mock';

import { ANDROID_PERMISSIONS, declaredPermissions } from './permissions';

describe('the permissions a page may ask for', () => {
  it("are exactly the permissions library's Android permissions", () => {
    expect([...ANDROID_PERMISSIONS].sort()).toEqual(Object.values(PERMISSIONS.ANDROID).sort());
  });

  it.each<[string, { permissions?: string[] }[], string[]]>([
    ['no page asks for any', [{}, { permissions: [] }], []],
    [
      'pages ask for some, one of them twice',
      [{ permissions: ['android.permission.CAMERA'] }, {}, { permissions: ['android.permission.RECORD_AUDIO', 'android.permission.CAMERA'] }],
      ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'],
    ],
  ])('the manifest declares each once, in order, when %s', (_case, activities, declared) => {
    expect(declaredPermissions({ activities })).toEqual(declared);
  });
});
