import { createContext } from 'react';

import type { BannerProvider } from '../ads/bannerRegistry';
import type { AppConfig } from '../config/config';
import type { ActivityOpener } from '../contracts/activityOpener';
import type { Platform } from '../platform/types';
import { useRequiredContext } from './requiredContext';
import type { RouteObserver } from './routeObserver';

export const AppConfigContext = createContext<AppConfig | undefined>(undefined);
export const RouteObserverContext = createContext<RouteObserver | undefined>(undefined);
export const PlatformContext = createContext<Platform | undefined>(undefined);

/** What pages use of the services start-up created. */
export interface AppServices {
  /** Every activity opening the user starts from a page goes through it. */
  readonly launcher: ActivityOpener;
  /** The providers whose banners the pages' banner slots show. */
  readonly bannerRegistry: { readonly providers: readonly BannerProvider[] };
}

export const ServicesContext = createContext<AppServices | undefined>(undefined);

/** The app's configuration, from any page below the root application. */
export const useAppConfig = (): AppConfig => useRequiredContext(AppConfigContext, 'useAppConfig', 'the root application');

export const useRouteObserver = (): RouteObserver =>
  useRequiredContext(RouteObserverContext, 'useRouteObserver', 'the root application');

/** The device facilities, for pages that reach the device (web views, links). */
export const usePlatform = (): Platform => useRequiredContext(PlatformContext, 'usePlatform', 'the root application');

/** The services start-up created, for pages that open activities or show banners. */
export const useServices = (): AppServices => useRequiredContext(ServicesContext, 'useServices', 'the root application');
