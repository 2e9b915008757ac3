/** Called when a controller's views must rebuild. */
export type UpdateListener = () => void;

interface Binding {
  readonly listener: UpdateListener;
  /** null: the view rebuilds only on an update without ids. */
  readonly ids: ReadonlySet<string> | null;
}

/**
 * Base of every screen and feature controller ("logic"): observable state in fields, one method per
 * action, `update([...ids])` after a change. The registry calls the lifecycle hooks.
 *
 * Update ids: `update()` rebuilds every view of the controller; `update(['a'])` rebuilds only the
 * views bound to "a" (views bound to no id are left alone).
 */
export abstract class Controller {
  private life = new AbortController();
  private readonly bindings = new Set<Binding>();
  private allCount = 0;
  private readonly idCounts = new Map<string, number>();
  private totalCount = 0;

  /**
   * Aborts when the controller closes: a data-access call given it (`signal: this.lifetime`) drops an
   * answer that arrives after that. A controller put again after it closed starts a new lifetime.
   */
  get lifetime(): AbortSignal {
    return this.life.signal;
  }

  /**
   * The callback, doing nothing once this lifetime has ended: for an answer that comes through a
   * port of the controller's own (its services) rather than from a call that takes the signal.
   */
  protected whileOpen<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    const signal = this.lifetime;
    return (...args) => {
      if (!signal.aborted) callback(...args);
    };
  }

  /** The registry starts a new lifetime for a closed controller that is registered again. */
  restartLifetime(): void {
    if (this.life.signal.aborted) this.life = new AbortController();
  }

  /** The registry ends the lifetime as it closes the controller, before the controller's own `onClose`. */
  endLifetime(): void {
    this.life.abort();
  }

  /** Runs once, right after the controller is registered. */
  onInit(): void {}

  /** Runs once, on the microtask after `onInit`, unless the controller was closed before. */
  onReady(): void {}

  /** Runs once, when the registry drops the controller (`delete`, `close`, `reset`); never called by others. */
  onClose(): void {}

  /** Count of all updates so far; grows by one per `update` call. */
  get version(): number {
    return this.totalCount;
  }

  update(ids?: readonly string[]): void {
    this.totalCount += 1;
    const all = ids === undefined || ids.length === 0;
    if (all) {
      this.allCount += 1;
    } else {
      for (const id of new Set(ids)) this.idCounts.set(id, (this.idCounts.get(id) ?? 0) + 1);
    }
    // A copy: a listener may unsubscribe itself or others while we notify.
    for (const binding of [...this.bindings]) {
      if (!this.bindings.has(binding)) continue;
      if (all || (binding.ids !== null && ids.some((id) => binding.ids?.has(id)))) binding.listener();
    }
  }

  /** Subscribes a view; with ids it hears only updates naming one of them (and updates without ids). */
  subscribe(listener: UpdateListener, ids?: readonly string[]): () => void {
    const binding: Binding = { listener, ids: ids && ids.length > 0 ? new Set(ids) : null };
    this.bindings.add(binding);
    return () => {
      this.bindings.delete(binding);
    };
  }

  /** A number that changes exactly when a view bound to these ids must rebuild. */
  getSnapshot(ids?: readonly string[]): number {
    let snapshot = this.allCount;
    if (ids) for (const id of new Set(ids)) snapshot += this.idCounts.get(id) ?? 0;
    return snapshot;
  }
}
