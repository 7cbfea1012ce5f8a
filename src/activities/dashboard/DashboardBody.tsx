import type { DashboardConfig } from '../../config/config';
import { useAppConfig } from '../../shell/appContext';
import { DashboardGrid } from './DashboardGrid';
import { buttonsOf } from './resolveButtons';

const listKeys = new WeakMap<object, string>();
let nextKey = 0;

/** A key per list object, so that another list makes a fresh grid and the same list keeps it. */
function keyOf(list: object): string {
  let key = listKeys.get(list);
  if (key === undefined) {
    key = String(nextKey++);
    listKeys.set(list, key);
  }
  return key;
}

/** The dashboard's content: its tiles in a grid over the page background. */
export function DashboardBody({ config }: { config: DashboardConfig }) {
  const app = useAppConfig();
  const buttons = buttonsOf(config, app);
  return <DashboardGrid key={keyOf(buttons)} columnCount={config.columnCount} buttons={buttons} />;
}
