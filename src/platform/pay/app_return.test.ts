// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { onAppReturn } from './app_return';

function setVisibility(state: 'visible' | 'hidden'): void {
  // The own property shadows the document's read-only one, and `configurable` lets the next call
  // redefine it. It is set before the event because the listener reads it then.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('coming back to the app', () => {
  it('tells each return from the background once, and nothing after the unsubscribe', () => {
    // `onAppReturn` takes its starting state when subscribing, so this must come first.
    setVisibility('visible');
    let returns = 0;
    const stop = onAppReturn(() => (returns += 1));
    setVisibility('visible');
    expect(returns).toBe(0);
    setVisibility('hidden');
    setVisibility('visible');
    setVisibility('visible');
    expect(returns).toBe(1);
    stop();
    setVisibility('hidden');
    setVisibility('visible');
    expect(returns).toBe(1);
  });
});
