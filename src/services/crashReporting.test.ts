import type { CrashEvent } from '../platform/crashReporting/types';
import { crashEventHook } from './crashReporting';

describe('crashEventHook', () => {
  it.each<[string, CrashEvent, unknown, CrashEvent]>([
    ['a text hint gives an event without tags a map of its own', { message: 'm' }, 'website', { message: 'm', tags: { activity: 'website' } }],
    ['a text hint joins the tags the event has', { tags: { appId: 'a' } }, 'website', { tags: { appId: 'a', activity: 'website' } }],
    ['an empty text is a text', { tags: {} }, '', { tags: { activity: '' } }],
    ['no hint leaves the event as it is', { tags: { appId: 'a' } }, undefined, { tags: { appId: 'a' } }],
    ['a hint that is no text leaves the event as it is', { message: 'm' }, { id: 4 }, { message: 'm' }],
  ])('%s', (_name, event, hint, expected) => {
    const tags = event.tags;
    const result = crashEventHook(event, hint);
    // The same event goes on, never dropped; an existing tag map is added to, not replaced.
    expect(result).toBe(event);
    expect(result).toEqual(expected);
    if (tags) expect(result.tags).toBe(tags);
  });
});
