const path = require('node:path');

const { EXPORT_ENV } = require('./exportEnv.cjs');

// The Expo CLI that `expo export` runs: the one the expo package depends on.
const cliEnv = require.resolve('@expo/cli/build/src/utils/env', { paths: [path.dirname(require.resolve('expo/package.json'))] });

describe('the export environment', () => {
  const switches = Object.keys(EXPORT_ENV).filter((name) => name.startsWith('EXPO_UNSTABLE_'));

  it.each(switches)("is read by Expo's CLI: %s", (name) => {
    const saved = process.env;
    process.env = { ...saved, ...EXPORT_ENV };
    try {
      jest.isolateModules(() => {
        expect(require(cliEnv).env[name]).toBe(true);
      });
    } finally {
      process.env = saved;
    }
  });
});
