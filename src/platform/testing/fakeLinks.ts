import type { IncomingLinks } from '../incomingLinks/types';
import type { Permission, Permissions, PermissionStatus } from '../permissions/types';
import type { UrlLauncher } from '../urlLauncher/types';
import { ListenerSet } from './listenerSet';

/** Answers each permission's status from a table; records what was asked. */
export class FakePermissions implements Permissions {
  readonly checked: Permission[] = [];
  readonly requested: (readonly Permission[])[] = [];

  constructor(private readonly statuses: Readonly<Record<Permission, PermissionStatus>> = {}) {}

  async status(permission: Permission): Promise<PermissionStatus> {
    this.checked.push(permission);
    return this.statuses[permission] ?? 'granted';
  }

  async request(permissions: readonly Permission[]): Promise<Readonly<Record<Permission, PermissionStatus>>> {
    this.requested.push(permissions);
    return Object.fromEntries(permissions.map((p) => [p, 'granted' as const]));
  }
}

/** Opens every URL it can, by a predicate; records both kinds of call. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly checked: string[] = [];
  readonly opened: string[] = [];

  constructor(public canOpenUrl: (url: string) => boolean | undefined = () => true) {}

  async canOpen(url: string): Promise<boolean | undefined> {
    this.checked.push(url);
    return this.canOpenUrl(url);
  }

  async open(url: string): Promise<boolean | undefined> {
    this.opened.push(url);
    return true;
  }
}

/** The link the app starts with (none unless a test sets one), and the links a test sends while it runs. */
export class FakeIncomingLinks implements IncomingLinks {
  private readonly listeners = new ListenerSet<string>();

  constructor(public initial: string | undefined = undefined) {}

  async initialLink(): Promise<string | undefined> {
    return this.initial;
  }

  subscribe(listener: (url: string) => void): () => void {
    return this.listeners.subscribe(listener);
  }

  send(url: string): void {
    this.listeners.emit(url);
  }

  /** How many listeners are subscribed. */
  get listenerCount(): number {
    return this.listeners.count;
  }
}
