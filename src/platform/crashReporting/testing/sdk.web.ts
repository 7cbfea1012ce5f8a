// The browser client's controls for tests (native sibling: sdk.ts).
import * as Sentry from '@sentry/browser';

import { sdkControls } from './sdkControls';

export const { flushReports, closeClient, clearScopes } = sdkControls(Sentry);
