import { useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Menu } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { alphaOf, toCss } from '../config/colors';
import { actionsOf, type ActivityConfig, type AppBarAction } from '../config/config';
import { runAction, type PageActions } from './appBarActions';
import type { Theme } from '../config/theme';
import { useStore } from '../platform/store';
import { useDrawerControl } from './drawer/DrawerLayout';
import { IconButton, material, MATERIAL } from './Icon';
import { useActivityOpener, usePageNavigator } from './navigation';
import { nativeTextStyle, usePageTheme } from './pageTheme';
import { SearchBar } from './search/SearchBar';
import { SearchModeContext } from './search/SearchContexts';
import { SearchModeHolder } from './search/searchMode';

export const TOOLBAR_HEIGHT = 56;
/** Space on both sides of the title: after the leading control or the start edge, before the actions or the end edge. */
const TITLE_SPACING = 16;
/** The leading control and the actions sit this far in from the bar's edges. */
const EDGE_INSET = 4;
const DEFAULT_ELEVATION = 4;
const ACTION_ICON_SIZE = 24;

/** The app-bar colour: the app-bar theme's, else the primary colour. */
export const appBarColor = (theme: Theme) => theme.appBarTheme?.backgroundColor ?? theme.primaryColor;

/** An app bar that is not fully opaque casts no shadow. */
export const appBarElevation = (theme: Theme) => (alphaOf(appBarColor(theme)) < 255 ? 0 : DEFAULT_ELEVATION);

function elevationStyle(elevation: number): ViewStyle {
  if (elevation === 0) return {};
  return Platform.OS === 'web'
    ? { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.24)' }
    : { elevation, shadowColor: '#000', shadowOpacity: 0.24, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } };
}

export interface ActivityAppBarProps {
  readonly config: ActivityConfig;
  /** The query callback of the page's search results. */
  readonly onQuery: (text: string) => void;
}

/** The app bar of an activity page: leading control, title, actions and the search bar over them. */
export function ActivityAppBar({ config, onQuery }: ActivityAppBarProps) {
  const theme = usePageTheme();
  const insets = useSafeAreaInsets();
  const [searchMode] = useState(() => new SearchModeHolder());
  const searchOpen = useStore(searchMode).kind === 'open';
  const height = TOOLBAR_HEIGHT + insets.top;
  const barTheme = theme.appBarTheme;
  const titleStyle = { ...theme.typography.headline6, ...theme.primaryTextTheme.headline6, ...barTheme?.titleTextStyle };
  // Hidden from screen readers under the open search bar, the toolbar's controls leave the
  // browser's tab order too (aria-hidden alone leaves them reachable by keyboard).
  const tabIndex = Platform.OS === 'web' && searchOpen ? -1 : undefined;

  return (
    <SearchModeContext.Provider value={searchMode}>
      <View
        testID="app-bar"
        style={[styles.bar, { height, backgroundColor: toCss(appBarColor(theme)) }, elevationStyle(appBarElevation(theme))]}
      >
        <View
          style={[styles.toolbar, { marginTop: insets.top }]}
          // The open search bar covers the toolbar: a screen reader should not find its controls beneath.
          aria-hidden={searchOpen}
        >
          {config.navigationMode === 'none' ? null : <Leading theme={theme} tabIndex={tabIndex} />}
          <View style={styles.title}>
            {config.showTitle ? (
              <Text accessibilityRole="header" numberOfLines={1} style={nativeTextStyle(titleStyle)}>
                {config.title}
              </Text>
            ) : null}
          </View>
          <Actions actions={actionsOf(config)} theme={theme} searchMode={searchMode} tabIndex={tabIndex} />
        </View>
        <View style={[styles.searchArea, { top: insets.top }]} pointerEvents="box-none">
          <SearchBar onQuery={onQuery} height={height} />
        </View>
      </View>
    </SearchModeContext.Provider>
  );
}

