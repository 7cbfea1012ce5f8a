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

// fuse.js's defaults, which the app uses, the values around them that move the window and the
// error limits, and the options that leave fuse.js on its own; with how many corpora each.
const OPTION_SETS: [string, FuzzyMatchOptions, number][] = [
  ['the defaults', {}, 40],
  ['a later location', { location: 30 }, 12],
  ['a short distance', { distance: 10, threshold: 0.5 }, 12],
  ['no distance', { distance: 0 }, 12],
  ['a long distance', { distance: 1000, threshold: 0.4 }, 12],
  ['an exact threshold', { threshold: 0 }, 12],
  ['a threshold of 1', { threshold: 1, distance: 30 }, 6],
  ['the location ignored', { ignoreLocation: true, threshold: 0.3 }, 12],
  ['case-sensitive', { isCaseSensitive: true }, 12],
  ['every match and longer matches', { findAllMatches: true, minMatchCharLength: 3 }, 12],
  ['unsorted', { shouldSort: false }, 12],
  ['diacritics ignored (plain fuse.js)', { ignoreDiacritics: true }, 3],
  ['extended search (plain fuse.js)', { useExtendedSearch: true }, 3],
  ['token search (plain fuse.js)', { useTokenSearch: true }, 3],
];

const fuseResults = (texts: readonly string[], options: FuzzyMatchOptions, pattern: string) =>
  new Fuse(texts, { ...options, keys: [] }).search(pattern).map((result) => result.refIndex);

describe('fuzzyMatchers', () => {
  it.each(OPTION_SETS.map(([name, options, corpora], i) => [name, options, corpora, i + 1] as const))(
    'finds what fuse.js finds, in its order, with %s',
    (_name, options, corpora, seed) => {
      const random = new SeededRandom(seed);
      const failures: unknown[] = [];
      let matched = 0;
      let unmatched = 0;
      for (let run = 0; run < corpora; run++) {
        const texts = corpus(random);
        const matcher = fuzzyMatchers.build(texts, options);
        const fuse = new Fuse(texts, { ...options, keys: [] });
        for (let query = 0; query < 25; query++) {
          const p = pattern(random, texts);
          const expected = fuse.search(p).map((result) => result.refIndex);
          const found = matcher.search(p);
          matched += expected.length;
          unmatched += texts.length - expected.length;
          if (JSON.stringify(found) !== JSON.stringify(expected) && failures.length < 5) failures.push({ texts, pattern: p, expected, found });
        }
      }
      expect(failures).toEqual([]);
      // Texts found and texts left out are both common, so neither side passes by finding all or none.
      expect(Math.min(matched, unmatched)).toBeGreaterThan(10 * corpora);
    },
  );

  const far = `${'x'.repeat(60)}weather`;
  it.each<[string, string[], string, FuzzyMatchOptions, number[]]>([
    ['a blank pattern lists every text, blank ones too', ['apple', '', 'pear'], ' ', {}, [0, 1, 2]],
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
