// Waits between tries of something that keeps failing, shared by every reconnect and retry of the
// app: a window that starts at the first wait and widens by a factor after each failure, up to a
// cap, with each wait a random point of its window ("full jitter"). Spread waits keep the clients
// that lost one server from all coming back at the same instant.

/** How a back-off widens; each feature keeps its figures in its own timing file. */
export interface BackoffTiming {
  /** The window of the first wait. */
  initialMs: number;
  /** How much wider each failure makes the next window. */
  factor: number;
  /** The widest window. */
  maxMs: number;
}

export class Backoff {
  private failures = 0;

  /** `random` gives a number from 0 to 1 (the browser's own by default; tests fix it). */
  constructor(private readonly timing: BackoffTiming, private readonly random: () => number = () => Math.random()) {}

  /** The window of the next wait, narrowed to `capMs`. */
  windowMs(capMs = Number.POSITIVE_INFINITY): number {
    const { initialMs, factor, maxMs } = this.timing;
    return Math.max(0, Math.min(initialMs * factor ** this.failures, maxMs, capMs));
  }

  /**
   * The wait before the next try: a random point of the current window, at most `capMs` (a
   * caller that knows better, such as an online browser, keeps the waits short); the window after
   * it is wider.
   */
  next(capMs = Number.POSITIVE_INFINITY): number {
    const window = this.windowMs(capMs);
    // Once the window has reached the cap it stops growing, so the power never overflows.
    if (this.timing.initialMs * this.timing.factor ** this.failures < this.timing.maxMs) this.failures += 1;
    // A random source outside 0..1 must not make a wait negative or past its window.
    const share = Math.min(1, Math.max(0, this.random()));
    return Math.round(share * window);
  }

  /** A try worked: the next failure starts from the first window again. */
  reset(): void {
    this.failures = 0;
  }
}
