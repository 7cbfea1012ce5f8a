import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Argb } from '../../config/colors';
import type { IconGlyph } from '../../platform/fonts/types';
import { Icon } from '../Icon';
import { nativeTextStyle, usePageTheme } from '../pageTheme';

export interface DrawerRowProps {
  readonly title: string;
  /** The leading glyph; without one the leading box stays empty, so that titles line up. */
  readonly icon?: IconGlyph;
  /** The glyph's colour; the drawer's icon colour when not given. */
  readonly iconColor?: Argb;
  /** What the tap does; a tap while the last one's work is under way is ignored. */
  readonly onPress: () => Promise<void>;
  readonly leadingTestID?: string;
}

/** A list row of the drawer, in the drawer theme: a leading icon box and the title. */
export function DrawerRow({ title, icon, iconColor, onPress, leadingTestID }: DrawerRowProps) {
  const theme = usePageTheme();
  const busy = useRef(false);

  const press = async () => {
    // A second tap while the drawer slides away would open the page twice.
    if (busy.current) return;
    busy.current = true;
    try {
      await onPress();
    } finally {
      busy.current = false;
    }
  };

  const icons = theme.iconTheme;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => void press()}
      android_ripple={{}}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <View testID={leadingTestID} style={[styles.leading, { minWidth: icons.size + 5 }]}>
        {icon ? <Icon glyph={icon} size={icons.size} color={iconColor ?? icons.color} opacity={icons.opacity} /> : null}
      </View>
      <Text style={[styles.title, nativeTextStyle(theme.textTheme.subtitle1)]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, cursor: 'pointer' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  leading: { alignItems: 'flex-start', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 16 },
});
