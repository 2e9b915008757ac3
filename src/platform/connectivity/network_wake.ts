// The moments a lost connection is worth trying again at once: the browser says the network is
// back, or the page comes back into view (a phone wakes, a tab is shown again). The browser's
// word "offline" is kept too, so that retries while offline can wait longer.
import { Backoff } from '../../common/backoff';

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
  /** The window of the wait after the first failure; it widens by `factor` after each further one. */
  firstMs: number;
  factor: number;
  /** Cap of the window while the browser believes it is online: a cut it cannot see may end any moment. */
  onlineMaxMs: number;
  /** Cap while the browser says it is offline: its "online" event ends the wait anyway. */
  offlineMaxMs: number;
}

/**
 * When to try a lost connection again: the shared back-off after each failure (a random wait in a
 * widening window, so clients of one outage come back spread), cut short by a wake moment. The
 * owner says when a try failed (`failed`) and when it worked (`succeeded`).
 *
 * With a `probe`, only the first try after a loss is the connection itself; once that has failed,
 * each later try first asks the probe whether the server answers, and tries the connection only
 * then. The browser holds back new sockets of a page whose sockets keep failing, up to seconds
 * each, so an outage of some seconds must not be spent on socket tries.
 */
export class ReconnectSchedule {
  private readonly backoff: Backoff;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribe: (() => void) | undefined;
  /** Losses and failed tries since the last success. */
  private failures = 0;
  /** Counts stops, so that a probe answering after one starts nothing. */
  private runs = 0;

  /** `random` picks each wait's point in its window (tests fix it). */
  constructor(
    private readonly attempt: () => void,
    private readonly timing: ReconnectTiming,
    private readonly wake: NetworkWake,
    random?: () => number,
    private readonly probe?: () => Promise<boolean>,
  ) {
    this.backoff = new Backoff({ initialMs: timing.firstMs, factor: timing.factor, maxMs: timing.offlineMaxMs }, random);
  }

  /** Whether a try is waiting for its time. */
  get pending(): boolean {
    return this.timer !== undefined;
  }

  /** A try failed (or the connection was lost): the next one after the current step. */
  failed(): void {
    if (this.timer) return;
    this.failures += 1;
    this.unsubscribe ??= this.wake.subscribe(() => this.now());
    const wait = this.backoff.next(this.wake.online() ? this.timing.onlineMaxMs : this.timing.offlineMaxMs);
    this.timer = setTimeout(() => this.fire(), wait);
  }

  /** Connected: the next loss starts from the first step again. */
  succeeded(): void {
    this.backoff.reset();
    this.failures = 0;
    this.stop();
  }

  /** No more tries until the next failure. */
  stop(): void {
    this.runs += 1;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /** A wake moment: a waiting try runs now, and the back-off starts over. */
  private now(): void {
    if (!this.timer) return;
    this.backoff.reset();
    this.fire();
  }

  private fire(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    const probe = this.probe;
    if (!probe || this.failures < 2) {
      this.attempt();
      return;
    }
    const run = this.runs;
    void probe().catch(() => false).then((answers) => {
      if (run !== this.runs) return;
      if (answers) this.attempt();
      else this.failed();
    });
  }
}
