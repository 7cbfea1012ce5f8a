import type { DrawerEntry } from '../../config/config';
import { useActivityOpener } from '../navigation';
import { useDrawerControl } from './drawerControl';
import { DrawerRow } from './DrawerRow';

/** One configured entry of the drawer: closes the drawer, then opens its activity through the launcher. */
export function DrawerEntryRow({ entry }: { entry: DrawerEntry }) {
  const drawer = useDrawerControl();
  const openActivity = useActivityOpener();
  return (
    <DrawerRow
      title={entry.title}
      icon={entry.icon}
      onPress={async () => {
        await drawer?.close();
        openActivity(entry.targetRouteId);
      }}
    />
  );
}
