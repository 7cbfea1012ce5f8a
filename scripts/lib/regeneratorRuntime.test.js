/**
 * Checks the two conditions for leaving the runtime out: the resolver drops that request on
 * Android and no other, and the app's Babel configuration gives Hermes generators it can run
 * natively. The resolver is called directly with a made-up context, and Babel compiles a source
 * held in a string.
 */
const path = require('node:path');

const babel = require('@babel/core');

const { REGENERATOR_RUNTIME, withoutRegeneratorRuntimeOnAndroid } = require('./regeneratorRuntime.cjs');

const REPO_ROOT = path.join(__dirname, '..', '..');

describe('the regenerator runtime on Android', () => {
  const resolved = { type: 'sourceFile', filePath: '/resolved.js' };
  it.each([
    ['the runtime, on Android', REGENERATOR_RUNTIME, 'android', { type: 'empty' }],
    ['the runtime, in the browser', REGENERATOR_RUNTIME, 'web', resolved],
    ['another module, on Android', 'react-native', 'android', resolved],
  ])('resolves %s to nothing or as Metro would otherwise', (_name, moduleName, platform, expected) => {
    // With no resolver configured, requests that are kept fall through to the context's
    // resolveRequest, which returns `resolved`.
    const config = withoutRegeneratorRuntimeOnAndroid({ resolver: { resolveRequest: undefined } });
    const context = { originModulePath: path.join(REPO_ROOT, 'index.ts'), resolveRequest: jest.fn(() => resolved) };
    expect(config.resolver.resolveRequest(context, moduleName, platform)).toEqual(expected);
  });

  // What React Native tests before it installs the runtime, and what the app's own code uses.
  it("is needed by nothing the app's Babel config makes of generator and async functions for Hermes", () => {
    const source = 'export function* g() { yield 1; }\nexport async function f() { await 1; }\nexport async function* h() { yield await 1; }\n';
    const { code } = babel.transformSync(source, {
      filename: path.join(REPO_ROOT, 'src', 'generators.ts'),
      cwd: REPO_ROOT,
      configFile: path.join(REPO_ROOT, 'babel.config.js'),
      babelrc: false,
      envName: 'production',
      caller: { name: 'metro', bundler: 'metro', platform: 'android', engine: 'hermes', isDev: false, isServer: false },
    });
    // An async function rewritten as a generator would still pass; what must not appear is any
    // reference to regenerator.
    expect(code).toMatch(/function\*\s*g\(/);
    expect(code).not.toMatch(/regenerator/i);
  });
});
