/** The permissions a fake browser knows, by the browser's names. */
export type FakeBrowserPermission = 'camera' | 'microphone' | 'geolocation' | 'notifications';

/** What the user does with a prompt: allow, block (the browser will not ask again), or close it. */
export type PromptAnswer = 'allow' | 'block' | 'dismiss';

const NAMES: readonly FakeBrowserPermission[] = ['camera', 'microphone', 'geolocation', 'notifications'];

class FakeDomException extends Error {
  constructor(message: string, name: string) {
    super(message);
    this.name = name;
  }
}

/**
 * A browser's permission machinery in memory: the Permissions API, getUserMedia, geolocation and
 * Notification, installed on the global for a test. Prompts are answered at once with `answer`;
 * a permission the user blocked or allowed shows no prompt again, one the user closed does.
 */
export class FakeBrowserPermissions {
  readonly states = new Map<FakeBrowserPermission, PermissionState>(NAMES.map((name) => [name, 'prompt']));
  /** Names the Permissions API accepts; a query for any other name rejects, as browsers do. */
  readonly queryable = new Set<string>(NAMES);
  /** Media kinds the device has no hardware for: getUserMedia fails without a prompt. */
  readonly missingDevices = new Set<'camera' | 'microphone'>();
  answer: PromptAnswer = 'allow';
  /** Notification.requestPermission answers through its callback only, as older Safari does. */
  notificationCallbackOnly = false;
  /** Every prompt shown, in order. */
  readonly prompts: FakeBrowserPermission[] = [];
  /** Every media track handed out, with whether it was stopped. */
  readonly tracks: { kind: 'video' | 'audio'; stopped: boolean }[] = [];

  private readonly saved: [object, string, PropertyDescriptor | undefined][] = [];
  private readonly liveStatuses: (EventTarget & { readonly name: string })[] = [];

  /** Installs the fake on the global. Leave out an API to play a browser (or an insecure page) without it. */
  install({ without = [] as readonly ('permissions' | 'mediaDevices' | 'geolocation' | 'Notification')[] } = {}): this {
    const apis = {
      permissions: { query: ({ name }: { name: string }) => this.query(name) },
      mediaDevices: { getUserMedia: (constraints: MediaStreamConstraints) => this.getUserMedia(constraints) },
      geolocation: { getCurrentPosition: (ok: PositionCallback, fail?: PositionErrorCallback) => this.locate(ok, fail) },
    };
    for (const [name, api] of Object.entries(apis)) {
      if (!without.includes(name as keyof typeof apis)) this.define(globalThis.navigator, name, api);
    }
    if (!without.includes('Notification')) this.define(globalThis, 'Notification', this.notificationClass());
    return this;
  }

  uninstall(): void {
    for (const [target, key, descriptor] of this.saved.reverse()) {
      if (descriptor) Object.defineProperty(target, key, descriptor);
      else delete (target as Record<string, unknown>)[key];
    }
    this.saved.length = 0;
  }

  private define(target: object, key: string, value: unknown): void {
    this.saved.push([target, key, Object.getOwnPropertyDescriptor(target, key)]);
    Object.defineProperty(target, key, { value, configurable: true, writable: true });
  }

  /** A live status, as the browser's: its state follows the permission, and a prompt's answer fires "change". */
  private async query(name: string): Promise<PermissionStatus> {
    if (!this.queryable.has(name)) throw new TypeError(`'${name}' is not a valid value for enumeration PermissionName.`);
    const states = this.states;
    const status = Object.assign(new EventTarget(), {
      name,
      onchange: null,
      get state() {
        return states.get(name as FakeBrowserPermission) ?? 'prompt';
      },
    });
    this.liveStatuses.push(status);
    return status as unknown as PermissionStatus;
  }

  /** Shows the prompt if the browser would; answers whether the permission is granted afterwards. */
  private prompt(name: FakeBrowserPermission): boolean {
    if (this.states.get(name) === 'prompt') {
      this.prompts.push(name);
      if (this.answer !== 'dismiss') {
        this.states.set(name, this.answer === 'allow' ? 'granted' : 'denied');
        for (const status of this.liveStatuses) if (status.name === name) status.dispatchEvent(new Event('change'));
      }
    }
    return this.states.get(name) === 'granted';
  }

  private async getUserMedia({ video }: MediaStreamConstraints): Promise<MediaStream> {
    const name = video ? 'camera' : 'microphone';
    if (this.missingDevices.has(name)) throw new FakeDomException('Requested device not found', 'NotFoundError');
    if (!this.prompt(name)) throw new FakeDomException('Permission denied', 'NotAllowedError');
    const track = { kind: video ? ('video' as const) : ('audio' as const), stopped: false };
    this.tracks.push(track);
    return {
      getTracks: () => [
        {
          stop: () => {
            track.stopped = true;
          },
        },
      ],
    } as unknown as MediaStream;
  }

  private locate(_ok: PositionCallback, fail?: PositionErrorCallback): void {
    // Granted, the request stays open: the device has no fix and never gets one.
    if (this.prompt('geolocation')) return;
    fail?.({ code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError);
  }

  private notificationClass() {
    const permission = (): NotificationPermission => {
      const state = this.states.get('notifications');
      return state === 'prompt' ? 'default' : state === 'granted' ? 'granted' : 'denied';
    };
    const prompt = () => this.prompt('notifications');
    const promises = () => !this.notificationCallbackOnly;
    return class {
      static get permission() {
        return permission();
      }

      static requestPermission(callback?: NotificationPermissionCallback): Promise<NotificationPermission> | undefined {
        prompt();
        callback?.(permission());
        return promises() ? Promise.resolve(permission()) : undefined;
      }
    };
  }
}
