import { useState } from 'react';

import { ActivityLauncher } from '../../activities/activityLauncher';
import { activityPages } from '../../activities/pages';
import { BannerRegistry } from '../../ads/bannerRegistry';
import type { AppConfig } from '../../config/config';
import type { Platform } from '../../platform/types';
import { RootApp } from '../../shell/RootApp';
import { createServices } from '../startup';

/**
 * The root application as start-up composes it: this build's activity pages, and a launcher
 * on the platform's permissions unless the test brings its own.
 */
export function TestRootApp({ config, platform, launcher }: { config: AppConfig; platform: Platform; launcher?: ActivityLauncher }) {
  // Kept across re-renders, as start-up's services are.
  const [services] = useState(() => {
    // As start-up fills it: the live providers of the configuration's records, in order.
    const bannerRegistry = new BannerRegistry();
    for (const provider of createServices(config, platform).configured.banners) bannerRegistry.add(provider);
    return { launcher: launcher ?? new ActivityLauncher(platform.permissions), bannerRegistry };
  });
  return <RootApp config={config} platform={platform} services={services} pages={activityPages} />;
}
