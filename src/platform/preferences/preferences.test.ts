/*
 * Runs the store on AsyncStorage itself, cleared before each case so that the key starts out
 * absent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferenceStore } from './index';

describe('preferenceStore', () => {
  beforeEach(() => AsyncStorage.clear());

  it('stores and reads booleans, answering undefined for an absent key', async () => {
    expect(await preferenceStore.getBool('flag')).toBeUndefined();
    await preferenceStore.setBool('flag', false);
    expect(await preferenceStore.getBool('flag')).toBe(false);
  });

  // The first two parse, to a string and a number; the third fails to parse and stays raw text.
  // The type check turns down all three.
  it.each(['"yes"', '1', 'not json'])('rejects a stored %s as not a boolean', async (raw) => {
    await AsyncStorage.setItem('flag', raw);
    await expect(preferenceStore.getBool('flag')).rejects.toThrow('Preference "flag" is not a boolean');
  });
});
