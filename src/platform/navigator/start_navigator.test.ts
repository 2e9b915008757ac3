/*
 * Checks that startNavigator clears a used stack down to /splash and passes the requested location
 * on without opening it, unless its path, leaving the query aside, is /splash itself.
 */
import { expect, it } from 'vitest';
import { PageStack } from './page_stack.ts';
import { startNavigator } from './start_navigator.ts';

it.each([
  { requested: '/mineWallet?tab=1', handed: ['/mineWallet?tab=1'] },
  { requested: '/splash', handed: [] },
  { requested: '/splash?from=ad', handed: [] },
])('starts at /splash and hands over $requested', ({ requested, handed }) => {
  const stack = new PageStack();
  void stack.push('/stale');
  const opened: string[] = [];
  startNavigator(stack, requested, (location) => opened.push(location));
  expect(stack.entries.map((e) => e.path)).toEqual(['/splash']);
  expect(opened).toEqual(handed);
});
