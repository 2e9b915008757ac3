// The messaging client in use. The start-up wiring chooses the implementation, which loads on first
// use, after the first screen.
import type { ImClient } from './im_client';
import { PlatformSlot } from '../platform_slot';
import { apiSocketUrl } from '../socket_url';

export * from './im_client';

/** Makes the messaging client for the hub's socket address; the implementation may load on first use. */
export type ImClientLoader = (hubUrl: string) => Promise<ImClient>;

const loader = new PlatformSlot<ImClientLoader>('messaging client');
let client: Promise<ImClient> | undefined;

/** The hub's socket address on the API origin: http(s) becomes ws(s). */
export function hubSocketUrl(apiBaseUrl: string): string {
  return apiSocketUrl(apiBaseUrl, '/im/ws');
}

/** The app's one messaging client, made on first use for the API base address of that moment. */
export function imClient(apiBaseUrl: () => string): Promise<ImClient> {
  client ??= Promise.resolve().then(() => loader.get()(hubSocketUrl(apiBaseUrl())));
  return client;
}

/** Replaces the client; `undefined` goes back to the wired one. For tests. */
export function setImClient(next: ImClient | undefined): void {
  client = next ? Promise.resolve(next) : undefined;
}
