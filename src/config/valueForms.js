// @ts-check
// The forms of the deployment values the build accepts, for the description's fields and the
// build settings alike. Plain CommonJS, run in Node at build time only.

/** An AdMob ad unit id: "ca-app-pub-", 16 digits, "/", 10 digits. */
const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
/** The app's key at the settings server: a lower-case UUID of 36 characters. */
const APP_KEY = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * What is wrong with `value` as an https address, or undefined when nothing is.
 * @param {string} value
 * @param {'any' | 'none'} path whether the address may have a path (a server's base may not)
 * @param {{ credentials?: boolean }} [options] whether a user part is allowed (a DSN carries its key there)
 */
function httpsAddressProblem(value, path, { credentials = false } = {}) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'the value is not an absolute URL';
  }
  if (url.protocol !== 'https:') return `the scheme is "${url.protocol.slice(0, -1)}", not "https"`;
  if (!url.hostname) return 'the URL names no host';
  // A password in an address would be shipped in the clear and logged with it.
  if (!credentials && (url.username || url.password)) return 'the URL carries a user name or password';
  if (path === 'none' && (url.pathname !== '/' || url.search || url.hash)) return 'the URL has a path';
  return undefined;
}

/**
 * What is wrong with `value` as a crash-reporting DSN, or undefined.
 * @param {string} value
 */
function sentryDsnProblem(value) {
  const problem = httpsAddressProblem(value, 'any', { credentials: true });
  if (problem) return problem;
  const url = new URL(value);
  if (!/^[0-9a-f]{32}$/.test(url.username) || url.password) return 'the public key is not 32 hexadecimal digits';
  if (!/^\/\d+$/.test(url.pathname)) return 'the path is not a numeric project id';
  return undefined;
}

const SENTRY_DSN_FORM = 'a DSN: "https://", 32 hexadecimal digits, "@", the ingest host, "/", a numeric project id';

module.exports = { AD_UNIT_ID, APP_KEY, SENTRY_DSN_FORM, httpsAddressProblem, sentryDsnProblem };
