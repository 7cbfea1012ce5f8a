import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { LUMOTRAIL_DESCRIPTION, SHOWCASE_DESCRIPTION } from '../../root/testing/builtApps';

const { checkDescription, loadDescription, DescriptionError } = require('./check') as typeof import('./check');
const { DESCRIPTION_LIMITS } = require('./limits') as typeof import('./limits');
const { jsonSyntaxError } = require('./jsonSyntax') as typeof import('./jsonSyntax');
const { JSON_SCHEMA_FILE, jsonSchemaText } = require('../../../scripts/lib/appDescription.cjs') as {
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
  const TILE = `$.activities[0].tiles["${DASHBOARD_ID}"]`;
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
    ['a route id with other characters', (d) => (d.initialRoute = '/dash board'), '$.initialRoute: expected a route id: "/" and up to 100 letters, digits, "_" or "-"'],
    ['a duplicate path', (d) => (d.activities[2].path = 'series'), '$.activities[2].path: duplicate path "series" (first at $.activities[0].path)'],
    ["a path that is another activity's route id", (d) => (d.activities[WEBSITE].path = 'about'), '$.activities[0].path: the path "about" is already the address of the route id "/about" ($.activities[2].routeId); a path must differ from every other activity\'s route id'],
    ['a missing asset file', (d) => (d.activities[DASHBOARD].backgroundImage = 'art/missing.jpg'), `$.activities[1].backgroundImage: the file "art/missing.jpg" does not exist (looked for ${path.join(LUMOTRAIL_DIR, 'art/missing.jpg')})`],
    ['an asset outside the description folder', (d) => (d.app.icon = '../secret.png'), '$.app.icon: expected a path relative to the description, inside its folder'],
    ['an absolute asset path', (d) => (d.app.favicon = '/etc/passwd'), '$.app.favicon: expected a path relative to the description, inside its folder'],
    ['a folder named as a file', (d) => (d.app.favicon = 'assets'), '$.app.favicon: "assets" is not a file'],
    ['an unknown font family', (d) => (d.theme.textStyles.headline1.family = 'Comic Sans'), '$.theme.textStyles.headline1.family: expected one of "Roboto", "Lato"; got "Comic Sans"'],
    ['a colour without alpha', (d) => (d.theme.colorScheme.primary = '0x206150'), '$.theme.colorScheme.primary: expected a colour written 0xAARRGGBB (alpha, red, green, blue; 8 hexadecimal digits)'],
    ['a CSS colour', (d) => (d.activities[WEBSITE].tiles[DASHBOARD_ID].backgroundColor = '#eab5b5'), `${TILE}.backgroundColor: expected a colour written 0xAARRGGBB (alpha, red, green, blue; 8 hexadecimal digits)`],
    ['a code point outside the icon font', (d) => (d.activities[WEBSITE].icon.codePoint = '0xE000'), '$.activities[0].icon.codePoint: 0xE000 is not a glyph of the icon font FontAwesome5_Solid'],
    ['an unknown activity kind', (d) => (d.activities[2].kind = 'gallery'), '$.activities[2].kind: expected one of "dashboard", "website", "about"; got "gallery"'],
    ['a signing key written out, not quoted back', (d) => (d.server.signingKey = '5e1f0c2a'), '$.server.signingKey: expected object, got a text'],
    ['a malformed ad unit', (d) => (d.ads.interstitials[0].unitId = 'ca-app-pub-1/2'), '$.ads.interstitials[0].unitId: expected an AdMob ad unit id: "ca-app-pub-", 16 digits, "/", 10 digits'],
    // Every name that selects behaviour is one of a closed list.
    ['a misspelt navigation mode', (d) => (d.activities[WEBSITE].navigationMode = 'drawr'), '$.activities[0].navigationMode: expected one of "none", "drawer", "backButton", "null"; got "drawr"'],
    ['a misspelt banner network', (d) => (d.activities[WEBSITE].bannerNetworks = ['adMobBaner']), '$.activities[0].bannerNetworks[0]: expected "adMobBanner"; got "adMobBaner"'],
    ['a misspelt interstitial network', (d) => (d.activities[WEBSITE].interstitialNetworks = ['admob']), '$.activities[0].interstitialNetworks[0]: expected "adMobInterstitial"; got "admob"'],
    ['an unknown icon font', (d) => (d.activities[WEBSITE].icon.font = 'Ionicons'), '$.activities[0].icon.font: expected one of "FontAwesome5_Solid", "MaterialIcons"; got "Ionicons"'],
    ['an unknown text role', (d) => (d.theme.textStyles.headline7 = {}), '$.theme.textStyles: unknown key "headline7"'],
    ['a font weight between the steps', (d) => (d.theme.textStyles.headline1.weight = 350), '$.theme.textStyles.headline1.weight: expected one of 100, 200, 300, 400, 500, 600, 700, 800, 900; got 350'],
    // Every number has its range.
    ['a tile a million cells high', (d) => (d.activities[WEBSITE].tiles[DASHBOARD_ID].heightInCells = 1e6), `${TILE}.heightInCells: expected a number from 0.1 to 12`],
    ['a tile over more columns than a grid may have', (d) => (d.activities[WEBSITE].tiles[DASHBOARD_ID].columnSpan = 13), `${TILE}.columnSpan: expected a whole number from 1 to 12`],
    ['a negative margin', (d) => (d.activities[WEBSITE].tiles[DASHBOARD_ID].margin = { left: -1, top: 0, right: 0, bottom: 0 }), `${TILE}.margin.left: expected a number from 0 to 512`],
    ['a grid without columns', (d) => (d.activities[DASHBOARD].columnCount = 0), '$.activities[1].columnCount: expected a whole number from 1 to 12'],
    ['a text of size 0', (d) => (d.theme.textStyles.headline1.size = 0), '$.theme.textStyles.headline1.size: expected a number from 1 to 512'],
    ['an opacity above 1', (d) => (d.theme.iconTheme.opacity = 2), '$.theme.iconTheme.opacity: expected a number from 0 to 1'],
    ['an interval of more than a day', (d) => (d.ads.interstitialIntervalMs = 86_400_001), '$.ads.interstitialIntervalMs: expected a whole number from 0 to 86400000'],
    ['a permission Android does not know', (d) => (d.activities[WEBSITE].permissions = ['android.permission.CAMRA']), '$.activities[0].permissions[0]: expected one of'],
    // Texts carry no control characters.
    ['a title with a control character', (d) => (d.activities[WEBSITE].title = 'Lumo\u0007'), '$.activities[0].title: expected a text without control characters (line breaks, tabs and the like)'],
    ['an app name with a line break', (d) => (d.app.name = 'Lumo\ntrail'), '$.app.name: expected a text without control characters (line breaks, tabs and the like)'],
    ['a missing field', (d) => delete d.activities[WEBSITE].showTitle, '$.activities[0].showTitle: the required field "showTitle" is missing (expected boolean)'],
    ['a missing navigation mode', (d) => delete d.activities[WEBSITE].navigationMode, '$.activities[0].navigationMode: the required field "navigationMode" is missing (expected one of "none", "drawer", "backButton", "null")'],
    ['an unknown build setting', (d) => (d.server.baseUrl = { setting: 'serverUrl' }), '$.server.baseUrl: expected one of "adMobInterstitialId", "settingsBaseUrl", "appKey", "signingKey", "sentryDsn", "seriesUrl", "developerUrl", "privacyUrl"; got "serverUrl"'],
  ])('names %s at its JSON path', (_name, change, expected) => {
    const { errors } = problemsAfter(change);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(expected);
  });

  describe('an address that is not https', () => {
    const FIELDS: [string, (d: Record<string, any>, url: string) => void, string][] = [
      ['a website page', (d, url) => (d.activities[WEBSITE].url = url), '$.activities[0].url: expected an https address such as "https://example.com/page", or a link of the app\'s own scheme ("brevaloV3://name")'],
      ["the developer's site", (d, url) => (d.activities[2].developerWebsite = url), '$.activities[2].developerWebsite: expected an https address, such as "https://example.com/page"'],
      ['the privacy policy', (d, url) => (d.activities[2].privacyPolicyUrl = url), '$.activities[2].privacyPolicyUrl: expected an https address, such as "https://example.com/page"'],
      ['the settings server', (d, url) => (d.server.baseUrl = url), '$.server.baseUrl: expected an https address with a host and no path, such as "https://settings.example.com"'],
      ['the crash address', (d, url) => (d.crashReporting.dsn = url), '$.crashReporting.dsn: expected a DSN: "https://", 32 hexadecimal digits, "@", the ingest host, "/", a numeric project id'],
    ];
    const SCHEMES: [string, string][] = [
      ['javascript:alert(1)', 'the scheme is "javascript", not "https"'],
      ['data:text/html,<script>alert(1)</script>', 'the scheme is "data", not "https"'],
      ['file:///etc/passwd', 'the scheme is "file", not "https"'],
      ['intent://scan/#Intent;scheme=zxing;end', 'the scheme is "intent", not "https"'],
      ['http://0123456789abcdef0123456789abcdef@tarven.example/9046', 'the scheme is "http", not "https"'],
    ];
    it.each(FIELDS.flatMap(([field, set, expected]) => SCHEMES.map(([url, why]) => [field, url, set, `${expected}: ${why}`] as const)))(
      'is refused for %s: %s',
      (_field, url, set, expected) => {
        expect(problemsAfter((d) => set(d, url)).errors).toEqual([expected]);
      },
    );

    it.each([
      ['a user name and password in a page address', (d: Record<string, any>) => (d.activities[2].developerWebsite = 'https://me:secret@tarven.example/'), '$.activities[2].developerWebsite: expected an https address, such as "https://example.com/page": the URL carries a user name or password'],
      ['a path on the settings server', (d: Record<string, any>) => (d.server.baseUrl = 'https://settings.tarven.example/v3'), '$.server.baseUrl: expected an https address with a host and no path, such as "https://settings.example.com": the URL has a path'],
    ])('is refused with %s', (_name, change, expected) => {
      expect(problemsAfter(change).errors).toEqual([expected]);
    });

    it.each([['https://tarven.example/lumotrail-comic-series/'], ['brevaloV3://about'], ['brevalov3://about']])('accepts %s for a website page', (url) => {
      expect(problemsAfter((d) => (d.activities[WEBSITE].url = url)).errors).toEqual([]);
    });
  });

  describe('a readable path', () => {
    const FORM = 'expected a readable path: lower-case letters and digits, words joined by single "-", such as "series"';
    it.each([
      ['Series', FORM],
      ['comic_series', FORM],
      ['series/1', FORM],
      ['-series', FORM],
      ['series-', FORM],
      ['comic--series', FORM],
      ['', FORM],
      ['seri\u00e9s', FORM],
      ['a'.repeat(101), 'expected at most 100 characters'],
    ])('is refused in another form: %j', (path, message) => {
      expect(problemsAfter((d) => (d.activities[WEBSITE].path = path)).errors).toEqual([`$.activities[0].path: ${message}`]);
    });

    it.each([
      ['words and digits', (d: Record<string, any>) => (d.activities[WEBSITE].path = 'comic-series-2')],
      ['its own route id', (d: Record<string, any>) => (d.activities[2].path = 'about')],
      ['none', (d: Record<string, any>) => delete d.activities[WEBSITE].path],
    ])('is accepted: %s', (_name, change) => {
      expect(problemsAfter(change).errors).toEqual([]);
    });
  });

  it('accepts line breaks in the launch notice, and only there', () => {
    const notice = { title: 'Welcome', message: 'First line\nSecond line', buttonLabel: 'OK' };
    expect(problemsAfter((d) => (d.launchNotice = notice)).errors).toEqual([]);
    expect(problemsAfter((d) => (d.launchNotice = { ...notice, message: 'Tab\there' })).errors).toEqual([
      '$.launchNotice.message: expected a text without control characters other than line breaks',
    ]);
  });

  it('accepts an app name of any printable characters', () => {
    expect(problemsAfter((d) => (d.app.name = `Tom & "Jerry's" <café> AC\\DC @home ?`)).errors).toEqual([]);
  });

  it('lists every error at once', () => {
    const { errors } = problemsAfter((d) => {
      d.activities.push({ ...d.activities[2] });
      d.activities[DASHBOARD].links.push('/nowhere');
      d.initialRoute = '/home';
    });
    expect(errors.map((line) => line.split(':')[0])).toEqual(['$.activities[3].routeId', '$.initialRoute', '$.activities[1].links[1]']);
  });

  it('names the schema errors and the references of a description that leaves optional fields out', () => {
    const { errors } = problemsAfter((d) => {
      // Optional fields left out, where the reference check used to trip over them.
      delete d.activities[WEBSITE].tiles;
      delete d.drawer.entries;
      delete d.activities[WEBSITE].actions;
      // Errors of the schema ...
      d.activities[WEBSITE].navigationMode = 'drawr';
      d.activities[2].developerWebsite = 'http://tarven.example';
      // ... and of the references, some of them in the broken activities.
      d.activities[DASHBOARD].links.push('/nowhere');
      d.initialRoute = '/home';
      d.activities[2].aboutActions = [{ type: 'open', routeId: '/gone', label: 'Gone', icon: { font: 'MaterialIcons', codePoint: '0xE8B6' } }];
      d.drawer.headerTitle = 7;
    });
    expect(errors).toEqual([
      '$.activities[0].navigationMode: expected one of "none", "drawer", "backButton", "null"; got "drawr"',
      '$.activities[2].developerWebsite: expected an https address, such as "https://example.com/page": the scheme is "http", not "https"',
      '$.drawer.headerTitle: expected string, got a number',
      '$.initialRoute: the first page is "/home", a route that does not exist',
      '$.activities[1].links[1]: the dashboard link opens "/nowhere", a route that does not exist',
    ]);
  });

  it('reports a reference of a sound part while another part is broken', () => {
    const { errors } = problemsAfter((d) => {
      d.activities[2].kind = 'gallery';
      d.activities[DASHBOARD].links.push('/nowhere');
      d.drawer.entries.push({ title: 'Gallery', routeId: '/gallery' });
    });
    expect(errors).toEqual([
      '$.activities[2].kind: expected one of "dashboard", "website", "about"; got "gallery"',
      '$.drawer.entries[0].routeId: the drawer entry opens "/gallery", a route that does not exist',
      '$.activities[1].links[1]: the dashboard link opens "/nowhere", a route that does not exist',
    ]);
  });

  it(`refuses more than ${DESCRIPTION_LIMITS.activities} activities`, () => {
    const { errors } = problemsAfter((d) => {
      const template = d.activities[2];
      const extra = Array.from({ length: DESCRIPTION_LIMITS.activities - d.activities.length + 1 }, (_, i) => ({ ...template, routeId: `/extra_${i}` }));
      d.activities.push(...extra);
    });
    expect(errors).toEqual([`$.activities: expected at most ${DESCRIPTION_LIMITS.activities} activities: a larger app builds slowly and starts slowly`]);
  });
});

