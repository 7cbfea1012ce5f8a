/*
 * Drives the font catalogue with loaders the tests pass in, so no font file is read; most of them
 * record the family names they are asked for. Text faces go from family, weight and style to a
 * name through faceFor, and load turns names into files. Icon fonts take a path of their own, with
 * a settled flag and listeners beside it.
 */
import { createFontCatalogue } from './index';

describe('font catalogue', () => {
  it('loads the text faces it is given, by the names it chose, without the icon fonts', async () => {
    const requested: string[][] = [];
    const catalogue = createFontCatalogue(async (fonts) => void requested.push(Object.keys(fonts)));
    const faces = [catalogue.faceFor('Lato', 700, 'normal')!, catalogue.faceFor('Lato', 300, 'italic')!];
    expect(faces).toEqual(['Lato_700Bold', 'Lato_300Light_Italic']);
    await catalogue.load(faces);
    expect(requested).toEqual([faces]);
  });

  it('chooses a face without loading anything', async () => {
    const requested: string[][] = [];
    const catalogue = createFontCatalogue(async (fonts) => void requested.push(Object.keys(fonts)));
    catalogue.faceFor('Roboto', 500, 'normal');
    // An empty list still reaches the loader, as a record without keys, so exactly one empty entry
    // is expected and faceFor adds none.
    await catalogue.load([]);
    expect(requested).toEqual([[]]);
  });

  it.each(['Comic Sans', 'constructor', 'toString', '__proto__', 'hasOwnProperty'])('knows no family or face by the name %p', async (name) => {
    const catalogue = createFontCatalogue(async () => {});
    expect(catalogue.faceFor(name, 400, 'normal')).toBeUndefined();
    // load is async, so its throw for an unknown name arrives as a rejection.
    await expect(catalogue.load([name])).rejects.toThrow(`No text face is named "${name}"`);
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
    // The catalogue attached its handler before the test awaited the promise, so the flag is
    // already true here, even after a failure.
    expect(catalogue.iconFontsSettled()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
