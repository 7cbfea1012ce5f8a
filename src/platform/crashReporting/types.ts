/** A crash report as the client hands it to the event hook. */
export interface CrashEvent {
  tags?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface CrashReportingOptions {
  dsn?: string;
  release?: string;
  /** Called before each event is sent, with the hint the report carried (absent when none). */
  beforeSend?: (event: CrashEvent, hint: unknown) => CrashEvent | null;
}

export type NavigationChange = 'didPush' | 'didPop' | 'didReplace';

export interface CrashReporting {
  /**
   * Calls `configure` with the options to fill, sets the client up, then calls `appRunner`;
   * completes after the runner has been called. Uncaught errors from then on are reported by
   * the client itself.
   */
  init(configure: (options: CrashReportingOptions) => void, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /**
   * Reports `error` with its stack trace and completes once the report has been handed over.
   * A `hint` reaches the event hook (the activity the error belongs to).
   */
  captureException(error: unknown, hint?: string): Promise<void>;
  /** The client's record of a page change, added to later reports. */
  addNavigationBreadcrumb(change: NavigationChange, from: string | undefined, to: string | undefined): void;
}
