import { createFontCatalogue } from './index';

describe('font catalogue', () => {
  it('loads the text faces that styles chose, without the icon fonts', async () => {
    const requested: string[][] = [];
    const catalogue = createFontCatalogue(async (fonts) => void requested.push(Object.keys(fonts)));
    catalogue.faceFor('Lato', 700, 'normal');
    catalogue.faceFor('Lato', 300, 'italic');
    catalogue.faceFor('Lato', 700, 'normal');
    await catalogue.load();
    expect(requested).toEqual([['Lato_700Bold', 'Lato_300Light_Italic']]);
  });

  it.each(['Comic Sans', 'constructor', 'toString', '__proto__', 'hasOwnProperty'])('knows no family by the name %p and loads nothing for it', async (family) => {
    const requested: string[][] = [];
    const catalogue = createFontCatalogue(async (fonts) => void requested.push(Object.keys(fonts)));
    expect(catalogue.faceFor(family, 400, 'normal')).toBeUndefined();
    await catalogue.load();
    expect(requested).toEqual([[]]);
  });

  it.each([
    ['loaded', () => Promise.resolve()],
    ['failed', () => Promise.reject(new Error('font file missing'))],
  ])('draws icon glyphs once the icon fonts have %s, and tells its listeners once', async (outcome, load) => {
    const requested: string[][] = [];
    const catalogue = createFontCatalogue((fonts) => {
      requested.push(Object.keys(fonts));
      return load();
    });
    const listener = jest.fn();
    catalogue.onIconFontsSettled(listener);
    expect(catalogue.iconFontsSettled()).toBe(false);

    const loading = catalogue.loadIconFonts();
    await (outcome === 'loaded' ? expect(loading).resolves.toBeUndefined() : expect(loading).rejects.toThrow('font file missing'));
    expect(requested).toEqual([['material', 'FontAwesome5Free-Solid']]);
    expect(catalogue.iconFontsSettled()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
