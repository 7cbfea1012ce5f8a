import { useRef } from 'react';

import { aboutConfig, type AboutConfig } from '../../config/config';
import type { WebViewController, WebViewSettings } from '../../platform/webView/types';
import { ActivityPage } from '../../shell/ActivityPage';
import { usePlatform } from '../../shell/appContext';
import { showErrorPage, WEBSITE_SETTINGS } from '../website/WebsitePage';

const PRIVACY_SETTINGS: WebViewSettings = { ...WEBSITE_SETTINGS, loadWithOverviewMode: true };

/**
 * The privacy policy in a web view, framed like the About page with a back control and no
 * actions. It decides about no navigation and adds no back handling of its own.
 */
export function PrivacyPolicyPage({ url, about }: { url: string; about: AboutConfig }) {
  const { WebView } = usePlatform();
  const controller = useRef<WebViewController | undefined>(undefined);
  const frame = aboutConfig({ ...about, navigationMode: 'backButton' });
  return (
    <ActivityPage config={frame}>
      <WebView
        initialUrl={url}
        settings={PRIVACY_SETTINGS}
        onCreated={(created) => {
          controller.current = created;
        }}
        onLoadError={() => showErrorPage(controller.current)}
      />
    </ActivityPage>
  );
}
