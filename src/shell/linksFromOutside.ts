import { StackActions, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import type { AppConfig } from '../config/config';
import type { ActivityOpener } from '../contracts/activityOpener';
import { debugLog } from '../platform/debugLog';
import type { IncomingLinks } from '../platform/incomingLinks/types';
import { routeOfLink, type Addresses } from './linking';
import { openActivity } from './navigation';

export interface LinksFromOutside {
  readonly navigator: NavigationContainerRef<ParamListBase>;
  readonly links: IncomingLinks;
  readonly config: AppConfig;
  readonly addresses: Addresses;
  readonly launcher: ActivityOpener;
}

/**
 * Opens the page each link from outside names: the link the app was started with (in the
 * browser, the address it was opened at), then every link that reaches it while it runs. Each
 * is opened through the launcher on the root navigator, over the pages already there, so its
 * permissions and interstitials apply; at a start, over the first page. A link that names no
 * activity opens the first page, and one that names the page in front opens nothing more.
 * Returns what the navigator calls once it is ready: links that came before wait for it.
 */
export function useLinksFromOutside(options: LinksFromOutside): () => void {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  // Links that came before the navigator was ready; undefined from then on.
  const waiting = useRef<string[] | undefined>([]);

  const arrive = useCallback((url: string) => {
    if (waiting.current) waiting.current.push(url);
    else openLink(url, latest.current);
  }, []);

  useEffect(() => {
    let listening = true;
    latest.current.links.initialLink().then(
      (url) => {
        if (listening && url !== undefined) arrive(url);
      },
      (error: unknown) => debugLog(`The link the app was started with could not be read: ${String(error)}`),
    );
    const unsubscribe = latest.current.links.subscribe(arrive);
    return () => {
      listening = false;
      unsubscribe();
    };
  }, [arrive]);

  return useCallback(() => {
    const early = waiting.current ?? [];
    waiting.current = undefined;
    for (const url of early) openLink(url, latest.current);
  }, []);
}

function openLink(url: string, { navigator, config, addresses, launcher }: LinksFromOutside): void {
  const routeId = routeOfLink(url, addresses) ?? config.initialRoute;
  if (navigator.getCurrentRoute()?.name === routeId) return;
  openActivity(config, launcher, { push: (id) => navigator.dispatch(StackActions.push(id)) }, routeId);
}
