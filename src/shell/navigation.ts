import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { findActivity, type PageNavigator } from '../config/config';
import { useAppConfig, useServices } from './appContext';

/** The page's navigator as the runtime uses it: named routes pushed by route id. */
export function usePageNavigator(): PageNavigator & { canGoBack(): boolean; goBack(): void } {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      push: (routeId: string) => navigation.dispatch(StackActions.push(routeId)),
      canGoBack: () => navigation.canGoBack(),
      goBack: () => navigation.goBack(),
    }),
    [navigation],
  );
}

/**
 * Opens the activity with a route id on the page's navigator through the launcher, as a
 * dashboard tile does, so that its permissions and the listeners (interstitials) apply. A route
 * id that no activity has opens nothing.
 */
export function useActivityOpener(): (routeId: string) => void {
  const app = useAppConfig();
  const { launcher } = useServices();
  const navigator = usePageNavigator();
  return useCallback(
    (routeId: string) => {
      const target = findActivity(app, routeId);
      if (target) launcher.openActivity(navigator, target);
    },
    [app, launcher, navigator],
  );
}
