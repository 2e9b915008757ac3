// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBoxSize } from './use_box_size';

/**
 * The callback the hook hands to its observer, kept so the test can report a resize by hand.
 */
let resized: (() => void) | undefined;

function Box() {
  const ref = useRef<HTMLDivElement>(null);
  const size = useBoxSize(ref);
  return (
    <div ref={ref} data-testid="box">
      {size.width}x{size.height}
    </div>
  );
}

afterEach(() => {
  // The spy sits on the shared `HTMLElement` prototype and would otherwise outlast the test.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  resized = undefined;
});

describe('a box size', () => {
  it('follows the box while shown and keeps its last size while the box is hidden', () => {
    vi.stubGlobal('ResizeObserver', class {
      constructor(callback: () => void) {
        resized = callback;
      }
      observe() {}
      disconnect() {}
    });
    // Set before rendering, because the hook takes its first measurement in a layout effect during
    // the render call.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 375, 600));
    render(<Box />);
    const box = screen.getByTestId('box');
    expect(box.textContent).toBe('375x600');
    rect.mockReturnValue(new DOMRect(0, 0, 375, 520));
    // `act` applies the state update before the text is read.
    act(() => resized?.());
    expect(box.textContent).toBe('375x520');
    // A hidden tab lays out no box at all.
    rect.mockReturnValue(new DOMRect(0, 0, 0, 0));
    act(() => resized?.());
    expect(box.textContent).toBe('375x520');
    // Only a box with both sides zero counts as hidden; 375 by 0 is a real size and replaces
    // 375x520.
    rect.mockReturnValue(new DOMRect(0, 0, 375, 0));
    act(() => resized?.());
    expect(box.textContent).toBe('375x0');
  });
});
