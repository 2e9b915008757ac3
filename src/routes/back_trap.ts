// The browser's back button on the bottom page would leave the app. One history entry below the
// app's own catches that press, hands it to the bottom page (the root page's double press) and
// steps forward again, so the app stays where it is.
import type { HistoryHost } from '../platform/navigator';

const TRAP_FIELD = 'appBackTrap';

function isTrap(state: unknown): boolean {
  // history.state can be anything another script wrote: only our own marker counts.
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[TRAP_FIELD] === true;
}

/**
 * Installs the trap; call it before the page stack is bound to history, so that the binding's
 * first entry lies above the trap. `onBack` runs for each press that reached the trap.
 */
export function installBackTrap(onBack: () => void, host: HistoryHost & { location: Pick<Location, 'pathname' | 'search' | 'hash'> } = window): () => void {
  const here = `${host.location.pathname}${host.location.search}${host.location.hash}`;
  try {
    host.history.replaceState({ [TRAP_FIELD]: true }, '');
    host.history.pushState(null, '', here);
  } catch {
    // History refused (throttled or sandboxed): the back button then behaves as the browser's own.
    return () => {};
  }
  const onPopState = (event: PopStateEvent) => {
    if (!isTrap(event.state)) return;
    // The press belongs to the app: the stack binding must not read it as an entry of its own.
    event.stopImmediatePropagation();
    host.history.go(1);
    try {
      onBack();
    } catch (error) {
      console.error('back handler failed', error);
    }
  };
  host.addEventListener('popstate', onPopState);
  return () => host.removeEventListener('popstate', onPopState);
}
