// @ts-check
// This app has no node_modules of its own: it resolves and watches the repository's, so that it
// is bundled with exactly the package versions the app is. With BENCH_FLOOR_OPTIONS=app it is
// resolved as the app is, too (Paper's icon set left out, scripts/lib/paperIconSet.cjs, and on
// Android the regenerator runtime, scripts/lib/regeneratorRuntime.cjs).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withoutPaperIconSet } = require('../../scripts/lib/paperIconSet.cjs');
const { withoutRegeneratorRuntimeOnAndroid } = require('../../scripts/lib/regeneratorRuntime.cjs');

const repoRoot = path.resolve(__dirname, '..', '..');
const appOptions = process.env.BENCH_FLOOR_OPTIONS === 'app';
const config = getDefaultConfig(__dirname);

config.watchFolders = [...(config.watchFolders ?? []), path.join(repoRoot, 'node_modules')];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
// The two builds transform the same files with different Babel configs: keep their caches apart.
config.cacheVersion = `${config.cacheVersion ?? ''}:floor-${appOptions ? 'app-options' : 'stock'}`;

module.exports = appOptions ? withoutRegeneratorRuntimeOnAndroid(withoutPaperIconSet(config)) : config;
