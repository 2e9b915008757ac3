// The moments a lost connection is worth trying again at once: the browser says the network is
// back, or the page comes back into view (a phone wakes, a tab is shown again). The browser's
// word "offline" is kept too, so that retries while offline can wait longer.

export interface NetworkWake {
  /** Calls the listener at each such moment; returns the unsubscription. */
  subscribe(listener: () => void): () => void;
  /** Whether the browser believes it has a network; true when it cannot tell. */
  online(): boolean;
}

/** The browser's "online" and "visibilitychange" events; nothing outside a browser. */
export const browserNetworkWake: NetworkWake = {
  subscribe(listener) {
    if (typeof window === 'undefined' || typeof document === 'undefined') return () => {};
    const onVisible = () => {
      if (document.visibilityState === 'visible') listener();
    };
    window.addEventListener('online', listener);
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      window.removeEventListener('online', listener);
      document.removeEventListener('visibilitychange', onVisible);
    };
  },
  online: () => typeof navigator === 'undefined' || navigator.onLine !== false,
};

export interface ReconnectTiming {
  /** Wait after the first failure; doubles after each further one. */
  firstMs: number;
  /** Cap of the wait while the browser believes it is online: a cut it cannot see may end any moment. */
  onlineMaxMs: number;
  /** Cap while the browser says it is offline: its "online" event ends the wait anyway. */
  offlineMaxMs: number;
}

/**
 * When to try a lost connection again: a growing wait after each failure, cut short by a wake
 * moment. The owner says when a try failed (`failed`) and when it worked (`succeeded`).
 */
export class ReconnectSchedule {
  private waitMs: number;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly attempt: () => void,
    private readonly timing: ReconnectTiming,
    private readonly wake: NetworkWake,
  ) {
    this.waitMs = timing.firstMs;
  }

  /** Whether a try is waiting for its time. */
  get pending(): boolean {
    return this.timer !== undefined;
  }

  /** A try failed (or the connection was lost): the next one after the current step. */
  failed(): void {
    if (this.timer) return;
    this.unsubscribe ??= this.wake.subscribe(() => this.now());
    const cap = this.wake.online() ? this.timing.onlineMaxMs : this.timing.offlineMaxMs;
    const wait = Math.min(this.waitMs, cap);
    this.waitMs = Math.min(this.waitMs * 2, this.timing.offlineMaxMs);
    this.timer = setTimeout(() => this.fire(), wait);
  }

  /** Connected: the next loss starts from the first step again. */
  succeeded(): void {
    this.waitMs = this.timing.firstMs;
    this.stop();
  }

  /** No more tries until the next failure. */
  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /** A wake moment: a waiting try runs now, and the back-off starts over. */
  private now(): void {
    if (!this.timer) return;
    this.waitMs = this.timing.firstMs;
    this.fire();
  }

  private fire(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.attempt();
  }
}
