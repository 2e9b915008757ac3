import type { ReactNode } from 'react';
import { parseLocation } from './location_parser.ts';

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** Answers false to keep its entry when the user asks to leave it (the browser's back button). */
export type WillPopGuard = () => boolean;

/** One entry of the page stack: a page, or a dialog or sheet shown over the page below it. */
export interface RouteEntry {
  readonly key: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** The path with its query, as it was opened. */
  readonly location: string;
  readonly extra?: unknown;
  readonly kind: RouteKind;
  /** The content of a dialog or sheet; without it the path is resolved like a page's. */
  readonly render?: () => ReactNode;
  /** A tap on the barrier closes the dialog or sheet. */
  readonly barrierDismissible?: boolean;
  /** A tap on the barrier runs this instead, for dialogs whose closing does more than close. */
  readonly onBarrierTap?: () => void;
  readonly name?: string;
  readonly onWillPop?: WillPopGuard;
}

export interface RouteOptions {
  extra?: unknown;
  kind?: RouteKind;
  render?: () => ReactNode;
  barrierDismissible?: boolean;
  onBarrierTap?: () => void;
  name?: string;
  onWillPop?: WillPopGuard;
}

export type PageStackStatus = 'empty' | 'ready';

export interface PageStackSnapshot {
  /** "empty" until the first entry is pushed; the bottom entry is never popped afterwards. */
  readonly status: PageStackStatus;
  readonly entries: readonly RouteEntry[];
}

interface Item {
  readonly entry: RouteEntry;
  readonly settle: (result: unknown) => void;
}

/**
 * The navigator's stack of pages, dialogs and sheets. Each push returns a promise of the result its
 * entry is popped with (undefined when it is removed any other way). The bottom entry stays: popping
 * it would leave a blank screen.
 */
export class PageStack {
  private items: readonly Item[] = [];
  private snapshot: PageStackSnapshot = { status: 'empty', entries: [] };
  private readonly listeners = new Set<() => void>();
  private readonly guards = new Map<string, Set<WillPopGuard>>();
  private keySeq = 0;

  get entries(): readonly RouteEntry[] {
    return this.snapshot.entries;
  }

  /** The topmost entry, a dialog or sheet included. */
  get current(): RouteEntry | undefined {
    return this.snapshot.entries.at(-1);
  }

  /** The topmost page entry; the page that shows under any dialogs above it. */
  get currentPage(): RouteEntry | undefined {
    return this.snapshot.entries.findLast((e) => e.kind === 'page');
  }

  get canPop(): boolean {
    return this.items.length > 1;
  }

  push<R = unknown>(location: string, options: RouteOptions = {}): Promise<R | undefined> {
    return this.commit<R>(this.items.length, location, options);
  }

  /** Replaces the top entry (a push on an empty stack). */
  replace<R = unknown>(location: string, options: RouteOptions = {}): Promise<R | undefined> {
    return this.commit<R>(Math.max(0, this.items.length - 1), location, options);
  }

  /** Clears the stack and opens one entry. */
  replaceAll<R = unknown>(location: string, options: RouteOptions = {}): Promise<R | undefined> {
    return this.commit<R>(0, location, options);
  }

  /**
   * Opens a page under every entry, drawn covered until what lies above it goes: a page prepared
   * while another one shows. Its promise settles when it closes, as a pushed entry's does.
   */
  placeBelow<R = unknown>(location: string, options: RouteOptions = {}): Promise<R | undefined> {
    const { path, query } = parseLocation(location);
    this.keySeq += 1;
    const entry: RouteEntry = { ...options, key: `route-${this.keySeq}`, path, query, location, kind: 'page' };
    return new Promise<R | undefined>((resolve) => {
      this.apply([{ entry, settle: resolve as (result: unknown) => void }, ...this.items], [], undefined);
    });
  }

  /** Closes the top entry with a result; false (and nothing done) when only the bottom entry is left. */
  pop(result?: unknown): boolean {
    const top = this.items.at(-1);
    if (!top || !this.canPop) return false;
    this.apply(this.items.slice(0, -1), [top], result);
    return true;
  }

  /** A pop the user asked for: the top entry's guards may refuse it. */
  maybePop(result?: unknown): boolean {
    const top = this.current;
    if (!top || !this.canPop) return false;
    const guards = [top.onWillPop, ...(this.guards.get(top.key) ?? [])];
    for (const guard of guards) {
      if (guard && !this.allows(guard)) return false;
    }
    return this.pop(result);
  }

  /** Pops until the top entry matches (the bottom entry stays); returns how many were closed. */
  popUntil(predicate: (entry: RouteEntry) => boolean): number {
    let keep = this.items.length;
    while (keep > 1 && !predicate(this.items[keep - 1]!.entry)) keep -= 1;
    const closed = this.items.slice(keep);
    if (closed.length > 0) this.apply(this.items.slice(0, keep), closed, undefined);
    return closed.length;
  }

  /** Removes one entry from anywhere in the stack; false when absent or it is the only one. */
  remove(key: string): boolean {
    const index = this.items.findIndex((i) => i.entry.key === key);
    if (index < 0 || !this.canPop) return false;
    const closed = this.items[index]!;
    this.apply(this.items.filter((i) => i !== closed), [closed], undefined);
    return true;
  }

  contains(predicate: (entry: RouteEntry) => boolean): boolean {
    return this.snapshot.entries.some(predicate);
  }

  /** Adds a back-button guard to a live entry; returns its removal. */
  addWillPop(key: string, guard: WillPopGuard): () => void {
    let set = this.guards.get(key);
    if (!set) {
      set = new Set();
      this.guards.set(key, set);
    }
    set.add(guard);
    return () => {
      this.guards.get(key)?.delete(guard);
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): PageStackSnapshot => this.snapshot;

  /** Keeps the first `keep` items and opens a new entry above them. */
  private commit<R>(keep: number, location: string, options: RouteOptions): Promise<R | undefined> {
    const { path, query } = parseLocation(location);
    this.keySeq += 1;
    const entry: RouteEntry = { ...options, key: `route-${this.keySeq}`, path, query, location, kind: options.kind ?? 'page' };
    return new Promise<R | undefined>((resolve) => {
      const item: Item = { entry, settle: resolve as (result: unknown) => void };
      this.apply([...this.items.slice(0, keep), item], this.items.slice(keep), undefined);
    });
  }

  private apply(next: readonly Item[], closed: readonly Item[], result: unknown): void {
    this.items = next;
    this.snapshot = { status: next.length > 0 ? 'ready' : 'empty', entries: next.map((i) => i.entry) };
    for (const item of closed) {
      this.guards.delete(item.entry.key);
      item.settle(result);
    }
    for (const listener of [...this.listeners]) listener();
  }

  private allows(guard: WillPopGuard): boolean {
    try {
      return guard() !== false;
    } catch (error) {
      // A broken guard must not trap the user on the page.
      console.error('route guard failed', error);
      return true;
    }
  }
}
