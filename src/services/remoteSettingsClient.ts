import type { AdManager } from '../ads/adManager';
import type { ServerConfig } from '../app/config';
import type { HttpClient } from '../platform/http/types';
import type { AppLifecycle } from '../platform/lifecycle/types';
import type { Clock } from '../platform/time/types';

export interface RemoteSettingsDeps {
  readonly http: HttpClient;
  readonly clock: Clock;
  readonly lifecycle: AppLifecycle;
}

let shared: RemoteSettingsClient | undefined;

/** The app's side of the builder's settings server. */
export class RemoteSettingsClient {
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  launchPending = true;
  resumePending = false;
  adsEnabled = true;

  /** The shared instance; fails before the client has been created. */
  static get instance(): RemoteSettingsClient {
    if (!shared) throw new Error('No initialized');
    return shared;
  }

  constructor(
    readonly adManager: AdManager | undefined,
    readonly config: ServerConfig,
    private readonly deps: RemoteSettingsDeps,
  ) {
    shared = this;
    deps.lifecycle.subscribe((state) => {
      if (state === 'paused') this.resumePending = true;
      if (state === 'resumed') void this.ping();
    });
    void this.ping();
  }

  private url(path: string, query: readonly (readonly [string, string])[]): string {
    const host = new URL(this.config.baseUrl).hostname;
    const params = new URLSearchParams(query.map(([k, v]) => [k, v]));
    return `https://${host}${path}?${params.toString()}`;
  }

  pingUrl(): string {
    const launch = this.launchPending;
    const resume = this.resumePending;
    this.launchPending = false;
    this.resumePending = false;
    return this.url(this.pingPath, [
      ['_v', '3'],
      ['a', this.config.appKey],
      ['l', launch ? '1' : '0'],
      ['f', resume ? '1' : '0'],
      ['_cb', String(this.deps.clock.now())],
    ]);
  }

  async ping(): Promise<void> {
    const url = this.pingUrl();
    console.log('Ping url -> ' + url);
    try {
      await this.deps.http.get(url);
    } catch (error) {
      console.log(String(error));
    }
  }
}

export function resetRemoteSettingsForTesting(): void {
  shared = undefined;
}
