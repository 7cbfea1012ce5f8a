// @ts-check
// The app's own scheme: a link of it names one of the app's activities, from a page inside the
// app or from outside it (Android's intent filter). Plain CommonJS, so that the Expo
// configuration and the Android check can read the same names in Node.

/**
 * Both spellings the links use. Android matches a scheme case-sensitively, so each is declared;
 * the runtime's test is case-sensitive too.
 */
const APP_SCHEMES = /** @type {const} */ (['brevaloV3', 'brevalov3']);

/** Links of the app's own scheme start with one of these. */
const INTERNAL_PREFIXES = APP_SCHEMES.map((scheme) => `${scheme}://`);

/**
 * Whether `url` is a link of the app's own scheme.
 * @param {string} url
 */
const isAppLink = (url) => INTERNAL_PREFIXES.some((prefix) => url.startsWith(prefix));

/**
 * The route an internal link names: "/" and the text between the first "://" and the next one.
 * @param {string} url
 * @returns {string}
 */
function internalRoute(url) {
  const rest = url.slice(url.indexOf('://') + 3);
  const end = rest.indexOf('://');
  return '/' + (end === -1 ? rest : rest.slice(0, end));
}

module.exports = { APP_SCHEMES, internalRoute, isAppLink };
