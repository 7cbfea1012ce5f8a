import type { Breadcrumb, Event } from '@sentry/core';

/**
 * What a report keeps of the event the client builds: the error and its stack trace, the
 * release, the user id, the tags, the breadcrumbs, the page's address and what the client needs
 * to file the event. The rest (request headers such as the User-Agent, the device, OS, app and
 * locale contexts, extras, the list of modules) is device information the app does not name.
 */
const KEPT_FIELDS = new Set([
  'event_id',
  'timestamp',
  'type',
  'level',
  'platform',
  'logger',
  'environment',
  'release',
  'dist',
  'sdk',
  'tags',
  'user',
  'exception',
  'message',
  'logentry',
  'breadcrumbs',
  'fingerprint',
  'transaction',
  'contexts',
  'request',
  // Symbol files of the stack's frames.
  'debug_meta',
  // The client's own notes for the envelope; never sent.
  'sdkProcessingMetadata',
]);

/** Fields whose whole text is an address, even one without a scheme (`/page?token=...`). */
const ADDRESS_FIELDS = new Set(['url', 'from', 'to', 'filename', 'abs_path', 'code_file']);

/**
 * An address within a text: a scheme and `//`, or one of the schemes written without them; its
 * query or fragment runs to the next space or quote.
 */
const ADDRESS_IN_TEXT = /\b((?:[a-z][a-z\d+.-]*:\/\/|(?:mailto|tel|sms|intent):)[^\s?#"'`<>]*)[?#][^\s"'`<>]*/gi;

/** Deeper than any event the client builds after its own normalising (3 levels of data). */
const MAX_DEPTH = 12;
/**
 * The client sends at most this many entries of any list or object (its `normalizeMaxBreadth`)
 * and leaves out the rest, so that a large value the app logs costs no more than that to cut.
 */
const MAX_BREADTH = 1000;

/** The address up to its query or fragment. */
const cutAddress = (address: string): string => address.replace(/[?#][\s\S]*$/, '');

/** The text with every address in it cut before its query and fragment. */
const cutAddressesInText = (text: string): string => text.replace(ADDRESS_IN_TEXT, '$1');

const isPlainObject = (value: object): value is Record<string, unknown> => {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

/**
 * `value` with every address in its texts cut, in arrays and plain objects at any depth. What
 * changes is copied, never written over: a breadcrumb's data holds the very values the app
 * logged. Other objects (errors, class instances) are left to the client, which turns them into
 * texts when it normalises the event; those texts are cut when the event is sent.
 */
export function cutAddresses<T>(value: T, field?: string, depth = 0): T {
  if (typeof value === 'string') return (field !== undefined && ADDRESS_FIELDS.has(field) ? cutAddress(value) : cutAddressesInText(value)) as T;
  if (value === null || typeof value !== 'object' || depth >= MAX_DEPTH) return value;
  if (Array.isArray(value)) {
    let copy: unknown[] | undefined;
    for (let i = 0; i < Math.min(value.length, MAX_BREADTH); i += 1) {
      const cut = cutAddresses(value[i] as unknown, undefined, depth + 1);
      if (cut !== value[i]) (copy ??= [...value])[i] = cut;
    }
    return (copy ?? value) as T;
  }
  if (!isPlainObject(value)) return value;
  let copy: Record<string, unknown> | undefined;
  let entries = 0;
  for (const key in value) {
    if (!Object.prototype.hasOwnProperty.call(value, key)) continue;
    if ((entries += 1) > MAX_BREADTH) break;
    // The client's own notes hold its scopes, which are not sent and not the report's to change.
    if (depth === 0 && key === 'sdkProcessingMetadata') continue;
    const cut = cutAddresses(value[key], key, depth + 1);
    if (cut !== value[key]) (copy ??= { ...value })[key] = cut;
  }
  return (copy ?? value) as T;
}

/** How deep the client keeps a breadcrumb's data (its `normalizeDepth`); deeper lists and objects it sends as markers. */
const DATA_DEPTH = 3;

/**
 * The breadcrumb with its message and data cut, its data made plain as the client makes it when
 * it sends it: DATA_DEPTH levels, MAX_BREADTH entries a level, an error as its name, message and
 * stack. On Android the client also hands each breadcrumb as it comes to the native SDK, for the
 * crashes that SDK reports itself, and that copy would keep all the rest; so both are this one.
 */
export function cutBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const { message, data } = breadcrumb;
  return {
    ...breadcrumb,
    ...(typeof message === 'string' && { message: cutAddressesInText(message) }),
    ...(data !== undefined && { data: plainData(data, undefined, 0) as Breadcrumb['data'] }),
  };
}

function plainData(value: unknown, field: string | undefined, level: number): unknown {
  if (typeof value !== 'object' || value === null) return cutAddresses(value, field);
  if (value instanceof Error) return plainData({ name: value.name, message: value.message, stack: value.stack }, field, level);
  // Left to the client, which writes such objects (a date, a class's instance) as it sends them.
  if (!Array.isArray(value) && !isPlainObject(value)) return value;
  if (level >= DATA_DEPTH) return Array.isArray(value) ? '[Array]' : '[Object]';
  // The client's own marker, in place of the entries it leaves out.
  const LEFT_OUT = '[MaxProperties ~]';
  if (Array.isArray(value)) {
    const plain = value.slice(0, MAX_BREADTH).map((item: unknown) => plainData(item, undefined, level + 1));
    return value.length > MAX_BREADTH ? [...plain, LEFT_OUT] : plain;
  }
  const plain: Record<string, unknown> = {};
  let entries = 0;
  for (const key in value) {
    if (!Object.prototype.hasOwnProperty.call(value, key)) continue;
    if ((entries += 1) > MAX_BREADTH) {
      plain[key] = LEFT_OUT;
      break;
    }
    plain[key] = plainData(value[key], key, level + 1);
  }
  return plain;
}

/**
 * The event with only what a report keeps (KEPT_FIELDS): of the request its address, of the user
 * the id the app set (`userId`; a user of the device's own, such as an installation id, goes),
 * of the contexts the trace and the component stack of an error in a render.
 */
export function keptContents(event: Event, userId: string | undefined): Event {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(event)) if (KEPT_FIELDS.has(key)) kept[key] = value;
  const { request, user, contexts } = event;
  kept.request = request?.url === undefined ? undefined : { url: request.url };
  kept.user = userId !== undefined && user?.id === userId ? { id: userId } : undefined;
  const componentStack = (contexts?.react_native_context as { component_stack?: unknown } | undefined)?.component_stack;
  kept.contexts = {
    ...(contexts?.trace && { trace: contexts.trace }),
    ...(componentStack !== undefined && { react_native_context: { component_stack: componentStack } }),
  };
  for (const key of ['request', 'user', 'contexts'] as const) {
    const value = kept[key];
    if (value === undefined || (key === 'contexts' && Object.keys(value as object).length === 0)) delete kept[key];
  }
  return kept as Event;
}
