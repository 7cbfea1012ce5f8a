// Browser sibling of bannerView.native.tsx. The ads SDK has no browser build: every unit shows a
// stand-in of the standard banner's size, so a preview shows where the banner goes and how much
// of the page it takes.
import { StyleSheet, Text, View } from 'react-native';

import type { BannerViewProps } from './types';

export function BannerView(_props: BannerViewProps) {
  return (
    <View style={styles.centre}>
      <View testID="test-banner" role="region" accessibilityLabel="Test ad" style={styles.box}>
        {/* The region's name already says it; a screen reader reads the tag once, not twice. */}
        <Text aria-hidden style={styles.tag}>
          Test Ad
        </Text>
        <Text style={styles.text}>Test banner</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  box: {
    width: 320,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#5f6368',
    backgroundColor: '#f1f3f4',
  },
  tag: { position: 'absolute', top: 2, left: 4, fontSize: 9, color: '#5f6368' },
  text: { fontSize: 14, color: '#202124' },
});
