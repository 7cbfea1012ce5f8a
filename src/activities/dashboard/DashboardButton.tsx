import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toCss } from '../../config/colors';
import type { DashboardButtonSpec } from '../../config/config';
import { useActivityOpener } from '../../shell/navigation';
import { nativeTextStyle, usePageTheme } from '../../shell/pageTheme';
import { buttonTextStyles } from './buttonText';

const PANEL_MIN_HEIGHT = 67;

/** One dashboard tile: a card whose whole area is one button opening the tile's target. */
export function DashboardButton({ button }: { button: DashboardButtonSpec }) {
  const theme = usePageTheme();
  const openActivity = useActivityOpener();
  const { title: titleStyle, subtitle: subtitleStyle } = buttonTextStyles(button, theme);
  const { margin, shape } = button;
  return (
    <View
      style={[
        styles.card,
        {
          marginLeft: margin.left,
          marginTop: margin.top,
          marginRight: margin.right,
          marginBottom: margin.bottom,
          backgroundColor: toCss(button.backgroundColor),
          borderRadius: shape.radius,
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${button.title} ${button.subtitle}`}
        android_ripple={{ foreground: true }}
        onPress={() => openActivity(button.target.routeId)}
        style={({ pressed }) => [styles.ink, pressed ? styles.pressed : null]}
      >
        <View style={[styles.panel, { backgroundColor: toCss(button.panelColor) }]}>
          {/* The space parts the title from the subtitle in the text read off the tile (a browser joins
              the text of two blocks without one), so that the label is seen to hold what the tile shows. */}
          <Text style={nativeTextStyle(titleStyle)}>{`${button.title} `}</Text>
          <View style={styles.gap} />
          <Text style={nativeTextStyle(subtitleStyle)}>{button.subtitle}</Text>
        </View>
      </Pressable>
      {/* The outline is drawn over the content. */}
      <View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          { borderRadius: shape.radius, borderWidth: shape.sideWidth, borderColor: toCss(shape.sideColor) },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  ink: { flex: 1, justifyContent: 'flex-end', cursor: 'pointer' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  panel: { alignSelf: 'stretch', minHeight: PANEL_MIN_HEIGHT, paddingLeft: 15, paddingTop: 8, paddingRight: 15, paddingBottom: 15 },
  gap: { height: 2.5 },
});
