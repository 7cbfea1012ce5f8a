// Native; the browser's is index.web.ts. React Native's fetch gives no body stream and
// resolves only after the whole body is in, so the facility drives the request object itself.
import { createXhrHttpClient } from './xhrClient';

export const httpClient = createXhrHttpClient(() => new XMLHttpRequest());
