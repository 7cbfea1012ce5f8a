import { ABOUT_ROUTE_ID } from '../../config/config';
import { material } from '../Icon';
import { usePageNavigator } from '../navigation';
import { usePageTheme } from '../pageTheme';
import { useDrawerControl } from './drawerControl';
import { DrawerRow } from './DrawerRow';

const INFO = material(0xe33d);

/** The last row of every drawer: closes the drawer, then opens the About page (directly, not through the launcher). */
export function DrawerAboutEntry() {
  const theme = usePageTheme();
  const drawer = useDrawerControl();
  const navigator = usePageNavigator();
  return (
    <DrawerRow
      title="About"
      icon={INFO}
      iconColor={theme.colorScheme.primaryVariant}
      leadingTestID="drawer-about-leading"
      onPress={async () => {
        await drawer?.close();
        navigator.push(ABOUT_ROUTE_ID);
      }}
    />
  );
}
