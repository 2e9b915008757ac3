// Publishes network changes on the event bus as "connectivityResult" {"o": old, "n": new}; the
// state at start-up is not published.
import { subscribeNetworkChanges } from '../platform/connectivity/connectivity_source';
import { StreamEvents, StreamUtils } from './stream_utils';

class ConnectivityUtilsImpl {
  private unsubscribe: (() => void) | undefined;

  setup(): void {
    this.unsubscribe ??= subscribeNetworkChanges((n, o) => StreamUtils.sendStreamSubscription(StreamEvents.connectivityResult, { o, n }));
  }

  /** Ends the subscription and forgets the state; for tests. */
  resetForTest(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}

export const ConnectivityUtils = new ConnectivityUtilsImpl();
