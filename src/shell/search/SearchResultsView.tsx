import { FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ActivityConfig } from '../../config/config';
import { useActivityOpener } from '../navigation';
import { nativeTextStyle, usePageTheme } from '../pageTheme';

const ROW_HEIGHT = 56;

/**
 * The matches of the current query, one row per activity. A tap beside the rows closes the
 * keyboard; a tap on a row opens its activity and leaves the search as it is.
 */
export function SearchResultsView({ results }: { results: readonly ActivityConfig[] }) {
  const theme = usePageTheme();
  const openActivity = useActivityOpener();

  return (
    <Pressable testID="search-results-area" accessible={false} style={styles.fill} onPress={Keyboard.dismiss}>
      {results.length === 0 ? (
        <View style={styles.empty}>
          <Text style={nativeTextStyle(theme.textTheme.subtitle2)}>No matches found</Text>
        </View>
      ) : (
        <FlatList
          data={results}
          keyExtractor={(_config, index) => String(index)}
          contentContainerStyle={styles.list}
          // A tap on a row reaches the row even while the keyboard is open; any other tap closes it.
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              onPress={() => openActivity(item.routeId)}
              android_ripple={{}}
              style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
            >
              <Text numberOfLines={1} style={nativeTextStyle(theme.textTheme.subtitle1)}>
                {item.title}
              </Text>
            </Pressable>
          )}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 8 },
  row: { minHeight: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { opacity: 0.6 },
});
