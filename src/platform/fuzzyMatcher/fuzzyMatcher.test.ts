import Fuse from 'fuse.js';

import { fieldNorm } from './bitapRules';
import { fuzzyMatchers } from './index';
import { SeededRandom } from './testing/seededRandom';
import type { FuzzyMatchOptions } from './types';

const WORDS = [
  'apple', 'Apple', 'APPLE', 'pineapple', 'banana', 'bookkeeper', 'aaaa', 'mississippi', 'weather',
  'forecast', 'adventure', 'Café', 'cafe', 'İstanbul', 'istanbul', 'ÉCOLE', 'straße', 'naïve', 'über',
  'ΣΟΦΙΑ', 'σοφια', 'smile😀', '😀😀', 'x', 'photography', 'lessons', 'for', 'absolute', 'beginners',
];
const LETTERS = 'abcdefghijklmnopqrstuvwxyzéİ😀 ';

function typo(random: SeededRandom, word: string): string {
  const at = random.int(0, word.length);
  switch (random.int(0, 3)) {
    case 0:
      return word.slice(0, at) + random.string(LETTERS, 1) + word.slice(at + 1);
    case 1:
      return word.slice(0, at) + word.slice(at + 1);
    case 2:
      return word.slice(0, at) + random.string(LETTERS, 1) + word.slice(at);
    default:
      return word.slice(0, at) + word.slice(at + 1, at + 2) + word.slice(at, at + 1) + word.slice(at + 2);
  }
}

const words = (random: SeededRandom, count: number) => Array.from({ length: count }, () => random.pick(WORDS)).join(' ');

function corpus(random: SeededRandom): string[] {
  const texts: string[] = [];
  const count = random.int(1, 40);
  while (texts.length < count) {
    const roll = random.next();
    if (roll < 0.4) texts.push(words(random, random.int(1, 4)));
    // Filler first, so that the words sit near and past where a match may still start.
    else if (roll < 0.7) texts.push(random.string(LETTERS, random.int(0, 90)) + words(random, random.int(1, 3)));
    else if (roll < 0.85) texts.push(random.string(random.pick(['ab', 'aA', 'eé', LETTERS]), random.int(1, 120)));
    else if (roll < 0.9) texts.push(random.pick(['', ' ', '\t ']));
    else if (texts.length > 0) texts.push(random.chance(0.5) ? random.pick(texts) : random.pick(texts).toUpperCase());
  }
  return texts;
}

function pattern(random: SeededRandom, texts: readonly string[]): string {
  const roll = random.next();
  let text: string;
  if (roll < 0.3) {
    text = random.pick(WORDS);
    for (let typos = random.int(0, 3); typos > 0; typos--) text = typo(random, text);
  } else if (roll < 0.55) {
    const source = random.pick(texts);
    const start = random.int(0, source.length);
    text = source.slice(start, start + random.int(1, 70));
  } else if (roll < 0.65) {
    text = random.pick(texts);
  } else if (roll < 0.8) {
    text = words(random, random.int(2, 8)).slice(0, random.int(33, 70));
  } else if (roll < 0.95) {
    text = random.string(LETTERS, random.int(1, 70));
  } else {
    text = random.pick(['', ' ', '  \t']);
  }
  if (random.chance(0.1)) text = text.toUpperCase();
  if (random.chance(0.05)) text = ` ${text} `;
  return text === '' && random.chance(0.5) ? random.string(LETTERS, random.int(1, 5)) : text;
}

// fuse.js's defaults, with the field norm ignored as the app has them, the values around them that
// move the window and the error limits, and the options that leave fuse.js on its own; with how
// many corpora each and, where it differs from 10, the fewest texts per corpus that must be found
// and left out.
const OPTION_SETS: [string, FuzzyMatchOptions, number, number?][] = [
  ['the defaults', {}, 40],
  ['a later location', { location: 30 }, 12],
  ['a short distance', { distance: 10, threshold: 0.5 }, 12],
  ['no distance', { distance: 0 }, 12],
  ['a long distance', { distance: 1000, threshold: 0.4 }, 12],
  // Only an exact match where a match is expected counts, which is rare.
  ['an exact threshold', { threshold: 0 }, 12, 4],
  ['a threshold of 1', { threshold: 1, distance: 30 }, 6],
  ['the location ignored', { ignoreLocation: true, threshold: 0.3 }, 12],
  ['case-sensitive', { isCaseSensitive: true }, 12],
  ['every match and longer matches', { findAllMatches: true, minMatchCharLength: 3 }, 12],
  ['unsorted', { shouldSort: false }, 12],
  ['diacritics ignored (plain fuse.js)', { ignoreDiacritics: true }, 3],
  ['extended search (plain fuse.js)', { useExtendedSearch: true }, 3],
  ['token search (plain fuse.js)', { useTokenSearch: true }, 3],
  ['the field norm ignored', { ignoreFieldNorm: true }, 40],
];

