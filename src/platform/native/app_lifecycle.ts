// Leaving the app and moving it to the background. A browser tab cannot close itself or hide:
// leaving shows a closing screen, and moving to the background only marks the state.

export type AppRunState = 'running' | 'background' | 'stopped';

class AppLifecycleImpl {
  private state: AppRunState = 'running';
  private listeners = new Set<() => void>();

  exitApp(): void {
    this.set('stopped');
  }

  moveToBackground(): void {
    this.set('background');
    // The page stays visible; the next touch counts as coming back.
    queueMicrotask(() => this.set('running'));
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): AppRunState => this.state;

  private set(state: AppRunState): void {
    if (this.state === 'stopped' || this.state === state) return;
    this.state = state;
    for (const l of this.listeners) l();
  }
}

export const AppLifecycle = new AppLifecycleImpl();
