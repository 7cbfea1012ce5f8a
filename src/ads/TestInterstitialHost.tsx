import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TestInterstitialScreen } from '../platform/ads/testInterstitialScreen';

/**
 * Draws the browser's simulated test interstitial over the whole app while one is shown. Only
 * the browser ads facility has a `screen`, so on a device this renders nothing. Mount it once,
 * after the app's content, in a parent that fills the window.
 */
export function TestInterstitialHost({ screen }: { screen: TestInterstitialScreen | undefined }) {
  return screen ? <ShownInterstitial screen={screen} /> : null;
}

function ShownInterstitial({ screen }: { screen: TestInterstitialScreen }) {
  const shown = useSyncExternalStore(screen.subscribe, screen.getSnapshot);
  if (!shown) return null;
  return (
    <View style={styles.overlay} accessibilityViewIsModal testID="test-interstitial">
      <Text style={styles.title}>Test interstitial</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => shown.close()} style={styles.close}>
        <Text style={styles.closeLabel}>Close</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#202124',
  },
  title: { color: '#ffffff', fontSize: 24, marginBottom: 24 },
  close: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 4, backgroundColor: '#ffffff' },
  closeLabel: { color: '#202124', fontSize: 16 },
});
