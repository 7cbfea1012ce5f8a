/*
 * Reads the Android API level from expo-device, or null without one.
 */
import * as Device from 'expo-device';

import type { DeviceInfoSource } from './types';

export const deviceInfoSource = {
  fetch: async () => ({ androidApiLevel: Device.platformApiLevel ?? null }),
} satisfies DeviceInfoSource;
