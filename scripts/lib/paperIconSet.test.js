const { readFileSync } = require('node:fs');
const path = require('node:path');

const { ICON_SETS, isPaperIconSet, withoutPaperIconSet } = require('./paperIconSet.cjs');

// The last case renders Paper in a module registry of its own. Required here first, Paper and the
// test renderer are compiled while the file loads, not inside that case: registries share what is
// compiled, so the case only runs them again.
require('react-native-paper');
require('@testing-library/react-native/pure');

const PAPER = path.dirname(require.resolve('react-native-paper/package.json'));
const inPaper = path.join(PAPER, 'lib', 'module', 'components', 'Chip', 'Chip.js');
const inApp = path.join(__dirname, '..', '..', 'src', 'shell', 'Icon.tsx');

describe("Paper's icon set", () => {
  // Metro bundles Paper from its sources on Android and from its built modules on the web; the
  // rule must name every set Paper's icon module may require, or that set is shipped again.
  it.each(['src/components/MaterialCommunityIcon.tsx', 'lib/module/components/MaterialCommunityIcon.js', 'lib/commonjs/components/MaterialCommunityIcon.js'])(
    "names every set that Paper's %s requires",
    (file) => {
      const source = readFileSync(path.join(PAPER, file), 'utf8');
      const packages = [...source.matchAll(/require\(['"]([^'"]+)['"]\)/g)].map(([, name]) => name).filter((name) => !/^(\.|react$|react-native$)/.test(name));
      expect(packages.sort()).toEqual([...ICON_SETS].sort());
    },
  );

  const resolved = { type: 'sourceFile', filePath: '/resolved.js' };
  it.each([
    ['the set, asked for by Paper', ICON_SETS[1], inPaper, { type: 'empty' }],
    ['its other name, asked for by Paper', ICON_SETS[2], inPaper, { type: 'empty' }],
    ['the set, asked for by the app', ICON_SETS[1], inApp, resolved],
    ['another module, asked for by Paper', 'react-native', inPaper, resolved],
  ])('resolves %s as Metro would otherwise, or to nothing', (_name, moduleName, originModulePath, expected) => {
    const config = withoutPaperIconSet({ resolver: { resolveRequest: undefined } });
    const context = { originModulePath, resolveRequest: jest.fn(() => resolved) };
    expect(config.resolver.resolveRequest(context, moduleName, 'web')).toEqual(expected);
    expect(isPaperIconSet(moduleName, originModulePath)).toBe(expected.type === 'empty');
  });

  it('leaves Paper drawing its own fallback when the set resolves to nothing', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.isolateModules(() => {
      for (const name of ICON_SETS) jest.doMock(name, () => ({}), { virtual: true });
      const { createElement } = require('react');
      // The pure entry point: the default one registers its clean-up hooks, which a test cannot.
      const { cleanup, render } = require('@testing-library/react-native/pure');
      const { Icon } = require('react-native-paper');
      const page = render(createElement(Icon, { source: 'check', size: 24 }));
      try {
        expect(page.getByText('\u25A1', { includeHiddenElements: true })).toBeTruthy();
      } finally {
        cleanup();
      }
    });
  });
});
