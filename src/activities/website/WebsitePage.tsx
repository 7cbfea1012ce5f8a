import { useMemo, useRef } from 'react';

import { debugLog } from '../../platform/debugLog';
import type { WebsiteConfig } from '../../config/config';
import type { WebViewController, WebViewSettings } from '../../platform/webView/types';
import { ActivityPage } from '../../shell/ActivityPage';
import { usePlatform } from '../../shell/appContext';
import { BACK_ORDER, useBackInterceptor } from '../../shell/back';
import { useActivityOpener } from '../../shell/navigation';
import type { PreviewNoticeTexts } from '../externalLinks';
import { useLeaveApp } from '../leaveApp';
import { decideNavigation } from './navigationRule';
import { webSwitches, webViewSettings } from './webSwitches';

export const ERROR_PAGE_ASSET = 'assets/error_page.html';

export const WEBSITE_PREVIEW_NOTICE: PreviewNoticeTexts = [
  'Sorry, page cannot be shown in preview.',
  'On a real device this page will open in specific app.',
];

/** The page's settings for the switches off, off, on, off; the privacy-policy page starts from them. */
export const WEBSITE_SETTINGS: WebViewSettings = webViewSettings(webSwitches([false, false, true, false]));

/** Shows the local error page in place of a page that could not be loaded; not awaited. */
export const showErrorPage = (controller: WebViewController | undefined) => void controller?.loadAsset(ERROR_PAGE_ASSET);

/**
 * The configured web page inside the app. Internal links open activities, leaving links go to
 * other apps, and back walks the web history before the page closes.
 */
export function WebsitePage({ config }: { config: WebsiteConfig }) {
  const { WebView } = usePlatform();
  const openActivity = useActivityOpener();
  const leaveApp = useLeaveApp();
  // Set once the web view reports it exists; never cleared.
  const controller = useRef<WebViewController | undefined>(undefined);
  const settings = useMemo(() => webViewSettings(webSwitches(config.webSwitches)), [config.webSwitches]);

  useBackInterceptor(async () => {
    const view = controller.current;
    if (!view || !(await view.canGoBack())) return true;
    await view.goBack();
    return false;
  }, BACK_ORDER.page);

  const onNavigationRequest = useMemo(
    () =>
      ({ url }: { url: string | undefined }) =>
        decideNavigation(
          url,
          {
            openInternal: openActivity,
            openExternal: (link) => leaveApp(link, WEBSITE_PREVIEW_NOTICE),
            debugLog,
          },
          config,
        ),
    [openActivity, leaveApp, config],
  );

  return (
    <ActivityPage config={config}>
      <WebView
        initialUrl={config.url}
        settings={settings}
        onCreated={(created) => {
          controller.current = created;
        }}
        onLoadError={() => showErrorPage(controller.current)}
        onNavigationRequest={onNavigationRequest}
      />
    </ActivityPage>
  );
}
