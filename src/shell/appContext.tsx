import { createContext, useContext } from 'react';

import type { AppConfig } from '../app/config';
import type { Platform } from '../platform/types';
import type { RouteObserver } from './routeObserver';

export const AppConfigContext = createContext<AppConfig | undefined>(undefined);
export const RouteObserverContext = createContext<RouteObserver | undefined>(undefined);
export const PlatformContext = createContext<Platform | undefined>(undefined);

/** The app's configuration, from any page below the root application. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig is used outside the root application');
  return config;
}

export function useRouteObserver(): RouteObserver {
  const observer = useContext(RouteObserverContext);
  if (!observer) throw new Error('useRouteObserver is used outside the root application');
  return observer;
}

/** The device facilities, for pages that reach the device (web views, links). */
export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform is used outside the root application');
  return platform;
}
