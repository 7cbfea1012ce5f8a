import { createContext } from 'react';

import type { AppConfig } from '../config/config';
import type { Platform } from '../platform/types';
import { useRequiredContext } from './requiredContext';
import type { RouteObserver } from './routeObserver';

export const AppConfigContext = createContext<AppConfig | undefined>(undefined);
export const RouteObserverContext = createContext<RouteObserver | undefined>(undefined);
export const PlatformContext = createContext<Platform | undefined>(undefined);

/** The app's configuration, from any page below the root application. */
export const useAppConfig = (): AppConfig => useRequiredContext(AppConfigContext, 'useAppConfig', 'the root application');

export const useRouteObserver = (): RouteObserver =>
  useRequiredContext(RouteObserverContext, 'useRouteObserver', 'the root application');

/** The device facilities, for pages that reach the device (web views, links). */
export const usePlatform = (): Platform => useRequiredContext(PlatformContext, 'usePlatform', 'the root application');
