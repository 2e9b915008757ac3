// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { Component, Suspense, type ComponentType, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyTab } from './lazy_tab';

const Feed = () => <div data-testid="feed">feed</div>;

/**
 * Shows a thrown error as text, so a test can read what reached it. While nothing was thrown, the
 * undefined error lets the children through.
 */
class Boundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: undefined as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <div data-testid="failed">{String(this.state.error)}</div> : this.props.children;
  }
}

function show(Page: ComponentType) {
  return render(
    <Boundary>
      <Suspense fallback={<div data-testid="loading" />}>
        <Page />
      </Suspense>
    </Boundary>,
  );
}

describe('a lazily loaded tab page', () => {
  it('draws in the first pass once its code came ahead, loading it once', async () => {
    const load = vi.fn(async () => Feed);
    const tab = lazyTab(load);
    const before = tab.isLoaded();
    // Both calls are made before the load settles and must share it, which is why the load count
    // below is 1 and not 2. After this await the page draws its component directly, without ever
    // throwing a promise to Suspense.
    await Promise.all([tab.preload(), tab.preload()]);
    show(tab.Page);
    expect([before, tab.isLoaded(), screen.queryByTestId('loading'), screen.getByTestId('feed').textContent, load.mock.calls.length]).toEqual([false, true, null, 'feed', 1]);
  });

  it('suspends until its code comes when nothing was loaded ahead', async () => {
    const tab = lazyTab(async () => Feed);
    show(tab.Page);
    // The page threw its pending load, so the fallback stands here. Once that promise resolves,
    // React renders the page again and finds the component.
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(await screen.findByTestId('feed')).toBeTruthy();
  });

  it('loads again when shown after a failed load ahead, and a failure while shown reaches the error boundary', async () => {
    const load = vi.fn<() => Promise<typeof Feed>>()
      .mockRejectedValueOnce(new Error('offline ahead'))
      .mockRejectedValueOnce(new Error('offline shown'));
    const tab = lazyTab(load);
    // This uses up the first rejection. A failure ahead is not kept for the page, so showing it
    // starts a second load instead of throwing this old error.
    await expect(tab.preload()).rejects.toThrow('offline ahead');
    expect(tab.isLoaded()).toBe(false);
    // React logs errors that a boundary catches; the stub keeps that expected output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    show(tab.Page);
    // Gives the second rejection time to be stored and the page time to render again, which then
    // throws the stored error to the boundary.
    await act(async () => {});
    expect([load.mock.calls.length, screen.getByTestId('failed').textContent]).toEqual([2, 'Error: offline shown']);
  });
});
