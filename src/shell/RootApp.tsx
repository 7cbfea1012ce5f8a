import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppConfig } from '../app/config';
import { toCss } from '../app/colors';
import type { CrashReporting } from '../platform/crashReporting/types';
import { AppConfigContext, RouteObserverContext } from './appContext';
import { crashNavigationObserver } from './crashNavigationObserver';
import { buildPage } from './pages';
import { RouteObserver, stackChange, type NavigatorObserver } from './routeObserver';
import { routeTable } from './routeTable';

export type RootParams = Record<string, undefined>;

const Stack = createNativeStackNavigator<RootParams>();

export interface RootAppProps {
  readonly config: AppConfig;
  readonly crashReporting: CrashReporting;
}

const routesOf = (state: NavigationState | undefined) =>
  (state?.routes ?? []).map((route) => ({ key: route.key, name: route.name }));

/** The root view: the page navigator with one route per activity. */
export function RootApp({ config, crashReporting }: RootAppProps) {
  // Created once with the root and kept for the life of the app.
  const [navigatorKey] = useState(() => createNavigationContainerRef<RootParams>());
  const [routeObserver] = useState(() => new RouteObserver());
  const previousRoutes = useRef<ReturnType<typeof routesOf>>([]);

  const observers: readonly NavigatorObserver[] = [crashNavigationObserver(crashReporting), routeObserver];
  const routes = useMemo(() => [...routeTable(config)], [config]);
  const theme = useMemo(() => navigationTheme(config), [config]);

  const notify = (state: NavigationState | undefined) => {
    const next = routesOf(state);
    const change = stackChange(previousRoutes.current, next);
    previousRoutes.current = next;
    if (change) for (const observer of observers) observer.onChange(change.change, change.route, change.previousRoute);
  };

  return (
    <AppConfigContext.Provider value={config}>
      <RouteObserverContext.Provider value={routeObserver}>
        <SafeAreaProvider>
          <NavigationContainer
            ref={navigatorKey}
            theme={theme}
            documentTitle={{ formatter: () => config.title }}
            onReady={() => notify(navigatorKey.getRootState())}
            onStateChange={notify}
          >
            <Stack.Navigator initialRouteName={config.initialRoute} screenOptions={{ headerShown: false }}>
              {routes.map(([routeId, builder]) => (
                <Stack.Screen key={routeId} name={routeId}>
                  {() => buildPage(builder, config)}
                </Stack.Screen>
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </RouteObserverContext.Provider>
    </AppConfigContext.Provider>
  );
}

/** The light app theme, in light and dark system mode alike. */
function navigationTheme(config: AppConfig): NavigationTheme {
  const theme = config.theme;
  return {
    ...DefaultTheme,
    dark: false,
    colors: {
      ...DefaultTheme.colors,
      primary: toCss(theme.primaryColor),
      background: toCss(theme.scaffoldBackgroundColor),
      card: toCss(theme.cardColor),
      text: toCss(theme.colorScheme.onBackground),
    },
  };
}
