import { StackActions, useNavigation } from '@react-navigation/native';

import { ABOUT_ROUTE_ID } from '../../config/config';
import { material } from '../Icon';
import { usePageTheme } from '../pageTheme';
import { useDrawerControl } from './drawerControl';
import { DrawerRow } from './DrawerRow';

const INFO = material(0xe33d);

/** The last row of every drawer: closes the drawer, then opens the About page (directly, not through the launcher). */
export function DrawerAboutEntry() {
  const theme = usePageTheme();
  const drawer = useDrawerControl();
  const navigation = useNavigation();
  return (
    <DrawerRow
      title="About"
      icon={INFO}
      iconColor={theme.colorScheme.primaryVariant}
      leadingTestID="drawer-about-leading"
      onPress={async () => {
        await drawer?.close();
        navigation.dispatch(StackActions.push(ABOUT_ROUTE_ID));
      }}
    />
  );
}
