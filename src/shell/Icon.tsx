import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { toCss, type Argb } from '../config/colors';
import { iconGlyphText } from '../platform/fonts/iconFonts';
import type { IconGlyph } from '../platform/fonts/types';
import { usePlatform } from './appContext';
import { isRightToLeft } from './layoutDirection';

export const material = (codePoint: number, mirror = false): IconGlyph => ({ codePoint, fontFamily: 'MaterialIcons', mirror });

/** Material Icons code points of the font that ships here. */
export const MATERIAL = { menu: 0xe5d2, arrowBack: 0xe5c4, moreVert: 0xe5d4 } as const;

export interface IconProps {
  readonly glyph: IconGlyph;
  readonly size: number;
  readonly color: Argb;
  readonly opacity?: number;
}

/**
 * A glyph of an icon font, hidden from assistive technology (its control carries the label). A
 * glyph marked to mirror (a back arrow) is flipped when pages are laid out right to left.
 */
export function Icon({ glyph, size, color, opacity = 1 }: IconProps) {
  const { fontFamily, text } = iconGlyphText(glyph);
  const fonts = usePlatform().fonts;
  // Until its font is there a glyph would draw as a box, or on Android in a font it would keep:
  // an empty box of its size holds its place.
  const drawn = useSyncExternalStore(fonts.onIconFontsSettled, fonts.iconFontsSettled);
  if (!drawn) return <View testID="icon-placeholder" style={{ width: size, height: size }} />;
  return (
    <Text
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
      style={[
        { fontFamily, fontSize: size, lineHeight: size, color: toCss(color), opacity },
        glyph.mirror && isRightToLeft() ? styles.mirrored : null,
      ]}
    >
      {text}
    </Text>
  );
}

export interface IconButtonProps extends IconProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly padding?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** -1 takes the button out of the keyboard's tab order. */
  readonly tabIndex?: 0 | -1;
}

/** An icon button: centred glyph, padding on every side, a button with a label for screen readers. */
export function IconButton({ label, onPress, padding = 8, style, testID, tabIndex, ...icon }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      tabIndex={tabIndex}
      android_ripple={{ borderless: true, radius: icon.size / 2 + padding }}
      style={({ pressed }) => [styles.button, { padding }, pressed ? styles.pressed : null, style]}
    >
      <Icon {...icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
  button: { alignItems: 'center', justifyContent: 'center', cursor: 'pointer' },
  pressed: { opacity: 0.6 },
});
