import type { ReactElement } from 'react';

import { currentConfig, findActivity, type ActivityPageBuilder, type AppConfig } from '../config/config';
import type { ActivityPages } from '../shell/activityPages';
import { DashboardPage } from '../shell/DashboardPage';
import { PRIVACY_POLICY_SCREEN, type PrivacyPolicyParams } from './about/privacyPolicyRoute';
import { DashboardBody } from './dashboard/DashboardBody';

/**
 * The page of `builder`'s activity, built from its current configuration.
 *
 * The dashboard, this build's first page, comes with the app. The other pages, and with them
 * the app bar, its menu and the search, are required where they are built, so that start-up
 * does not evaluate their modules before the first frame.
 */
function buildPage(builder: ActivityPageBuilder, app: AppConfig): ReactElement {
  const config = currentConfig(builder, app);
  switch (config.kind) {
    case 'dashboard':
      return (
        <DashboardPage config={config}>
          <DashboardBody config={config} />
        </DashboardPage>
      );
    case 'website': {
      const { WebsitePage } = require('./website/WebsitePage') as typeof import('./website/WebsitePage');
      return <WebsitePage config={config} />;
    }
    case 'about': {
      const { AboutPage } = require('./about/AboutPage') as typeof import('./about/AboutPage');
      return <AboutPage config={config} />;
    }
  }
}

/** The privacy policy of the About activity it was opened from; its module comes when it first shows. */
function PrivacyPolicyScreen({ app, params }: { app: AppConfig; params: PrivacyPolicyParams }) {
  const about = findActivity(app, params.aboutRouteId);
  if (about?.kind !== 'about') throw new Error(`No About activity ${params.aboutRouteId} for the privacy policy`);
  const { PrivacyPolicyPage } = require('./about/PrivacyPolicyPage') as typeof import('./about/PrivacyPolicyPage');
  return <PrivacyPolicyPage url={params.url} about={about} />;
}

/** Every activity kind's page, and the privacy policy the About page opens. */
export const activityPages: ActivityPages = {
  page: buildPage,
  screens: [
    {
      name: PRIVACY_POLICY_SCREEN,
      render: (params, app) => <PrivacyPolicyScreen app={app} params={params as PrivacyPolicyParams} />,
    },
  ],
};
