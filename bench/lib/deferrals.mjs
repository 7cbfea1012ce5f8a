// The app's deferred modules: `require('m') as typeof import('m')` where a module is first used,
// so that start-up does not evaluate it. A source tree can be copied with some of them turned
// into plain static imports, to build the app both ways and see what a deferral buys; and copies
// of a source tree exported side by side, each changed in its own way.

import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { EXPORT_ENV } from '../../scripts/lib/expoExport.mjs';
import { exportBuild, OUT_ROOT, outDir } from './builds.mjs';
import { firstPageText } from './firstFrame.mjs';

const DEFERRAL = /require\((['"])([^'"]+)\1\) as typeof import\(\1\2\1\)/g;
const isSource = (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts');

/** Every deferral under `root`/src, outside tests and fakes: `{ file, line, module }`, `file` relative to `root`. */
export function findDeferrals(root) {
  const found = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'testing') walk(full);
      } else if (isSource(entry.name)) {
        const text = readFileSync(full, 'utf8');
        for (const match of text.matchAll(DEFERRAL)) {
          found.push({ file: path.relative(root, full), line: text.slice(0, match.index).split('\n').length, module: match[2] });
        }
      }
    }
  };
  walk(path.join(root, 'src'));
  return found;
}

/**
 * `text` with every deferral of the listed modules replaced by a namespace import at the top of
 * the file: the module is then evaluated with the file, as a plain import is.
 */
export function withStaticImports(text, modules) {
  /** Module name to the name of its namespace import. */
  const imports = new Map();
  const replaced = text.replace(DEFERRAL, (whole, _quote, module) => {
    if (!modules.includes(module)) return whole;
    if (!imports.has(module)) imports.set(module, `imported_${module.replace(/\W/g, '_')}`);
    return imports.get(module);
  });
  return [...imports].map(([module, name]) => `import * as ${name} from '${module}';\n`).join('') + replaced;
}

function run(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'inherit'], ...options });
    const out = [];
    child.stdout?.on('data', (chunk) => out.push(chunk));
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve(Buffer.concat(out)) : reject(new Error(`${command} ${args.join(' ')} failed (exit code ${code})`))));
  });
}

/**
 * Copies the repository's source into `dir`: the files of commit `commit`, or, without one, the
 * working tree's files that git tracks or would track (nothing it ignores: no node_modules, no
 * builds). The copy resolves and bundles the repository's node_modules through a symbolic link.
 */
export async function copySource(repoRoot, dir, commit) {
  mkdirSync(dir, { recursive: true });
  if (commit) {
    const archive = path.join(dir, '.source.tar');
    writeFileSync(archive, await run('git', ['archive', '--format=tar', commit], { cwd: repoRoot }));
    await run('tar', ['-xf', archive, '-C', dir]);
    rmSync(archive);
  } else {
    const listed = (await run('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: repoRoot })).toString('utf8');
    for (const file of listed.split('\0').filter(Boolean)) {
      const from = path.join(repoRoot, file);
      // A tracked file deleted in the working tree is not copied.
      if (existsSync(from)) cpSync(from, path.join(dir, file));
    }
  }
  const nodeModules = path.join(repoRoot, 'node_modules');
  symlinkSync(nodeModules, path.join(dir, 'node_modules'));
  // Metro bundles only files under its watch folders, and finds the linked packages by their real path.
  const metroConfig = path.join(dir, 'metro.config.js');
  writeFileSync(
    metroConfig,
    `${readFileSync(metroConfig, 'utf8')}\nmodule.exports.watchFolders = [...(module.exports.watchFolders ?? []), ${JSON.stringify(nodeModules)}];\n` +
      `module.exports.resolver.nodeModulesPaths = [${JSON.stringify(nodeModules)}];\n`,
  );
}

/** The text the first frame is timed to in the copy `source`: the selected description's first page's. */
export function appTextIn(source) {
  const { loadDescription } = createRequire(import.meta.url)(path.join(source, 'src/config/description/check.js'));
  const descriptionFile = process.env.APP_DESCRIPTION ? path.resolve(process.env.APP_DESCRIPTION) : path.join(source, 'apps/lumotrail/app.json');
  return firstPageText(loadDescription(descriptionFile).description);
}

/**
 * Exports each variant (`{ name, label, preloadScripts? }`) from its own copy of `source` in
 * `work`, `change(dir, variant)` applied to the copy, into bench-out/<folder>/<name>.
 */
export async function exportVariantCopies({ work, source, folder, variants, change }) {
  console.log(`Exporting (logs in bench-out/logs/${folder}/):`);
  mkdirSync(path.join(OUT_ROOT, 'logs', folder), { recursive: true });
  // The exports of an earlier run go.
  rmSync(outDir(folder), { recursive: true, force: true });
  for (const variant of variants) {
    const dir = path.join(work, variant.name);
    cpSync(source, dir, { recursive: true, verbatimSymlinks: true });
    change(dir, variant);
    const { seconds } = await exportBuild({ name: `${folder}/${variant.name}`, projectRoot: dir, platform: 'web', env: EXPORT_ENV, preloadScripts: variant.preloadScripts });
    console.log(`  ${variant.name.padEnd(16)} ${seconds.toFixed(1)} s  ${variant.label}`);
  }
}

/** Turns the deferrals of `modules` in `file` (relative to `dir`) into static imports. */
export function makeStatic(dir, file, modules) {
  const full = path.join(dir, file);
  writeFileSync(full, withStaticImports(readFileSync(full, 'utf8'), modules));
}
