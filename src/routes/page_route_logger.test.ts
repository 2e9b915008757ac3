/*
 * Drives a real page stack through single changes and checks what two subscribers make of them:
 * the lines of the logger, and the calls a page hears from the observer. The logger cases share
 * one two-page stack and compare the full list, so an extra line fails as well as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { PageStack } from '../platform/navigator';
import { PageRouteLogger, RouteObserver, type RouteLine } from './page_route_logger';

/**
 * Attaches the logger only after `setUp`, because it takes the entries present at that moment as
 * its starting point; the set-up pushes therefore form no lines.
 */
function logged(setUp: (s: PageStack) => void, change: (s: PageStack) => void): RouteLine[] {
  const stack = new PageStack();
  setUp(stack);
  const lines: RouteLine[] = [];
  new PageRouteLogger((line) => lines.push(line)).attach(stack);
  change(stack);
  return lines;
}

const ab = (s: PageStack) => {
  void s.push('/a');
  void s.push('/b?x=1');
};

describe('the page route logger', () => {
  it.each<[string, (s: PageStack) => void, RouteLine[]]>([
    ['a push', (s) => void s.push('/c'), ['didPush: page("/c")']],
    ['a pop', (s) => s.pop(), ['didPop: page("/b?x=1")']],
    ['a replace', (s) => void s.replace('/c'), ['didReplace: page("/c")']],
    ['a go (the whole stack)', (s) => void s.replaceAll('/'), ['didReplace: page("/")']],
    ['a dialog', (s) => void s.push('/b?x=1', { kind: 'dialog', name: 'alert' }), ['didPush: dialog("alert" over "/b?x=1")']],
    ['a page taken out from under the top', (s) => s.remove(s.entries[0]!.key), []],
    ['a refused pop of the last page', (s) => { s.pop(); s.pop(); }, ['didPop: page("/b?x=1")']],
  ])('%s forms its line', (_, change, lines) => {
    expect(logged(ab, change)).toEqual(lines);
  });
});

describe('the route observer', () => {
  // The replace adds nothing to the list: "/b" was not in the stack before, so no covered page
  // shows again. The last pop would uncover "/", but its subscription has ended by then.
  it('tells a page when the page above it has gone, and when one came above it', () => {
    const stack = new PageStack();
    const observer = new RouteObserver();
    observer.attach(stack);
    void stack.push('/');
    const heard: string[] = [];
    const stop = observer.subscribe(stack.entries[0]!.key, { didPopNext: () => heard.push('popNext'), didPushNext: () => heard.push('pushNext') });
    void stack.push('/a');
    stack.pop();
    void stack.push('/a');
    void stack.replace('/b');
    stop();
    stack.pop();
    expect(heard).toEqual(['pushNext', 'popNext', 'pushNext']);
  });
});
