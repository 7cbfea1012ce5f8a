import type { ServerConfig } from '../config/config';
import type { HttpClient, HttpReply } from '../platform/http/types';
import type { AppLifecycle, LifecycleState } from '../platform/lifecycle/types';
import type { RandomSource } from '../platform/random/types';
import type { Clock, TimerHandle, Timers } from '../platform/time/types';
import type { AdsPolicy } from './adsPolicy';
import { decodeBody } from './decodeText';
import { signEvent } from './signature';
import { SingleListenerChannel } from './splashDelays';

/** The facilities the client uses; the platform record has them all. */
export interface RemoteSettingsDeps {
  readonly http: HttpClient;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly lifecycle: AppLifecycle;
  readonly random: RandomSource;
}

/** From the end of one ping to the next. */
export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A ping without an answer by then is given up as failed. */
export const PING_TIMEOUT_MS = 30 * 1000;
/**
 * The longest reply, in characters, that is logged in full; a longer one is logged cut. Console
 * lines become breadcrumbs of every later crash report, so one oversized reply would otherwise
 * make each of those reports too large to be accepted.
 */
export const LOGGED_REPLY_MAX_CHARS = 1000;
/** The longest reply value, in JSON characters, that an error message quotes in full. */
export const QUOTED_VALUE_MAX_CHARS = 100;
/**
 * The most the client reads of a reply, in bytes; a longer one fails like a network error. The
 * protocol's replies are a few hundred bytes, so this leaves them room to grow, while a body of
 * tens of megabytes read whole would take as much heap and stall the app while it is decoded.
 */
export const REPLY_MAX_BYTES = 64 * 1024;

type Query = readonly (readonly [string, string])[];

let shared: RemoteSettingsClient | undefined;

/**
 * The app's side of the builder's settings server: pings it at launch, at every return to the
 * foreground and 30 minutes after each ping, writes the ads switch and interval of its replies
 * into the ads policy, and sends signed event reports.
 */
export class RemoteSettingsClient {
  /**
   * Sends every event report. The HTTP facility keeps no connection state, so pings go through
   * the same facility; one client per ping would behave no differently.
   */
  readonly reportHttp: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** Each splash delay a ping reply yields, in the server's unit. */
  readonly splashDelays = new SingleListenerChannel<number>();
  /** The next ping carries "l" = "1". */
  launchPending = true;
  /** The next ping carries "f" = "1". */
  resumePending = false;
  private pingTimer: TimerHandle | undefined;
  /** The pings under way, by what ends each for the client's stop. */
  private readonly pingsUnderWay = new Set<() => void>();
  /** Ends the lifecycle subscription; set while the client is started. */
  private unsubscribe: (() => void) | undefined;

  /** The started client; fails while none is started. */
  static get instance(): RemoteSettingsClient {
    if (!shared) throw new Error('No initialized');
    return shared;
  }

  /** Sends nothing until `start`. */
  constructor(
    readonly config: ServerConfig,
    /** Where the replies' ads switch and interval go. */
    private readonly policy: AdsPolicy,
    private readonly deps: RemoteSettingsDeps,
  ) {
    this.reportHttp = deps.http;
  }

  /**
   * Becomes the shared instance, follows the app's lifecycle and sends the launch ping, without
   * waiting for its answer.
   */
  start(): void {
    if (this.unsubscribe) return;
    shared = this;
    this.unsubscribe = this.deps.lifecycle.subscribe((state) => this.lifecycleChanged(state));
    void this.ping();
  }

