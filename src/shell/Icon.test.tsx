import { act, render, screen } from '@testing-library/react-native';

import { Settled } from '../platform/fonts/settled';
import { fakePlatform } from '../platform/testing/fakePlatform';
import { PlatformContext } from './appContext';
import { Icon, MATERIAL, material } from './Icon';

describe('Icon', () => {
  it('keeps its place but stays unseen until the icon fonts have settled', () => {
    const platform = fakePlatform();
    platform.fonts.iconFonts = new Settled();
    render(
      <PlatformContext.Provider value={platform}>
        <Icon glyph={material(MATERIAL.menu)} size={24} color={0xff000000} />
      </PlatformContext.Provider>,
    );
    const glyph = () => screen.getByText(String.fromCodePoint(MATERIAL.menu), { includeHiddenElements: true });
    expect(glyph()).toHaveStyle({ fontFamily: 'material', fontSize: 24, opacity: 0 });

    act(() => platform.fonts.iconFonts.settle());
    expect(glyph()).toHaveStyle({ fontFamily: 'material', fontSize: 24, opacity: 1 });
  });
});
