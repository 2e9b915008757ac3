// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTabPager } from './use_tab_pager';

const PAGE_PX = 375;
let settled: number[] = [];

/**
 * Minimal host for the hook: the button stands for a tapped tab, and a settled page is written
 * back to the index, closing the same loop as in the hall.
 */
function Pager() {
  const [index, setIndex] = useState(0);
  const { ref, onScroll } = useTabPager(index, (page) => {
    settled.push(page);
    setIndex(page);
  });
  return (
    <>
      <button type="button" onClick={() => setIndex(1)}>心动</button>
      <div ref={ref} data-testid="pager" data-index={index} onScroll={onScroll} />
    </>
  );
}

afterEach(() => {
  settled = [];
  vi.restoreAllMocks();
});

function mountPager() {
  // The hook does nothing while the width is 0, so the pager needs a width before it is rendered.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(PAGE_PX);
  const scrolls: number[] = [];
  // The smooth scroll itself is what the test plays, step by step.
  vi.spyOn(Element.prototype, 'scrollTo').mockImplementation(function (options?: ScrollToOptions | number) {
    scrolls.push(typeof options === 'object' ? (options.left ?? 0) : 0);
  } as typeof Element.prototype.scrollTo);
  render(<Pager />);
  const pager = screen.getByTestId('pager');
  // The mocked scrollTo moves nothing, so each position is set and announced by hand.
  const scrollTo = (left: number) => {
    pager.scrollLeft = left;
    fireEvent.scroll(pager);
  };
  return { pager, scrolls, scrollTo };
}

describe('the tab pager', () => {
  it('moves to a tapped tab without its first steps turning it back', () => {
    const { pager, scrolls, scrollTo } = mountPager();
    fireEvent.click(screen.getByText('心动'));
    expect(scrolls).toEqual([PAGE_PX]);
    // The tap set the target to 375. The positions 3, 120 and 370 are more than 1 px away and stay
    // silent; 375 ends the move and reports page 1 once.
    for (const left of [3, 120, 370, PAGE_PX]) scrollTo(left);
    expect([settled, pager.getAttribute('data-index')]).toEqual([[1], '1']);
  });

  it('reports a swipe only where it comes to rest', () => {
    const { pager, scrollTo } = mountPager();
    // At 371 the position is 0.989 pages, within 0.02 of page 1, so it reports. The new index then
    // starts a move for the 4 px left, and reaching 375 ends it and reports page 1 again.
    for (const left of [40, 200, 371, PAGE_PX]) scrollTo(left);
    expect([settled, pager.getAttribute('data-index')]).toEqual([[1, 1], '1']);
  });
});
