/*
 * Turns the configuration into routes, themes and links, and wraps a native stack navigator in the
 * contexts its pages read. Every navigator state passes through notify, which compares it with the
 * stack seen before and hands the difference to the crash reporter and the route observer. The
 * first state comes from onReady, later ones from onStateChange. The launch notice goes its own
 * way: an effect starts its routine once, the routine puts the notice in state, and closing the
 * dialog clears it.
 */
import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { TestInterstitialHost } from '../ads/TestInterstitialHost';
import type { AppConfig, LaunchNoticeConfig } from '../config/config';
import { toCss } from '../config/colors';
import type { Platform } from '../platform/types';
import type { ActivityPages } from './activityPages';
import { afterNextPaint } from './afterNextPaint';
import { AppConfigContext, PlatformContext, RouteObserverContext, ServicesContext, type AppServices } from './appContext';
import { PageBackHandling } from './back';
import { crashNavigationObserver } from './crashNavigationObserver';
import { runLaunchNotice } from './launchNotice';
import { LaunchNoticeDialog } from './LaunchNoticeDialog';
import { addressLinking, appAddresses } from './linking';
import { useLinksFromOutside } from './linksFromOutside';
import { PaperRoot } from './PaperRoot';
import { paperTheme } from './paperTheme';
import { PreviewNoticeHost } from './PreviewNoticeHost';
import { RouteObserver, stackChange, type NavigatorObserver } from './routeObserver';
import { routeTable } from './routeTable';

/**
 * Route names are plain strings because the activities' route ids are known only from the
 * configuration at run time.
 */
export type RootParams = Record<string, object | undefined>;

/**
 * Created outside the component: a navigator made while rendering would be a new component type
 * each time, and React would remount every page.
 */
const Stack = createNativeStackNavigator<RootParams>();

export interface RootAppProps {
  readonly config: AppConfig;
  readonly platform: Platform;
  /** The services start-up created, for the pages. */
  readonly services: AppServices;
  /** The activities' pages, one route each, and the screens that belong to none. */
  readonly pages: ActivityPages;
}

/**
 * The key tells two openings of the same route apart, which the name alone cannot. An absent state
 * counts as an empty stack.
 */
const routesOf = (state: NavigationState | undefined) =>
  (state?.routes ?? []).map((route) => ({ key: route.key, name: route.name }));

/** The root view: the page navigator with one route per activity. */
export function RootApp({ config, platform, services, pages }: RootAppProps) {
  // Created once with the root and kept for the life of the app.
  const [navigatorKey] = useState(() => createNavigationContainerRef<RootParams>());
  // Pages get this observer through context and notify reports to it, so both must hold the same
  // instance across renders.
  const [routeObserver] = useState(() => new RouteObserver());
  // A ref, since recording the stack must not cause a render. It starts empty, so the first page
  // is reported as a push with no previous route.
  const previousRoutes = useRef<ReturnType<typeof routesOf>>([]);
  // The dialog is drawn only while this is set, so clearing it takes the dialog away.
  const [notice, setNotice] = useState<LaunchNoticeConfig | undefined>(undefined);

  useEffect(() => {
    void runLaunchNotice({
      notice: config.launchNotice,
      preferences: platform.preferences,
      afterNextPaint,
      show: setNotice,
    });
    // Once, when the root application starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const observers: readonly NavigatorObserver[] = [crashNavigationObserver(platform.crashReporting), routeObserver];
  // Spread into an array so that it can be mapped to screens. Each route id may occur once here,
  // as a navigator rejects two screens of the same name.
  const routes = useMemo(() => [...routeTable(config)], [config]);
  const theme = useMemo(() => navigationTheme(config), [config]);
  const materialTheme = useMemo(() => paperTheme(config.theme), [config]);
  const addresses = useMemo(() => appAddresses(config), [config]);
  // Depends on the memoized addresses, so the container gets the same linking object until the
  // configuration changes.
  const linking = useMemo(() => addressLinking(config, addresses), [config, addresses]);
  // Returns the function that onReady calls, as the navigator cannot be used before then.
  const linksReady = useLinksFromOutside({ navigator: navigatorKey, links: platform.incomingLinks, config, addresses, launcher: services.launcher });

  // Going from an empty stack to one with "/about" yields didPush to "/about" from undefined. The
  // previous routes are replaced before the observers run, so a state change set off by an
  // observer is compared with the new stack. Where stackChange finds no change, the observers hear
  // nothing.
  const notify = (state: NavigationState | undefined) => {
    const next = routesOf(state);
    const change = stackChange(previousRoutes.current, next);
    previousRoutes.current = next;
    if (change) for (const observer of observers) observer.onChange(change.change, change.route, change.previousRoute);
  };

  return (
    <AppConfigContext.Provider value={config}>
      <PlatformContext.Provider value={platform}>
        <ServicesContext.Provider value={services}>
          <RouteObserverContext.Provider value={routeObserver}>
            <SafeAreaProvider initialMetrics={startMetrics()}>
              <PaperRoot theme={materialTheme}>
                <PreviewNoticeHost>
                  <NavigationContainer
                    ref={navigatorKey}
                    theme={theme}
                    documentTitle={{ formatter: () => config.title }}
                    linking={linking}
                    onReady={() => {
                      // The container does not call onStateChange for its initial state, so the
                      // first page is reported from here.
                      notify(navigatorKey.getRootState());
                      // Comes second, so that the first page has been reported before anything
                      // this sets going.
                      linksReady();
                    }}
                    onStateChange={notify}
                  >
                    <Stack.Navigator initialRouteName={config.initialRoute} screenOptions={{ headerShown: false }}>
                      {routes.map(([routeId, builder]) => (
                        <Stack.Screen key={routeId} name={routeId}>
                          {() => <PageBackHandling>{pages.page(builder, config)}</PageBackHandling>}
                        </Stack.Screen>
                      ))}
                      {pages.screens.map((screen) => (
                        <Stack.Screen key={screen.name} name={screen.name}>
                          {({ route }) => <PageBackHandling>{screen.render(route.params, config)}</PageBackHandling>}
                        </Stack.Screen>
                      ))}
                    </Stack.Navigator>
                  </NavigationContainer>
                  <TestInterstitialHost screen={platform.adsSdk.testInterstitials} />
                  {notice ? <LaunchNoticeDialog notice={notice} visible onClose={() => setNotice(undefined)} /> : null}
                </PreviewNoticeHost>
              </PaperRoot>
            </SafeAreaProvider>
          </RouteObserverContext.Provider>
        </ServicesContext.Provider>
      </PlatformContext.Provider>
    </AppConfigContext.Provider>
  );
}

/** The light app theme, in light and dark system mode alike. */
function navigationTheme(config: AppConfig): NavigationTheme {
  // This is the app's theme; a page with a theme of its own applies it inside its frame. Colours
  // not set below, such as the border, stay those of DefaultTheme.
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

// The browser has no initial metrics, and without them the provider draws nothing until an
// effect has measured the insets: the whole app would be built twice before its first frame.
const startMetrics = (): Metrics =>
  initialWindowMetrics ?? { frame: { x: 0, y: 0, ...Dimensions.get('window') }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
