// Route observers of the page stack: the debug log of page changes, and the observer that tells a
// page when the page above it has gone.
import type { PageStack, RouteEntry } from '../platform/navigator';

export type RouteLine = `didPush: ${string}` | `didPop: ${string}` | `didReplace: ${string}`;

/** The text form of a route in the log. */
export function routeText(entry: RouteEntry): string {
  return entry.kind === 'page' ? `page("${entry.location}")` : `${entry.kind}("${entry.name ?? entry.kind}" over "${entry.location}")`;
}

function commonPrefix(a: readonly RouteEntry[], b: readonly RouteEntry[]): number {
  let n = 0;
  while (n < a.length && n < b.length && a[n]!.key === b[n]!.key) n += 1;
  return n;
}

/**
 * The lines one change of the stack forms: one per pushed, popped or replaced entry. A page taken
 * out of the middle forms none.
 */
export function routeLines(before: readonly RouteEntry[], after: readonly RouteEntry[]): RouteLine[] {
  // A page taken out from under the top is neither a push nor a pop.
  if (after.length < before.length && after.at(-1) === before.at(-1) && after.every((e) => before.includes(e))) return [];
  const common = commonPrefix(before, after);
  const removed = before.slice(common);
  const added = after.slice(common);
  const lines: RouteLine[] = [];
  if (removed.length > 0 && added.length > 0) {
    lines.push(`didReplace: ${routeText(added.at(-1)!)}`);
    return lines;
  }
  if (added.length === 0 && removed.length > 0 && common === after.length) {
    // Popped from the top: the remaining stack is the old one's beginning.
    if (common + removed.length === before.length) for (const e of [...removed].reverse()) lines.push(`didPop: ${routeText(e)}`);
    return lines;
  }
  for (const e of added) lines.push(`didPush: ${routeText(e)}`);
  return lines;
}

/** The navigator observer of page changes: one debug line per change. */
export class PageRouteLogger {
  constructor(private readonly log: (line: RouteLine) => void = (line) => console.debug(line)) {}

  attach(stack: PageStack): () => void {
    let before = stack.entries;
    return stack.subscribe(() => {
      const after = stack.entries;
      for (const line of routeLines(before, after)) this.log(line);
      before = after;
    });
  }
}

export interface RouteAware {
  /** The page above this one was popped and this one shows again. */
  didPopNext?(): void;
  /** A page was pushed above this one. */
  didPushNext?(): void;
}

/** Tells subscribed pages when pages above them come and go. */
export class RouteObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();
  private unbind: (() => void) | undefined;

  attach(stack: PageStack): void {
    this.unbind?.();
    let before = stack.entries;
    this.unbind = stack.subscribe(() => {
      const after = stack.entries;
      const topBefore = before.at(-1);
      const topAfter = after.at(-1);
      const wasCovered = topAfter !== undefined && before.includes(topAfter);
      const oldTopGone = topBefore !== undefined && !after.includes(topBefore);
      before = after;
      if (topBefore === topAfter) return;
      if (topAfter && wasCovered && oldTopGone) this.notify(topAfter.key, (s) => s.didPopNext?.());
      if (topBefore && !oldTopGone) this.notify(topBefore.key, (s) => s.didPushNext?.());
    });
  }

  private notify(key: string, call: (aware: RouteAware) => void): void {
    for (const aware of [...(this.subscribers.get(key) ?? [])]) {
      try {
        call(aware);
      } catch (error) {
        // One page's fault must not keep the others from hearing.
        console.error('route observer failed', error);
      }
    }
  }

  subscribe(entryKey: string, aware: RouteAware): () => void {
    let set = this.subscribers.get(entryKey);
    if (!set) {
      set = new Set();
      this.subscribers.set(entryKey, set);
    }
    set.add(aware);
    return () => {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(entryKey);
    };
  }
}

export const globalRouteObserver = new RouteObserver();
