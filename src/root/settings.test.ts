/*
 * Holds buildSettingsFrom to two outcomes: the manifest's record comes back equal when it fits the
 * description, and an error is thrown otherwise. The settings cases that fail spread a good record
 * and spoil one entry, so the message can be pinned to that entry.
 */
import { buildSettingsFrom } from './settings';
import { buildSettingsFor, LUMOTRAIL_DESCRIPTION, SHOWCASE_DESCRIPTION } from './testing/builtApps';

const { loadDescription } = require('../config/description/check') as typeof import('../config/description/check');

describe('buildSettingsFrom', () => {
  const lumotrail = loadDescription(LUMOTRAIL_DESCRIPTION).description;
  const showcase = loadDescription(SHOWCASE_DESCRIPTION).description;
  const settings = buildSettingsFor(LUMOTRAIL_DESCRIPTION, { APP_SETTINGS_SIGNING_KEY: '1a1a1a1a' });

  it.each([
    ['Lumotrail', lumotrail, settings],
    // Its build reads fewer settings: no web addresses, and preview mode is the description's.
    ['the showcase', showcase, buildSettingsFor(SHOWCASE_DESCRIPTION)],
  ])('reads the settings that app.config.js wrote into the manifest of %s', (_, description, written) => {
    expect(buildSettingsFrom({ buildSettings: written }, description)).toEqual(written);
  });

  // An appKey of undefined keeps its key but has typeof 'undefined', so it is reported as lacking;
  // previewMode '0' is a string and is not converted to a boolean.
  it.each([
    ['no extra at all', undefined, 'carries no build settings'],
    ['an extra without settings', { other: 1 }, 'carries no build settings'],
    ['settings that are not a record', { buildSettings: 'x' }, 'carries no build settings'],
    ['a setting the description uses', { buildSettings: { ...settings, appKey: undefined } }, 'lack appKey (string, used at $.server.appKey)'],
    ['a setting of the wrong type', { buildSettings: { ...settings, previewMode: '0' } }, 'lack previewMode (boolean, used at $.previewMode)'],
    ['a setting this runtime does not know', { buildSettings: { ...settings, LUMOTRAIL_APP_KEY: 'x' } }, 'name no setting of this runtime: LUMOTRAIL_APP_KEY'],
  ])('fails at start, not on development values, for %s', (_, extra, words) => {
    // A string given to toThrow need only occur within the message, so each row holds just the
    // telling part.
    expect(() => buildSettingsFrom(extra, lumotrail)).toThrow(words);
  });

  it('holds a setting the description does not use to its type too', () => {
    // The number 1 fails because the name is present in the record; with no reference to it, the
    // message closes after the type, without "used at".
    expect(() => buildSettingsFrom({ buildSettings: { ...buildSettingsFor(SHOWCASE_DESCRIPTION), seriesUrl: 1 } }, showcase)).toThrow('lack seriesUrl (string)');
  });
});
