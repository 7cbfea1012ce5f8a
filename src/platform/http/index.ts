import type { HttpClient } from './types';

export const httpClient = {
  async get(url, options) {
    const response = await fetch(url, { method: 'GET', signal: options?.signal });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), body };
  },
} satisfies HttpClient;
