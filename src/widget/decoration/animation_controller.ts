// A value that runs between two bounds over a duration, ticked once per frame.

type Listener = () => void;

function now(): number {
  // Only differences between two readings are used, so the two clocks' different starting points
  // do not matter.
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/**
 * Returns the function that cancels the frame. Without requestAnimationFrame, a 16 ms timer gives
 * about 60 ticks a second.
 */
function nextFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
}

export class AnimationController {
  value: number;
  private readonly listeners = new Set<Listener>();
  private cancelFrame: (() => void) | null = null;

  constructor(
    readonly durationMs: number,
    readonly lowerBound = 0,
    readonly upperBound = 1,
  ) {
    this.value = lowerBound;
  }

  get isAnimating(): boolean {
    return this.cancelFrame !== null;
  }

  /** Runs from the current value to the upper bound. */
  forward(from?: number): void {
    if (from !== undefined) this.value = from;
    this.animateTo(this.upperBound);
  }

  /** Runs to `target` at the pace of a full run over `durationMs`. */
  animateTo(target: number, durationMs?: number): void {
    this.stop();
    const to = Math.min(this.upperBound, Math.max(this.lowerBound, target));
    const from = this.value;
    const span = this.upperBound - this.lowerBound || 1;
    // Keeps the speed constant: with bounds 0 to 1 and 1000 ms, going from 0.25 to 1 takes 750 ms.
    // The `|| 1` above avoids dividing by zero when the bounds are equal.
    const total = durationMs ?? (this.durationMs * Math.abs(to - from)) / span;
    if (total <= 0 || from === to) {
      this.set(to);
      return;
    }
    const started = now();
    const step = () => {
      const t = Math.min(1, (now() - started) / total);
      // Must come before `set`: a listener that calls `stop` or `animateTo` then cancels the frame
      // just queued, and on the last tick it already sees `isAnimating` false.
      this.cancelFrame = t < 1 ? nextFrame(step) : null;
      this.set(from + (to - from) * t);
    };
    this.cancelFrame = nextFrame(step);
  }

  reset(): void {
    this.stop();
    this.set(this.lowerBound);
  }

  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private set(value: number): void {
    this.value = value;
    // Iterates over a copy, so listeners added or removed during the round do not change who is
    // called in it.
    for (const l of [...this.listeners]) l();
  }
}
