// Native sibling of bannerView.web.tsx, over react-native-google-mobile-ads' BannerAd.
import { StyleSheet, View } from 'react-native';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { BannerViewProps } from './types';

/**
 * The library's view requests its ad on mount and sizes itself from the loaded ad, zero until
 * then; an ad that fails to load leaves it at zero, and nothing retries on its own.
 */
export function BannerView({ adUnitId, nonPersonalizedAdsOnly }: BannerViewProps) {
  return (
    <View style={styles.centre}>
      <BannerAd unitId={adUnitId} size={BannerAdSize.BANNER} requestOptions={{ requestNonPersonalizedAdsOnly: nonPersonalizedAdsOnly }} />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center' } });
