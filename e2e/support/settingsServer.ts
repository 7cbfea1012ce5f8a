// The builder's settings server as a journey needs it: answers the app's pings and event
// reports with replies the test chooses and keeps every request with its parsed query.
//
//   const server = await settingsServer(outside, { pings: [reply.json({ isEnabled: false })] });
//   const showcase = await settingsServer(outside, { app: 'showcase' });
//   await page.goto('/');
//   await expect.poll(() => server.pings.length).toBe(1);
//   server.pings[0].keys  // ['_v', 'a', 'l', 'f', '_cb']
//
// Pings take the queued replies in order, then `pingFallback`; event reports get `eventReply`.
// The app calls from the local origin, so every fulfilled reply allows any origin: without that
// the browser would hide the body from the app and every reply would look like a network error.
import type { Page, Request, Route } from '@playwright/test';

import { developmentSetting, type AppName } from './developmentSettings';
import type { OutsideHosts } from './offline';

/** The origin of the settings server that `app`'s journeys build points at. */
export const settingsOrigin = (app: AppName): string => new URL(developmentSetting(app, 'settingsBaseUrl')).origin;
/** Lumotrail's, which most journeys visit. */
export const SETTINGS_ORIGIN = settingsOrigin('lumotrail');

/** Network errors a reply can end in, as `route.abort` names them. */
export type AbortCode = Parameters<Route['abort']>[0];

export type SettingsReply =
  | { readonly kind: 'fulfil'; readonly status: number; readonly contentType: string; readonly body: string | Buffer }
  | { readonly kind: 'abort'; readonly code: AbortCode }
  /** The request is left open; only the app can give up on it. */
  | { readonly kind: 'hang' };

export const reply = {
  json: (value: unknown, status = 200): SettingsReply => ({
    kind: 'fulfil',
    status,
    contentType: 'application/json; charset=utf-8',
    body: JSON.stringify(value),
  }),
  text: (body: string | Buffer, contentType = 'text/plain; charset=utf-8', status = 200): SettingsReply => ({
    kind: 'fulfil',
    status,
    contentType,
    body,
  }),
  abort: (code: AbortCode): SettingsReply => ({ kind: 'abort', code }),
  hang: (): SettingsReply => ({ kind: 'hang' }),
};

export interface SettingsRequest {
  readonly url: string;
  readonly method: string;
  readonly path: string;
  /** The query pairs, decoded, in the order they were sent. */
  readonly query: readonly (readonly [string, string])[];
  /** The query keys in the order they were sent. */
  readonly keys: readonly string[];
  /** The query as a record; a repeated key keeps its last value. */
  readonly params: Readonly<Record<string, string>>;
  readonly headers: Readonly<Record<string, string>>;
  /** Milliseconds since the Unix epoch when the request reached the test. */
  readonly receivedAt: number;
  /** What the test answered. */
  readonly reply: SettingsReply;
}

export interface SettingsServer {
  readonly pings: readonly SettingsRequest[];
  readonly events: readonly SettingsRequest[];
  /** Queues replies for the next pings, after those already queued. */
  answerPings(...replies: SettingsReply[]): void;
  /** What a ping gets when the queue is empty; an empty JSON object unless changed. */
  pingFallback: SettingsReply;
  /** What every event report gets; an empty 200 reply unless changed. */
  eventReply: SettingsReply;
}

function parse(request: Request, answer: SettingsReply): SettingsRequest {
  const url = new URL(request.url());
  const query = [...url.searchParams.entries()] as const;
  return {
    url: request.url(),
    method: request.method(),
    path: url.pathname,
    query,
    keys: query.map(([key]) => key),
    params: Object.fromEntries(query),
    headers: request.headers(),
    receivedAt: Date.now(),
    reply: answer,
  };
}

async function answer(route: Route, answer: SettingsReply): Promise<void> {
  switch (answer.kind) {
    case 'fulfil':
      return route.fulfill({
        status: answer.status,
        headers: { 'access-control-allow-origin': '*' },
        contentType: answer.contentType,
        body: answer.body,
      });
    case 'abort':
      return route.abort(answer.code);
    case 'hang':
      return;
  }
}

export async function settingsServer(
  outside: OutsideHosts,
  options: { app?: AppName; pings?: readonly SettingsReply[]; pingFallback?: SettingsReply; eventReply?: SettingsReply } = {},
): Promise<SettingsServer> {
  const origin = settingsOrigin(options.app ?? 'lumotrail');
  const pings: SettingsRequest[] = [];
  const events: SettingsRequest[] = [];
  const queue: SettingsReply[] = [...(options.pings ?? [])];
  const server: SettingsServer = {
    pings,
    events,
    answerPings: (...replies) => void queue.push(...replies),
    pingFallback: options.pingFallback ?? reply.json({}),
    eventReply: options.eventReply ?? reply.text('', 'text/plain; charset=utf-8'),
  };
  await outside.on(`${origin}/v3/ping/**`, (route, request) => {
    const given = queue.shift() ?? server.pingFallback;
    pings.push(parse(request, given));
    return answer(route, given);
  });
  await outside.on(`${origin}/v3/event/**`, (route, request) => {
    const given = server.eventReply;
    events.push(parse(request, given));
    return answer(route, given);
  });
  return server;
}

/**
 * The tab goes to the background and comes back, which makes the app ping again. Headless
 * Chromium keeps every tab visible, so the page is told so as a hidden tab would be: the
 * document's visibility changes and "visibilitychange" fires, once hidden and once visible.
 */
export async function hideAndShow(page: Page): Promise<void> {
  const show = (state: 'hidden' | 'visible') =>
    page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
      if (visibility === 'visible') {
        // The document's own properties answer again.
        delete (document as { visibilityState?: unknown }).visibilityState;
        delete (document as { hidden?: unknown }).hidden;
      }
    }, state);
  await show('hidden');
  await show('visible');
}
