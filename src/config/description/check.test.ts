import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { LUMOTRAIL_DESCRIPTION, SHOWCASE_DESCRIPTION } from '../../app/testing/builtApps';

const { checkDescription, loadDescription, DescriptionError } = require('./check') as typeof import('./check');
const { JSON_SCHEMA_FILE, jsonSchemaText } = require('../../../scripts/appDescription.cjs') as {
  JSON_SCHEMA_FILE: string;
  jsonSchemaText: () => string;
};

const LUMOTRAIL_DIR = path.dirname(LUMOTRAIL_DESCRIPTION);
const lumotrail = (): Record<string, any> => JSON.parse(fs.readFileSync(LUMOTRAIL_DESCRIPTION, 'utf8'));
const WEBSITE = 0;
const DASHBOARD = 1;
const DASHBOARD_ID = '/dashboard_1619327101_9ba48773eb';

/** The problems of this build's description after `change`, as "path: message" lines. */
function problemsAfter(change: (description: Record<string, any>) => void) {
  const description = lumotrail();
  change(description);
  const { errors, warnings } = checkDescription(description, LUMOTRAIL_DIR);
  const lines = (list: readonly { path: string; message: string }[]) => list.map((p) => `${p.path}: ${p.message}`);
  return { errors: lines(errors), warnings: lines(warnings) };
}

describe('the descriptions in this repository', () => {
  it.each([
    ['Lumotrail', LUMOTRAIL_DESCRIPTION],
    ['the showcase', SHOWCASE_DESCRIPTION],
  ])('%s is valid', (_name, file) => {
    expect(() => loadDescription(file)).not.toThrow();
  });

  it("warns that Lumotrail's tile is wider than its grid, which draws it clamped", () => {
    expect(loadDescription(LUMOTRAIL_DESCRIPTION).warnings).toEqual([
      {
        path: `$.activities[0].tiles["${DASHBOARD_ID}"].columnSpan`,
        message: 'the tile spans 3 columns of a grid of 2; it is drawn 2 wide',
      },
    ]);
  });
});

describe('an invalid description', () => {
  it.each<[string, (d: Record<string, any>) => void, string]>([
    ['a misspelt key', (d) => (d.activities[WEBSITE].subtitel = 'x'), '$.activities[0]: unknown key "subtitel"'],
    ['a misspelt key at the top', (d) => (d.theem = {}), '$: unknown key "theem"'],
    ['a duplicate route id', (d) => d.activities.push({ ...d.activities[2], title: 'About again' }), '$.activities[3].routeId: duplicate route id "/about" (first at $.activities[2].routeId)'],
    ['a dashboard link to a missing route', (d) => d.activities[DASHBOARD].links.push('/nowhere'), '$.activities[1].links[1]: the dashboard link opens "/nowhere", a route that does not exist'],
    ['a dashboard link to an activity without a tile there', (d) => d.activities[DASHBOARD].links.push('/about'), '$.activities[1].links[1]: the dashboard link opens "/about", a about activity; tiles open website activities'],
    ['an internal link to a missing route', (d) => (d.activities[WEBSITE].url = 'brevaloV3://gallery'), '$.activities[0].url: the internal link opens "/gallery", a route that does not exist'],
    ['a first page that does not exist', (d) => (d.initialRoute = '/home'), '$.initialRoute: the first page is "/home", a route that does not exist'],
    ['a drawer entry to a missing route', (d) => d.drawer.entries.push({ title: 'Gallery', routeId: '/gallery' }), '$.drawer.entries[0].routeId: the drawer entry opens "/gallery", a route that does not exist'],
    ['an action that opens a missing route', (d) => d.activities[WEBSITE].actions.push({ type: 'open', routeId: '/x', label: 'X', icon: { font: 'MaterialIcons', codePoint: '0xE8B6' } }), '$.activities[0].actions[1].routeId: the action opens "/x", a route that does not exist'],
    ['a tile for a route that is no dashboard', (d) => (d.activities[WEBSITE].tiles['/about'] = d.activities[WEBSITE].tiles[DASHBOARD_ID]), '$.activities[0].tiles["/about"]: a tile for "/about", which is a about activity, not a dashboard'],
    ['a missing asset file', (d) => (d.activities[DASHBOARD].backgroundImage = 'art/missing.jpg'), '$.activities[1].backgroundImage: the file "art/missing.jpg" does not exist'],
    ['an asset outside the description folder', (d) => (d.app.icon = '../secret.png'), '$.app.icon: expected a path relative to the description, inside its folder'],
    ['an unknown font family', (d) => (d.theme.textStyles.headline1.family = 'Comic Sans'), '$.theme.textStyles.headline1.family: unknown font family "Comic Sans"; the app ships "Roboto", "Lato"'],
    ['a colour without alpha', (d) => (d.theme.colorScheme.primary = '0x206150'), '$.theme.colorScheme.primary: expected a colour written 0xAARRGGBB'],
    ['a CSS colour', (d) => (d.activities[WEBSITE].tiles[DASHBOARD_ID].backgroundColor = '#eab5b5'), `$.activities[0].tiles["${DASHBOARD_ID}"].backgroundColor: expected a colour written 0xAARRGGBB`],
    ['a code point outside the icon font', (d) => (d.activities[WEBSITE].icon.codePoint = '0xE000'), '$.activities[0].icon.codePoint: 0xE000 is not a glyph of the icon font FontAwesome5_Solid'],
    ['an unknown activity kind', (d) => (d.activities[2].kind = 'gallery'), "$.activities[2].kind: expected 'dashboard' | 'website' | 'about'"],
    ['a signing key written out', (d) => (d.server.signingKey = '5e1f0c2a'), '$.server.signingKey: expected object, received string'],
    ['a malformed ad unit', (d) => (d.ads.interstitials[0].unitId = 'ca-app-pub-1/2'), '$.ads.interstitials[0].unitId'],
  ])('names %s at its JSON path', (_name, change, expected) => {
    const { errors } = problemsAfter(change);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(expected);
  });

  it('lists every error at once', () => {
    const { errors } = problemsAfter((d) => {
      d.activities.push({ ...d.activities[2] });
      d.activities[DASHBOARD].links.push('/nowhere');
      d.initialRoute = '/home';
    });
    expect(errors.map((line) => line.split(':')[0])).toEqual(['$.activities[3].routeId', '$.initialRoute', '$.activities[1].links[1]']);
  });

  it('stops the build with a message that names the file and every problem', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'description-'));
    const file = path.join(dir, 'app.json');
    // The description's files, where it names them.
    for (const folder of ['assets', 'downloaded_assets']) fs.symlinkSync(path.join(LUMOTRAIL_DIR, folder), path.join(dir, folder));
    const description = lumotrail();
    description.theem = {};
    description.activities[DASHBOARD].column_count = 2;
    fs.writeFileSync(file, JSON.stringify(description));
    expect(() => loadDescription(file)).toThrow(DescriptionError);
    expect(() => loadDescription(file)).toThrow(
      `The app description ${file} is not valid (2 errors):\n  $.activities[1]: unknown key "column_count"\n  $: unknown key "theem"`,
    );
    fs.writeFileSync(file, '{ "app": ');
    expect(() => loadDescription(file)).toThrow(/is not valid \(1 error\):\n {2}\$: is not JSON: /);
  });
});

describe('the JSON Schema file', () => {
  it('is in step with the schema (npm run schema writes it anew)', () => {
    expect(fs.readFileSync(JSON_SCHEMA_FILE, 'utf8')).toBe(jsonSchemaText());
  });
});
