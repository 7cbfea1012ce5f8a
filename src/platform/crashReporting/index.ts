// The crash-reporting client on Android and iOS, over the React Native client (browser sibling:
// index.web.ts, over the Sentry browser client). Uncaught errors reach it through the client's
// ReactNativeErrorHandlers: the ErrorUtils global handler and promise rejection tracking. Both
// clients send their reports through reportPolicy.ts: a bounded number, holding only what a
// report keeps.
// Named imports, not a namespace: Expo's tree shaking keeps every export of a module imported as a
// namespace, and with them the client's feedback widget, touch boundary, tracing and replay masks
// and, through them, browser and AI tracing code this file never calls (Android .hbc 3,444,215
// bytes with the namespace import, 2,972,509 with these names).
import { addBreadcrumb, captureException, getClient, init, setTag, setUser, type ReactNativeOptions } from '@sentry/react-native';
import type { ErrorUtils } from 'react-native';

import { systemClock } from '../time';
import type { Clock } from '../time/types';
import { FLUSH_TIMEOUT_MS } from './limits';
import { reportPolicy } from './reportPolicy';
import type { CrashReporting, CrashReportingOptions } from './types';

/** Client options a test may add; start-up passes none. */
export type SentryTestOptions = Pick<ReactNativeOptions, 'transport'>;

/** The clock the report limiter counts its window by, and the options of a test. */
export type SentryClientDependencies = SentryTestOptions & { readonly clock?: Clock };

export function createSentryCrashReporting({ clock = systemClock, ...testOptions }: SentryClientDependencies = {}): CrashReporting {
  let userId: string | undefined;
  return {
    async init(configure, appRunner) {
      const options: CrashReportingOptions = {};
      configure(options);
      const policy = reportPolicy({ clock, userId: () => userId, hook: options.beforeSend });
      const errorUtils = globalErrorUtils();
      // React Native's own handler, taken before the client puts its handler in its place.
      platformHandler ??= errorUtils?.getGlobalHandler();
      // What the native SDK reports itself (crashes of the native code, ANRs, its sessions) it
      // builds from its own scope and sends without these hooks; of the app's it gets the user,
      // the tags and the breadcrumbs, cut as they are added.
      init({
        ...testOptions,
        dsn: options.dsn,
        release: options.release,
        integrations: policy.integrations,
        beforeBreadcrumb: policy.beforeBreadcrumb,
        beforeSend: policy.beforeSend,
      });
      if (errorUtils && platformHandler) keepRunningAfterUncaughtErrors(errorUtils, platformHandler);
      try {
        appRunner();
      } catch (error) {
        // The runner is the client's to guard: what escapes it is an uncaught error like any other.
        if (!reportUncaught(error, true)) throw error;
      }
    },
    setUser(id) {
      userId = id;
      setUser({ id });
    },
    setTag: (key, value) => setTag(key, value),
    async captureException(error, hint) {
      captureException(error, hint === undefined ? undefined : { data: hint });
      // Bounded as the client bounds its own flush after an uncaught error, so that a request
      // that never ends cannot hold the caller.
      await getClient()?.flush(FLUSH_TIMEOUT_MS);
    },
    addNavigationBreadcrumb(change, from, to) {
      addBreadcrumb({ category: 'navigation', type: 'navigation', message: change, data: { state: change, from, to } });
    },
  };
}

export const sentryCrashReporting = createSentryCrashReporting();

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

/** React Native's default global handler, as it was before the first set-up. */
let platformHandler: GlobalHandler | undefined;

/** React Native's ErrorUtils; the browser has none. */
const globalErrorUtils = (): ErrorUtils | undefined => (globalThis as { ErrorUtils?: ErrorUtils }).ErrorUtils;

/**
 * The client's ErrorUtils handler hands every error on to React Native's default handler once
 * it has been sent, and in a release build that handler ends the app on a fatal error. It also
 * ignores every fatal error after the first, since it expects none to follow. This handler takes
 * its place: it reports each error through the client, once, and the app runs on. Development
 * builds still show the error on screen through React Native's handler, which ends nothing there.
 */
function keepRunningAfterUncaughtErrors(errorUtils: ErrorUtils, defaultHandler: GlobalHandler): void {
  errorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    const reported = reportUncaught(error, isFatal === true);
    if (!reported || __DEV__) defaultHandler(error, isFatal);
  });
}

/** Reports an error nobody caught, as the client's own handler would; false without a client. */
function reportUncaught(error: unknown, isFatal: boolean): boolean {
  const client = getClient();
  if (!client) return false;
  const hint = {
    originalException: error,
    mechanism: isFatal ? { handled: false, type: 'onerror' } : { handled: true, type: 'generic' },
  };
  void client.eventFromException(error, hint).then((event) => {
    event.level = isFatal ? 'fatal' : 'error';
    client.captureEvent(event, hint);
  });
  return true;
}
