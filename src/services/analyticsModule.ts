import type { ActivityConfig } from '../config/config';
import type { NavigationListener } from '../contracts/navigationListener';
import type { PreferenceStore } from '../platform/preferences/types';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Where navigations would be reported; this app reports nowhere. */
export interface AnalyticsSink {
  navigation(target: ActivityConfig): void;
}

const emptySink: AnalyticsSink = { navigation: () => {} };

/** Follows every launcher navigation while the analytics switch is on. */
export class AnalyticsModule implements NavigationListener {
  analyticsEnabled = true;

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly sink: AnalyticsSink = emptySink,
  ) {}

  /**
   * Reads the switch; until the read completes it is on. The caller does not catch the result:
   * a failed read leaves the switch on and ends in crash reporting.
   */
  start(): Promise<void> {
    return this.preferences.getBool(ANALYTICS_ENABLED_KEY).then((value) => {
      this.analyticsEnabled = value ?? true;
    });
  }

  interceptNavigation(): boolean {
    return false;
  }

  willNavigate(target: ActivityConfig): void {
    if (this.analyticsEnabled) this.sink.navigation(target);
  }
}
