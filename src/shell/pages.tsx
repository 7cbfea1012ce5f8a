import type { ReactElement } from 'react';

import { AboutPage } from '../activities/about/AboutPage';
import { DashboardBody } from '../activities/dashboard/DashboardBody';
import { WebsitePage } from '../activities/website/WebsitePage';
import type { ActivityPageBuilder, AppConfig } from '../app/config';
import { DashboardPage } from './DashboardPage';

/** The page of `builder`'s activity, built from its current configuration. */
export function buildPage(builder: ActivityPageBuilder, app: AppConfig): ReactElement {
  const config = builder.currentConfig(app);
  switch (config.kind) {
    case 'dashboard':
      return (
        <DashboardPage config={config}>
          <DashboardBody config={config} />
        </DashboardPage>
      );
    case 'website':
      return <WebsitePage config={config} />;
    case 'about':
      return <AboutPage config={config} />;
  }
}
