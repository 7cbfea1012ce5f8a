/*
 * Gathers the device services behind one interface, so code that takes a Platform depends on types
 * alone and can be handed real or fake implementations.
 */
import type { AdsSdk } from './ads/types';
import type { CrashReporting } from './crashReporting/types';
import type { DeviceInfoSource } from './deviceInfo/types';
import type { FontCatalogue } from './fonts/types';
import type { HttpClient } from './http/types';
import type { IncomingLinks } from './incomingLinks/types';
import type { AppLifecycle } from './lifecycle/types';
import type { MethodChannel } from './methodChannel/types';
import type { Permissions } from './permissions/types';
import type { PreferenceStore } from './preferences/types';
import type { RandomSource } from './random/types';
import type { Clock, Timers } from './time/types';
import type { UrlLauncher } from './urlLauncher/types';
import type { WebViewComponent } from './webView/types';

/** Everything the services need of the device. */
export interface Platform {
  /**
   * The `string & {}` part accepts any other string while editors still suggest the three names; a
   * plain `string` would absorb them.
   */
  readonly os: 'android' | 'ios' | 'web' | (string & {});
  readonly adsSdk: AdsSdk;
  readonly crashReporting: CrashReporting;
  readonly deviceInfo: DeviceInfoSource;
  readonly fonts: FontCatalogue;
  readonly http: HttpClient;
  /** Links from outside that open the app. */
  readonly incomingLinks: IncomingLinks;
  readonly lifecycle: AppLifecycle;
  readonly methodChannel: MethodChannel;
  readonly permissions: Permissions;
  readonly preferences: PreferenceStore;
  readonly random: RandomSource;
  /**
   * The clock and the timers are separate members, but one object may serve as both, as in
   * fakePlatform, where advancing the time also fires the timers.
   */
  readonly clock: Clock;
  readonly timers: Timers;
  readonly urlLauncher: UrlLauncher;
  /** The embedded web view, a component. */
  readonly WebView: WebViewComponent;
}
