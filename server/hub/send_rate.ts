// How fast one signed-in user may make the hub push frames to others: a bucket of sends that
// refills at a steady rate, so a burst of a few is fine and a flood is refused instead of reaching
// its victim thousands of times a second.

export interface SendRateOptions {
  /** Sends a user may make at once, from a full bucket. */
  burst: number;
  /** Sends the bucket gains back each second. */
  perSecond: number;
}

export class SendRate {
  private tokens: number;
  private lastMs: number;

  constructor(
    private readonly options: SendRateOptions,
    // Looked up on each call, so that a test's fake clock applies to buckets made before it.
    private readonly now: () => number = () => Date.now(),
  ) {
    this.tokens = options.burst;
    this.lastMs = now();
  }

  /** Takes one send when there is one; false when the user is sending too fast. */
  take(): boolean {
    const now = this.now();
    // A clock that went back refills nothing.
    const elapsedMs = Math.max(0, now - this.lastMs);
    this.lastMs = now;
    this.tokens = Math.min(this.options.burst, this.tokens + (elapsedMs * this.options.perSecond) / 1000);
    if (this.tokens < 1) return false;
    this.tokens -= 1;
    return true;
  }
}

/** One bucket per key (a user), made full at its first send. */
export class SendRates<K> {
  private readonly buckets = new Map<K, SendRate>();

  constructor(private readonly options: SendRateOptions) {}

  /** Takes one send of the key's bucket; false when it is sending too fast. */
  take(key: K): boolean {
    let rate = this.buckets.get(key);
    if (!rate) this.buckets.set(key, (rate = new SendRate(this.options)));
    return rate.take();
  }
}
