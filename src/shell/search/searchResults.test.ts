/*
 * Checks the approximate keyword search, the holder that turns query texts into states, and the
 * equality that decides whether a state is passed on. Small configurations go in, and results are
 * mostly reduced to route ids, so one expected list fixes both membership and order. The search
 * cases run with the module's own matcher options, so their outcomes depend on its threshold, its
 * position penalty and its sorting. The holder cases subscribe before querying and compare what
 * was delivered, which shows the repeats that were held back.
 */
import { activityPageBuilder, type ActivityConfig } from '../../config/config';
import { about, appConfig, website } from '../../root/testing/configs';
import { sameResults, searchActivities, SearchIdle, SearchMatches, SearchResultsHolder, type SearchResultsState } from './searchResults';

/**
 * The title is the route id without its slash. Only keywords are indexed, so a title never causes
 * a match.
 */
const site = (routeId: string, keywords: string[]) => website({ routeId, title: routeId.slice(1), keywords });
const appOf = (...configs: ActivityConfig[]) => appConfig({ pageBuilders: configs.map((config) => activityPageBuilder(config)) });
const routes = (configs: readonly ActivityConfig[]) => configs.map((config) => config.routeId);

/**
 * Its first 32 characters, 'photography lessons for absolute', fill exactly one matcher chunk; the
 * long-query rows rely on that.
 */
const LONG_KEYWORD = 'photography lessons for absolute beginners online';

describe('searchActivities', () => {
  const first = site('/first', ['a', 'b']);
  const other = site('/other', ['x']);
  // Joins to 'a b', as the two keywords of `first` do, so both land in one group although `other`
  // is configured between them.
  const second = site('/second', ['a b']);
  // In 'pineapple juice' the text 'apple' starts at position 4, which costs 4/100, so it ranks
  // just below the keyword 'apple' at position 0.
  const juice = site('/juice', ['pineapple', 'juice']);
  const apple = site('/apple', ['apple']);
  const weather = site('/weather', ['weather', 'forecast']);
  // Here 'target' starts at position 201. With a distance of 100 the position alone costs 2.01,
  // far over the threshold of 0.6, however exact the match.
  const far = site('/far', ['x'.repeat(200), 'target']);
  const near = site('/near', ['target', 'x'.repeat(200)]);
  // Without keywords it enters no group. Configured alone, it leaves the index without a matcher,
  // and the search returns early.
  const plain = website({ routeId: '/plain', title: 'apple', keywords: [] });
  const photo = site('/photo', [LONG_KEYWORD]);
  // 'abcdefghij' scores 0.3 against the first and 0.2 against the second, whose four words would
  // count against it if the matcher weighed scores by length.
  const letters = site('/letters', ['abcdefgxyz']);
  // Of the query's ten letters this text misses two, 2/10, and `letters` misses three, 3/10. The
  // row configures `letters` first, so only sorting by score can put this one ahead.
  const words = site('/words', ['abcdefghzz', 'q', 'r', 's']);

  // An error costs one over the query's length, and the limit is 0.6. Two errors in 'wthr' cost
  // 2/4, which leaves 0.1 for position, while two in 'wtr' cost 2/3 and fail. One error in two
  // spaces costs 1/2, so a single real space is enough; a one-character query can afford no error.
  it.each<[string, ActivityConfig[], string, string[]]>([
    ['an empty query finds nothing', [apple, weather], '', []],
    ['no activity with keywords finds nothing', [plain, about()], 'apple', []],
    ['activities whose keywords join to the same text form one group, in configuration order', [first, other, second], 'a b', ['/first', '/second']],
    ['matching groups come best first, not in configuration order', [juice, apple], 'apple', ['/apple', '/juice']],
    ['an activity without keywords is skipped even when its title matches', [plain, apple], 'apple', ['/apple']],
    ['case does not matter', [weather], 'WEATHER', ['/weather']],
    ['a near miss still matches', [weather], 'wether', ['/weather']],
    ['a miss close to the limit still matches', [weather], 'wthr', ['/weather']],
    ['a miss just beyond the limit does not', [weather], 'wtr', []],
    ['a text unlike every keyword finds nothing', [weather, apple], 'qqqq', []],
    ['a match far from the start of the keywords does not count', [far, near], 'target', ['/near']],
    ['a long query matches its keywords', [photo, apple], 'photography lessons for absolute beginners', ['/photo']],
    // 32 matching characters and 64 others: the first 32-character chunk matches, so the keyword does.
    ['a long query matches when one of its 32-character chunks matches', [photo], `photography lessons for absolute${'q'.repeat(64)}`, ['/photo']],
    ['a long query unlike every keyword finds nothing', [photo, apple], 'z'.repeat(45), []],
    ['groups come in the order of their match scores, whatever the number of words', [letters, words], 'abcdefghij', ['/words', '/letters']],
    ['a query of one space matches keywords with a space near their start', [apple, first, juice], ' ', ['/first', '/juice']],
    ['a query of two spaces may match with one error', [apple, first], '  ', ['/first']],
    ['a tab matches no keyword without one', [apple, first], '\t', []],
  ])('%s', (_name, configs, query, expected) => {
    expect(routes(searchActivities(query, appOf(...configs)))).toEqual(expected);
  });

  it('lists an activity configured twice only once', () => {
    const copy = site('/apple', ['apple']);
    // `copy` is equal by value and the last `apple` is the same object; both are dropped while the
    // index is built. The first one met is kept, which the identity check below confirms.
    const found = searchActivities('apple', appOf(apple, copy, juice, apple));
    expect(routes(found)).toEqual(['/apple', '/juice']);
    expect(found[0]).toBe(apple);
  });

  it('keeps activities that differ in anything but their keywords apart', () => {
    const renamed = website({ routeId: '/apple', title: 'Other title', keywords: ['apple'] });
    // Same route id and keywords, so they share a group, but the differing title makes them
    // unequal and both stay, in configuration order.
    expect(searchActivities('apple', appOf(apple, renamed))).toEqual([apple, renamed]);
  });

  it('searches each configuration by its own activities', () => {
    const app = appOf(apple);
    expect(routes(searchActivities('apple', app))).toEqual(['/apple']);
    expect(routes(searchActivities('apple', appConfig({ ...app, pageBuilders: [activityPageBuilder(juice)] })))).toEqual(['/juice']);
    // The index is stored per configuration object, so the search of another one in between must
    // not have replaced this one's.
    expect(routes(searchActivities('apple', app))).toEqual(['/apple']);
  });
});

