import type { ActivityPageBuilder, AppConfig } from '../config/config';

/** One route per page builder, named by its route id; a later builder with the same id replaces an earlier one. */
export function routeTable(config: AppConfig): ReadonlyMap<string, ActivityPageBuilder> {
  const table = new Map<string, ActivityPageBuilder>();
  for (const builder of config.pageBuilders) table.set(builder.config.routeId, builder);
  return table;
}
