// The messaging client in use. The implementation is loaded on first use, after the first screen.
import type { ImClient } from './im_client';
import { apiSocketUrl } from '../socket_url';

export * from './im_client';

let client: Promise<ImClient> | undefined;

/** The hub's socket address on the API origin: http(s) becomes ws(s). */
export function hubSocketUrl(apiBaseUrl: string): string {
  return apiSocketUrl(apiBaseUrl, '/im/ws');
}

/** The app's one messaging client, made on first use for the API base address of that moment. */
export function imClient(apiBaseUrl: () => string): Promise<ImClient> {
  client ??= import('./im_client_local').then(({ LocalImClient }) => new LocalImClient({ url: hubSocketUrl(apiBaseUrl()) }));
  return client;
}

/** Replaces the client; `undefined` goes back to the default. For tests. */
export function setImClient(next: ImClient | undefined): void {
  client = next ? Promise.resolve(next) : undefined;
}
