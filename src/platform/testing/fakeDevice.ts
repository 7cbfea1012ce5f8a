import type { DeviceInfoSource, DeviceInformation } from '../deviceInfo/types';
import type { AppLifecycle, LifecycleState } from '../lifecycle/types';
import type { MethodChannel } from '../methodChannel/types';
import type { PreferenceStore } from '../preferences/types';
import type { RandomSource } from '../random/types';
import { ListenerSet } from './listenerSet';

export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new ListenerSet<LifecycleState>();

  subscribe(listener: (state: LifecycleState) => void): () => void {
    return this.listeners.subscribe(listener);
  }

  emit(state: LifecycleState): void {
    this.listeners.emit(state);
  }

  /** How many listeners are subscribed. */
  get listenerCount(): number {
    return this.listeners.count;
  }
}

/** Draws from a fixed sequence, repeating its last value. */
export class FakeRandom implements RandomSource {
  readonly bounds: number[] = [];
  constructor(private readonly values: number[] = [0]) {}

  nextInt(bound: number): number {
    this.bounds.push(bound);
    // With [3, 1] the draws are 3, 1, 1 and so on; an empty list draws 0. The shift consumes the
    // very array the test passed in.
    const value = this.values.length > 1 ? this.values.shift()! : (this.values[0] ?? 0);
    // A value the bound does not allow is an error in the test's set-up: 5 passes for a bound of 6
    // but throws for 5. A bound of 0 always throws.
    if (value < 0 || value >= bound) throw new RangeError(`FakeRandom value ${value} is outside 0..${bound - 1}`);
    return value;
  }
}

/** A preference map; values of any type can be planted to test type checks. */
export class FakePreferences implements PreferenceStore {
  /**
   * Values planted here directly do not show up in `writes`.
   */
  readonly values = new Map<string, unknown>();
  readonly reads: string[] = [];
  readonly writes: [string, boolean][] = [];
  /**
   * While set, every read rejects with this error, though its key is still noted in `reads`.
   */
  failReads: Error | undefined;

  async getBool(key: string): Promise<boolean | undefined> {
    this.reads.push(key);
    if (this.failReads) throw this.failReads;
    // Asks for the key rather than the value, so a planted undefined fails the type check instead
    // of passing for absent.
    if (!this.values.has(key)) return undefined;
    const value = this.values.get(key);
    if (typeof value !== 'boolean') throw new TypeError(`Preference "${key}" is not a boolean`);
    return value;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.writes.push([key, value]);
    this.values.set(key, value);
  }
}

export class FakeDeviceInfo implements DeviceInfoSource {
  fetches = 0;
  constructor(
    private readonly info: DeviceInformation = { androidApiLevel: 34 },
    private readonly record: (call: string) => void = () => {},
  ) {}

  async fetch(): Promise<DeviceInformation> {
    this.fetches += 1;
    this.record('deviceInfo.fetch');
    return this.info;
  }
}

/** Native channels that answer from handlers; a call without one fails like a missing module. */
export class FakeMethodChannel implements MethodChannel {
  readonly calls: { channel: string; method: string; args: Readonly<Record<string, unknown>> }[] = [];
  /**
   * Keyed by channel and method joined with a dot, as in "channel.method".
   */
  readonly handlers = new Map<string, (args: Readonly<Record<string, unknown>>) => unknown>();

  async invoke(channel: string, method: string, args: Readonly<Record<string, unknown>>): Promise<unknown> {
    // Noted before the handler is looked up, so a call that fails for want of one is listed too.
    this.calls.push({ channel, method, args });
    const handler = this.handlers.get(`${channel}.${method}`);
    if (!handler) throw new Error(`No native module "${channel}" with a method "${method}" is available`);
    // The handler may return a value or a promise; if it throws, the call rejects.
    return handler(args);
  }
}
