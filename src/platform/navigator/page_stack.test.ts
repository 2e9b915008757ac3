/*
 * Pins down how PageStack answers and what it leaves on the stack. Short scripts go through `run`,
 * which turns each step into one stack call and collects what the synchronous calls return;
 * `names` then flattens the entries for comparison. Cases about promises, guards or listeners
 * drive a stack directly, since they need to hold on to those objects. Each case builds its own
 * stack, so no state passes from one case to another.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageStack } from './page_stack.ts';

/** Runs a line of steps such as "push /a", "pop", "remove /b" against a fresh stack. */
function run(steps: string[]): { stack: PageStack; answers: unknown[] } {
  const stack = new PageStack();
  const answers: unknown[] = [];
  for (const step of steps) {
    const [op, arg = ''] = step.split(' ');
    switch (op) {
      case 'push':
        // A push promise settles only when its entry closes, so awaiting it here would hang the
        // script on its first step.
        void stack.push(arg);
        break;
      case 'dialog':
        // The dialog reuses the location under it, so its path equals the page's path; only kind
        // and name tell the two apart in `names`.
        void stack.push(stack.current?.location ?? '/', { kind: 'dialog', name: arg });
        break;
      case 'pop':
        answers.push(stack.pop());
        break;
      case 'replace':
        void stack.replace(arg);
        break;
      case 'replaceAll':
        void stack.replaceAll(arg);
        break;
      case 'popUntil':
        answers.push(stack.popUntil((e) => e.path === arg));
        break;
      case 'below':
        void stack.placeBelow(arg);
        break;
      case 'remove':
        // Keys have the form `route-1`, so 'missing' matches no entry and an absent path still
        // records the false that `remove` returns.
        answers.push(stack.remove(stack.entries.find((e) => e.path === arg)?.key ?? 'missing'));
        break;
      default:
        throw new Error(`unknown step ${step}`);
    }
  }
  return { stack, answers };
}

const names = (stack: PageStack) => stack.entries.map((e) => (e.kind === 'page' ? e.path : `${e.kind}:${e.name}`));

describe('PageStack rules', () => {
  // Only pop, popUntil and remove add to `answers`. In the `/nowhere` row, popUntil closes /b,
  // then stops at the last entry without testing it, so it answers 1 and /a stays.
  it.each([
    { steps: ['push /a', 'push /b'], entries: ['/a', '/b'], answers: [] },
    { steps: ['push /a', 'push /b', 'pop'], entries: ['/a'], answers: [true] },
    { steps: ['pop'], entries: [], answers: [false] },
    { steps: ['push /a', 'pop'], entries: ['/a'], answers: [false] },
    { steps: ['push /a', 'push /b', 'replace /c'], entries: ['/a', '/c'], answers: [] },
    { steps: ['replace /c'], entries: ['/c'], answers: [] },
    { steps: ['push /a', 'push /b', 'push /c', 'push /d', 'popUntil /b'], entries: ['/a', '/b'], answers: [2] },
    { steps: ['push /a', 'push /b', 'popUntil /nowhere'], entries: ['/a'], answers: [1] },
    { steps: ['push /a', 'push /b', 'push /c', 'remove /b'], entries: ['/a', '/c'], answers: [true] },
    { steps: ['push /a', 'remove /a', 'remove /x'], entries: ['/a'], answers: [false, false] },
    { steps: ['push /a', 'push /b', 'dialog d', 'replaceAll /x'], entries: ['/x'], answers: [] },
    { steps: ['push /a', 'dialog d', 'pop', 'dialog e'], entries: ['/a', 'dialog:e'], answers: [true] },
    { steps: ['push /s', 'below /r'], entries: ['/r', '/s'], answers: [] },
    { steps: ['push /s', 'below /r', 'popUntil /r', 'pop'], entries: ['/r'], answers: [1, false] },
    { steps: ['below /r'], entries: ['/r'], answers: [] },
  ])('$steps -> $entries', ({ steps, entries, answers }) => {
    const result = run(steps);
    expect(names(result.stack)).toEqual(entries);
    expect(result.answers).toEqual(answers);
  });

  it('parses each entry location into path and query', () => {
    const stack = new PageStack();
    // The query is decoded, while `location` keeps its percent-encoded form exactly as pushed.
    void stack.push('/webViewPage?title=%E5%AE%9E&url=https%3A%2F%2Fa.test%2F', { extra: { id: 7 } });
    expect(stack.current).toMatchObject({
      path: '/webViewPage',
      query: { title: '实', url: 'https://a.test/' },
      location: '/webViewPage?title=%E5%AE%9E&url=https%3A%2F%2Fa.test%2F',
      extra: { id: 7 },
      kind: 'page',
    });
  });

  it('keeps currentPage on the page under a dialog', () => {
    const { stack } = run(['push /a', 'push /b', 'dialog d']);
    expect(stack.current?.kind).toBe('dialog');
    expect(stack.currentPage?.path).toBe('/b');
  });
});

