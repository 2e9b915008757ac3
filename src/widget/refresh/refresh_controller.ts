// The refresh area's own state: how the pull-down header and the pull-up footer stand, and the
// waits the gestures hold until the list controller reports its answer.

export type HeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';
export type FooterState = 'idle' | 'loading' | 'completed' | 'failed' | 'noMore';

export class RefreshController {
  header: HeaderState = 'idle';
  footer: FooterState = 'idle';
  /** Grows with every finished pull-down: the view starts its footer afresh. */
  generation = 0;
  private readonly listeners = new Set<() => void>();
  private headerWaiters: (() => void)[] = [];
  private footerWaiters: (() => void)[] = [];
  private version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  /** The header shows it is refreshing; the wait ends with the next finish or failure. */
  requestRefresh(): Promise<void> {
    this.header = 'refreshing';
    this.changed();
    return new Promise((resolve) => this.headerWaiters.push(resolve));
  }

  /** The footer shows it is loading; the wait ends with the next pull-up result. */
  requestLoading(): Promise<void> {
    this.footer = 'loading';
    this.changed();
    return new Promise((resolve) => this.footerWaiters.push(resolve));
  }

  refreshCompleted(): void {
    this.header = 'completed';
    this.generation += 1;
    if (this.footer === 'failed') this.footer = 'idle';
    this.endHeader();
  }

  refreshFailed(): void {
    this.header = 'failed';
    this.endHeader();
  }

  loadComplete(): void {
    this.footer = 'idle';
    this.endFooter();
  }

  loadFailed(): void {
    this.footer = 'failed';
    this.endFooter();
  }

  loadNoData(): void {
    this.footer = 'noMore';
    this.endFooter();
  }

  /** Clears the end-of-list mark so that pulling up works again. */
  resetNoData(): void {
    if (this.footer === 'noMore') this.footer = 'idle';
    this.changed();
  }

  /** Ends a pending pull-up whose answer will never count (a pull-down replaced it). */
  cancelLoading(): void {
    if (this.footer === 'loading') this.footer = 'idle';
    this.endFooter();
  }

  private endHeader(): void {
    const waiters = this.headerWaiters;
    this.headerWaiters = [];
    this.changed();
    for (const resolve of waiters) resolve();
  }

  private endFooter(): void {
    const waiters = this.footerWaiters;
    this.footerWaiters = [];
    this.changed();
    for (const resolve of waiters) resolve();
  }

  private changed(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }
}
