import * as Sentry from '@sentry/react-native';

import type { CrashEvent, CrashReporting, CrashReportingOptions } from './types';

export const sentryCrashReporting = {
  async init(configure, appRunner) {
    const options: CrashReportingOptions = {};
    configure(options);
    const hook = options.beforeSend;
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      // A text reported with an error reaches the hook as the hint's data.
      beforeSend: hook
        ? (event, hint) => hook(event as unknown as CrashEvent, hint?.data) as unknown as typeof event | null
        : undefined,
    });
    appRunner();
  },
  setUser: (id) => Sentry.setUser({ id }),
  setTag: (key, value) => Sentry.setTag(key, value),
  async captureException(error) {
    Sentry.captureException(error);
    await Sentry.flush();
  },
  addNavigationBreadcrumb(change, from, to) {
    Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', message: change, data: { state: change, from, to } });
  },
} satisfies CrashReporting;
