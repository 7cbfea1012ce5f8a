// Serves a static web build on localhost, without dependencies. The app is a single page: a
// path without a file extension that names no file is answered with index.html, so deep links
// load the app; a missing file with an extension is a 404 (staticFiles.cjs). Text (JavaScript,
// HTML, CSS, JSON, SVG) goes out gzipped to a client that accepts it, as a real host sends it
// (level 9, made once per file and kept in memory until the file changes); fonts and images go
// out as they are.

import { createReadStream, existsSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

import { DIST_DIR } from './expoExport.mjs';
import staticFiles from './staticFiles.cjs';

const { contentTypeOf, resolveFile } = staticFiles;
const gzipped = promisify(gzip);

const COMPRESSED_EXTENSIONS = new Set(['.js', '.mjs', '.html', '.css', '.json', '.map', '.svg', '.txt']);
const isCompressed = (file) => COMPRESSED_EXTENSIONS.has(path.extname(file).toLowerCase());

/** Whether an Accept-Encoding header takes gzip: named, or through "*", without q=0. */
export function acceptsGzip(header) {
  const codings = String(header ?? '')
    .split(',')
    .map((part) => part.trim().toLowerCase().split(/\s*;\s*/))
    .map(([coding, ...params]) => ({ coding, refused: params.some((p) => /^q=0(\.0*)?$/.test(p)) }));
  const gzip = codings.find((c) => c.coding === 'gzip') ?? codings.find((c) => c.coding === '*');
  return gzip !== undefined && !gzip.refused;
}

function sendText(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

/**
 * Serves `root` on http://<host>:<port>. Port 0 picks a free port; the returned url carries
 * the port actually used. close() stops the server and drops open connections.
 */
export async function startServer({ port = 8081, root = DIST_DIR, host = 'localhost' } = {}) {
  const base = path.resolve(root);
  if (!existsSync(path.join(base, 'index.html'))) {
    throw new Error(`${path.join(base, 'index.html')} does not exist: export the web build first (npm run build:web)`);
  }

  /** Each text file's gzipped bytes, by path, with the mtime and size they were made from. */
  const cache = new Map();
  const gzipOf = async (file) => {
    const info = await stat(file);
    const kept = cache.get(file);
    if (kept && kept.mtimeMs === info.mtimeMs && kept.size === info.size) return kept.body;
    const body = await gzipped(await readFile(file), { level: 9 });
    cache.set(file, { mtimeMs: info.mtimeMs, size: info.size, body });
    return body;
  };

  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      return sendText(res, 405, 'Method Not Allowed\n');
    }
    let urlPath;
    try {
      urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      return sendText(res, 400, 'Bad Request\n');
    }
    if (urlPath.includes('\0')) return sendText(res, 400, 'Bad Request\n');

    const found = await resolveFile(base, urlPath);
    if (!found) return sendText(res, 404, 'Not Found\n');
    const type = contentTypeOf(found.file);
    if (isCompressed(found.file)) {
      res.setHeader('Vary', 'Accept-Encoding');
      if (acceptsGzip(req.headers['accept-encoding'])) {
        let body;
        try {
          body = await gzipOf(found.file);
        } catch {
          return sendText(res, 500, 'Internal Server Error\n');
        }
        res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
        return res.end(req.method === 'HEAD' ? undefined : body);
      }
    }
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': found.size });
    if (req.method === 'HEAD') return res.end();
    createReadStream(found.file)
      .on('error', () => res.destroy())
      .pipe(res);
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const url = `http://${host}:${server.address().port}`;
  return {
    url,
    close: () =>
      new Promise((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()));
        server.closeAllConnections();
      }),
  };
}
