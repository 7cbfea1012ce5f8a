/*
 * Checks that buildSettingsFrom hands back a complete manifest's settings and throws for
 * incomplete or mistyped ones. The failures share one table, whose last column is a fragment of
 * the expected message.
 */
import { readBuildSettings } from '../config/buildSettings';
import { buildSettingsFrom } from './settings';

describe('buildSettingsFrom', () => {
  const settings = readBuildSettings({ LUMOTRAIL_SIGNING_KEY: '1a1a1a1a' });

  it('reads the settings that app.config.js wrote into the manifest', () => {
    expect(buildSettingsFrom({ buildSettings: settings })).toEqual(settings);
  });

  // The last row matters because '0' is a non-empty string and would count as true in a condition.
  it.each([
    ['no extra at all', undefined, 'carries no build settings'],
    ['an extra without settings', { other: 1 }, 'carries no build settings'],
    ['settings that are not a record', { buildSettings: 'x' }, 'carries no build settings'],
    ['a missing setting', { buildSettings: { ...settings, appKey: undefined } }, 'lack appKey (string)'],
    ['a setting of the wrong type', { buildSettings: { ...settings, previewMode: '0' } }, 'lack previewMode (boolean)'],
  ])('fails at start, not on development values, for %s', (_, extra, words) => {
    // Given a string, toThrow passes when the message contains it.
    expect(() => buildSettingsFrom(extra)).toThrow(words);
  });
});
