// The web export of a description at the size limit on its own (bench/lib/limitBuild.mjs),
// the figures that `npm run bench` prints in its section for it:
//   node bench/limit.bench.mjs

import { limitBuildReport, measureLimitBuild } from './lib/limitBuild.mjs';

try {
  console.log('Exporting a description at the size limit (log in bench-out/logs/limit-web.log):');
  const result = await measureLimitBuild({ log: (line) => console.log(line) });
  console.log('');
  console.log(limitBuildReport(result));
} catch (error) {
  console.error(`bench: ${error.message}`);
  process.exit(1);
}
