import { act, render, screen } from '@testing-library/react-native';

import { Settled } from '../platform/fonts/settled';
import { fakePlatform } from '../platform/testing/fakePlatform';
import { PlatformContext } from './appContext';
import { Icon, MATERIAL, material } from './Icon';

describe('Icon', () => {
  it('holds its place with an empty box of its size until the icon fonts have settled', () => {
    const platform = fakePlatform();
    platform.fonts.iconFonts = new Settled();
    render(
      <PlatformContext.Provider value={platform}>
        <Icon glyph={material(MATERIAL.menu)} size={24} color={0xff000000} />
      </PlatformContext.Provider>,
    );
    const glyph = () => screen.queryByText(String.fromCodePoint(MATERIAL.menu), { includeHiddenElements: true });
    expect(glyph()).toBeNull();
    expect(screen.getByTestId('icon-placeholder', { includeHiddenElements: true })).toHaveStyle({ width: 24, height: 24 });

    act(() => platform.fonts.iconFonts.settle());
    expect(glyph()).toHaveStyle({ fontFamily: 'material', fontSize: 24 });
    expect(screen.queryByTestId('icon-placeholder', { includeHiddenElements: true })).toBeNull();
  });
});
