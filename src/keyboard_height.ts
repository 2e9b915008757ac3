// The last height of the on-screen keyboard, kept in the preference store across runs so that a page
// can make room for the keyboard before it opens. In a browser the keyboard shows as a visual viewport
// shorter than the window.
import { useSyncExternalStore } from 'react';
import { SpKeys, SpUtils } from './utils/sp_utils';

/** A smaller difference is the browser's own bars coming and going, not a keyboard. */
export const MIN_KEYBOARD_HEIGHT = 120;
/** No keyboard is taller than this; a stored value above it is not one of ours. */
const MAX_KEYBOARD_HEIGHT = 2000;

/** What the measurement needs of the window. */
export interface ViewportWindow {
  readonly innerHeight: number;
  readonly visualViewport: (EventTarget & { readonly height: number; readonly scale: number }) | null;
}

function storedHeight(): number {
  if (!SpUtils.isReady) return 0;
  const text = SpUtils.getString(SpKeys.keyboardHeight);
  // The stored value may be anything: only a plain whole number in the keyboard range counts.
  if (!/^\d{1,4}$/.test(text)) return 0;
  const height = Number(text);
  return height >= MIN_KEYBOARD_HEIGHT && height <= MAX_KEYBOARD_HEIGHT ? height : 0;
}

export class KeyboardHeightStore {
  private current: number | undefined;
  private readonly listeners = new Set<() => void>();

  /** The last keyboard height in CSS pixels; 0 while none was ever seen. */
  get height(): number {
    this.current ??= storedHeight();
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): number => this.height;

  /** Measures the keyboard whenever the visual viewport changes; gives the function that stops it. */
  watch(win: ViewportWindow): () => void {
    const viewport = win.visualViewport;
    if (!viewport) return () => {};
    const measure = () => {
      // A zoomed page shrinks the visual viewport too; only an unzoomed one tells the keyboard.
      if (Math.abs(viewport.scale - 1) > 0.01 || viewport.height <= 0) return;
      const inset = Math.round(win.innerHeight - viewport.height);
      if (inset < MIN_KEYBOARD_HEIGHT || inset > MAX_KEYBOARD_HEIGHT || inset === this.height) return;
      this.current = inset;
      if (SpUtils.isReady) void SpUtils.setString(SpKeys.keyboardHeight, String(inset));
      for (const listener of [...this.listeners]) listener();
    };
    viewport.addEventListener('resize', measure);
    return () => viewport.removeEventListener('resize', measure);
  }
}

export const KeyboardHeight = new KeyboardHeightStore();

/** The last keyboard height; the calling component redraws when a new one is measured. */
export function useKeyboardHeight(): number {
  return useSyncExternalStore(KeyboardHeight.subscribe, KeyboardHeight.getSnapshot, KeyboardHeight.getSnapshot);
}
