// The browser's online/offline events and, where it exists, the Network Information API's
// connection type. Browsers without that API only tell online ("other") from offline ("none").
import { hasOwnKey } from '../../common/json_guards';
import type { ConnectivitySource, NetworkState } from './connectivity_source';

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

const TYPE_TO_STATE: Record<string, NetworkState> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
};

/** The state for the browser's current facts. */
export function browserNetworkState(online: boolean, connectionType: string | undefined): NetworkState {
  if (!online) return 'none';
  if (connectionType === 'none') return 'none';
  // Unknown, "mixed", "wimax" or a type this code does not know: online by some other way.
  return (connectionType !== undefined && hasOwnKey(TYPE_TO_STATE, connectionType) ? TYPE_TO_STATE[connectionType] : undefined) ?? 'other';
}

export class BrowserConnectivitySource implements ConnectivitySource {
  subscribe(listener: (state: NetworkState) => void): () => void {
    if (typeof window === 'undefined') return () => {};
    const connection = (navigator as { connection?: NetworkInformationLike }).connection;
    const notify = () => listener(browserNetworkState(navigator.onLine, connection?.type));
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    connection?.addEventListener('change', notify);
    // The current state is reported once at once, as a phone's connectivity stream does: without it
    // the first real change (going offline) would look like no change from the unknown start.
    let active = true;
    queueMicrotask(() => active && notify());
    return () => {
      active = false;
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
      connection?.removeEventListener('change', notify);
    };
  }
}
