// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { pageAfterSwipe, SwipeTabPages } from './swipe_tab_pages';

afterEach(cleanup);

describe('pageAfterSwipe', () => {
  // Each row gives index, dx, dy and the page expected among 3 pages. -49 falls one pixel short of
  // the default 50, and -80 with 40 down stays because 80 must exceed twice 40, not merely equal
  // it.
  it.each([
    ['a long leftward swipe turns forward', 1, -80, 0, 2],
    ['a long rightward swipe turns back', 1, 80, 0, 0],
    ['a short swipe stays', 1, -49, 0, 1],
    ['a swipe as much down as sideways stays', 1, -80, 40, 1],
    ['the last page stays on a forward swipe', 2, -80, 0, 2],
    ['the first page stays on a backward swipe', 0, 80, 0, 0],
  ])('%s', (_name, index, dx, dy, next) => {
    expect(pageAfterSwipe(index, 3, dx, dy)).toBe(next);
  });

  it('takes a longer least swipe where given', () => {
    // The least distance is inclusive: 55 would pass the default of 50 but not 60, while exactly
    // 60 turns.
    expect(pageAfterSwipe(0, 3, -55, 0, 60)).toBe(0);
    expect(pageAfterSwipe(0, 3, -60, 0, 60)).toBe(1);
  });
});

/**
 * The start goes in `touches` and the end in `changedTouches`, the lists the handlers read. Both
 * events bubble from the leaf, so the inner pager sees them before the outer one.
 */
function swipe(el: Element, dx: number) {
  fireEvent.touchStart(el, { touches: [{ clientX: 200, clientY: 100 }] });
  fireEvent.touchEnd(el, { changedTouches: [{ clientX: 200 + dx, clientY: 100 }] });
}

/** Two pages outside, the first holding two pages of its own: a pager inside a pager. */
function Nested() {
  const [outer, setOuter] = useState(0);
  const [inner, setInner] = useState(0);
  return (
    <div data-testid="outer" data-index={outer}>
      <SwipeTabPages
        index={outer}
        count={2}
        onSwipe={setOuter}
        page={(i) =>
          i === 0 ? (
            <div data-testid="inner" data-index={inner}>
              <SwipeTabPages index={inner} count={2} onSwipe={setInner} page={(j) => <div data-testid={`leaf-${j}`}>{j}</div>} />
            </div>
          ) : (
            <div>second</div>
          )
        }
      />
    </div>
  );
}

describe('SwipeTabPages', () => {
  it('lets the inner pager keep a swipe it turns on, and passes on one it cannot', () => {
    render(<Nested />);
    // The inner pager turns from 0 to 1 and stops the touch end there, so the outer pager keeps
    // its index.
    swipe(screen.getByTestId('leaf-0'), -80);
    expect(screen.getByTestId('inner').dataset.index).toBe('1');
    expect(screen.getByTestId('outer').dataset.index).toBe('0');
    // The inner pager is on its last page: the same swipe now turns the outer one.
    swipe(screen.getByTestId('leaf-1'), -80);
    // From page 1 of 2 the target 2 is clamped back to 1. An unchanged index returns before the
    // event is stopped, so the outer pager turns.
    expect(screen.getByTestId('inner').dataset.index).toBe('1');
    expect(screen.getByTestId('outer').dataset.index).toBe('1');
  });

  it('keeps a page built once it was shown, hidden while another is shown', () => {
    render(<Nested />);
    expect(screen.queryByTestId('leaf-1')).toBeNull();
    swipe(screen.getByTestId('leaf-0'), -80);
    swipe(screen.getByTestId('leaf-1'), 80);
    expect(screen.getByTestId('leaf-1')).toBeTruthy();
    // The style sits on the wrapper the pager puts around each page, hence the parent.
    expect((screen.getByTestId('leaf-1').parentElement as HTMLElement).style.display).toBe('none');
  });
});
