// The program's entry point.
import { registerRootComponent } from 'expo';

import { devicePlatform } from '../platform';
import { attachRootView, RootHost } from '../shell/RootHost';
import { silenceDebugLog } from '../platform/debugLog';
import { builtApp, problems } from '@generated/app';
import { appConfigFromDescription } from './appConfigFromDescription';
import { currentBuildSettings } from './settings';
import { run } from './startup';

export function main(): void {
  // Before anything starts: a bundle whose manifest lacks a setting its description uses stops here, by name.
  const settings = currentBuildSettings(builtApp.description);
  silenceDebugLog();
  // The platform starts with an empty root; start-up attaches the root application to it. In a
  // development build the description's problems show over it while it is being edited (npm run
  // dev); required in this branch only, so that a production bundle leaves the overlay out.
  registerRootComponent(
    __DEV__ ? (require('../shell/DescriptionProblems') as typeof import('../shell/DescriptionProblems')).withDescriptionProblems(RootHost, problems) : RootHost,
  );
  void run({
    platform: devicePlatform(),
    createConfig: (platform) => appConfigFromDescription(builtApp, { settings, fonts: platform.fonts }),
    attach: attachRootView,
  });
}
