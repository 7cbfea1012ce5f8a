/*
 * Keeps in memory the options, user, tags, errors and breadcrumbs it is given, for a test to read
 * back. Start-up, setting the user and capturing an error also go to the optional record function,
 * which lets a test compare their order with calls on other fakes; tags and breadcrumbs do not.
 */
import type { CrashReporting, CrashReportingOptions, NavigationChange } from '../crashReporting/types';

/** Records what the runtime asks of the crash-reporting client. */
export class FakeCrashReporting implements CrashReporting {
  options: CrashReportingOptions | undefined;
  user: string | undefined;
  readonly tags: Record<string, string> = {};
  readonly reported: unknown[] = [];
  readonly breadcrumbs: { change: NavigationChange; from?: string; to?: string }[] = [];

  constructor(private readonly record: (call: string) => void = () => {}) {}

  async init(configure: (options: CrashReportingOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReportingOptions = {};
    configure(options);
    this.options = options;
    this.record('crash.init');
    // Runs between the two records, so calls it logs synchronously land between them. If it
    // throws, init rejects and crash.initCompleted is never recorded.
    appRunner();
    this.record('crash.initCompleted');
  }
  setUser(id: string): void {
    this.record('crash.setUser');
    this.user = id;
  }
  setTag(key: string, value: string): void {
    this.tags[key] = value;
  }
  async captureException(error: unknown): Promise<void> {
    this.record('crash.captureException');
    this.reported.push(error);
  }
  addNavigationBreadcrumb(change: NavigationChange, from: string | undefined, to: string | undefined): void {
    this.breadcrumbs.push({ change, from, to });
  }
}
