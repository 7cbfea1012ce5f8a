import type { ReactElement } from 'react';

import type { ActivityPageBuilder, AppConfig } from '../app/config';
import { PlaceholderPage } from './PlaceholderPage';

/** The page of `builder`'s activity, built from its current configuration. */
export function buildPage(builder: ActivityPageBuilder, app: AppConfig): ReactElement {
  const config = builder.currentConfig(app);
  return <PlaceholderPage config={config} />;
}
