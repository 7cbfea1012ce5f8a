// Browser sibling of index.ts: a browser is no Android device, so there is no API level to read
// (and no need for the user-agent parser that expo-device brings along).
import type { DeviceInfoSource } from './types';

export const deviceInfoSource = {
  fetch: async () => ({ androidApiLevel: null }),
} satisfies DeviceInfoSource;
