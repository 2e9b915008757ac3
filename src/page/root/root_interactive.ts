// The moment the root page first answers taps. Launch work that nobody waits for starts its code
// then, so that it never competes with the first tap.
import { ROOT_IDLE_WAIT_MAX_MS, ROOT_INTERACTIVE_WAIT_MAX_MS } from './root_timing';

let open: () => void = () => {};
let interactive = new Promise<void>((resolve) => {
  open = resolve;
});
let marked = false;

/**
 * Resolves once the root page has shown and the page is idle; at the latest after a few seconds,
 * so that a start that never reaches the root page (the teenage-mode lock page) still gets there.
 */
export function whenRootInteractive(): Promise<void> {
  return Promise.race([interactive, new Promise<void>((resolve) => setTimeout(resolve, ROOT_INTERACTIVE_WAIT_MAX_MS))]);
}

/** Called at the root page's first frame: the waiting work starts at the next idle moment. */
export function markRootInteractive(): void {
  if (marked) return;
  marked = true;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => open(), { timeout: ROOT_IDLE_WAIT_MAX_MS });
  else setTimeout(open, 0);
}

/** Forgets the mark; for tests. */
export function resetRootInteractive(): void {
  marked = false;
  interactive = new Promise<void>((resolve) => {
    open = resolve;
  });
}
