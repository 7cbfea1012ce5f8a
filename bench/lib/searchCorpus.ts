// Generated activities and queries for timing the activity search: keyword lists of one to
// four words drawn from a vocabulary of a few hundred words, and queries of the kinds people
// type into a search field (word starts, typos, two words, nonsense, pasted long phrases).
// Everything comes from a seeded generator, so each run times the same corpus.

import { activityPageBuilder, type AppConfig, type WebsiteConfig } from '../../src/config/config';
import { appConfig, website } from '../../src/root/testing/configs';

export const VOCABULARY: readonly string[] = `
comic series episode chapter volume season story hero heroine villain sidekick adventure
journey quest legend myth kingdom village city forest mountain river ocean island desert
jungle castle tower temple garden market school library museum hospital station airport
harbour bridge tunnel road street alley rooftop cave valley canyon glacier volcano meadow
dragon tiger eagle wolf fox rabbit turtle serpent phoenix unicorn griffin golem spirit ghost
robot android cyborg wizard witch knight samurai ninja pirate warrior archer hunter healer
merchant farmer sailor pilot doctor teacher student artist musician writer painter dancer
friendship family courage honesty kindness patience wisdom loyalty betrayal revenge mystery
secret treasure map compass lantern sword shield bow arrow armour crown ring amulet potion
scroll book letter diary photo camera radio phone computer tablet game puzzle riddle
morning afternoon evening night midnight sunrise sunset rain storm thunder snow wind cloud
spring summer autumn winter holiday festival birthday wedding ceremony parade concert match
football basketball badminton tennis swimming running cycling climbing sailing fishing
cooking baking recipe breakfast lunch dinner dessert coffee tea juice bread rice noodle
soup salad fruit mango banana durian coconut pineapple papaya orange lemon apple grape
weather forecast news update release download upload gallery wallpaper sticker ringtone
notification setting profile account login register password privacy policy terms about
contact support help faq feedback review rating share subscribe follow favourite bookmark
history archive calendar schedule timetable event ticket booking payment shop store cart
order delivery tracking coupon discount promo sale voucher reward point member premium
english indonesia malaysia jakarta bandung surabaya yogyakarta bali lombok sumatra borneo
java sulawesi papua bahasa budaya cerita komik pahlawan petualangan sahabat keluarga
rumah sekolah kota desa hutan gunung sungai laut pantai pulau langit bintang bulan matahari
hujan angin api air tanah kucing anjing burung ikan harimau gajah naga hantu raja ratu
putri pangeran prajurit pedagang petani nelayan guru murid dokter pelukis penyanyi
makanan minuman sarapan makan malam kopi teh nasi goreng sate rendang bakso soto
assalamualaikum selamat pagi siang sore malam terima kasih tolong maaf ketuk lanjutkan
baca tonton dengar main belajar tulis gambar warna musik lagu film video podcast berita
`
  .split(/\s+/)
  .filter((word) => word !== '');

/** mulberry32: small, fast and good enough to pick words. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = <T>(random: () => number, list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
const between = (random: () => number, low: number, high: number) => low + Math.floor(random() * (high - low + 1));

function distinctWords(random: () => number, count: number): string[] {
  const words = new Set<string>();
  while (words.size < count) words.add(pick(random, VOCABULARY));
  return [...words];
}

const routeIdOf = (i: number) => `/website_${String(1600000000 + i)}_${i.toString(16).padStart(10, '0')}`;

/** `count` website activities, each with one to four keywords. */
export function generatedActivities(count: number, seed = 1): WebsiteConfig[] {
  const random = seededRandom(seed);
  const configs: WebsiteConfig[] = [];
  for (let i = 0; i < count; i++) {
    const keywords = distinctWords(random, between(random, 1, 4));
    configs.push(website({ routeId: routeIdOf(i), title: keywords.join(' '), keywords }));
  }
  return configs;
}

export function generatedApp(count: number, seed = 1): AppConfig {
  return appConfig({ pageBuilders: generatedActivities(count, seed).map((config) => activityPageBuilder(config)) });
}

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

/** One edit: a letter replaced, dropped, doubled or two letters swapped. */
function withTypo(random: () => number, word: string): string {
  if (word.length < 2) return word + pick(random, LETTERS);
  const at = between(random, 0, word.length - 2);
  switch (between(random, 0, 3)) {
    case 0:
      return word.slice(0, at) + pick(random, LETTERS) + word.slice(at + 1);
    case 1:
      return word.slice(0, at) + word.slice(at + 1);
    case 2:
      return word.slice(0, at + 1) + word[at] + word.slice(at + 1);
    default:
      return word.slice(0, at) + word[at + 1] + word[at] + word.slice(at + 2);
  }
}

export type QueryKind = 'word start' | 'typo' | 'two words' | 'nonsense' | 'long phrase';

export interface Query {
  readonly text: string;
  readonly kind: QueryKind;
}

/**
 * `count` queries: word starts of 1 to 12 characters, misspelt words, the start of two words,
 * letters that spell nothing, and phrases of 33 to about 60 characters (longer than the
 * matcher's 32-character pattern chunks), some in capitals.
 */
export function generatedQueries(count: number, seed = 2): Query[] {
  const random = seededRandom(seed);
  const queries: Query[] = [];
  for (let i = 0; i < count; i++) {
    const roll = random();
    let query: Query;
    if (roll < 0.35) {
      const word = pick(random, VOCABULARY);
      query = { kind: 'word start', text: word.slice(0, between(random, 1, Math.min(12, word.length))) };
    } else if (roll < 0.55) {
      query = { kind: 'typo', text: withTypo(random, pick(random, VOCABULARY)).slice(0, 12) };
    } else if (roll < 0.7) {
      query = { kind: 'two words', text: distinctWords(random, 2).join(' ').slice(0, between(random, 5, 12)) };
    } else if (roll < 0.8) {
      const letters = Array.from({ length: between(random, 2, 8) }, () => pick(random, LETTERS));
      query = { kind: 'nonsense', text: letters.join('') };
    } else {
      let phrase = pick(random, VOCABULARY);
      // Past 33, so that a dropped letter still leaves more than 32.
      while (phrase.length <= 33) phrase += ' ' + pick(random, VOCABULARY);
      query = { kind: 'long phrase', text: random() < 0.3 ? withTypo(random, phrase) : phrase };
    }
    queries.push(random() < 0.05 ? { ...query, text: query.text.toUpperCase() } : query);
  }
  return queries;
}
