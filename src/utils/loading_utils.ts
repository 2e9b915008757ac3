// The modal loading layer. Showing it twice keeps one layer; dismiss closes it.

class LoadingStore {
  private visible = false;
  private listeners = new Set<() => void>();

  show(): void {
    this.set(true);
  }

  dismiss(): void {
    this.set(false);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): boolean => this.visible;

  private set(value: boolean): void {
    if (this.visible === value) return;
    this.visible = value;
    for (const l of this.listeners) l();
  }
}

export const LoadingUtils = new LoadingStore();
