import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toCss } from '../../config/colors';
import type { NavigationDrawer } from '../../config/config';
import { nativeTextStyle, PageThemeContext, usePageTheme } from '../pageTheme';
import { DrawerAboutEntry } from './DrawerAboutEntry';
import { DrawerEntryRow } from './DrawerEntryRow';
import { drawerTheme, type DividerTheme } from './drawerTheme';

const HEADER_HEIGHT = 161;

/** The drawer's content, top to bottom: header, entries, divider, About. It wears the drawer theme. */
export function NavigationDrawerView({ drawer }: { drawer: NavigationDrawer }) {
  const contextTheme = usePageTheme();
  const theme = useMemo(() => drawerTheme(drawer, contextTheme), [drawer, contextTheme]);
  const { top, bottom } = useSafeAreaInsets();
  const scheme = theme.colorScheme;

  return (
    <PageThemeContext.Provider value={theme}>
      {/* The panel reaches under the system bars; its About entry ends above the navigation bar. */}
      <View testID="drawer-column" style={[styles.column, { paddingBottom: bottom }]}>
        <View
          testID="drawer-header"
          style={[
            styles.header,
            { height: HEADER_HEIGHT + top },
            { borderBottomWidth: theme.dividerTheme.thickness, borderBottomColor: toCss(theme.dividerTheme.color) },
          ]}
        >
          <View
            testID="drawer-header-box"
            style={[
              styles.headerBox,
              // The header reaches under the status bar and grows by its height; its lines stay
              // below it, 8 above the divider.
              { paddingTop: 16 + top, backgroundColor: toCss(scheme.primary) },
            ]}
          >
            <Text accessibilityRole="header" style={nativeTextStyle(theme.drawerPrimaryTextTheme.headline5)}>
              {drawer.headerTitle}
            </Text>
            <Text style={nativeTextStyle(theme.drawerPrimaryTextTheme.subtitle1)}>{drawer.headerSubtitle}</Text>
          </View>
        </View>
        <ScrollView style={styles.entries}>
          {drawer.entries.map((entry, index) => (
            // Two entries may share a title and a target; their place tells them apart.
            <DrawerEntryRow key={index} entry={entry} />
          ))}
        </ScrollView>
        <Divider theme={theme.dividerTheme} color={scheme.onBackground} />
        <DrawerAboutEntry />
      </View>
    </PageThemeContext.Provider>
  );
}

/** A horizontal line across a band 16 high, flush with the start edge. */
function Divider({ theme, color }: { theme: DividerTheme; color: number }) {
  return (
    <View style={styles.dividerBand} accessible={false} importantForAccessibility="no">
      <View
        testID="drawer-divider"
        style={{ height: 0.4, marginLeft: 0, marginRight: theme.endIndent ?? 0, backgroundColor: toCss(color) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'stretch' },
  header: { marginBottom: 8 },
  headerBox: {
    flex: 1,
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 8,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  entries: { flex: 1 },
  dividerBand: { height: 16, justifyContent: 'center' },
});
