import { configEquals, type ActivityConfig, type AppConfig } from '../../config/config';
import { fuzzyMatchers } from '../../platform/fuzzyMatcher';
import type { FuzzyMatcher, FuzzyMatchOptions } from '../../platform/fuzzyMatcher/types';
import { Store, type ReadableStore } from '../../platform/store';

/**
 * The matcher's options. They are fuse.js's own defaults but one, written out so that an upgrade
 * that changes a default does not change the search:
 * - Bitap around the start of the text: `location` 0, `distance` 100, `ignoreLocation` false;
 *   a text matches when its best match scores at most `threshold` 0.6 (0 is exact);
 * - case does not matter: `isCaseSensitive` false; accents do: `ignoreDiacritics` false;
 * - the scan stops at the first match: `findAllMatches` false; `minMatchCharLength` 1;
 * - the items are plain texts, so there are no `keys`;
 * - results are sorted by score, best first: `shouldSort` true (ties keep list order);
 * - the score is the Bitap score alone: `ignoreFieldNorm` true, the one change, as fuse.js would
 *   otherwise rank a keyword text of many words below a worse match in a text of few;
 * - the pattern is one piece of text: no extended search, no token search.
 * fuse.js has no maximum pattern length to set: it matches a pattern longer than 32 characters
 * in 32-character chunks, and the text matches when any chunk does.
 */
export const MATCHER_OPTIONS: FuzzyMatchOptions = Object.freeze({
  location: 0,
  distance: 100,
  threshold: 0.6,
  ignoreLocation: false,
  isCaseSensitive: false,
  ignoreDiacritics: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  keys: [],
  shouldSort: true,
  ignoreFieldNorm: true,
  useExtendedSearch: false,
  useTokenSearch: false,
});

interface SearchIndex {
  /** The configurations of each keyword text, without repeats, in the order of the matcher's texts. */
  readonly groups: readonly (readonly ActivityConfig[])[];
  /** Absent when no activity has keywords. */
  readonly matcher?: FuzzyMatcher;
}

// An AppConfig never changes, so its groups and matcher are built once and live as long as it does.
const indexes = new WeakMap<AppConfig, SearchIndex>();

function searchIndex(app: AppConfig): SearchIndex {
  let index = indexes.get(app);
  if (!index) {
    index = buildIndex(app.pageBuilders.map((builder) => builder.config));
    indexes.set(app, index);
  }
  return index;
}

function buildIndex(configs: readonly ActivityConfig[]): SearchIndex {
  const groups = new Map<string, ActivityConfig[]>();
  // Equal configurations have equal keywords and so share a group; a repeat can be dropped here
  // instead of in every search. Equal ones also share the route id, which keeps the look-up short.
  const kept = new Map<string, ActivityConfig[]>();
  for (const config of configs) {
    if (config.keywords.length === 0) continue;
    const sameRoute = kept.get(config.routeId);
    if (sameRoute?.some((other) => configEquals(other, config))) continue;
    if (sameRoute) sameRoute.push(config);
    else kept.set(config.routeId, [config]);

    const key = config.keywords.join(' ');
    const group = groups.get(key);
    if (group) group.push(config);
    else groups.set(key, [config]);
  }
  if (groups.size === 0) return { groups: [] };
  return { groups: [...groups.values()], matcher: fuzzyMatchers.build([...groups.keys()], MATCHER_OPTIONS) };
}

/**
 * The activities of `app` whose keywords match `query` approximately: the activities of each
 * matching keyword text, best match first, each activity once.
 */
export function searchActivities(query: string, app: AppConfig): ActivityConfig[] {
  if (query === '') return [];
  const { groups, matcher } = searchIndex(app);
  if (!matcher) return [];
  const found: ActivityConfig[] = [];
  // The matcher's texts are the distinct group keys, so a result's position names its group.
  for (const position of matcher.search(query)) {
    for (const config of groups[position]!) found.push(config);
  }
  return found;
}

/** No query: the page body shows. */
export class SearchIdle {
  readonly kind = 'idle';
  readonly matches: readonly ActivityConfig[] = [];
}

/** The matches of a non-empty query, perhaps none: the results view shows. */
export class SearchMatches {
  readonly kind = 'matches';

  constructor(readonly matches: readonly ActivityConfig[]) {}
}

export type SearchResultsState = SearchIdle | SearchMatches;

/** Same kind and equal lists, the configurations compared by value. */
export function sameResults(a: SearchResultsState, b: SearchResultsState): boolean {
  return (
    a.kind === b.kind &&
    a.matches.length === b.matches.length &&
    a.matches.every((config, i) => {
      const other = b.matches[i]!;
      return config === other || configEquals(config, other);
    })
  );
}

/** The results of the page's search, driven by the query callback. */
export class SearchResultsHolder implements ReadableStore<SearchResultsState> {
  private readonly store = new Store<SearchResultsState>(new SearchIdle(), sameResults);
  readonly getSnapshot = this.store.getSnapshot;
  readonly subscribe = this.store.subscribe;

  /** `app` is the configuration to search, or a function that gives the current one at each query. */
  constructor(private readonly app: AppConfig | (() => AppConfig)) {}

  /** The query callback: the search field's text, on every edit and from its buttons. */
  readonly query = (text: string): void => {
    if (text === '') {
      this.store.set(new SearchIdle());
      return;
    }
    const app = typeof this.app === 'function' ? this.app() : this.app;
    this.store.set(new SearchMatches(searchActivities(text, app)));
  };
}
