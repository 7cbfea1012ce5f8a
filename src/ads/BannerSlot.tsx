import { StyleSheet, View } from 'react-native';

import type { ActivityConfig } from '../config/config';
import type { BannerProvider } from './bannerRegistry';
import type { RandomSource } from '../platform/random/types';

/** Shuffles in place, swapping each place from the end with a random one at or before it. */
function shuffle<T>(items: T[], random: RandomSource): T[] {
  for (let length = items.length; length > 1; length -= 1) {
    const pick = random.nextInt(length);
    [items[length - 1], items[pick]] = [items[pick]!, items[length - 1]!];
  }
  return items;
}

/** The provider whose banner `activity` shows, drawn anew on every call; undefined for none. */
export function chooseBannerProvider(
  providers: readonly BannerProvider[],
  activity: ActivityConfig,
  random: RandomSource,
): BannerProvider | undefined {
  if (providers.length === 0 || !activity.bannerEnabled) return undefined;
  const candidates = providers.filter((provider) => provider.accepts(activity));
  return shuffle(candidates, random).at(-1);
}

export interface BannerSlotProps {
  readonly config: ActivityConfig;
  /** The banner registry's providers. */
  readonly providers: readonly BannerProvider[];
  /** Where the shuffle draws from, anew at every build of the slot. */
  readonly random: RandomSource;
}

/** The bottom-bar place of a page's banner; with no banner it is a box of zero size. */
export function BannerSlot({ config, providers, random }: BannerSlotProps) {
  const provider = chooseBannerProvider(providers, config, random);
  if (!provider) return <View testID="banner-slot" style={styles.empty} />;
  // Providers build React views; the configuration record leaves the view's type open.
  return <View testID="banner-slot">{provider.buildBanner(config)}</View>;
}

const styles = StyleSheet.create({ empty: { width: 0, height: 0 } });
