/*
 * Renders Icon under a fake platform and checks the text it draws: that it waits for the icon
 * fonts, when it is flipped, and which code point a configured glyph ends up as. The platform
 * comes through PlatformContext, where Icon finds its fonts. The queries ask for hidden elements
 * too, because Icon hides its glyph from assistive technology.
 */
import { act, render, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';

import { AboutAction, SearchAction } from '../config/config';
import { fakePlatform } from '../platform/testing/fakePlatform';
import { PlatformContext } from './appContext';
import { Icon, MATERIAL, material } from './Icon';

describe('Icon', () => {
  it('holds its place with an empty box of its size until the icon fonts have settled', () => {
    const platform = fakePlatform();
    // Set before rendering, so that the very first draw finds the fonts unsettled.
    platform.fonts.iconFonts.set(false);
    render(
      <PlatformContext.Provider value={platform}>
        <Icon glyph={material(MATERIAL.menu)} size={24} color={0xff000000} />
      </PlatformContext.Provider>,
    );
    const glyph = () => screen.queryByText(String.fromCodePoint(MATERIAL.menu), { includeHiddenElements: true });
    expect(glyph()).toBeNull();
    expect(screen.getByTestId('icon-placeholder', { includeHiddenElements: true })).toHaveStyle({ width: 24, height: 24 });

    // The store change makes Icon render again, and act flushes that before the checks. The void
    // keeps the callback from returning a value to act.
    act(() => void platform.fonts.iconFonts.set(true));
    expect(glyph()).toHaveStyle({ fontFamily: 'material', fontSize: 24 });
    expect(screen.queryByTestId('icon-placeholder', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    [false, true, undefined],
    [true, true, [{ scaleX: -1 }]],
    [true, false, undefined],
  ])('right to left %s, glyph marked to mirror %s: transform %j', (rtl, mirror, transform) => {
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    render(
      <PlatformContext.Provider value={fakePlatform()}>
        <Icon glyph={material(MATERIAL.arrowBack, mirror)} size={24} color={0xff000000} />
      </PlatformContext.Provider>,
    );
    const glyph = screen.getByText(String.fromCodePoint(MATERIAL.arrowBack), { includeHiddenElements: true });
    // The style is an array that ends in null when nothing is flipped, so it is flattened first;
    // transform is then undefined.
    expect(StyleSheet.flatten(glyph.props.style).transform).toEqual(transform);
  });

  // The names of the font file that ships, as its package lists them.
  const shipped: Record<string, number> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');

  it.each([
    ['the search action', 'search', SearchAction.icon],
    ['the About action', 'info-outline', AboutAction.icon],
    ["the search field's close button", 'arrow-back-ios', material(0xe093, true)],
  ])("draws the configured glyph of %s as the shipped font's %s", (_case, name, glyph) => {
    render(
      <PlatformContext.Provider value={fakePlatform()}>
        <Icon glyph={glyph} size={24} color={0xff000000} />
      </PlatformContext.Provider>,
    );
    // The expected text comes from the font's own name list, so a glyph drawn with another code
    // point is not found and getByText throws.
    expect(screen.getByText(String.fromCodePoint(shipped[name]!), { includeHiddenElements: true })).toHaveStyle({ fontFamily: 'material' });
  });
});
