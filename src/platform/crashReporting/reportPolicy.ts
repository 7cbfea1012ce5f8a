import type { Breadcrumb, ErrorEvent, Event, EventHint, Integration } from '@sentry/core';

import type { Clock } from '../time/types';
import { cutAddresses, cutBreadcrumb, keptContents } from './reportContents';
import { ReportLimiter } from './reportLimiter';
import type { CrashEvent, CrashReportingOptions } from './types';

/** The tag of a report that comes after some were left out: how many. */
const DROPPED_TAG = 'dropped';

/** What the two clients are given so that every report is bounded and holds only what it keeps. */
export interface ReportPolicy {
  /** The client's integrations, with the limiter first and the contents last. */
  integrations(defaults: Integration[]): Integration[];
  beforeBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb;
  beforeSend(event: ErrorEvent, hint: EventHint): ErrorEvent | null;
}

/** Reports of one error from one place are identical: its type, message and innermost frame. */
function reportKey(event: Event): string {
  const values = event.exception?.values ?? [];
  // The client lists an error's causes first and the error itself last.
  const error = values[values.length - 1];
  const frames = error?.stacktrace?.frames ?? [];
  const frame = frames[frames.length - 1];
  const message = error ? error.value : (event.logentry?.message ?? event.message);
  return JSON.stringify([error?.type, message, frame?.filename, frame?.function, frame?.lineno, frame?.colno]);
}

export function reportPolicy({
  clock,
  userId,
  hook,
}: {
  clock: Clock;
  /** The user id the app has set, if it has. */
  userId: () => string | undefined;
  /** The app's event hook (CrashReportingOptions.beforeSend). */
  hook: CrashReportingOptions['beforeSend'];
}): ReportPolicy {
  const limiter = new ReportLimiter(clock);
  /** The breadcrumbs of the app's own scope, per event, before any integration adds the device's. */
  const scopeBreadcrumbs = new WeakMap<EventHint, ReadonlySet<Breadcrumb>>();

  // First of the client's event processors: a report left out costs its stack trace and the
  // merge of the scope, none of the work after it (the device's contexts on Android, a native
  // call each; normalising; the envelope; the request).
  const limit: Integration = {
    name: 'ReportLimit',
    processEvent(event, hint) {
      if (!limiter.admit(reportKey(event))) return null;
      scopeBreadcrumbs.set(hint, new Set(event.breadcrumbs));
      return event;
    },
  };
  // Last of them, after every integration that adds to the event: on Android the native SDK's
  // contexts, user and breadcrumbs (device, OS, app, locale, the installation id, lifecycle and
  // system events) are merged in by then.
  const contents: Integration = {
    name: 'ReportContents',
    processEvent(event, hint) {
      const own = scopeBreadcrumbs.get(hint);
      const breadcrumbs = own ? event.breadcrumbs?.filter((breadcrumb) => own.has(breadcrumb)) : event.breadcrumbs;
      return cutAddresses(keptContents({ ...event, breadcrumbs }, userId()));
    },
  };

  return {
    // Dedupe drops an error identical to the one reported before it, however long ago, so that an
    // error coming back in a later window would never be reported; the limiter's rule replaces it.
    integrations: (defaults) => [limit, ...defaults.filter((integration) => integration.name !== 'Dedupe'), contents],
    beforeBreadcrumb: cutBreadcrumb,
    beforeSend(event, hint) {
      // Once more: normalising has turned objects the app logged, errors among them, into texts.
      const cut = cutAddresses(event);
      // A text reported with an error reaches the hook as the hint's data.
      const sent = hook ? (hook(cut as unknown as CrashEvent, hint.data) as unknown as ErrorEvent | null) : cut;
      // Taken only by a report that goes out, so that the count is not lost with one that does not.
      const leftOut = sent ? limiter.takeLeftOut() : 0;
      if (sent && leftOut > 0) (sent.tags ??= {})[DROPPED_TAG] = String(leftOut);
      return sent;
    },
  };
}
