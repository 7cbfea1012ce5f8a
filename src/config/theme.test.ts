/*
 * Checks the theme of one built configuration, then its page themes, then the text style helpers
 * on their own. The configuration is built once as the module loads, and the tests that share it
 * only read it. One font catalogue serves both that build and the direct selectFont calls at the
 * end.
 */
import { FakeFonts } from '../platform/testing/fakePlatform';
import { BLACK, WHITE } from './colors';
import { LUMOTRAIL_ROUTES, lumotrailConfig } from '../root/testing/builtApps';
import { findActivity } from './config';
import { FontSelectionError, recolor, selectFont, TEXT_ROLES, TYPE_SCALE_2018 } from './theme';

const fonts = new FakeFonts();
const config = lumotrailConfig({ fonts });
const app = config.theme;

describe('the app theme', () => {
  it('recolours every role of the text theme black, though most are configured white', () => {
    for (const role of TEXT_ROLES) {
      expect(app.textTheme[role].color).toBe(BLACK);
      expect(app.primaryTextTheme[role].color).toBe(WHITE);
      expect(app.accentTextTheme[role].color).toBe(BLACK);
    }
  });

  it('keeps the configured Roboto Light faces and sizes with the 2018 letter spacing', () => {
    expect(app.textTheme.headline1).toMatchObject({ family: 'Roboto', fontFamily: 'Roboto_300Light', fontSize: 96, letterSpacing: -1.5 });
    // The weight of 300 comes from the configuration, as the type scale has 400 for this role,
    // while the spacing of 0.15 is the scale's own.
    expect(app.textTheme.subtitle1).toMatchObject({ fontSize: 16, fontWeight: 300, letterSpacing: 0.15 });
    expect(app.textTheme.overline).toMatchObject({ fontSize: 10, letterSpacing: 1.5 });
  });

  it('takes its colours from the scheme', () => {
    // The divider is black at 0.12 opacity: 0.12 × 255 = 30.6, rounded to 31, gives the alpha
    // 0x1f. The icon size of 20 replaces the 24 that themeFromColorScheme sets.
    expect(app).toMatchObject({
      primaryColor: 0xff206150,
      scaffoldBackgroundColor: 0xfff1f7f5,
      cardColor: 0xffb5daea,
      accentColor: 0xff265795,
      dividerColor: 0x1f000000,
      iconTheme: { color: BLACK, size: 20, opacity: 1 },
      primaryIconTheme: { color: WHITE, size: 20, opacity: 1 },
      cardShape: { radius: 5, side: { color: 0xff15473a, width: 1 } },
    });
    expect(app.appBarTheme).toMatchObject({
      backgroundColor: 0xff206150,
      iconTheme: { color: WHITE, size: 34 },
      titleTextStyle: { fontFamily: 'Lato_700Bold', fontSize: 20, color: WHITE },
    });
  });
});

describe('page themes', () => {
  it('gives the dashboard a theme equal to the app theme', () => {
    // toEqual compares by structure, so the page may hold a theme object of its own.
    expect(findActivity(config, LUMOTRAIL_ROUTES.dashboard)?.theme).toEqual(app);
  });

  it('gives the website a nearly transparent app bar with black icons and title, and an invisible card side', () => {
    const site = findActivity(config, LUMOTRAIL_ROUTES.website)!.theme!;
    expect(site.appBarTheme).toMatchObject({
      backgroundColor: 0x1c0f7a0a,
      iconTheme: { color: BLACK, size: 34 },
      actionsIconTheme: { color: BLACK, size: 34 },
      titleTextStyle: { fontFamily: 'Lato_700Bold', color: BLACK },
    });
    // The red, green and blue of the app theme's card side, 0xff15473a, with the alpha at zero.
    expect(site.cardShape?.side.color).toBe(0x0015473a);
    expect(site.textTheme).toEqual(app.textTheme);
  });

  it('gives the drawer black Roboto Light styles', () => {
    const drawer = config.drawer.textTheme;
    expect(drawer.headline5).toMatchObject({ fontFamily: 'Roboto_300Light', fontSize: 24, color: BLACK });
  });
});

describe('text styles', () => {
  it('recolouring replaces the colour only', () => {
    expect(recolor(TYPE_SCALE_2018, 0xff123456).button).toEqual({ ...TYPE_SCALE_2018.button, color: 0xff123456 });
  });

  // In the last case weight 500 resolves to the 400 face, not the 700 one.
  it.each([
    [{ fontWeight: 700, fontStyle: 'normal' as const }, 'Lato_700Bold'],
    [{ fontWeight: 300, fontStyle: 'italic' as const }, 'Lato_300Light_Italic'],
    [{ fontWeight: 500, fontStyle: 'normal' as const }, 'Lato_400Regular'],
  ])('selects the Lato face for %o', (base, face) => {
    expect(selectFont(fonts, 'Lato', base).fontFamily).toBe(face);
  });

  // Names such as constructor are inherited by plain objects, so a catalogue lookup that accepted
  // inherited keys would find something, and selectFont would not throw.
  it.each(['Comic Sans', 'constructor', 'toString', '__proto__', 'hasOwnProperty', ''])('fails for the family %p, outside the catalogue', (family) => {
    expect(() => selectFont(fonts, family, {})).toThrow(FontSelectionError);
    expect(() => selectFont(fonts, family, {})).toThrow(`No font family by name '${family}' was found.`);
  });
});
