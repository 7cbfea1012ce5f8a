import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { findActivity, type AppConfig } from '../config/config';
import type { ActivityOpener, PageNavigator } from '../contracts/activityOpener';
import { useAppConfig, useServices } from './appContext';

/**
 * The page's navigator, the one way a page pushes a route: an activity's route by its id, or a
 * screen that belongs to no activity by its name, with its parameters; and back, which asks the
 * page first.
 */
export interface PageStack extends PageNavigator {
  push(routeId: string, params?: object): void;
  canGoBack(): boolean;
  goBack(): void;
}

/** The navigator of the page it is called on. */
export function usePageNavigator(): PageStack {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      push: (routeId: string, params?: object) => navigation.dispatch(StackActions.push(routeId, params)),
      canGoBack: () => navigation.canGoBack(),
      goBack: () => navigation.goBack(),
    }),
    [navigation],
  );
}

/**
 * The one way a page opens an activity: by its route id, through the launcher on the page's
 * navigator, so that its permissions and the listeners (interstitials) apply. A route id that
 * no activity has opens nothing.
 */
export function useActivityOpener(): (routeId: string) => void {
  const app = useAppConfig();
  const { launcher } = useServices();
  const navigator = usePageNavigator();
  return useCallback((routeId: string) => openActivity(app, launcher, navigator, routeId), [app, launcher, navigator]);
}

/** Opens `app`'s activity `routeId` through `launcher` on `navigator`; a route id that no activity has opens nothing. */
export function openActivity(app: AppConfig, launcher: ActivityOpener, navigator: PageNavigator, routeId: string): void {
  const target = findActivity(app, routeId);
  if (target) launcher.openActivity(navigator, target);
}
