/**
 * Pins down which description file a command selects, what the printed build summary says, and
 * that a broken description stops the commands early. The first suite calls the functions in this
 * process with small hand-made environments, so the variables of the shell running the tests do
 * not reach them. The summary is not read-only: building it also copies the description's files
 * and writes its generated module under generated/. The second suite runs the real scripts as
 * child processes against a temporary copy of the default app.
 */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { buildSummary, DEFAULT_DESCRIPTION, descriptionFile, removeGenerated } = require('./appDescription.cjs');

const REPO_ROOT = path.resolve(__dirname, '..', '..');
const SCRIPTS = path.join(REPO_ROOT, 'scripts');

describe('the app a command builds', () => {
  it.each([
    [{}, DEFAULT_DESCRIPTION],
    [{ APP_DESCRIPTION: 'apps/showcase/app.json' }, path.join(REPO_ROOT, 'apps', 'showcase', 'app.json')],
    [{ APP_DESCRIPTION: '/elsewhere/app.json' }, '/elsewhere/app.json'],
    // Typed in another folder: npm runs the script from the root and says where it was typed.
    [{ APP_DESCRIPTION: 'app.json', INIT_CWD: '/work/apps/hello' }, '/work/apps/hello/app.json'],
  ])('with %o is %s', (env, file) => {
    expect(descriptionFile(env)).toBe(file);
  });

  it('is named in the terminal with the settings it uses, where each came from, the secret one not shown', () => {
    const summary = buildSummary({ APP_SETTINGS_SIGNING_KEY: '0badc0de', APP_SERIES_URL: 'https://series.other.example/' });
    expect(summary).toContain('App description: apps/lumotrail/app.json ("Lumotrail", com.tarven.lumotrail 3.0.1)');
    expect(summary).toContain('  seriesUrl: https://series.other.example/ (from APP_SERIES_URL)');
    expect(summary).toContain('  settingsBaseUrl: https://settings.lumotrail.example (from apps/lumotrail/development-settings.json)');
    expect(summary).toContain('  signingKey: (set, not shown) (from APP_SETTINGS_SIGNING_KEY)');
    expect(summary).toContain('  previewMode: false (from apps/lumotrail/development-settings.json)');
    expect(summary).not.toContain('0badc0de');
    expect(summary).toContain('warning: $.activities[0].tiles["/dashboard_1619327101_9ba48773eb"].columnSpan');
  });

  it("of the showcase lists only the settings it uses, its own values, and the description's preview mode", () => {
    const showcase = path.join(REPO_ROOT, 'apps', 'showcase', 'app.json');
    const summary = buildSummary({ APP_DESCRIPTION: showcase, APP_SERIES_URL: 'https://series.other.example/', APP_PREVIEW_MODE: '0' });
    // A line that does not match gives an empty array, which flatMap drops, so headings and
    // warnings vanish. The greedy middle part lets "signingKey: (set, not shown) (from X)" still
    // yield signingKey.
    const settings = summary.split('\n').flatMap((line) => /^ {2}(\w+): .* \(from [^)]+\)$/.exec(line)?.[1] ?? []);
    // Order counts here: previewMode comes last because the summary appends the description's own
    // value after the settings. APP_SERIES_URL and APP_PREVIEW_MODE=0 are both given, yet the
    // first adds no line and the second does not turn the value false.
    expect(settings).toEqual(['adMobInterstitialId', 'adMobAppId', 'settingsBaseUrl', 'appKey', 'signingKey', 'sentryDsn', 'previewMode']);
    expect(summary).toContain('  settingsBaseUrl: https://settings.showcase.example (from apps/showcase/development-settings.json)');
    expect(summary).toContain('  previewMode: true (from the description)');
    expect(summary).not.toContain('lumotrail');
  });
});

describe('a broken description', () => {
  let file;
  beforeAll(() => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'preview-'));
    file = path.join(dir, 'app.json');
    // The description's files, where it names them.
    for (const folder of ['assets', 'downloaded_assets']) fs.cpSync(path.join(path.dirname(DEFAULT_DESCRIPTION), folder), path.join(dir, folder), { recursive: true });
    const description = JSON.parse(fs.readFileSync(DEFAULT_DESCRIPTION, 'utf8'));
    // One fault each in the route and the colour, which make up the "(2 errors)" expected below.
    description.initialRoute = '/home';
    description.theme.colorScheme.primary = 'green';
    fs.writeFileSync(file, JSON.stringify(description));
  });
  afterAll(() => {
    fs.rmSync(path.dirname(file), { recursive: true, force: true });
    // Works after the folder is gone, since the generated names come from the path alone:
    // ../tmp/preview-Ab1/app.json gives tmp_preview_Ab1_app_json.
    removeGenerated({ APP_DESCRIPTION: file });
  });

  it.each([
    ['npm run web', ['web.mjs', '--build']],
    ['npm run dev', ['dev.mjs']],
    ['npm run check:description', ['check-description.mjs']],
  ])('stops %s with its list of errors before anything is built or served', (_command, [script, ...args]) => {
    // A script that kept serving would be killed at the timeout, leaving a null status that fails
    // the check for 1.
    const run = spawnSync(process.execPath, [path.join(SCRIPTS, script), ...args], {
      env: { ...process.env, APP_DESCRIPTION: file, PORT: '0' },
      encoding: 'utf8',
      timeout: 60_000,
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(`The app description ${file} is not valid (2 errors):`);
    expect(run.stderr).toContain('$.theme.colorScheme.primary: expected a colour written 0xAARRGGBB');
    expect(run.stderr).toContain('$.initialRoute: the first page is "/home", a route that does not exist');
    expect(run.stdout).not.toMatch(/Running: npx expo export|Serving|App description:/);
  });
});
