// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { bindHistory, PageStack } from '../platform/navigator';
import { installBackTrap } from './back_trap';

const stops: (() => void)[] = [];
// `splice(0)` empties the list as it hands over the stops, so none of them runs twice.
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

describe('the back trap under the bottom page', () => {
  it('hands a back press on the bottom page to the app and stays in the app', () => {
    window.history.replaceState(null, '', '/');
    let presses = 0;
    // Installed before `bindHistory`, so its popstate listener runs first and can keep a trapped
    // press from the binding.
    stops.push(installBackTrap(() => void (presses += 1)));
    const stack = new PageStack();
    stops.push(bindHistory(stack));
    void stack.push('/');
    void stack.push('/mineWallet');

    window.history.back();
    expect([stack.entries.map((e) => e.path), presses]).toEqual([['/'], 0]);

    // Only `/` is left, so this press lands on the trap entry: `go(1)` returns to the page and the
    // handler counts one.
    window.history.back();
    expect([stack.entries.map((e) => e.path), presses]).toEqual([['/'], 1]);
    expect(window.location.pathname).toBe('/');

    // After stepping forward again the trap still lies below: a second press reaches the app too.
    window.history.back();
    expect(presses).toBe(2);
  });
});
