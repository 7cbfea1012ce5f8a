// Browser sibling of index.ts. In the browser the React Native client is a wrapper around the
// Sentry browser client; using that client directly keeps the wrapper's device-only parts
// (session replay, user feedback, the native bridge) out of the browser bundle. Its
// GlobalHandlers catch uncaught errors and rejections and report each once, within the limits
// of reportPolicy.ts; the page runs on.
// Named imports let the bundler leave out the parts of the client this file does not use.
import {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  dedupeIntegration,
  getClient,
  globalHandlersIntegration,
  httpContextIntegration,
  inboundFiltersIntegration,
  init,
  linkedErrorsIntegration,
  setTag,
  setUser,
  type BrowserOptions,
} from '@sentry/browser';

import { systemClock } from '../time';
import type { Clock } from '../time/types';
import { FLUSH_TIMEOUT_MS } from './limits';
import { reportPolicy } from './reportPolicy';
import type { CrashReporting, CrashReportingOptions } from './types';

/**
 * The client's default integrations without the two that cost every page its start: the
 * wrapping of every timer and event-listener function (uncaught errors reach GlobalHandlers
 * all the same) and session tracking, which sends a request of its own at each start. With no
 * wrapped functions, the integration that hides the wrappers goes too, and so does the one
 * that tags AI conversations.
 */
const INTEGRATIONS = () => [
  inboundFiltersIntegration(),
  breadcrumbsIntegration(),
  globalHandlersIntegration(),
  linkedErrorsIntegration(),
  dedupeIntegration(),
  httpContextIntegration(),
];

/** Client options a test may add; start-up passes none. */
export type SentryTestOptions = Pick<BrowserOptions, 'transport'>;

/** The clock the report limiter counts its window by, and the options of a test. */
export type SentryClientDependencies = SentryTestOptions & { readonly clock?: Clock };

export function createSentryCrashReporting({ clock = systemClock, ...testOptions }: SentryClientDependencies = {}): CrashReporting {
  let userId: string | undefined;
  return {
    async init(configure, appRunner) {
      const options: CrashReportingOptions = {};
      configure(options);
      const policy = reportPolicy({ clock, userId: () => userId, hook: options.beforeSend });
      init({
        ...testOptions,
        dsn: options.dsn,
        release: options.release,
        defaultIntegrations: INTEGRATIONS(),
        integrations: policy.integrations,
        beforeBreadcrumb: policy.beforeBreadcrumb,
        beforeSend: policy.beforeSend,
      });
      try {
        appRunner();
      } catch (error) {
        // The runner is the client's to guard: what escapes it is an uncaught error like any other.
        captureException(error, { mechanism: { handled: false, type: 'onerror' } });
      }
    },
    setUser(id) {
      userId = id;
      setUser({ id });
    },
    setTag: (key, value) => setTag(key, value),
    async captureException(error, hint) {
      captureException(error, hint === undefined ? undefined : { data: hint });
      await getClient()?.flush(FLUSH_TIMEOUT_MS);
    },
    addNavigationBreadcrumb(change, from, to) {
      addBreadcrumb({ category: 'navigation', type: 'navigation', message: change, data: { state: change, from, to } });
    },
  };
}

export const sentryCrashReporting = createSentryCrashReporting();
