// Publishes network changes on the event bus as "connectivityResult" {"o": old, "n": new}.
import { connectivitySource, type NetworkState } from '../platform/connectivity/connectivity_source';
import { StreamEvents, StreamUtils } from './stream_utils';

class ConnectivityUtilsImpl {
  /** The last state seen; "none" until the source has reported the start-up state. */
  last: NetworkState = 'none';
  private started = false;
  private unsubscribe: (() => void) | undefined;

  setup(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = connectivitySource().subscribe((state) => this.changed(state));
  }

  private changed(state: NetworkState): void {
    // The source's first report is the state at start-up: remembered, not published.
    if (!this.started) {
      this.started = true;
      this.last = state;
      return;
    }
    // The platform may repeat the state it already reported; only changes are news.
    if (state === this.last) return;
    StreamUtils.sendStreamSubscription(StreamEvents.connectivityResult, { o: this.last, n: state });
    this.last = state;
  }

  /** Ends the subscription and forgets the state; for tests. */
  resetForTest(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.last = 'none';
    this.started = false;
  }
}

export const ConnectivityUtils = new ConnectivityUtilsImpl();
