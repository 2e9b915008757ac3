// Network-change notifications of the platform.
import { PlatformSlot } from '../platform_slot';

export type NetworkState = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectivitySource {
  /** Calls the listener with the current state, then with the new state on each change; returns the unsubscription. */
  subscribe(listener: (state: NetworkState) => void): () => void;
}

const slot = new PlatformSlot<ConnectivitySource>('connectivity source');

export function connectivitySource(): ConnectivitySource {
  return slot.get();
}

/** Replaces the implementation (tests); `undefined` goes back to the wired one. */
export function setConnectivitySource(next: ConnectivitySource | undefined): void {
  slot.set(next);
}
