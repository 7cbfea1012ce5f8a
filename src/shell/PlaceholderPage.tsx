/*
 * Draws an activity's title as a header centred on an otherwise empty page, whose flex of 1 lets
 * it fill its parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ActivityConfig } from '../app/config';

/** A plain page that names its activity. */
export function PlaceholderPage({ config }: { config: ActivityConfig }) {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header">{config.title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
