// Serves the static web build (dist/) on localhost, without dependencies.
//
//   node scripts/serve-web.mjs              serve dist/ (or SERVE_ROOT) on PORT (default 8081)
//   node scripts/serve-web.mjs --build      export the web build first, then serve it
//   node scripts/serve-web.mjs --build-only export the web build only
//
// The build is of the app that APP_DESCRIPTION names (this repository's Lumotrail by default):
// `APP_DESCRIPTION=path/to/app.json npm run web` previews any description. Before anything is
// built, the terminal says which description and settings are used; a broken description stops
// here with its list of errors.
//
// The app is a single page: a path without a file extension that names no file is answered
// with index.html, so deep links load the app; a missing file with an extension is a 404.
// startServer() and exportWeb() are reused by the browser-test runner and the benchmarks.

import { createReadStream, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import { REPO_ROOT, expoExport } from './expoExport.mjs';
import staticFiles from './staticFiles.cjs';

const { contentTypeOf, resolveFile } = staticFiles;

export { REPO_ROOT };
export const DIST_DIR = path.join(REPO_ROOT, 'dist');

/**
 * Exports the web build into `outputDir` (default dist/); rejects when the export fails.
 * @param {{ outputDir?: string, env?: NodeJS.ProcessEnv, stdio?: 'inherit' | 'ignore' }} [options]
 */
export function exportWeb({ outputDir = DIST_DIR, env, stdio = 'inherit' } = {}) {
  return expoExport({ platform: 'web', outputDir, env, stdio });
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
    throw new Error(`${path.join(base, 'index.html')} does not exist: export the web build first (npm run build:web, or serve-web.mjs --build)`);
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

async function main() {
  if (process.argv.includes('--build') || process.argv.includes('--build-only')) {
    const { buildSummary } = createRequire(import.meta.url)('./appDescription.cjs');
    console.log(buildSummary(process.env));
    await exportWeb();
  }
  if (process.argv.includes('--build-only')) return;
  const port = process.env.PORT ? Number(process.env.PORT) : 8081;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${process.env.PORT}`);
  const root = process.env.SERVE_ROOT ? path.resolve(process.env.SERVE_ROOT) : DIST_DIR;
  const { url } = await startServer({ port, root });
  console.log(`Serving ${path.relative(process.cwd(), root) || '.'} at ${url}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((err) => {
    console.error(`serve-web: ${err.message}`);
    process.exit(1);
  });
}
