import type { RenderResult } from '@testing-library/react-native';

import type { FakePlatform } from '../platform/testing/fakePlatform';
import type { AppConfig } from '../config/config';

// What the dashboard's first frame does not show is not evaluated before it: start-up pays for
// each of these modules only when its part is first used.
const DEFERRED = {
  'website page': '../activities/website/WebsitePage',
  'About page': '../activities/about/AboutPage',
  'privacy policy page': '../activities/about/PrivacyPolicyPage',
} as const;

type Part = keyof typeof DEFERRED;

// Each case loads the whole app into a module registry of its own, which on a cold transform
// cache takes longer than the default test timeout.
jest.setTimeout(60_000);

interface Started {
  /** The parts evaluated up to the first page. */
  readonly evaluated: Part[];
  /** What the platform had been asked when the root application's module was evaluated. */
  readonly callsBeforeRootApp: readonly string[] | undefined;
  /** With crash reporting's set-up held back: whether the root view was attached meanwhile. */
  readonly attachedWhileHeld?: boolean;
}

/**
 * Starts the whole app in a module registry of its own (React and the renderer included) and
 * shows its first page.
 */
async function startAndShow(
  initialRoute: (config: AppConfig) => string,
  shown: (page: RenderResult) => Promise<unknown>,
  { holdCrashReporting = false } = {},
): Promise<Started> {
  const evaluated: Part[] = [];
  let attachedWhileHeld: boolean | undefined;
  let callsBeforeRootApp: string[] | undefined;
  let platform: FakePlatform | undefined;
  await jest.isolateModulesAsync(async () => {
    for (const [part, path] of Object.entries(DEFERRED) as [Part, string][]) {
      jest.doMock(path, () => {
        evaluated.push(part);
        return jest.requireActual(path);
      });
    }
    jest.doMock('../shell/RootApp', () => {
      callsBeforeRootApp = [...(platform?.log.calls ?? [])];
      return jest.requireActual('../shell/RootApp');
    });
    const { fakePlatform } = require('../platform/testing/fakePlatform') as typeof import('../platform/testing/fakePlatform');
    const { lumotrailConfig } = require('./testing/builtApps') as typeof import('./testing/builtApps');
    const { appConfig } = require('../config/config') as typeof import('../config/config');
    const { run } = require('./startup') as typeof import('./startup');
    // The pure entry point: the default one registers its clean-up hooks, which a test cannot.
    const { cleanup, render } = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
    const { settle } = require('../platform/testing/settle') as typeof import('../platform/testing/settle');
    platform = fakePlatform({ os: 'web' });
    let releaseCrashReporting = () => {};
    if (holdCrashReporting) {
      const crash = platform.crashReporting;
      const init = crash.init.bind(crash);
      const held = new Promise<void>((resolve) => (releaseCrashReporting = resolve));
      crash.init = async (...args) => held.then(() => init(...args));
    }
    let view: Parameters<typeof render>[0] | undefined;
    const running = run({
      platform,
      createConfig: (p) => {
        const config = lumotrailConfig({ fonts: p.fonts });
        return appConfig({ ...config, initialRoute: initialRoute(config) });
      },
      attach: (attached) => {
        view = attached;
        return () => {};
      },
    });
    if (holdCrashReporting) {
      await settle();
      attachedWhileHeld = view !== undefined;
      releaseCrashReporting();
    }
    await running.entered;
    await settle();
    if (!view) throw new Error('start-up attached no root view');
    const page = render(view);
    try {
      await shown(page);
    } finally {
      cleanup();
    }
  });
  return { evaluated, callsBeforeRootApp, attachedWhileHeld };
}

const routeOf = (kind: string) => (config: AppConfig) => config.pageBuilders.find((b) => b.config.kind === kind)!.config.routeId;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('modules evaluated up to the first page', () => {
  // Each query throws when its page does not show.
  it.each<[string, (page: RenderResult) => Promise<unknown>, Part[]]>([
    ['dashboard', (page) => page.findByText('Assalamualaikum Sahabat Lumo!'), []],
    ['website', (page) => page.findByTestId('web-view'), ['website page']],
    ['about', (page) => page.findByText('About'), ['About page']],
  ])('the %s page evaluates only its own', async (kind, shown, parts) => {
    expect((await startAndShow(routeOf(kind), shown)).evaluated).toEqual(parts);
  });

  it('evaluates the root application while crash reporting is set up, and attaches it only after the services', async () => {
    const dashboard = (page: RenderResult) => page.findByText('Assalamualaikum Sahabat Lumo!');
    const { callsBeforeRootApp, attachedWhileHeld } = await startAndShow(routeOf('dashboard'), dashboard, { holdCrashReporting: true });
    expect(callsBeforeRootApp).toEqual(['ads.initialize', 'fonts.load']);
    expect(attachedWhileHeld).toBe(false);
  });
});
