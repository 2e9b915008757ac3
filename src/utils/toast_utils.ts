// Short text notices. One toast at a time; a new one replaces the one on screen at once.
import { TOAST_DURATION_MS } from './notice_timing';

export interface ToastSnapshot {
  /** Text on screen, or null when no toast shows. */
  readonly text: string | null;
  /** Changes with every toast, so an equal text shown twice still restarts. */
  readonly serial: number;
}

class ToastStore {
  private snapshot: ToastSnapshot = { text: null, serial: 0 };
  private listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  show(text: string | null | undefined): void {
    if (text === null || text === undefined) return;
    clearTimeout(this.timer);
    this.set({ text, serial: this.snapshot.serial + 1 });
    this.timer = setTimeout(() => this.dismiss(), TOAST_DURATION_MS);
  }

  dismiss(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.snapshot.text !== null) this.set({ text: null, serial: this.snapshot.serial });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ToastSnapshot => this.snapshot;

  private set(next: ToastSnapshot): void {
    this.snapshot = next;
    for (const l of this.listeners) l();
  }
}

export const ToastUtils = new ToastStore();
