// Network-change notifications of the platform.
import { BrowserConnectivitySource } from './connectivity_browser';

export type NetworkState = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectivitySource {
  /** Calls the listener with the new state on each change; returns the unsubscription. */
  subscribe(listener: (state: NetworkState) => void): () => void;
}

let source: ConnectivitySource | undefined;

export function connectivitySource(): ConnectivitySource {
  source ??= new BrowserConnectivitySource();
  return source;
}

/** Replaces the source; `undefined` goes back to the environment's default. */
export function setConnectivitySource(next: ConnectivitySource | undefined): void {
  source = next;
}
