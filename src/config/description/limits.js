// @ts-check
// How large a description may be. Beyond these the runtime stops working well (a description of
// 10,000 activities made a 13.4 MB bundle and a first tile after 16.6 s), so the build refuses
// it. Plain CommonJS: the schema, the build and the benchmark read them in Node.
const DESCRIPTION_LIMITS = Object.freeze({
  /** Bytes of the description file itself. */
  fileBytes: 4 * 1024 * 1024,
  /** Bytes of one file it names (an icon, a background image). */
  assetBytes: 16 * 1024 * 1024,
  activities: 1000,
  /** Tiles on one dashboard, drawer entries, keywords of an activity, app-bar actions of a page. */
  listItems: 1000,
  /** Characters of one text (titles, subtitles, keywords, notice texts). */
  textLength: 2000,
  /** Characters of one URL. */
  urlLength: 2048,
  /** Grid columns of a dashboard; a tile spans at most as many. */
  columns: 12,
  /** Height of a tile, in grid cells. */
  heightInCells: 12,
  /** Logical pixels of a text, icon, corner radius, outline or margin. */
  size: 512,
  /** The longest interstitial interval: one day, in milliseconds. */
  intervalMs: 24 * 60 * 60 * 1000,
});

module.exports = { DESCRIPTION_LIMITS };
