import type { AppConfig } from '../config/config';
import type { CrashEvent, CrashReporting, CrashReportingOptions } from '../platform/crashReporting/types';

/** The release every report carries: appId+appVersion+versionCode@builderVersion. */
export const releaseName = (config: AppConfig): string =>
  `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;

/** Tags a report that came with a text hint with the activity it names; never drops an event. */
export function crashEventHook(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint === 'string') (event.tags ??= {}).activity = hint;
  return event;
}

export function configureCrashOptions(config: AppConfig, options: CrashReportingOptions): void {
  options.dsn = config.crashReporting.dsn;
  options.release = releaseName(config);
  options.beforeSend = crashEventHook;
}

/** The identity every report carries once the client is set up. */
export function configureCrashScope(config: AppConfig, client: CrashReporting): void {
  client.setUser(config.crashReporting.projectNumber);
  client.setTag('builderVersion', config.builderVersion);
  client.setTag('appId', config.appId);
  client.setTag('appVersion', config.appVersion);
  client.setTag('versionCode', String(config.versionCode));
}
