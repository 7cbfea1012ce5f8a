import type { ReactElement } from 'react';

import { DashboardBody } from '../activities/dashboard/DashboardBody';
import type { ActivityPageBuilder, AppConfig } from '../config/config';
import { DashboardPage } from './DashboardPage';

/**
 * The page of `builder`'s activity, built from its current configuration.
 *
 * The dashboard, this build's first page, comes with the app. The other pages, and with them
 * the app bar, its menu and the search, are required where they are built, so that start-up
 * does not evaluate their modules before the first frame.
 */
export function buildPage(builder: ActivityPageBuilder, app: AppConfig): ReactElement {
  const config = builder.currentConfig(app);
  switch (config.kind) {
    case 'dashboard':
      return (
        <DashboardPage config={config}>
          <DashboardBody config={config} />
        </DashboardPage>
      );
    case 'website': {
      const { WebsitePage } = require('../activities/website/WebsitePage') as typeof import('../activities/website/WebsitePage');
      return <WebsitePage config={config} />;
    }
    case 'about': {
      const { AboutPage } = require('../activities/about/AboutPage') as typeof import('../activities/about/AboutPage');
      return <AboutPage config={config} />;
    }
  }
}
