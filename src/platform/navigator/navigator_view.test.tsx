// @vitest-environment happy-dom
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorView } from './navigator_view.tsx';
import { PageStack } from './page_stack.ts';
import type { RouteComponent } from './navigator_view.tsx';
import { useIsTopPage, useRouteEntry, useWillPop } from './route_context.ts';
import { setRouteErrorReporter } from './route_notice_page.tsx';

/** A page with state of its own, to show that covering it keeps that state. */
function CounterPage() {
  const [count, setCount] = useState(0);
  const entry = useRouteEntry();
  const top = useIsTopPage();
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`${entry.query.name ?? 'counter'} ${count} ${top ? 'top' : 'covered'}`}
    </button>
  );
}

function PlainPage() {
  return <div>plain page</div>;
}

function BrokenPage(): never {
  throw new Error('broken render');
}

const routes: Record<string, RouteComponent> = { '/counter': CounterPage, '/plain': PlainPage, '/broken': BrokenPage };
/**
 * Looks the table up at call time, so a page that a test adds to routes is found. A path must keep
 * giving the same component between renders, or React would remount the page and drop its state.
 */
const resolve = (path: string) => routes[path];

/**
 * Fills the stack before rendering, so the first render already holds every layer; pushes made
 * afterwards go through act to have React flush them.
 */
function mount(...locations: string[]) {
  const stack = new PageStack();
  for (const location of locations) void stack.push(location);
  const view = render(<NavigatorView stack={stack} resolve={resolve} />);
  return { stack, view };
}

/**
 * Matches part of the text, so "c 2" finds the button whether it ends in top or covered, then
 * climbs to the layer element that carries the visibility style.
 */
const layerOf = (text: string) => screen.getByText(text, { exact: false }).closest('[data-route-key]') as HTMLElement;

describe('NavigatorView', () => {
  it('keeps a covered page mounted with its state', () => {
    const { stack } = mount('/counter?name=c');
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    // The void drops push's result, so act is handed nothing to await and flushes before the next
    // line.
    act(() => void stack.push('/plain'));
    expect(layerOf('c 2').style.visibility).toBe('hidden');
    expect(screen.getByText('c 2 covered')).toBeTruthy();
    act(() => void stack.pop());
    expect(screen.getByText('c 2 top')).toBeTruthy();
    expect(layerOf('c 2').style.visibility).toBe('');
  });

  it('shows the page under a dialog, with a barrier that closes a dismissible dialog', () => {
    const { stack, view } = mount('/counter?name=c');
    act(() => void stack.push('/counter', { kind: 'dialog', render: () => <div>the dialog</div> }));
    expect(layerOf('c 0').style.visibility).toBe('');
    // A dialog is not a page, so topPageIndex stays 0 and the counter still counts as the top page
    // although it is no longer the top entry.
    expect(screen.getByText('c 0 top')).toBeTruthy();
    const barrier = view.container.querySelector('[data-route-barrier]') as HTMLElement;
    expect(barrier.style.background).toBe('rgba(0, 0, 0, 0.4)');
    // The dialog's box is a sibling of the barrier, not its child, so a click inside it does not
    // bubble into the barrier's handler.
    fireEvent.click(screen.getByText('the dialog'));
    expect(stack.entries).toHaveLength(2);
    fireEvent.click(barrier);
    expect(stack.entries).toHaveLength(1);
    expect(screen.queryByText('the dialog')).toBeNull();
  });

  it('leaves a dialog that is not barrier-dismissible open on a barrier tap', () => {
    const { stack, view } = mount('/plain');
    act(() => void stack.push('/plain', { kind: 'sheet', barrierDismissible: false, render: () => <div>sheet</div> }));
    fireEvent.click(view.container.querySelector('[data-route-barrier]') as HTMLElement);
    expect(screen.getByText('sheet')).toBeTruthy();
  });

  it('runs a dialog\'s own barrier action in place of closing it, and only while it is on top', () => {
    const { stack, view } = mount('/plain');
    const taps: string[] = [];
    act(() => void stack.push('/plain', { kind: 'dialog', onBarrierTap: () => taps.push('first'), render: () => <div>first</div> }));
    fireEvent.click(view.container.querySelector('[data-route-barrier]') as HTMLElement);
    expect(taps).toEqual(['first']);
    expect(screen.getByText('first')).toBeTruthy();
    act(() => void stack.push('/plain', { kind: 'dialog', render: () => <div>second</div> }));
    // fireEvent dispatches straight to the first dialog's barrier although the second dialog
    // covers it. The handler compares its own entry with the stack's current one and returns, so
    // taps keeps its single item.
    fireEvent.click(view.container.querySelectorAll('[data-route-barrier]')[0] as HTMLElement);
    expect(taps).toEqual(['first']);
  });

  it('a page that fails to render shows its notice and is reported once', () => {
    const reported: unknown[] = [];
    setRouteErrorReporter((e) => reported.push(e));
    // React logs errors that a boundary catches; muting the console keeps the expected one out of
    // the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    mount('/plain', '/broken');
    quiet.mockRestore();
    // The reporter is set to a no-op before the assertions, so a failing one cannot leave it
    // collecting into this test's array.
    setRouteErrorReporter(() => {});
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(reported.map((e) => (e as Error).message)).toEqual(['broken render']);
  });

  it('shows a notice with the path for an unknown page, and its back button pops', () => {
    const { stack } = mount('/plain', '/nowhere?x=1');
    expect(screen.getByText('页面不存在')).toBeTruthy();
    // This is an exact match: the notice shows the path without its query.
    expect(screen.getByText('/nowhere')).toBeTruthy();
    fireEvent.click(screen.getByText('返回'));
    expect(stack.entries.map((e) => e.path)).toEqual(['/plain']);
    expect(screen.getByText('plain page')).toBeTruthy();
  });

  it('goes home from a notice that has nothing below it', () => {
    const { stack } = mount('/nowhere');
    // With nothing below the notice, pop() reports no success, so the close handler falls back to
    // replaceAll with the default home location "/".
    fireEvent.click(screen.getByText('返回'));
    expect(stack.entries.map((e) => e.path)).toEqual(['/']);
  });

  it('lets a page refuse a back request while it asks to stay', () => {
    // A plain variable outside React: the guard reads it when maybePop asks, so changing it takes
    // effect without a new render.
    let dirty = true;
    function FormPage() {
      useWillPop(() => !dirty);
      return <div>form</div>;
    }
    routes['/form'] = FormPage;
    try {
      const { stack } = mount('/plain', '/form');
      expect(stack.maybePop()).toBe(false);
      dirty = false;
      expect(stack.maybePop()).toBe(true);
    } finally {
      delete routes['/form'];
    }
  });

  it('shows a notice instead of a blank app when a page throws', () => {
    function BrokenPage(): never {
      throw new Error('bad record');
    }
    routes['/broken'] = BrokenPage;
    const quiet = console.error;
    console.error = () => {};
    try {
      mount('/plain', '/broken');
      expect(screen.getByText('页面出错了')).toBeTruthy();
    } finally {
      // Restored in finally, so a failed expectation cannot leave later tests without error
      // output.
      console.error = quiet;
      delete routes['/broken'];
    }
  });
});
