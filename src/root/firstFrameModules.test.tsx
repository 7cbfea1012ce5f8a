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
}

/**
 * Starts the whole app in a module registry of its own (React and the renderer included) and
 * shows its first page.
 */
async function startAndShow(initialRoute: (config: AppConfig) => string, shown: (page: RenderResult) => Promise<unknown>): Promise<Started> {
  const evaluated: Part[] = [];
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
    let view: Parameters<typeof render>[0] | undefined;
    await run({
      platform,
      createConfig: (p) => {
        const config = lumotrailConfig({ fonts: p.fonts });
        return appConfig({ ...config, initialRoute: initialRoute(config) });
      },
      attach: (attached) => {
        view = attached;
        return () => {};
      },
    }).entered;
    await settle();
    if (!view) throw new Error('start-up attached no root view');
    const page = render(view);
    try {
      await shown(page);
    } finally {
      cleanup();
    }
  });
  return { evaluated, callsBeforeRootApp };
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

  it('evaluates the root application once the text faces are loading and the launch ping is out', async () => {
    const { callsBeforeRootApp } = await startAndShow(routeOf('dashboard'), (page) => page.findByText('Assalamualaikum Sahabat Lumo!'));
    expect(callsBeforeRootApp).toEqual(expect.arrayContaining(['fonts.load', expect.stringMatching(/^http\.get /)]));
  });
});
