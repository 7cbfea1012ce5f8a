// Converts one TTF file to WOFF2 in a worker thread (Google's encoder, through ttf2woff2), written
// whole or not at all: a half-written face is never taken for a converted one.
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { parentPort, workerData } from 'node:worker_threads';

import ttf2woff2 from 'ttf2woff2';

const { ttf, woff2 } = workerData;
const partial = `${woff2}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
writeFileSync(partial, ttf2woff2(readFileSync(ttf)));
renameSync(partial, woff2);
parentPort.postMessage('done');
