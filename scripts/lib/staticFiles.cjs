// @ts-check
// How a static build is served: which file answers a URL path, and its content type. Shared by
// the local web server (webServer.mjs) and the journeys that serve the build under another
// origin (e2e/support/appOrigin.ts); CommonJS so that both can load it.
const { stat } = require('node:fs/promises');
const path = require('node:path');

/** @type {Readonly<Record<string, string>>} */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** @param {string} file */
function contentTypeOf(file) {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** @param {string} file */
async function fileAt(file) {
  try {
    const info = await stat(file);
    return info.isFile() ? info : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Finds the file that answers `urlPath` inside `root`: the file itself, a directory's
 * index.html, or (for an extension-less path) the app's index.html. Returns undefined for a
 * path that resolves outside root or names a missing asset.
 * @param {string} root
 * @param {string} urlPath
 * @returns {Promise<{ file: string, size: number } | undefined>}
 */
async function resolveFile(root, urlPath) {
  const target = path.resolve(root, '.' + urlPath);
  if (target !== root && !target.startsWith(root + path.sep)) return undefined;

  const direct = await fileAt(target);
  if (direct) return { file: target, size: direct.size };
  const dirIndex = path.join(target, 'index.html');
  const index = await fileAt(dirIndex);
  if (index) return { file: dirIndex, size: index.size };
  if (path.extname(urlPath) !== '') return undefined;
  const appIndex = path.join(root, 'index.html');
  const app = await fileAt(appIndex);
  return app ? { file: appIndex, size: app.size } : undefined;
}

module.exports = { contentTypeOf, resolveFile };
