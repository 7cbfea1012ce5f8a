// The live previewer's edit loop on its own (bench/lib/previewEdit.mjs); `npm run bench` runs it
// too. Prints the time from each save of the description to the change on screen.
//
//   node bench/preview.bench.mjs                 10 saves of the description APP_DESCRIPTION selects
//   node bench/preview.bench.mjs --edits=20
//
// Port: BENCH_PREVIEW_PORT (default 8204) on localhost.

import { measurePreviewEdits, PREVIEW_EDITS, previewEditReport } from './lib/previewEdit.mjs';

const given = process.argv.slice(2).find((arg) => arg.startsWith('--edits='))?.split('=')[1];
const edits = Number(given ?? PREVIEW_EDITS);
if (!Number.isInteger(edits) || edits < 2) {
  console.error('preview bench: --edits must be a whole number of at least 2');
  process.exit(1);
}
console.log(`Timing ${edits} saves in the live previewer (npm run dev; its output is not shown)...`);
measurePreviewEdits({ edits, port: Number(process.env.BENCH_PREVIEW_PORT ?? 8204), log: (text) => process.stdout.write(text) })
  .then((times) => console.log(previewEditReport(times)))
  .catch((error) => {
    console.error(`preview bench: ${error.message}`);
    process.exit(1);
  });
