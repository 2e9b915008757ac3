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

/**
 * Calls the listener with each change of the network state and the state before it. The source's
 * first report is the state at subscription, which is no change; a repeated state is none either.
 */
export function subscribeNetworkChanges(listener: (state: NetworkState, previous: NetworkState) => void): () => void {
  let last: NetworkState | undefined;
  return slot.get().subscribe((state) => {
    const previous = last;
    last = state;
    if (previous !== undefined && state !== previous) listener(state, previous);
  });
}

/** Replaces the implementation (tests); `undefined` goes back to the wired one. */
export function setConnectivitySource(next: ConnectivitySource | undefined): void {
  slot.set(next);
}
