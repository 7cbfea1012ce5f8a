// What is wrong with the description being edited, shown over the last valid version of its app:
// the live previewer's overlay (npm run dev). Development builds only: src/root/main.ts requires
// it behind __DEV__, so a production bundle never carries it.
import { useState, type ComponentType, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DescriptionProblem } from '../config/description/types';

/** `Root` with the description's problems over it; `Root` itself while there are none. */
export function withDescriptionProblems(Root: ComponentType, problems: readonly DescriptionProblem[]): ComponentType {
  if (problems.length === 0) return Root;
  return function RootWithDescriptionProblems() {
    return (
      <>
        <Root />
        <DescriptionProblems problems={problems} />
      </>
    );
  };
}

/**
 * The problems as an alert over the bottom of the page, each as plain text at its JSON path. It
 * covers no more than it needs, so the app above it stays in use; Hide takes it away until the
 * next edit.
 */
export function DescriptionProblems({ problems }: { problems: readonly DescriptionProblem[] }): ReactElement | null {
  const [hidden, setHidden] = useState(false);
  if (problems.length === 0 || hidden) return null;
  const count = problems.length === 1 ? '1 error' : `${problems.length} errors`;
  return (
    <View style={styles.panel}>
      {/* One element for screen readers, announced as it appears; Hide stays a control of its own. */}
      <View accessible role="alert" aria-label="App description errors" style={styles.alert}>
        <Text style={styles.heading}>The app description is not valid ({count}). The app shown is its last valid version.</Text>
        <ScrollView role="list" style={styles.list}>
          {problems.map((problem, index) => (
            <Text key={index} role="listitem" style={styles.problem}>
              {`${problem.path}: ${problem.message}`}
            </Text>
          ))}
        </ScrollView>
      </View>
      <Pressable role="button" aria-label="Hide the errors" onPress={() => setHidden(true)} style={styles.hide}>
        <Text style={styles.hideLabel}>Hide</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '40%',
    zIndex: 2000,
    elevation: 2000,
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#b00020',
  },
  alert: { flex: 1 },
  heading: { color: '#ffffff', fontSize: 15, fontWeight: '700' },
  hide: { alignSelf: 'flex-start', marginLeft: 12, paddingHorizontal: 12, paddingVertical: 4, borderRadius: 4, backgroundColor: '#ffffff' },
  hideLabel: { color: '#b00020', fontSize: 14 },
  list: { marginTop: 8, flexGrow: 0 },
  problem: { color: '#ffffff', fontSize: 13, fontFamily: 'monospace', marginBottom: 4 },
});
