// Serves a static web build on localhost, without dependencies. The app is a single page: a
// path without a file extension that names no file is answered with index.html, so deep links
// load the app; a missing file with an extension is a 404 (staticFiles.cjs).

import { createReadStream, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';

import { DIST_DIR } from './expoExport.mjs';
import staticFiles from './staticFiles.cjs';

const { contentTypeOf, resolveFile } = staticFiles;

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
    res.writeHead(200, { 'Content-Type': contentTypeOf(found.file), 'Content-Length': found.size });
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
