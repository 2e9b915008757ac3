// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullDownArea, pullHeight, type PullStatus } from './pull_down_area';
import { REFRESH_HEADER_CLOSE_MS } from './refresh_timing';

/**
 * Serves as both the held height and the threshold. With 60 the header passes the threshold once
 * the finger has travelled more than 150 px: 150 * 150 / (300 + 75) = 60.
 */
const HEAD = 60;
const DELAY = 600;

function mount(onRefresh: () => Promise<void>, disabled = false) {
  // `renderHeader` gives nothing for `pulling`, so a missing header element stands for that
  // status. The outer scroller is there for the test that scrolls an ancestor of the rows.
  const utils = render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <PullDownArea disabled={disabled} headHeight={HEAD} threshold={HEAD} completeDelay={DELAY} onRefresh={onRefresh} renderHeader={(s: PullStatus) => (s === 'pulling' ? null : <span data-testid="header" data-state={s} />)}>
        <div data-testid="rows">rows</div>
      </PullDownArea>
    </div>,
  );
  return utils;
}

/** A finger from (x, y) moved by each step in turn; returns whether the last move was taken for the pull. */
function drag(steps: [number, number][], end = true): boolean {
  const rows = screen.getByTestId('rows');
  fireEvent.touchStart(rows, { touches: [{ clientX: 100, clientY: 100 }] });
  let taken = false;
  // Steps are offsets from the starting point (100, 100), not from one another. `fireEvent`
  // returns false when a listener prevented the default, which the area does only for moves it
  // takes as a pull.
  for (const [dx, dy] of steps) taken = !fireEvent.touchMove(rows, { touches: [{ clientX: 100 + dx, clientY: 100 + dy }], cancelable: true });
  if (end) fireEvent.touchEnd(rows, { touches: [] });
  return taken;
}

const state = () => screen.queryByTestId('header')?.getAttribute('data-state') ?? null;

describe('PullDownArea', () => {
  // The closing and the delay run on timeouts, which the tests step through by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('header height gives way ever more and never passes five headers', () => {
    expect(pullHeight(-20, HEAD)).toBe(0);
    expect(pullHeight(0, HEAD)).toBe(0);
    // The heights come to about 9.7, 42.9, 90.7, 187.5 and 298.2, nearing the limit of 5 * 60 =
    // 300 without reaching it.
    const heights = [20, 100, 260, 1000, 100000].map((t) => pullHeight(t, HEAD));
    for (let i = 1; i < heights.length; i++) expect(heights[i]!).toBeGreaterThan(heights[i - 1]!);
    expect(heights[heights.length - 1]!).toBeLessThan(HEAD * 5);
    // A pull of 260 px is past one header: the list's own pulls reach release.
    expect(heights[2]!).toBeGreaterThan(HEAD);
  });

  it('a pull past the threshold refreshes, holds the header until the answer, then closes it', async () => {
    // Holds the promise's resolve, so the refresh stays pending until the test calls it.
    let answer: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    mount(onRefresh);
    // 140 px gives a header of about 56.8, still under 60; 260 px gives about 90.7, so the status
    // turns to `canRelease`. The finger stays down for the check.
    drag([[0, 20], [0, 140], [0, 260]], false);
    expect(state()).toBe('canRelease');
    fireEvent.touchEnd(screen.getByTestId('rows'), { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(state()).toBe('refreshing');
    // A second pull while refreshing asks for nothing more.
    drag([[0, 260]]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async `act` lets the area's await go on, so that `complete` is set and its delay timer
    // started before the clock moves.
    await act(async () => answer());
    expect(state()).toBe('complete');
    // Two timers in a row: the delay ends first and only then starts the closing one, so the clock
    // must cover their sum.
    act(() => vi.advanceTimersByTime(DELAY + REFRESH_HEADER_CLOSE_MS));
    expect(state()).toBeNull();
    expect(screen.getByTestId('rows').parentElement!.firstElementChild!.getAttribute('style')).toContain('height: 0px');
  });

  // The short pull is taken, but 40 px gives a header of 18.75 and letting go just closes it. In
  // the other two the first move drops the gesture, so the 260 px that follow no longer count.
  it.each([
    ['a short pull', [[0, 20], [0, 40]] as [number, number][], true],
    ['an upward first move', [[0, -10], [0, 260]] as [number, number][], false],
    ['a sideways first move', [[30, 5], [30, 260]] as [number, number][], false],
  ])('%s does not refresh', (_name, steps, taken) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    mount(onRefresh);
    expect(drag(steps)).toBe(taken);
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(REFRESH_HEADER_CLOSE_MS));
    expect(state()).toBeNull();
  });

  it('leaves the finger to scroll back when the list is scrolled down, and does nothing when switched off', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { unmount } = mount(onRefresh);
    screen.getByTestId('scroller').scrollTop = 50;
    expect(drag([[0, 20], [0, 260]])).toBe(false);
    // A second mounted area would make the lookups by test id ambiguous.
    unmount();
    // Switched off, the area binds no touch listeners, so the moves keep their default.
    mount(onRefresh, true);
    expect(drag([[0, 20], [0, 260]])).toBe(false);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it.each([
    ['a second finger joins and one lifts', (rows: HTMLElement) => {
      // The first finger stays at y 360, where the 260 px drag left it. Lifting one of two fingers
      // still ends the pull, and as a `touchend` it refreshes; a `touchcancel` only closes.
      fireEvent.touchStart(rows, { touches: [{ clientX: 100, clientY: 360 }, { clientX: 200, clientY: 100 }] });
      fireEvent.touchEnd(rows, { touches: [{ clientX: 200, clientY: 100 }] });
    }, 1],
    ['the browser cancels the gesture', (rows: HTMLElement) => fireEvent.touchCancel(rows, { touches: [] }), 0],
  ])('a pull past the threshold ends when %s, never left open', async (_name, finish, refreshes) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    mount(onRefresh);
    drag([[0, 20], [0, 260]], false);
    expect(state()).toBe('canRelease');
    finish(screen.getByTestId('rows'));
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    await act(async () => {});
    act(() => vi.advanceTimersByTime(DELAY + REFRESH_HEADER_CLOSE_MS));
    expect(state()).toBeNull();
  });

  it('closes the header when the refresh fails', async () => {
    mount(() => Promise.reject(new Error('offline')));
    drag([[0, 20], [0, 260]]);
    await act(async () => {});
    // A failure skips `complete` and its delay, so the closing time alone is enough.
    act(() => vi.advanceTimersByTime(REFRESH_HEADER_CLOSE_MS));
    expect(state()).toBeNull();
  });
});
