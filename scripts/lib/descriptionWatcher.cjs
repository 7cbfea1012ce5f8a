// @ts-check
// Watches a description and every file it names (its icons and background images) for the live
// previewer. The list of files is read again after each change, so that a file an edit names is
// watched from then on, one it no longer names is not.
const fs = require('node:fs');
const path = require('node:path');

const { namedFiles } = require('../../src/config/description/check');

/** How long a change waits for the next one: an editor may save a file in several writes. */
const SETTLE_MS = 40;

/**
 * The files the description in `file` names, by absolute path; undefined while it is not JSON.
 * @param {string} file
 */
function filesNamedIn(file) {
  let raw;
  try {
    raw = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
  return namedFiles(raw).map((named) => path.resolve(path.dirname(file), named));
}

/**
 * Calls `onChange` once the description in `file`, or a file it names, has been written,
 * created, replaced or removed. Each watched file's folder is watched rather than the file, so
 * that a save that writes a new file and renames it over the old one is seen too.
 * @param {string} file the description, by absolute path
 * @param {() => void} onChange
 * @returns {{ close(): void }}
 */
function watchDescription(file, onChange) {
  /** @type {Set<string>} */
  let files = new Set([file]);
  /** @type {Map<string, fs.FSWatcher>} */
  const folders = new Map();
  /** @type {NodeJS.Timeout | undefined} */
  let pending;

  const changed = () => {
    clearTimeout(pending);
    pending = setTimeout(() => {
      pending = undefined;
      onChange();
      follow();
    }, SETTLE_MS);
  };

  const follow = () => {
    const named = filesNamedIn(file);
    // A description that is not JSON names nothing new: the files it named stay watched.
    if (named) files = new Set([file, ...named]);
    const wanted = new Set([...files].map((watched) => path.dirname(watched)));
    for (const [folder, watcher] of folders) {
      if (wanted.has(folder)) continue;
      watcher.close();
      folders.delete(folder);
    }
    for (const folder of wanted) {
      if (folders.has(folder)) continue;
      try {
        folders.set(folder, fs.watch(folder, (_event, name) => name && files.has(path.join(folder, name.toString())) && changed()));
      } catch {
        // A folder that does not exist holds no file yet; the description's next save looks again.
      }
    }
  };

  follow();
  return {
    close() {
      clearTimeout(pending);
      for (const watcher of folders.values()) watcher.close();
      folders.clear();
    },
  };
}

module.exports = { watchDescription };
