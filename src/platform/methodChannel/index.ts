/*
 * Looks up a native module and one of its functions by name on each call, and passes the arguments
 * as one object.
 */
import { NativeModules } from 'react-native';

import type { MethodChannel } from './types';

export class MissingNativeMethodError extends Error {
  constructor(channel: string, method: string) {
    super(`No native module "${channel}" with a method "${method}" is available`);
    this.name = 'MissingNativeMethodError';
  }
}

export const methodChannel = {
  async invoke(channel, method, args) {
    // react-native-web has no native modules, so in the browser every channel is missing.
    const module: Record<string, unknown> | null | undefined = NativeModules[channel];
    const fn = module?.[method];
    // A missing module also ends here, since `?.` leaves `fn` undefined.
    if (typeof fn !== 'function') throw new MissingNativeMethodError(channel, method);
    return await fn.call(module, args);
  },
} satisfies MethodChannel;
