// Browser sibling of index.ts: the browser's fetch streams bodies, so a reply is counted as it
// arrives and cancelled at the limit.
import { createFetchHttpClient } from './fetchClient';

// Looked up at each call: the crash-reporting client wraps the global fetch after start-up.
export const httpClient = createFetchHttpClient((url, init) => fetch(url, init));