describe('PageStack results', () => {
  // Every way of closing acts on /b with /a below it; with a single entry, pop and remove would
  // refuse and the promise would stay pending.
  it.each([
    { how: 'pop with a result', close: (s: PageStack) => s.pop('picked'), result: 'picked' },
    { how: 'replace', close: (s: PageStack) => void s.replace('/c'), result: undefined },
    { how: 'remove', close: (s: PageStack) => s.remove(s.current!.key), result: undefined },
    { how: 'popUntil', close: (s: PageStack) => s.popUntil((e) => e.path === '/a'), result: undefined },
    { how: 'replaceAll', close: (s: PageStack) => void s.replaceAll('/x'), result: undefined },
  ])('settles the push promise on $how', async ({ close, result }) => {
    const stack = new PageStack();
    void stack.push('/a');
    const answer = stack.push('/b');
    close(stack);
    await expect(answer).resolves.toBe(result);
  });
});

describe('PageStack guards', () => {
  it.each([
    { guard: () => false, popped: false },
    { guard: () => true, popped: true },
    {
      guard: () => {
        throw new Error('broken guard');
      },
      popped: true,
    },
  ])('maybePop with a guard answering $popped', ({ guard, popped }) => {
    // A throwing guard is logged through console.error and counts as consent, so the log is
    // silenced for that row.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const stack = new PageStack();
    void stack.push('/a');
    void stack.push('/b', { onWillPop: guard });
    expect(stack.maybePop()).toBe(popped);
    expect(stack.entries).toHaveLength(popped ? 1 : 2);
    quiet.mockRestore();
  });

  it('asks a guard added by the page, and pop in code ignores guards', () => {
    const stack = new PageStack();
    void stack.push('/a');
    void stack.push('/b');
    const dispose = stack.addWillPop(stack.current!.key, () => false);
    expect(stack.maybePop()).toBe(false);
    // With its guard gone /b can be left again, which the last maybePop relies on once /c is
    // popped.
    dispose();
    void stack.push('/c');
    stack.addWillPop(stack.current!.key, () => false);
    expect(stack.pop()).toBe(true);
    expect(stack.maybePop()).toBe(true);
  });
});

describe('PageStack snapshot', () => {
  it('notifies once per change, with a new snapshot, and not for refused changes', () => {
    const stack = new PageStack();
    const seen: string[] = [];
    // The listener can read the stack directly because the new snapshot is in place before
    // listeners run.
    stack.subscribe(() => seen.push(`${stack.getSnapshot().status}:${stack.entries.length}`));
    expect(stack.getSnapshot().status).toBe('empty');
    stack.pop();
    void stack.push('/a');
    void stack.push('/b');
    void stack.push('/c');
    // Compared by identity below: a change must yield a new object, not an edited one.
    const before = stack.getSnapshot();
    stack.popUntil((e) => e.path === '/a');
    expect(stack.getSnapshot()).not.toBe(before);
    stack.pop();
    // Both refused pops leave no trace, and popUntil closes /c and /b in one notification, going
    // from ready:3 straight to ready:1.
    expect(seen).toEqual(['ready:1', 'ready:2', 'ready:3', 'ready:1']);
  });
});
