// @ts-check
// The launcher label, exactly as the description writes it, as Android's app_name. Expo's
// template renaming escapes only the first `&`, `<`, `>` and quote of the name, and its
// strings.xml writer leaves `\` and `?` alone, so app.config.js gives Expo a name that needs no
// escaping and this plugin replaces app_name after Expo has written it.
const { AndroidConfig, withStringsXml } = require('expo/config-plugins');

const { escapeAndroidString } = require('./escape');

/**
 * strings.xml's resources (as Expo's XML reader gives them) with app_name set to `label`.
 * @param {import('expo/config-plugins').AndroidConfig.Resources.ResourceXML} strings
 * @param {string} label
 */
function setAppLabel(strings, label) {
  // Not translatable: Expo's XML writer escapes translatable strings again, its own way, and
  // writes the others as given; the resource compiler also reads no format arguments in them,
  // so a `%` in a name cannot fail the build.
  const item = { $: { name: 'app_name', translatable: 'false' }, _: escapeAndroidString(label) };
  return AndroidConfig.Strings.setStringItem([/** @type {any} */ (item)], strings);
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ label: string }>} */
const withAppLabel = (config, { label }) =>
  withStringsXml(config, (mod) => {
    mod.modResults = setAppLabel(mod.modResults, label);
    return mod;
  });

module.exports = withAppLabel;
module.exports.setAppLabel = setAppLabel;
