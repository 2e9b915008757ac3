import { HISTORY_TRAVERSE_TIMEOUT_MS } from './navigator_const.ts';
import type { PageStack, RouteEntry } from './page_stack.ts';

/** The part of a browser window the binding uses. */
export interface HistoryHost {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  readonly location: Pick<Location, 'pathname' | 'search'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

export interface HistoryBindingOptions {
  /** Maps a location to the address shown; identity by default. */
  toUrl?: (location: string) => string;
}

/** What each history entry we write carries: its depth in the stack and the entry's key. */
interface MirrorState {
  readonly session: string;
  readonly index: number;
  readonly key: string;
}

const STATE_FIELD = 'pageStack';

/** The browser's address of the app at this moment: path and query. */
export function readBrowserLocation(host: Pick<HistoryHost, 'location'> = window): string {
  return `${host.location.pathname}${host.location.search}`;
}

function readMirrorState(state: unknown, session: string): MirrorState | undefined {
  // history.state survives reloads and may come from other code: only our own session's entries count.
  if (typeof state !== 'object' || state === null) return undefined;
  const mirror = (state as Record<string, unknown>)[STATE_FIELD];
  if (typeof mirror !== 'object' || mirror === null) return undefined;
  const { session: s, index, key } = mirror as Record<string, unknown>;
  if (s !== session || typeof key !== 'string' || typeof index !== 'number' || !Number.isInteger(index) || index < 0) {
    return undefined;
  }
  return { session, index, key };
}

/** Only a same-origin path may go into the address bar; pushState throws for anything else. */
function safeUrl(url: string | undefined): string | undefined {
  if (url === undefined || !url.startsWith('/') || url.startsWith('//') || url.startsWith('/\\')) return undefined;
  return url;
}

/**
 * Mirrors the page stack in the browser's history: one history entry per stack entry, the address
 * bar showing the topmost page's location (dialogs and sheets keep the page's). The back button pops
 * the top entry through its guards; pops in code travel back in history without popping again.
 * Returns the unbinding.
 */
export function bindHistory(stack: PageStack, host: HistoryHost = window, options: HistoryBindingOptions = {}): () => void {
  const toUrl = options.toUrl ?? ((location: string) => location);
  const session = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;
  /** Keys of the stack entries held by history positions 0..n-1. */
  let mirrored: string[] = [];
  /** The history position the browser is at, counted from the entry the binding started on. */
  let position = 0;
  let traversing = false;
  let expectedPosition = 0;
  let traverseTimer: ReturnType<typeof setTimeout> | undefined;
  let applyingUserPops = false;

  function write(method: 'pushState' | 'replaceState', index: number, entries: readonly RouteEntry[]): void {
    const entry = entries[index];
    if (!entry) return;
    const page = entries.slice(0, index + 1).findLast((e) => e.kind === 'page');
    const url = safeUrl(page ? toUrl(page.location) : undefined);
    const state = { [STATE_FIELD]: { session, index, key: entry.key } satisfies MirrorState };
    try {
      host.history[method](state, '', url);
    } catch {
      // Browsers throttle history calls and refuse some addresses: keep the entry, lose only the address.
      try {
        host.history[method](state, '');
      } catch {
        // Mirroring is a convenience; the stack itself stays right.
      }
    }
  }

  function traverse(delta: number, target: number): void {
    traversing = true;
    expectedPosition = target;
    clearTimeout(traverseTimer);
    traverseTimer = setTimeout(onTraverseTimeout, HISTORY_TRAVERSE_TIMEOUT_MS);
    host.history.go(delta);
  }

  function reconcile(): void {
    if (traversing || applyingUserPops) return;
    const entries = stack.entries;
    if (entries.length === 0) return;
    if (mirrored.length === 0) {
      write('replaceState', 0, entries);
      mirrored = [entries[0]!.key];
      position = 0;
    }
    let common = 0;
    while (common < mirrored.length && common < entries.length && mirrored[common] === entries[common]!.key) common += 1;
    const target = Math.min(common, mirrored.length - 1, entries.length - 1);
    if (position > target) {
      traverse(target - position, target);
      return;
    }
    if (target >= common) write('replaceState', target, entries);
    mirrored = entries.slice(0, target + 1).map((e) => e.key);
    for (let i = target + 1; i < entries.length; i += 1) {
      write('pushState', i, entries);
      mirrored.push(entries[i]!.key);
    }
    position = entries.length - 1;
  }

  function arrivedAt(index: number): void {
    position = index;
    mirrored = mirrored.slice(0, index + 1);
    reconcile();
  }

  function onTraverseTimeout(): void {
    if (!traversing) return;
    traversing = false;
    const state = readMirrorState(host.history.state, session);
    if (state && state.index !== position) {
      arrivedAt(state.index);
      return;
    }
    // The browser did not move: take the entry we are on as the top instead of trying again forever.
    mirrored = [];
    const entries = stack.entries;
    if (entries.length === 0) return;
    write('replaceState', entries.length - 1, entries);
    mirrored = entries.map((e) => e.key);
    position = entries.length - 1;
  }

  function onPopState(event: PopStateEvent): void {
    const state = readMirrorState(event.state, session);
    if (traversing) {
      traversing = false;
      clearTimeout(traverseTimer);
      arrivedAt(state?.index ?? expectedPosition);
      return;
    }
    if (!state) {
      // An entry we did not write (a fragment link, an earlier session): let it stand for where we are.
      write('replaceState', Math.min(position, stack.entries.length - 1), stack.entries);
      return;
    }
    if (state.index >= position) {
      // Forward onto entries already popped: they cannot come back, so return to the top.
      position = state.index;
      reconcile();
      return;
    }
    const steps = position - state.index;
    position = state.index;
    mirrored = mirrored.slice(0, state.index + 1);
    applyingUserPops = true;
    try {
      for (let i = 0; i < steps; i += 1) if (!stack.maybePop()) break;
    } finally {
      applyingUserPops = false;
    }
    // A refused pop leaves entries above the position: reconcile writes them back into history.
    reconcile();
  }

  host.addEventListener('popstate', onPopState);
  const unsubscribe = stack.subscribe(reconcile);
  reconcile();
  return () => {
    unsubscribe();
    host.removeEventListener('popstate', onPopState);
    clearTimeout(traverseTimer);
  };
}
