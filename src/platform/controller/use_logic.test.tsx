// @vitest-environment happy-dom
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from './controller.ts';
import { registry } from './registry.ts';
import { LogicBuilder, LogicProvider, useFind, usePageController } from './use_logic.tsx';

/**
 * Counts its own closings, so a controller closed twice would show 2 instead of passing as merely
 * closed.
 */
class CounterLogic extends Controller {
  count = 0;
  closed = 0;
  constructor(readonly label = 'counter') {
    super();
  }
  override onClose(): void {
    this.closed += 1;
  }
  bump(ids?: string[]): void {
    this.count += 1;
    this.update(ids);
  }
}

/**
 * Renders per view name, shared by all tests here and emptied after each one.
 */
const renders: Record<string, number> = {};

function CountView({ name, ids }: { name: string; ids?: string[] }) {
  const logic = useFind(CounterLogic, undefined, ids);
  // eslint-disable-next-line react-hooks/immutability -- the test counts renders on purpose
  renders[name] = (renders[name] ?? 0) + 1;
  return <span data-testid={name}>{logic.count}</span>;
}

/**
 * An empty async `act` lets queued microtasks and the React work they cause finish before the test
 * goes on.
 */
const flushMicrotasks = () => act(async () => {});

afterEach(() => {
  registry.reset();
  for (const key of Object.keys(renders)) delete renders[key];
});

describe('update ids', () => {
  function mountViews(logic: CounterLogic) {
    // Must come before the render: the views look the controller up while rendering and throw if
    // it is absent.
    registry.put(logic);
    render(
      <>
        <CountView name="all" />
        <CountView name="a" ids={['a']} />
        <CountView name="ab" ids={['a', 'b']} />
        <LogicBuilder type={CounterLogic} id="b" builder={(c) => { renders.builderB = (renders.builderB ?? 0) + 1; return <span>{c.count}</span>; }} />
      </>,
    );
    // Drops the mount renders but keeps the names, so whatever is above 0 later was rebuilt by the
    // update alone.
    for (const key of Object.keys(renders)) renders[key] = 0;
  }

  it.each([
    { ids: undefined, rebuilt: ['a', 'ab', 'all', 'builderB'] },
    { ids: ['a'], rebuilt: ['a', 'ab'] },
    { ids: ['b'], rebuilt: ['ab', 'builderB'] },
    { ids: ['c'], rebuilt: [] },
  ])('update($ids) rebuilds $rebuilt', ({ ids, rebuilt }) => {
    const logic = new CounterLogic();
    mountViews(logic);
    // `bump` raises the count whatever the ids, so a view left out of the update keeps showing the
    // old number.
    act(() => logic.bump(ids));
    expect(Object.keys(renders).filter((k) => (renders[k] ?? 0) > 0).sort()).toEqual(rebuilt);
  });
});

function WalletPage({ label }: { label: string }) {
  const logic = usePageController(() => new CounterLogic(label));
  return (
    <LogicProvider logic={logic}>
      <CountView name={label} />
    </LogicProvider>
  );
}

describe('usePageController', () => {
  it('registers once under StrictMode and deletes its instance on unmount', async () => {
    const view = render(
      <StrictMode>
        <WalletPage label="wallet" />
      </StrictMode>,
    );
    await flushMicrotasks();
    const logic = registry.find(CounterLogic);
    // StrictMode runs effects, cleans them up and runs them again on mount in development; that
    // rehearsal must not close the controller.
    expect(logic.closed).toBe(0);
    act(() => logic.bump());
    expect(screen.getByTestId('wallet').textContent).toBe('1');
    view.unmount();
    // Whether the instance is gone is checked only after pending microtasks have run.
    await flushMicrotasks();
    expect(registry.isRegistered(CounterLogic)).toBe(false);
    expect(logic.closed).toBe(1);
  });

  it('keeps two open pages of one type apart, and the first working after the second closes', async () => {
    const first = render(<WalletPage label="first" />);
    const second = render(<WalletPage label="second" />);
    await flushMicrotasks();
    const secondLogic = registry.find(CounterLogic);
    expect(secondLogic.label).toBe('second');
    act(() => secondLogic.bump());
    // The registry's current instance is now the second page's, yet the first page's view must
    // stay on its own controller and not follow the newest.
    expect(screen.getByTestId('first').textContent).toBe('0');

    second.unmount();
    await flushMicrotasks();
    const firstLogic = registry.find(CounterLogic);
    expect(firstLogic.label).toBe('first');
    expect(firstLogic.closed).toBe(0);
    // Shows the first page's view is still subscribed after the other page closed: its count goes
    // from 0 to 1.
    act(() => firstLogic.bump());
    expect(screen.getByTestId('first').textContent).toBe('1');
    first.unmount();
  });

  it('closing the first page leaves the second page registered', async () => {
    const first = render(<WalletPage label="first" />);
    render(<WalletPage label="second" />);
    await flushMicrotasks();
    first.unmount();
    await flushMicrotasks();
    expect(registry.find(CounterLogic).label).toBe('second');
  });
});

it('useFind throws a clear error for a controller nobody registered', () => {
  const quiet = console.error;
  // React reports an error thrown while rendering through `console.error`. It is silenced for this
  // expected one and restored in `finally`, so a failed check does not mute later tests.
  console.error = () => {};
  try {
    expect(() => render(<CountView name="x" />)).toThrow(/CounterLogic is not registered/);
  } finally {
    console.error = quiet;
  }
});
