// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { Observable, useObservable } from './observable.ts';

it('rebuilds on every set, also when the same or an equal object is set', () => {
  const profile = { nickname: 'a' };
  const field = new Observable(profile);
  let renders = 0;
  function Name() {
    renders += 1;
    return <span>{useObservable(field).nickname}</span>;
  }
  const view = render(<Name />);
  act(() => {
    // Changed in place, the object keeps its identity; only the observable's change count shows
    // that something happened.
    profile.nickname = 'b';
    field.set(profile);
  });
  expect(view.container.textContent).toBe('b');
  act(() => field.set({ nickname: 'b' }));
  // One render on mount plus one for each of the two sets.
  expect(renders).toBe(3);
});
