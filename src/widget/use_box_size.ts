import { useLayoutEffect, useState, type RefObject } from 'react';

/** The element's size in CSS pixels, kept current while it is shown. */
export function useBoxSize(ref: RefObject<Element | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const read = () => {
      const rect = element.getBoundingClientRect();
      // No box at all is a hidden page (a tab not shown): it keeps the size it had, so what was laid
      // out for it (a list's footer, its scroll position) is still there when it shows again.
      if (rect.width === 0 && rect.height === 0) return;
      setSize((old) => (old.width === rect.width && old.height === rect.height ? old : { width: rect.width, height: rect.height }));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