describe('SearchResultsHolder', () => {
  const apple = site('/apple', ['apple']);
  const juice = site('/juice', ['pineapple', 'juice']);

  function setUp(app = appOf(apple, juice)) {
    const holder = new SearchResultsHolder(app);
    const seen: SearchResultsState[] = [];
    holder.subscribe((state) => seen.push(state));
    return { holder, seen };
  }

  const describeState = (state: SearchResultsState) => `${state.kind} [${routes(state.matches).join(', ')}]`;

  it('starts idle with no matches', () => {
    const { holder } = setUp();
    expect(holder.getSnapshot()).toBeInstanceOf(SearchIdle);
    expect(holder.getSnapshot().matches).toEqual([]);
  });

  it.each<[string, string[], string[]]>([
    ['an empty query while idle changes nothing', [''], []],
    ['a query shows its matches, an empty one returns to idle', ['apple', ''], ['matches [/apple, /juice]', 'idle []']],
    ['a query without matches still leaves idle', ['qqqq', ''], ['matches []', 'idle []']],
    ['a query of only a space is matched, not taken as empty', [' '], ['matches [/juice]']],
    ['the same matches again are not passed on', ['apple', 'apple', 'appl'], ['matches [/apple, /juice]']],
    ['other matches are passed on', ['apple', 'juice'], ['matches [/apple, /juice]', 'matches [/juice]']],
  ])('%s', (_name, queries, expected) => {
    const { holder, seen } = setUp();
    // Each query sets a new state object, and `sameResults` decides whether listeners hear of it.
    // 'appl' finds the same two activities as 'apple', so three queries give one delivery.
    for (const query of queries) holder.query(query);
    expect(seen.map(describeState)).toEqual(expected);
  });

  it('works as a detached callback', () => {
    const { holder, seen } = setUp();
    // Works because `query` is an arrow function held in a field; a prototype method would lose
    // `this` here.
    const { query } = holder;
    query('apple');
    expect(seen).toHaveLength(1);
  });

  it('reads the configuration at each query when given a function', () => {
    let app = appOf(apple);
    const holder = new SearchResultsHolder(() => app);
    holder.query('apple');
    expect(routes(holder.getSnapshot().matches)).toEqual(['/apple']);
    // A holder that had kept the first configuration would find nothing for 'juic'.
    app = appOf(juice);
    holder.query('juic');
    expect(routes(holder.getSnapshot().matches)).toEqual(['/juice']);
  });
});

describe('sameResults', () => {
  const apple = site('/apple', ['apple']);
  const juice = site('/juice', ['juice']);
  // Equal to `apple` but another object, so the comparison must go by value and not stop at
  // identity.
  const appleCopy = site('/apple', ['apple']);

  it.each<[string, SearchResultsState, SearchResultsState, boolean]>([
    ['two idle states', new SearchIdle(), new SearchIdle(), true],
    ['idle and no matches', new SearchIdle(), new SearchMatches([]), false],
    ['equal lists of distinct configurations', new SearchMatches([apple, juice]), new SearchMatches([appleCopy, juice]), true],
    ['the same configurations in another order', new SearchMatches([apple, juice]), new SearchMatches([juice, apple]), false],
    ['a longer list', new SearchMatches([apple]), new SearchMatches([apple, juice]), false],
  ])('%s', (_name, a, b, equal) => {
    expect(sameResults(a, b)).toBe(equal);
    // Both directions matter for lists of unequal length: checking [apple] against [apple, juice]
    // item by item would pass, and only the length comparison tells them apart.
    expect(sameResults(b, a)).toBe(equal);
  });
});
