// Checks the description APP_DESCRIPTION selects (apps/lumotrail/app.json when unset), writes
// its generated module and prints what a build of it uses: the description, its warnings and
// the build settings with where each value came from. Every build prints the same first.
//
//   npm run check:description
//   APP_DESCRIPTION=path/to/app.json npm run check:description

import appDescription from './lib/appDescription.cjs';

try {
  console.log(appDescription.buildSummary(process.env));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