/**
 * What fuse.js's Bitap search finds for `pattern`, in its order. fuse.js's `search` lists every
 * text for a blank pattern without matching it, so a blank pattern is searched with each kind of
 * white space, in it and in the texts, swapped for a character found nowhere else: Bitap only
 * compares characters, so it finds the same matches with the same scores. The swap joins a text's
 * words into one, so those scores are taken without the field-length norm and weighed here with
 * the real text's (`fieldNorm`, held against fuse.js below); blank texts stay out, as in fuse.js.
 */
function fuseResults(texts: readonly string[], options: FuzzyMatchOptions, pattern: string): number[] {
  const fuseOptions = { ...options, keys: [] };
  if (pattern.trim()) return new Fuse(texts, fuseOptions).search(pattern).map((result) => result.refIndex);
  // An empty pattern has no character to match; extended and token search find no term in a blank one.
  if (pattern === '' || options.useExtendedSearch || options.useTokenSearch) return [];
  const swapped = new Map<string, string>();
  const swap = (text: string) =>
    text.replace(/\s/g, (space) => {
      if (!swapped.has(space)) swapped.set(space, String.fromCharCode(0xe000 + swapped.size));
      return swapped.get(space)!;
    });
  const positions = texts.flatMap((text, position) => (text.trim() ? [position] : []));
  const unweighed = new Fuse(
    positions.map((position) => swap(texts[position]!)),
    { ...fuseOptions, ignoreFieldNorm: true, includeScore: true, shouldSort: false },
  );
  const found = unweighed.search(swap(pattern)).map(({ refIndex, score }) => {
    const position = positions[refIndex]!;
    return { position, score: options.ignoreFieldNorm ? score! : Math.pow(score!, fieldNorm(texts[position]!, 1)) };
  });
  if (options.shouldSort !== false) found.sort((a, b) => a.score - b.score || a.position - b.position);
  return found.map((result) => result.position);
}

/** The corpora drawn for a set from its seed, the first `count` of them, each with its patterns. */
function* draws(seed: number, count: number) {
  const random = new SeededRandom(seed);
  for (let run = 1; run <= count; run++) {
    const texts = corpus(random);
    yield { run, texts, patterns: Array.from({ length: 25 }, () => pattern(random, texts)) };
  }
}

const SETS = OPTION_SETS.map(([name, options, corpora, fewest = 10], i) => [name, options, corpora, fewest, i + 1] as const);
// A set's corpora are held against fuse.js in batches of at most five, each a test of its own, so
// that no test runs for seconds on a busy machine; together they check what one pass over the set would.
const BATCHES = SETS.flatMap(([name, options, corpora, , seed]) => {
  const count = Math.ceil(corpora / 5);
  return Array.from({ length: count }, (_, batch) => {
    const [from, to] = [batch, batch + 1].map((b) => Math.round((corpora * b) / count)) as [number, number];
    return [name, from + 1, to, options, seed] as const;
  });
});

