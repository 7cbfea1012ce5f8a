// The crash-reporting SDK's own controls, for tests that run the real client (native sibling: sdk.ts).
import * as Sentry from '@sentry/browser';

export const flushReports = (): Promise<boolean> => Sentry.flush();
export const closeClient = (): Promise<unknown> => Sentry.close();
/** Empties the global, isolation and current scopes, so that one test's tags do not reach the next. */
export function clearScopes(): void {
  Sentry.getGlobalScope().clear();
  Sentry.getIsolationScope().clear();
  Sentry.getCurrentScope().clear();
}
