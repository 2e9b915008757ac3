import { useSyncExternalStore } from 'react';

/**
 * One observable field of a controller. `set` always notifies, also for the same or an equal value,
 * so a field holding a record that was changed in place still rebuilds its views.
 */
export class Observable<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.set(next);
  }

  set(next: T): void {
    this.current = next;
    this.refresh();
  }

  /** Notifies without a new value, after the held value was changed in place. */
  refresh(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The change count: it moves on every `set`, which a value snapshot would not for the same object. */
  getSnapshot = (): number => this.version;
}

/** Reads an observable and rebuilds the calling component on every `set`. */
export function useObservable<T>(observable: Observable<T>): T {
  useSyncExternalStore(observable.subscribe, observable.getSnapshot, observable.getSnapshot);
  return observable.value;
}
