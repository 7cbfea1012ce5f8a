// The test fixture every journey uses: the browser talks to the local web server and to
// nothing else. A request to any other origin is recorded in `outsideRequests` and then
// answered by a handler the test registered with `outside.on(...)`, or aborted. Console
// output and uncaught page errors are collected in `consoleLines`.
//
//   import { test, expect } from './support/offline';
//
//   test('loads settings', async ({ page, outside, outsideRequests }) => {
//     await outside.on('https://settings.example/**', (route) => route.fulfill({ json: {...} }));
//     await page.goto('/');
//     expect(outsideRequests.map((r) => r.url)).toContain(...);
//   });

import { test as base, expect, type BrowserContext, type Request, type Route } from '@playwright/test';

export { expect };

export type OutsideRequest = { url: string; method: string };

/** What `outside.on` matches: a glob, RegExp, URLPattern or URL predicate, as in `context.route`. */
export type OutsideMatcher = Parameters<BrowserContext['route']>[0];

/**
 * Answers an outside request with `route.fulfill()` or `route.abort()`. `route.continue()` and
 * `route.fetch()` throw: they would send the request off the machine. `route.fallback()` hands
 * it to the handler registered before this one, and in the end to the abort.
 */
export type OutsideHandler = (route: Route, request: Request) => Promise<unknown> | unknown;

export interface OutsideHosts {
  /** Registers a handler for matching outside requests; a later handler takes precedence. */
  on(match: OutsideMatcher, handler: OutsideHandler): Promise<void>;
}

export type OfflineFixtures = {
  outsideRequests: OutsideRequest[];
  outside: OutsideHosts;
  consoleLines: string[];
};

/** The route as a handler sees it: anything that would let the request out throws. */
function keptOnMachine(route: Route): Route {
  return new Proxy(route, {
    get(target, prop) {
      if (prop === 'continue' || prop === 'fetch') {
        return () => {
          throw new Error(`An outside request cannot be sent on (route.${prop}): ${target.request().url()}`);
        };
      }
      const value: unknown = Reflect.get(target, prop, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

export const test = base.extend<OfflineFixtures>({
  // eslint-disable-next-line no-empty-pattern -- Playwright's way to say "no dependencies"
  outsideRequests: async ({}, provide) => {
    await provide([]);
  },

  outside: [
    async ({ context, baseURL, outsideRequests }, provide) => {
      if (!baseURL) throw new Error('The offline fixture needs use.baseURL (the local web server).');
      const localOrigin = new URL(baseURL).origin;
      // The server's WebSockets (a development server's reload channel) are local too.
      const isLocal = (url: string) => new URL(url.replace(/^ws(s?):/, 'http$1:')).origin === localOrigin;

      const recorded = new WeakSet<Request>();
      const record = (request: Request) => {
        if (recorded.has(request)) return;
        recorded.add(request);
        outsideRequests.push({ url: request.url(), method: request.method() });
      };

      // Registered first, so it runs last: local requests go to the server, the rest is aborted.
      await context.route('**/*', async (route, request) => {
        if (isLocal(request.url())) return route.continue();
        record(request);
        return route.abort('blockedbyclient');
      });
      // Routing does not see WebSockets; an outside one is recorded and closed unopened.
      await context.routeWebSocket(
        (url) => !isLocal(url.href),
        (ws) => {
          outsideRequests.push({ url: ws.url(), method: 'WEBSOCKET' });
          return ws.close();
        },
      );

      await provide({
        async on(match, handler) {
          await context.route(match, async (route, request) => {
            if (isLocal(request.url())) return route.fallback();
            record(request);
            try {
              return await handler(keptOnMachine(route), request);
            } catch (err) {
              // The test fails with the handler's error; the request must not be left hanging.
              await route.abort('blockedbyclient').catch(() => {});
              throw err;
            }
          });
        },
      });
    },
    { auto: true },
  ],

  consoleLines: [
    async ({ context }, provide) => {
      const lines: string[] = [];
      context.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
      context.on('weberror', (webError) => lines.push(`pageerror: ${webError.error().message}`));
      await provide(lines);
    },
    { auto: true },
  ],
});
