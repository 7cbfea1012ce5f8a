/*
 * Builds an in-memory device for tests: one call to fakePlatform returns an object whose services
 * are fakes that a test can drive and inspect. The fakes given the log's record function write
 * into one shared CallLog, so the order of calls across services can be checked. The clock and the
 * timers are one FakeTime, so advancing it moves the time and fires what falls due. FakeFonts
 * keeps the real face lookup and replaces loading with promises that wait for nothing.
 */
import { faceFor } from '../fonts/faces';
import type { FontCatalogue } from '../fonts/types';
import { Store } from '../store';
import type { Platform } from '../types';
import { CallLog } from './callLog';
import { FakeAdsSdk } from './fakeAds';
import { FakeCrashReporting } from './fakeCrashReporting';
import { FakeDeviceInfo, FakeLifecycle, FakeMethodChannel, FakePreferences, FakeRandom } from './fakeDevice';
import { FakeHttp } from './fakeHttp';
import { FakeIncomingLinks, FakePermissions, FakeUrlLauncher } from './fakeLinks';
import { FakeTime } from './fakeTime';
import { createFakeWebView, type FakeWebViewHandle } from './fakeWebView';

/** The real catalogue of families, with loading that completes at once. */
export class FakeFonts implements FontCatalogue {
  /** The faces of each load, in order. */
  readonly loads: (readonly string[])[] = [];
  /** Whether the icon fonts have settled: true from the start; a test that holds the glyphs back sets it false first. */
  readonly iconFonts = new Store(true);

  constructor(private readonly record: (call: string) => void = () => {}) {}

  readonly faceFor = faceFor;
  async load(faces: readonly string[]): Promise<void> {
    this.loads.push(faces);
    this.record('fonts.load');
  }
  /**
   * Leaves iconFonts as it is: a test that set the store to false has to settle it itself.
   */
  async loadIconFonts(): Promise<void> {
    this.record('fonts.loadIconFonts');
  }
  /**
   * Fields initialise in order, so iconFonts must stay above these two. Both methods are taken off
   * the store, so they have to work without it as their `this`.
   */
  iconFontsSettled = this.iconFonts.getSnapshot;
  onIconFontsSettled = this.iconFonts.subscribe;
}

export interface FakePlatform extends Platform {
  readonly log: CallLog;
  readonly adsSdk: FakeAdsSdk;
  readonly crashReporting: FakeCrashReporting;
  readonly deviceInfo: FakeDeviceInfo;
  readonly fonts: FakeFonts;
  readonly http: FakeHttp;
  readonly incomingLinks: FakeIncomingLinks;
  readonly lifecycle: FakeLifecycle;
  readonly methodChannel: FakeMethodChannel;
  readonly permissions: FakePermissions;
  readonly preferences: FakePreferences;
  readonly random: FakeRandom;
  readonly clock: FakeTime;
  readonly timers: FakeTime;
  readonly urlLauncher: FakeUrlLauncher;
  /** Drives the web view's callbacks. */
  readonly webView: FakeWebViewHandle;
}

/**
 * An omitted androidApiLevel becomes 34, but an explicit null is kept, which `??` would have
 * replaced too.
 */
export function fakePlatform(options: { os?: string; androidApiLevel?: number | null } = {}): FakePlatform {
  const log = new CallLog();
  const time = new FakeTime();
  const record = log.record;
  const webView = createFakeWebView();
  const methodChannel = new FakeMethodChannel();
  // The native Flurry module answers unless a test takes it away.
  methodChannel.handlers.set('flurry.userId', () => null);
  return {
    os: options.os ?? 'android',
    log,
    adsSdk: new FakeAdsSdk(record),
    crashReporting: new FakeCrashReporting(record),
    deviceInfo: new FakeDeviceInfo({ androidApiLevel: options.androidApiLevel === undefined ? 34 : options.androidApiLevel }, record),
    fonts: new FakeFonts(record),
    http: new FakeHttp(record),
    incomingLinks: new FakeIncomingLinks(),
    lifecycle: new FakeLifecycle(),
    methodChannel,
    permissions: new FakePermissions(),
    preferences: new FakePreferences(),
    random: new FakeRandom(),
    clock: time,
    timers: time,
    urlLauncher: new FakeUrlLauncher(),
    webView,
    WebView: webView.WebView,
  };
}
