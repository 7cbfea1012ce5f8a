// Bundle sizes of an export: the web build's JavaScript, plain and gzipped at level 9 (each
// file on its own, as it is served), and the Android build's Hermes bytecode.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

function filesIn(dir, extension) {
  let names;
  try {
    names = readdirSync(dir);
  } catch {
    throw new Error(`${dir} does not exist: run the benchmark without --skip-build first`);
  }
  const files = names.filter((name) => name.endsWith(extension)).map((name) => path.join(dir, name));
  if (files.length === 0) throw new Error(`No ${extension} files in ${dir}`);
  return files;
}

export function webJsSizes(exportDir) {
  let bytes = 0;
  let gzipBytes = 0;
  const files = filesIn(path.join(exportDir, '_expo', 'static', 'js', 'web'), '.js');
  for (const file of files) {
    const content = readFileSync(file);
    bytes += content.length;
    gzipBytes += gzipSync(content, { level: 9 }).length;
  }
  return { files: files.length, bytes, gzipBytes };
}

const hermesFiles = (exportDir) => filesIn(path.join(exportDir, '_expo', 'static', 'js', 'android'), '.hbc');

export function hermesSizes(exportDir) {
  const files = hermesFiles(exportDir);
  return { files: files.length, bytes: files.reduce((sum, file) => sum + statSync(file).size, 0) };
}

/**
 * The bytecode files of a source-map Android export, each with its map: `{ bundle, map }`.
 * hermesc, asked for a map, leaves the debug info (locations for backtraces) out of the
 * bytecode, so these files are smaller than the same export's without maps.
 */
export function hermesBundlesWithMaps(exportDir) {
  return hermesFiles(exportDir).map((bundle) => ({ bundle, map: `${bundle}.map` }));
}

/** The scripts of a source-map web export, each with its map: `{ bundle, map }`. */
export function webScriptsWithMaps(exportDir) {
  return filesIn(path.join(exportDir, '_expo', 'static', 'js', 'web'), '.js').map((bundle) => ({ bundle, map: `${bundle}.map` }));
}
