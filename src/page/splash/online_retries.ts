// Retries that wait for their time or for the network to come back, whichever is first: after an
// outage the browser's "online" report makes every waiting retry run at once.
import { subscribeNetworkChanges } from '../../platform/connectivity';

export class OnlineRetries {
  private readonly waiting = new Map<ReturnType<typeof setTimeout>, () => void>();
  private unsubscribe: (() => void) | undefined;

  /** Runs `retry` after `ms`, or earlier when the network is reported back. */
  schedule(ms: number, retry: () => void): void {
    const timer = setTimeout(() => {
      this.waiting.delete(timer);
      this.unwatchWhenIdle();
      retry();
    }, ms);
    this.waiting.set(timer, retry);
    // Changes only: the state at subscription is no news, or every failure would retry at once
    // while the network is up and the server is not.
    this.unsubscribe ??= subscribeNetworkChanges((state) => {
      // Only a change to being connected is worth a try; going offline changes nothing.
      if (state !== 'none') this.runNow();
    });
  }

  /** Runs every waiting retry now. */
  runNow(): void {
    const retries = [...this.waiting];
    this.waiting.clear();
    this.unwatchWhenIdle();
    for (const [timer, retry] of retries) {
      clearTimeout(timer);
      retry();
    }
  }

  /** Drops every waiting retry. */
  cancel(): void {
    for (const timer of this.waiting.keys()) clearTimeout(timer);
    this.waiting.clear();
    this.unwatchWhenIdle();
  }

  get size(): number {
    return this.waiting.size;
  }

  private unwatchWhenIdle(): void {
    if (this.waiting.size > 0) return;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}