  /**
   * Stops following the lifecycle, ends the ping under way, pings no more on its own and is the
   * shared instance no longer.
   */
  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.pingTimer?.cancel();
    this.pingTimer = undefined;
    for (const end of this.pingsUnderWay) end();
    if (shared === this) shared = undefined;
  }

  /** Sends one ping and applies its reply. Never rejects: every error is logged. */
  async ping(): Promise<void> {
    // Set by the client's stop: the ping then applies, logs and arms nothing.
    const ended = { value: false };
    try {
      const url = this.pingUrl();
      console.log('Ping url -> ' + url);
      const reply = await this.getPingReply(url, ended);
      // The status is not looked at: an error status with a JSON body is applied like a success.
      const text = decodeBody(reply.body, reply.contentType);
      const parsed: unknown = JSON.parse(text);
      console.log(text.length <= LOGGED_REPLY_MAX_CHARS ? parsed : cut(text, LOGGED_REPLY_MAX_CHARS));
      this.applyReply(parsed);
    } catch (error) {
      if (!ended.value) console.log(errorText(error));
    }
    // Only a started client pings again on its own.
    if (this.unsubscribe && !ended.value) this.armPingTimer();
  }

  /** Sends one signed event report; the reply is ignored. Never rejects and never retries. */
  async reportEvent(network: string, event: string): Promise<void> {
    try {
      const t = decimal(this.deps.clock.now());
      const signature = signEvent(`${this.config.appKey}:${t}:${network}:${event}`, this.config.signingKey);
      const url = this.requestUrl(this.eventPath, [
        ['_v', '3'],
        ['a', this.config.appKey],
        ['n', network],
        ['e', event],
        ['t', t],
        ['_s', signature],
      ]);
      console.log('Report url -> ' + url);
      await this.reportHttp.get(url, { maxBytes: REPLY_MAX_BYTES });
    } catch (error) {
      console.log(errorText(error));
    }
  }

  /** Closes `splashDelays`. */
  close(): void {
    this.splashDelays.close();
  }

  private lifecycleChanged(state: LifecycleState): void {
    if (state === 'paused') {
      this.resumePending = true;
      this.pingTimer?.cancel();
      this.pingTimer = undefined;
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  /** Reading the two flags clears them, so each goes out as "1" once, even if that ping fails. */
  private pingUrl(): string {
    const launch = this.launchPending;
    const resume = this.resumePending;
    this.launchPending = false;
    this.resumePending = false;
    return this.requestUrl(this.pingPath, [
      ['_v', '3'],
      ['a', this.config.appKey],
      ['l', launch ? '1' : '0'],
      ['f', resume ? '1' : '0'],
      ['_cb', decimal(this.deps.clock.now())],
    ]);
  }

  /** "https://" on the host of the base URL, whatever its scheme, port and path. */
  private requestUrl(path: string, query: Query): string {
    const params = new URLSearchParams();
    for (const [key, value] of query) params.append(key, value);
    return `https://${new URL(this.config.baseUrl).hostname}${path}?${params.toString()}`;
  }

  /**
   * The ping's GET, given up after 30 seconds: a request that never answers would otherwise
   * leave no timer armed, and the app would not ping again until the next resume.
   */
  private async getPingReply(url: string, ended: { value: boolean }): Promise<HttpReply> {
    const controller = new AbortController();
    const request = this.deps.http.get(url, { signal: controller.signal, maxBytes: REPLY_MAX_BYTES });
    let expire: (error: Error) => void = () => {};
    const expired = new Promise<never>((_resolve, reject) => {
      expire = reject;
    });
    const timeout = this.deps.timers.start(PING_TIMEOUT_MS, () => {
      expire(timeoutError());
      controller.abort();
    });
    const end = () => {
      ended.value = true;
      expire(new Error('The client has stopped'));
      controller.abort();
    };
    this.pingsUnderWay.add(end);
    // After the abort the request rejects too; that rejection is expected and needs no report.
    request.catch(() => {});
    try {
      return await Promise.race([request, expired]);
    } finally {
      timeout.cancel();
      this.pingsUnderWay.delete(end);
    }
  }

  /** Applies the keys in their order; the first bad one throws, and the keys before it stay applied. */
  private applyReply(parsed: unknown): void {
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new TypeError('The ping reply is not a JSON object');
    }
    const reply = parsed as Readonly<Record<string, unknown>>;

    const isEnabled = present(reply, 'isEnabled');
    if (isEnabled !== undefined) {
      if (typeof isEnabled !== 'boolean') throw wrongType('isEnabled', 'a boolean', isEnabled);
      this.policy.setAdsEnabled(isEnabled);
    }

    const interstitialDelay = present(reply, 'interstitialDelay');
    if (interstitialDelay !== undefined) this.policy.setServerInterval(integer('interstitialDelay', interstitialDelay));

    const min = present(reply, 'splashDelayMin');
    const max = present(reply, 'splashDelayMax');
    if (min !== undefined && max !== undefined) {
      const low = integer('splashDelayMin', min);
      const high = integer('splashDelayMax', max);
      if (high < low) throw new RangeError(`splashDelayMax (${high}) is below splashDelayMin (${low})`);
      this.splashDelays.publish(low + this.deps.random.nextInt(high - low + 1));
    }
  }

  private armPingTimer(): void {
    this.pingTimer?.cancel();
    this.pingTimer = this.deps.timers.start(PING_INTERVAL_MS, () => {
      this.pingTimer = undefined;
      void this.ping();
    });
  }
}

/** A key's value, or undefined when it is absent or JSON null. */
function present(reply: Readonly<Record<string, unknown>>, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(reply, key)) return undefined;
  return reply[key] ?? undefined;
}

function integer(key: string, value: unknown): number {
  // JSON.parse gives one number type; an integer is one without a fraction that JS holds exactly.
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw wrongType(key, 'an integer', value);
  return value;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${expected}, not ${cut(JSON.stringify(value), QUOTED_VALUE_MAX_CHARS)}`);
}

/** The first `max` characters of `text`, then an ellipsis and the full length; short texts as they are. */
function cut(text: string, max: number): string {
  if (text.length <= max) return text;
  // Never end on the first half of a surrogate pair.
  const last = text.charCodeAt(max - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? max - 1 : max;
  // V8 keeps a slice as a view on the whole text: a log line that held one would keep the reply.
  const copy = JSON.parse(JSON.stringify(text.slice(0, end))) as string;
  return `${copy}… (${text.length} characters)`;
}

function timeoutError(): Error {
  const error = new Error(`The ping got no answer within ${PING_TIMEOUT_MS / 1000} seconds`);
  error.name = 'TimeoutError';
  return error;
}

/** Milliseconds as decimal digits. */
function decimal(ms: number): string {
  return Math.floor(ms).toFixed(0);
}

function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'Unknown error';
  }
}
