// Production builds rewrite the app's imports from 'react-native-paper' with Paper's own plugin
// (babel.config.js). These cases fail when a Paper upgrade stops sending a name the app imports
// to a module of its own, or moves that module.
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');
const babel = require('@babel/core');

const SRC = path.join(__dirname, '..', '..', 'src');
// Paper's table has no entry for its MD2 theme; tree shaking keeps only that name of the index.
const LEFT_ON_INDEX = ['MD2LightTheme'];

const sources = readdirSync(SRC, { recursive: true })
  .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.includes('testing'))
  .map((file) => path.join(SRC, file))
  .filter((file) => readFileSync(file, 'utf8').includes("from 'react-native-paper'"));

/** The value imports of `file` after Paper's plugin: [module, imported name] pairs. */
function rewrittenImports(file) {
  const { ast } = babel.transformSync(readFileSync(file, 'utf8'), {
    filename: file,
    babelrc: false,
    configFile: false,
    ast: true,
    code: false,
    parserOpts: { plugins: ['typescript', 'jsx'] },
    plugins: ['react-native-paper/babel'],
  });
  return ast.program.body
    .filter((node) => node.type === 'ImportDeclaration' && node.importKind !== 'type' && node.source.value.startsWith('react-native-paper'))
    .flatMap((node) =>
      node.specifiers.filter((s) => s.importKind !== 'type').map((s) => [node.source.value, s.type === 'ImportSpecifier' ? s.imported.name : 'default']),
    );
}

describe("Paper's import rewriting", () => {
  it('finds the app importing from Paper', () => {
    expect(sources.length).toBeGreaterThan(3);
  });

  it.each(sources.map((file) => [path.relative(SRC, file), file]))('sends each name %s imports to a module that exists', (_name, file) => {
    for (const [module, name] of rewrittenImports(file)) {
      if (/\/index(\.js)?$/.test(module)) expect(LEFT_ON_INDEX).toContain(name);
      else expect(() => require.resolve(module)).not.toThrow();
    }
  });
});
