// The program's entry point.
import { registerRootComponent } from 'expo';

import { devicePlatform } from '../platform';
import { attachRootView, RootHost } from '../shell/RootHost';
import { silenceDebugLog } from '../platform/debugLog';
import { builtApp } from '@generated/app';
import { appConfigFromDescription } from './appConfigFromDescription';
import { currentBuildSettings } from './settings';
import { run } from './startup';

export function main(): void {
  // Before anything starts: a bundle whose manifest lacks a setting its description uses stops here, by name.
  const settings = currentBuildSettings(builtApp.description);
  silenceDebugLog();
  // The platform starts with an empty root; start-up attaches the root application to it.
  registerRootComponent(RootHost);
  void run({
    platform: devicePlatform(),
    createConfig: (platform) => appConfigFromDescription(builtApp, { settings, fonts: platform.fonts }),
    attach: attachRootView,
  });
}