/** The usual leading control: the drawer's menu button, else a back button when there is a page to go back to. */
function Leading({ theme, tabIndex }: { theme: Theme; tabIndex: -1 | undefined }) {
  const drawer = useDrawerControl();
  const navigator = usePageNavigator();
  const icons = theme.appBarTheme?.iconTheme ?? theme.primaryIconTheme;
  if (drawer?.hasDrawer) {
    return (
      <IconButton
        label="Open navigation menu"
        glyph={material(MATERIAL.menu)}
        size={icons.size}
        color={icons.color}
        opacity={icons.opacity}
        style={styles.leading}
        tabIndex={tabIndex}
        onPress={drawer.open}
      />
    );
  }
  if (!navigator.canGoBack()) return null;
  return (
    <IconButton
      label="Back"
      glyph={material(MATERIAL.arrowBack, true)}
      size={icons.size}
      color={icons.color}
      opacity={icons.opacity}
      style={styles.leading}
      tabIndex={tabIndex}
      // Asks the page first, like the system back.
      onPress={navigator.goBack}
    />
  );
}

/** Up to three icon buttons; from four on, two icon buttons and an overflow menu with the rest. */
export function actionLayout<T>(actions: readonly T[]): { buttons: readonly T[]; overflow: readonly T[] } {
  return actions.length <= 3
    ? { buttons: actions, overflow: [] }
    : { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** What the actions of this app bar may do: push a route, open this bar's search, launch an activity. */
function usePageActions(searchMode: SearchModeHolder): PageActions {
  const navigator = usePageNavigator();
  const openActivity = useActivityOpener();
  return useMemo(
    () => ({ push: navigator.push, openSearch: () => searchMode.dispatch({ type: 'openSearch' }), openActivity }),
    [navigator, openActivity, searchMode],
  );
}

function Actions({
  actions,
  theme,
  searchMode,
  tabIndex,
}: {
  actions: readonly AppBarAction[];
  theme: Theme;
  searchMode: SearchModeHolder;
  tabIndex: -1 | undefined;
}) {
  const page = usePageActions(searchMode);
  const [menuOpen, setMenuOpen] = useState(false);
  // Paper's menu, created closed, plays its closing animation once; when that animation ends, or
  // the opening one cuts it short, the menu takes its content down, even if it has been opened
  // meanwhile. So every opening gets a menu of its own, created open.
  const [menuKey, setMenuKey] = useState(0);
  const openMenu = () => {
    setMenuKey((key) => key + 1);
    setMenuOpen(true);
  };
  const icons = theme.appBarTheme?.actionsIconTheme ?? theme.primaryIconTheme;
  const { buttons, overflow } = actionLayout(actions);
  // No empty row: without actions the title spacing is kept from the end edge.
  if (actions.length === 0) return null;
  return (
    <View style={styles.actions}>
      {buttons.map((action, i) => (
        <IconButton
          key={i}
          label={action.label}
          glyph={action.icon}
          size={ACTION_ICON_SIZE}
          color={icons.color}
          opacity={icons.opacity}
          tabIndex={tabIndex}
          onPress={() => runAction(action, page)}
        />
      ))}
      {overflow.length > 0 ? (
        <Menu
          key={menuKey}
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          style={styles.menu}
          contentStyle={{ backgroundColor: toCss(theme.colorScheme.background) }}
          anchor={
            <IconButton
              label="More options"
              glyph={material(MATERIAL.moreVert)}
              size={ACTION_ICON_SIZE}
              color={icons.color}
              opacity={icons.opacity}
              tabIndex={tabIndex}
              onPress={openMenu}
            />
          }
        >
          {/* The menu's own surface has no role: its items, menu items, need a menu around them. */}
          <View role="menu" aria-label="More options">
            {overflow.map((action, i) => (
              <Menu.Item
                key={i}
                title={action.label}
                testID={`overflow-entry-${i}`}
                style={styles.menuItem}
                onPress={() => {
                  setMenuOpen(false);
                  runAction(action, page);
                }}
              />
            ))}
          </View>
        </Menu>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', zIndex: 1 },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { marginStart: EDGE_INSET },
  title: { flex: 1, marginHorizontal: TITLE_SPACING, justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', marginEnd: EDGE_INSET },
  searchArea: { position: 'absolute', right: 0, bottom: 0, left: 0, alignItems: 'flex-end' },
  menu: { marginTop: 50 },
  menuItem: { height: 48 },
});
