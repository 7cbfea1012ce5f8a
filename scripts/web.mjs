// The web build of the app APP_DESCRIPTION selects (this repository's Lumotrail by default),
// exported into dist/ and served on localhost.
//
//   node scripts/web.mjs --build        export, then serve (npm run web)
//   node scripts/web.mjs --build-only   export only (npm run build:web)
//   node scripts/web.mjs                serve what is there: dist/, or SERVE_ROOT
//
// PORT picks the port (default 8081; 0 for a free one). Before anything is built, the terminal
// says which description and settings are used; a broken description stops here with its list
// of errors: `APP_DESCRIPTION=path/to/app.json npm run web` previews any description.

import path from 'node:path';

import appDescription from './lib/appDescription.cjs';
import { DIST_DIR, exportWeb } from './lib/expoExport.mjs';
import { startServer } from './lib/webServer.mjs';

async function main() {
  const buildOnly = process.argv.includes('--build-only');
  if (buildOnly || process.argv.includes('--build')) {
    console.log(appDescription.buildSummary(process.env));
    await exportWeb();
  }
  if (buildOnly) return;
  const port = process.env.PORT ? Number(process.env.PORT) : 8081;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${process.env.PORT}`);
  const root = process.env.SERVE_ROOT ? path.resolve(process.env.SERVE_ROOT) : DIST_DIR;
  const { url } = await startServer({ port, root });
  console.log(`Serving ${path.relative(process.cwd(), root) || '.'} at ${url}`);
}

main().catch((err) => {
  console.error(`web: ${err.message}`);
  process.exit(1);
});
