import Fuse from 'fuse.js';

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
 * compares characters, so it finds the same matches with the same scores. The index keeps the word
 * counts of the real texts, and blank texts stay out of it.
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
  const { records } = Fuse.createIndex<string>([], texts);
  const index = Fuse.parseIndex<string>({ keys: [], records: records.map((record) => ({ ...record, v: swap(record.v!) })) });
  return new Fuse(texts.map(swap), fuseOptions, index).search(swap(pattern)).map((result) => result.refIndex);
}

describe('fuzzyMatchers', () => {
  it.each(OPTION_SETS.map(([name, options, corpora, fewest = 10], i) => [name, options, corpora, fewest, i + 1] as const))(
    'finds what fuse.js finds, in its order, with %s',
    (_name, options, corpora, fewest, seed) => {
      const random = new SeededRandom(seed);
      const failures: unknown[] = [];
      let matched = 0;
      let unmatched = 0;
      for (let run = 0; run < corpora; run++) {
        const texts = corpus(random);
        const matcher = fuzzyMatchers.build(texts, options);
        for (let query = 0; query < 25; query++) {
          const p = pattern(random, texts);
          const expected = fuseResults(texts, options, p);
          const found = matcher.search(p);
          matched += expected.length;
          unmatched += texts.length - expected.length;
          if (JSON.stringify(found) !== JSON.stringify(expected) && failures.length < 5) failures.push({ texts, pattern: p, expected, found });
        }
      }
      expect(failures).toEqual([]);
      // Texts found and texts left out are both common, so neither side passes by finding all or none.
      expect(Math.min(matched, unmatched)).toBeGreaterThan(fewest * corpora);
    },
  );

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