describe('fuzzyMatchers', () => {
  it.each(BATCHES)('finds what fuse.js finds, in its order, with %s (corpora %i to %i)', (_name, first, last, options, seed) => {
    const failures: unknown[] = [];
    for (const { run, texts, patterns } of draws(seed, last)) {
      if (run < first) continue;
      const matcher = fuzzyMatchers.build(texts, options);
      for (const p of patterns) {
        const expected = fuseResults(texts, options, p);
        const found = matcher.search(p);
        if (JSON.stringify(found) !== JSON.stringify(expected) && failures.length < 5) failures.push({ texts, pattern: p, expected, found });
      }
    }
    expect(failures).toEqual([]);
  });

  // Texts found and texts left out are both common in a set's corpora, so neither side of the
  // comparison with fuse.js passes by finding all or none. Counted from the matcher, which finds what
  // fuse.js finds where the comparison passes, and is quicker.
  it.each(SETS)('finds texts and leaves texts out, both often, in the corpora drawn with %s', (_name, options, corpora, fewest, seed) => {
    let matched = 0;
    let unmatched = 0;
    for (const { texts, patterns } of draws(seed, corpora)) {
      const matcher = fuzzyMatchers.build(texts, options);
      for (const p of patterns) {
        const found = matcher.search(p).length;
        matched += found;
        unmatched += texts.length - found;
      }
    }
    expect(Math.min(matched, unmatched)).toBeGreaterThan(fewest * corpora);
  });

  const far = `${'x'.repeat(60)}weather`;
  it.each<[string, string[], string, FuzzyMatchOptions, number[]]>([
    ['a blank pattern matches only texts with white space where a match may start', ['apple', '', 'a pear', ' ', `${'x'.repeat(70)} `], ' ', {}, [2]],
    ['a blank pattern may match with errors, best first', ['ab  c', 'a b', '  x', 'abc'], '  ', { ignoreFieldNorm: true }, [2, 0, 1]],
    ['an empty pattern matches nothing', ['apple', ' '], '', {}, []],
    ['extended search finds no term in a blank pattern', ['a b'], ' ', { useExtendedSearch: true }, []],
    // Scores 0.3 and 0.2; the second text's four words would otherwise make its score 0.2 ** 0.5.
    ['ignoreFieldNorm orders by the Bitap score alone', ['abcdefgxyz', 'abcdefghzz q r s'], 'abcdefghij', { ignoreFieldNorm: true }, [1, 0]],
    ['otherwise a text of more words scores worse', ['abcdefgxyz', 'abcdefghzz q r s'], 'abcdefghij', {}, [0, 1]],
    ['a match may start 60 units in, not 61', [`${far}`, `x${far}`, 'weather'], 'weather', {}, [2, 0]],
    ['a text equal to the pattern matches even where a match may not start', ['photography lessons for absolute beginners', 'photography'], 'Photography Lessons For Absolute Beginners', { location: 200, distance: 1 }, [0]],
    // 'abcd' is one edit from 'abxcd' only with the last letter, which fuse.js reads only when told to find all matches.
    ['findAllMatches lets a match run past the usual window', ['abxcd'], 'abcd', { distance: 0, threshold: 0.25, findAllMatches: true }, [0]],
    ['without findAllMatches the same match is not seen', ['abxcd'], 'abcd', { distance: 0, threshold: 0.25 }, []],
    ['a pattern folds to more code units than it has', ['i̇stanbul', 'istanbul'], 'İSTANBUL', {}, [0, 1]],
  ])('%s, as in fuse.js', (_name, texts, pattern, options, expected) => {
    expect(fuzzyMatchers.build(texts, options).search(pattern)).toEqual(expected);
    expect(fuseResults(texts, options, pattern)).toEqual(expected);
  });
});

describe('fieldNorm', () => {
  // Tab to carriage return, space and no-break space part words for fuse.js; an em space does not.
  const SPACES = [' ', '  ', '\t', '\n', '\r\n', '\v', '\u00a0', '\u2003'];

  it.each([1, 0.5, 2])('weighs a score as fuse.js does, with a fieldNormWeight of %s', (weight) => {
    const random = new SeededRandom(100 + weight * 10);
    const failures: unknown[] = [];
    let checked = 0;
    for (let run = 0; run < 300; run++) {
      const count = random.int(1, 12);
      let text = random.chance(0.2) ? random.pick(SPACES) : '';
      for (let i = 0; i < count; i++) text += (i > 0 ? random.pick(SPACES) : '') + random.pick(WORDS);
      const pattern = typo(random, random.pick(text.split(/\s+/).filter((word) => word !== '')));
      const { isMatch, score } = Fuse.match(pattern, text);
      // An exact match scores 0 whatever the norm.
      if (!isMatch || score === 0) continue;
      checked++;
      const found = new Fuse([text], { includeScore: true, fieldNormWeight: weight }).search(pattern)[0]?.score;
      const expected = Math.pow(score, fieldNorm(text, weight));
      if (found !== expected && failures.length < 5) failures.push({ text, pattern, found, expected });
    }
    expect(failures).toEqual([]);
    expect(checked).toBeGreaterThan(150);
  });
});
