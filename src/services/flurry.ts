import type { AppConfig } from '../config/config';
import type { MethodChannel } from '../platform/methodChannel/types';

/** Hands the configured analytics user id to the Flurry SDK on the native side. */
export function sendAnalyticsUserId(config: AppConfig, channel: MethodChannel): Promise<void> {
  const userId = config.analyticsUserId;
  if (userId === undefined) return Promise.resolve();
  return channel.invoke('flurry', 'userId', { userId }).then(() => undefined);
}
