/*
 * Checks how drawerTheme merges three sources: the drawer's own text styles, the theme of the page
 * around it and the defaults of the drawer's colour scheme. The inputs carry distinct colours, so
 * each expected value shows which source it came from. One theme with two styles set is shared by
 * most tests, while those about the header title and the built configuration derive their own.
 */
import type { NavigationDrawer } from '../../config/config';
import { lumotrailConfig } from '../../root/testing/builtApps';
import { testTheme } from '../../root/testing/configs';
import { TEXT_ROLES, TYPE_SCALE_2018 } from '../../config/theme';
import { drawerTheme } from './drawerTheme';

const lumotrailDrawer = lumotrailConfig().drawer;
const COLOR_SCHEME = lumotrailDrawer.colorScheme;
// On-colours unlike the black and white of the page theme, so that a recoloured style shows.
const scheme = { ...COLOR_SCHEME, onBackground: 0xff112233, onPrimary: 0xffaabbcc, onSurface: 0xff445566 };
/**
 * Neither own style has a letterSpacing, so the value in the result must come from the type scale.
 */
const ownHeadline1 = { family: 'Lato', fontFamily: 'Lato_400Regular', fontSize: 90, fontWeight: 400, color: 0xff00ff00 };
const ownHeadline5 = { family: 'Lato', fontFamily: 'Lato_700Bold', fontSize: 22, fontWeight: 700, color: 0xffff0000 };
/**
 * Takes the key out altogether. A `color: undefined` left in the style would overwrite the role's
 * colour when the style is spread last.
 */
const { color: _color, ...colourlessHeadline5 } = ownHeadline5;

/**
 * Only the text theme varies between cases; the colours and the icon theme stay fixed.
 */
const drawer = (textTheme: NavigationDrawer['textTheme']): NavigationDrawer => ({
  entries: [],
  headerTitle: 'Header Title',
  headerSubtitle: '',
  colorScheme: scheme,
  textTheme,
  iconTheme: { color: 0xff000000, size: 34, opacity: 0.5 },
});

describe('drawerTheme', () => {
  const theme = drawerTheme(drawer({ headline1: ownHeadline1, headline5: ownHeadline5 }), testTheme);

  it('keeps the styles the drawer sets, completed by the 2018 type scale', () => {
    // The scale fills the gap with -1.5 for headline1 and 0 for headline5, and the drawer's own
    // size, weight and colour win over the scale's.
    expect(theme.textTheme.headline1).toEqual({ ...ownHeadline1, letterSpacing: -1.5 });
    expect(theme.textTheme.headline5).toEqual({ ...ownHeadline5, letterSpacing: 0 });
  });

  it("falls back to the page theme's style of the same role, in the drawer's on-background colour", () => {
    // The two roles the drawer sets are left out, since they never reach the fallback.
    for (const role of TEXT_ROLES.filter((r) => r !== 'headline1' && r !== 'headline5')) {
      expect(theme.textTheme[role]).toEqual({ ...testTheme.textTheme[role], color: scheme.onBackground });
    }
    // The page theme's font reaches the drawer, not the bare type scale.
    expect(theme.textTheme.caption).toMatchObject({ family: 'Roboto', fontSize: 12, fontWeight: 300 });
  });

  // The three cases follow the order of precedence for the colour and the style: the drawer's own
  // colour, then the scheme's on-primary colour on the drawer's style, then the page's primary
  // style recoloured.
  it.each([
    ['the drawer sets it', { headline5: ownHeadline5 }, { ...ownHeadline5, letterSpacing: 0 }],
    ['the drawer sets it without a colour', { headline5: colourlessHeadline5 }, { ...colourlessHeadline5, letterSpacing: 0, color: scheme.onPrimary }],
    ['the drawer leaves it out', {}, { ...testTheme.primaryTextTheme.headline5, color: scheme.onPrimary }],
  ])('gives the header title its headline5 when %s', (_case, textTheme, expected) => {
    const header = drawerTheme(drawer(textTheme), testTheme).drawerPrimaryTextTheme;
    expect(header.headline5).toEqual(expected);
    // No case sets subtitle1, so it falls back to the page's primary style whatever happens to
    // headline5.
    expect(header.subtitle1).toEqual({ ...testTheme.primaryTextTheme.subtitle1, color: scheme.onPrimary });
  });

  // The shared theme's drawer also sets headline1, yet that style must not leak into the primary
  // text theme, where headline1 keeps the scheme's default in white.
  it('sets no other primary style than the two of the header', () => {
    expect(Object.keys(theme.drawerPrimaryTextTheme).sort()).toEqual(['headline5', 'subtitle1']);
    // The whole primary text theme, as entries read it, is the scheme's default beside them.
    expect(theme.primaryTextTheme.headline1).toEqual({ ...TYPE_SCALE_2018.headline1, color: 0xffffffff });
    // Identity and not mere equality: the header's style object is spread over the defaults, so
    // both themes hold the same one.
    expect(theme.primaryTextTheme.headline5).toBe(theme.drawerPrimaryTextTheme.headline5);
  });

  it("takes its colours from the drawer's scheme, its icons from the drawer and sets its own divider", () => {
    // The divider's 0x3d is 0.24 of 255, rounded from 61.2 to 61, in front of the on-background
    // colour 112233.
    expect(theme).toMatchObject({
      primaryColor: scheme.primary,
      canvasColor: scheme.background,
      cardColor: scheme.surface,
      accentColor: scheme.secondary,
      errorColor: scheme.error,
      indicatorColor: scheme.onPrimary,
      dividerColor: 0x1f445566,
      typography: TYPE_SCALE_2018,
      iconTheme: { color: 0xff000000, size: 34, opacity: 0.5 },
      dividerTheme: { color: 0x3d112233, thickness: 0.75, indent: 15 },
    });
    // toMatchObject passes over properties it isn't given, so an end indent would go unnoticed
    // without this check.
    expect(theme.dividerTheme.endIndent).toBeUndefined();
  });

  it("draws this build's header title in the drawer's black Roboto Light, not the page's white", () => {
    const built = drawerTheme(lumotrailDrawer, testTheme);
    expect(built.drawerPrimaryTextTheme.headline5).toMatchObject({ family: 'Roboto', fontSize: 24, fontWeight: 300, color: 0xff000000 });
    expect(built.drawerPrimaryTextTheme.subtitle1).toMatchObject({ fontSize: 16, color: 0xff000000 });
  });
});
