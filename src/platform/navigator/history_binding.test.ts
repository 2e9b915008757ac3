// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindHistory } from './history_binding.ts';
import type { HistoryHost } from './history_binding.ts';
import { PageStack } from './page_stack.ts';

/**
 * Shows a page by its path but an overlay by its kind, because a dialog is pushed with the
 * location of the page under it and would look like a second copy of that page.
 */
const paths = (stack: PageStack) => stack.entries.map((e) => (e.kind === 'page' ? e.path : e.kind));
const address = () => `${window.location.pathname}${window.location.search}`;

let unbind: (() => void) | undefined;
// The tests share one window, so a listener left attached would react to the next test's back and
// rewrite its history entries.
afterEach(() => {
  unbind?.();
  unbind = undefined;
  vi.useRealTimers();
});

/**
 * Binds while the stack is still empty, so the first push takes over the entry the window is
 * already on and each later push adds one.
 */
function boundStack(...locations: string[]): PageStack {
  const stack = new PageStack();
  unbind = bindHistory(stack, window);
  for (const location of locations) void stack.push(location);
  return stack;
}

describe('history mirroring', () => {
  it('pushes one history entry per page and the back button pops the top page', () => {
    const start = window.history.length;
    const stack = boundStack('/a', '/b?x=%E5%AE%9E');
    expect(window.history.length).toBe(start + 1);
    expect(address()).toBe('/b?x=%E5%AE%9E');
    window.history.back();
    expect(paths(stack)).toEqual(['/a']);
    expect(address()).toBe('/a');
  });

  it('closes a dialog first on back, and the dialog keeps the page address', () => {
    const stack = boundStack('/a', '/b');
    void stack.push('/b', { kind: 'dialog', render: () => null });
    expect(address()).toBe('/b');
    window.history.back();
    expect(paths(stack)).toEqual(['/a', '/b']);
    window.history.back();
    expect(paths(stack)).toEqual(['/a']);
  });

  // Removing /b from the middle leaves mirrored keys a, b, c against entries a, c: one common key,
  // target 1, position 2, so the binding goes back by 1 and then rewrites that entry as /c.
  // popUntil and replaceAll go back by 2, while replace keeps position 2 and travels nowhere.
  it.each([
    { how: 'pop', change: (s: PageStack) => s.pop(), left: ['/a', '/b'], address: '/b' },
    { how: 'popUntil', change: (s: PageStack) => s.popUntil((e) => e.path === '/a'), left: ['/a'], address: '/a' },
    { how: 'remove from the middle', change: (s: PageStack) => s.remove(s.entries[1]!.key), left: ['/a', '/c'], address: '/c' },
    { how: 'replace', change: (s: PageStack) => void s.replace('/r'), left: ['/a', '/b', '/r'], address: '/r' },
    { how: 'replaceAll', change: (s: PageStack) => void s.replaceAll('/home'), left: ['/home'], address: '/home' },
  ])('$how in code moves history without popping again, and back still pops one', ({ change, left, address: shown }) => {
    const stack = boundStack('/a', '/b', '/c');
    change(stack);
    expect(paths(stack)).toEqual(left);
    expect(address()).toBe(shown);
    window.history.back();
    expect(paths(stack)).toEqual(left.length > 1 ? left.slice(0, -1) : left);
  });

  it('uses replaceState for a replace', () => {
    const stack = boundStack('/a', '/b');
    const length = window.history.length;
    void stack.replace('/c');
    expect(window.history.length).toBe(length);
  });

  it('keeps a guarded page on back and restores its history entry', () => {
    const stack = boundStack('/a');
    void stack.push('/form', { onWillPop: () => false });
    // Back moves the browser to index 0 before the guard is asked. maybePop refuses, so reconcile
    // finds one common key for two entries and pushes /form again.
    window.history.back();
    expect(paths(stack)).toEqual(['/a', '/form']);
    expect(address()).toBe('/form');
    // pop() does not ask the guard, unlike the maybePop() behind the back button.
    stack.pop();
    expect(address()).toBe('/a');
    window.history.back();
    expect(paths(stack)).toEqual(['/a']);
  });

  it('does not bring back popped pages on forward', () => {
    const stack = boundStack('/a', '/b');
    window.history.back();
    // Forward lands on index 1, where no stack entry is left, so the binding travels back by 1.
    window.history.forward();
    expect(paths(stack)).toEqual(['/a']);
    expect(address()).toBe('/a');
  });

  it('never puts a foreign origin into the address bar', () => {
    const stack = boundStack('/a');
    void stack.push('https://elsewhere.test/x');
    expect(window.location.origin).not.toBe('https://elsewhere.test');
    // The entry is written without a URL, which leaves the address at /a but still gives back
    // something to pop.
    expect(address()).toBe('/a');
    window.history.back();
    expect(paths(stack)).toEqual(['/a']);
  });
});

describe('history mirroring with asynchronous traversal', () => {
  /** Like a real browser: history.go reports its popstate later. */
  function laterHost(go: (delta: number) => void = (delta) => setTimeout(() => window.history.go(delta), 0)): HistoryHost {
    return {
      history: {
        get state() {
          return window.history.state as unknown;
        },
        pushState: (state, unused, url) => window.history.pushState(state, unused, url),
        replaceState: (state, unused, url) => window.history.replaceState(state, unused, url),
        go,
      },
      location: window.location,
      addEventListener: (type, listener) => window.addEventListener(type, listener),
      removeEventListener: (type, listener) => window.removeEventListener(type, listener),
    };
  }

  it('waits for a pending traversal before mirroring a push made right after a pop', () => {
    vi.useFakeTimers();
    const stack = new PageStack();
    unbind = bindHistory(stack, laterHost());
    void stack.push('/a');
    void stack.push('/b');
    stack.pop();
    // Written at once, /c would sit above /b and the pending step back would then land on /b. The
    // binding skips this change while traversing and writes /c once popstate arrives.
    void stack.push('/c');
    vi.runAllTimers();
    expect(address()).toBe('/c');
    window.history.back();
    vi.runAllTimers();
    expect(paths(stack)).toEqual(['/a']);
    expect(address()).toBe('/a');
  });

  it('stops waiting when the browser never reports the traversal', () => {
    vi.useFakeTimers();
    const stack = new PageStack();
    // With a go that does nothing, only the timeout can end the wait: it finds the browser still
    // at index 1, rewrites that entry as /a and counts it as position 0, ready for the next push.
    unbind = bindHistory(stack, laterHost(() => {}));
    void stack.push('/a');
    void stack.push('/b');
    stack.pop();
    vi.runAllTimers();
    void stack.push('/c');
    expect(address()).toBe('/c');
  });
});
