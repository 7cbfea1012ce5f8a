import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { PageNavigator } from '../config/config';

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