describe('a description file', () => {
  const folder = () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'description-'));
    for (const name of ['assets', 'downloaded_assets']) fs.cpSync(path.join(LUMOTRAIL_DIR, name), path.join(dir, name), { recursive: true });
    return dir;
  };
  const write = (dir: string, description: unknown) => {
    const file = path.join(dir, 'app.json');
    fs.writeFileSync(file, typeof description === 'string' ? description : JSON.stringify(description, null, 2));
    return file;
  };
  const messageOf = (file: string) => {
    try {
      loadDescription(file);
    } catch (error) {
      expect(error).toBeInstanceOf(DescriptionError);
      return (error as Error).message;
    }
    throw new Error(`${file} was accepted`);
  };

  it('stops the build with a message that names the file and every problem', () => {
    const dir = folder();
    const description = lumotrail();
    description.theem = {};
    description.activities[DASHBOARD].column_count = 2;
    const file = write(dir, description);
    expect(messageOf(file)).toBe(`The app description ${file} is not valid (2 errors):\n  $.activities[1]: unknown key "column_count"\n  $: unknown key "theem"`);
  });

  it.each([
    ['a trailing comma', '{\n  "app": {\n    "id": "x",\n  }\n}', 'a comma before "}" (JSON allows no trailing comma) at line 4, column 3'],
    ['a text cut short', '{ "app": ', 'the text ends before the JSON does at line 1, column 10'],
    ['a word without quotes', '{\n  "app": yes\n}', 'unexpected "y" at line 2, column 10'],
    ['a comment', '{\n  // the app\n  "app": {}\n}', 'expected a property name in double quotes, found "/" at line 2, column 3'],
    ['a missing comma', '[1\n 2]', 'expected "," or "]", found "2" at line 2, column 2'],
    ['a line break inside a string', '{ "app": "a\nb" }', 'a control character inside a string (write it as an escape such as \\n) at line 1, column 12'],
    ['a second value', '{}\n{}', 'more after the JSON ends: unexpected "{" at line 2, column 1'],
  ])('that is not JSON (%s) is named with its line and column', (_name, text, expected) => {
    const file = write(folder(), text);
    expect(messageOf(file)).toMatch(/is not valid \(1 error\):\n {2}\$: is not JSON: /);
    expect(messageOf(file)).toContain(expected);
  });

  it('that is JSON passes the syntax scanner, escapes, numbers and nesting included', () => {
    expect(jsonSyntaxError(fs.readFileSync(LUMOTRAIL_DESCRIPTION, 'utf8'))).toBeUndefined();
    expect(jsonSyntaxError('[ -0.5e+10, 0, 1E3, "\\u00e9\\"\\\\\\/", [], {}, [{ "a": [null, true, false] }] ]')).toBeUndefined();
  });

  it(`of more than ${DESCRIPTION_LIMITS.fileBytes} bytes is not read`, () => {
    const file = write(folder(), ' '.repeat(DESCRIPTION_LIMITS.fileBytes + 1));
    expect(messageOf(file)).toContain(`$: holds ${DESCRIPTION_LIMITS.fileBytes + 1} bytes; a description may hold at most ${DESCRIPTION_LIMITS.fileBytes}`);
  });

  it.each([
    ['a file elsewhere on the disk', () => LUMOTRAIL_DESCRIPTION],
    ['a folder outside', () => os.tmpdir()],
  ])('refuses an image that is a symbolic link to %s', (_name, target) => {
    const dir = folder();
    fs.rmSync(path.join(dir, 'assets', 'favicon.png'));
    fs.symlinkSync(target(), path.join(dir, 'assets', 'favicon.png'));
    const file = write(dir, lumotrail());
    expect(messageOf(file)).toContain(`$.app.favicon: the file "assets/favicon.png" leads outside the description's folder (a symbolic link to ${fs.realpathSync(target())}); files must lie inside it`);
  });

  it('accepts a symbolic link that stays inside the folder', () => {
    const dir = folder();
    fs.rmSync(path.join(dir, 'assets', 'favicon.png'));
    fs.symlinkSync('icon.png', path.join(dir, 'assets', 'favicon.png'));
    expect(() => loadDescription(write(dir, lumotrail()))).not.toThrow();
  });

  it(`refuses an image of more than ${DESCRIPTION_LIMITS.assetBytes} bytes`, () => {
    const dir = folder();
    fs.writeFileSync(path.join(dir, 'assets', 'favicon.png'), Buffer.alloc(DESCRIPTION_LIMITS.assetBytes + 1));
    expect(messageOf(write(dir, lumotrail()))).toContain(`$.app.favicon: the file "assets/favicon.png" holds ${DESCRIPTION_LIMITS.assetBytes + 1} bytes`);
  });
});

describe('the JSON Schema file', () => {
  it('is in step with the schema (npm run schema writes it anew)', () => {
    expect(fs.readFileSync(JSON_SCHEMA_FILE, 'utf8')).toBe(jsonSchemaText());
  });
});
