/** What the controls need of either Sentry client's module. */
interface SentryModule {
  flush(): PromiseLike<boolean>;
  close(): PromiseLike<unknown>;
  getGlobalScope(): { clear(): unknown };
  getIsolationScope(): { clear(): unknown };
  getCurrentScope(): { clear(): unknown };
}

/** The crash-reporting SDK's own controls, for tests that run the real client. */
export const sdkControls = (sentry: SentryModule) => ({
  flushReports: (): Promise<boolean> => Promise.resolve(sentry.flush()),
  closeClient: (): Promise<unknown> => Promise.resolve(sentry.close()),
  /** Empties the global, isolation and current scopes, so that one test's tags do not reach the next. */
  clearScopes(): void {
    sentry.getGlobalScope().clear();
    sentry.getIsolationScope().clear();
    sentry.getCurrentScope().clear();
  },
});
