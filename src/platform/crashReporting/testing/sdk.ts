// The React Native client's controls for tests (browser sibling: sdk.web.ts).
import * as Sentry from '@sentry/react-native';

import { sdkControls } from './sdkControls';

export const { flushReports, closeClient, clearScopes } = sdkControls(Sentry);
