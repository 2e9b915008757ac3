/** Waits between retries: the first wait, then twice the previous one, never above the ceiling. */
export class Backoff {
  private upcoming: number;

  constructor(private readonly firstMs: number, private readonly maxMs: number) {
    this.upcoming = firstMs;
  }

  /** The wait before the next try; each call doubles the one after it. */
  next(): number {
    const wait = this.upcoming;
    this.upcoming = Math.min(this.maxMs, wait * 2);
    return wait;
  }

  reset(): void {
    this.upcoming = this.firstMs;
  }
}

/** Settles like the promise, or rejects once the time is up; the timer never outlives the race. */
export function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
