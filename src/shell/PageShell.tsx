import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerSlot } from '../ads/BannerSlot';
import { toCss } from '../config/colors';
import type { ActivityConfig } from '../config/config';
import { useAppConfig, usePlatform, useServices } from './appContext';
import { DrawerLayout } from './drawer/DrawerLayout';
import { PageThemeContext } from './pageTheme';

/**
 * What every page frame shares: the page theme (the app theme when the activity has none),
 * the full-page background with the cover-scaled image, the drawer in "drawer" mode only, and
 * the banner slot as bottom bar when banners are enabled. The app is drawn edge to edge: the
 * background and the drawer reach under the system navigation bar, the page's content ends
 * above it.
 */
export function PageShell({ config, children }: { config: ActivityConfig; children: ReactNode }) {
  const app = useAppConfig();
  const { bannerRegistry } = useServices();
  const { random } = usePlatform();
  const theme = config.theme ?? app.theme;
  const drawer = config.navigationMode === 'drawer' ? app.drawer : undefined;
  const { bottom } = useSafeAreaInsets();
  return (
    <PageThemeContext.Provider value={theme}>
      <ImageBackground
        testID="page-background"
        source={config.backgroundImage?.source}
        resizeMode="cover"
        // The image fills the page box whatever its own size (the browser would draw it at its pixel size).
        imageStyle={styles.image}
        style={[styles.page, { backgroundColor: toCss(theme.scaffoldBackgroundColor) }]}
      >
        <DrawerLayout drawer={drawer}>
          <View testID="page-content" style={[styles.fill, { paddingBottom: bottom }]}>
            <View style={styles.fill}>{children}</View>
            {config.bannerEnabled ? <BannerSlot config={config} providers={bannerRegistry.providers} random={random} /> : null}
          </View>
        </DrawerLayout>
      </ImageBackground>
    </PageThemeContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  image: { width: '100%', height: '100%' },
  fill: { flex: 1 },
});
