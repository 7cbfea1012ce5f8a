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

export function hermesSizes(exportDir) {
  const files = filesIn(path.join(exportDir, '_expo', 'static', 'js', 'android'), '.hbc');
  return { files: files.length, bytes: files.reduce((sum, file) => sum + statSync(file).size, 0) };
}

/** The scripts of a source-map web export, each with its map: `{ bundle, map }`. */
export function webScriptsWithMaps(exportDir) {
  return filesIn(path.join(exportDir, '_expo', 'static', 'js', 'web'), '.js').map((bundle) => ({ bundle, map: `${bundle}.map` }));
}
