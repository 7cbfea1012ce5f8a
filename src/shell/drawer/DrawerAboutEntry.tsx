import { StackActions, useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ABOUT_ROUTE_ID } from '../../config/config';
import { Icon, material } from '../Icon';
import { nativeTextStyle, usePageTheme } from '../pageTheme';
import { useDrawerControl } from './drawerControl';

const INFO = material(0xe33d);

/** The last row of every drawer: closes the drawer, then opens the About page. */
export function DrawerAboutEntry() {
  const theme = usePageTheme();
  const drawer = useDrawerControl();
  const navigation = useNavigation();
  const opening = useRef(false);

  const onPress = async () => {
    // A second tap while the drawer slides away would push the About page twice.
    if (opening.current) return;
    opening.current = true;
    try {
      await drawer?.close();
      navigation.dispatch(StackActions.push(ABOUT_ROUTE_ID));
    } finally {
      opening.current = false;
    }
  };

  const icons = theme.iconTheme;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="About"
      onPress={() => void onPress()}
      android_ripple={{}}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <View testID="drawer-about-leading" style={[styles.leading, { minWidth: icons.size + 5 }]}>
        <Icon glyph={INFO} size={icons.size} color={theme.colorScheme.primaryVariant} opacity={icons.opacity} />
      </View>
      <Text style={[styles.title, nativeTextStyle(theme.textTheme.subtitle1)]}>About</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, cursor: 'pointer' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  leading: { alignItems: 'flex-start', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 16 },
});
