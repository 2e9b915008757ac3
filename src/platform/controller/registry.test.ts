/*
 * Exercises the registry without React: which instance a type and tag yield, and when the
 * lifecycle hooks run. Most cases are table rows returning a list of results, which is compared
 * whole with the expected list. Hook order is read from a log array that the test controller
 * appends to, and one log may be shared by several instances. Array literals evaluate from left to
 * right, so calls inside a returned list are steps that depend on each other.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from './controller.ts';
import { Registry } from './registry.ts';

/** Writes its lifecycle calls into a shared log, named by its label. */
class WalletLogic extends Controller {
  /**
   * Rows that don't look at hooks leave out the log, and each instance then writes to an array of
   * its own.
   */
  constructor(readonly label: string, private readonly log: string[] = []) {
    super();
  }
  override onInit(): void {
    this.log.push(`${this.label}:init`);
  }
  override onReady(): void {
    this.log.push(`${this.label}:ready`);
  }
  override onClose(): void {
    this.log.push(`${this.label}:close`);
  }
}

class RoomLogic extends Controller {}

/**
 * `put` queues `onReady` before the test awaits this promise, so the hook has run by the time the
 * test resumes.
 */
const flushMicrotasks = () => Promise.resolve();

describe('Registry tags and lifetimes', () => {
  // Rows read `r` when they run, not when the table is built, so each gets the registry made after
  // the previous test.
  let r = new Registry();
  afterEach(() => {
    r = new Registry();
  });

  it.each([
    {
      rule: 'find returns the instance put under the same tag only',
      run: () => {
        const a = r.put(new WalletLogic('a'), { tag: 'r1' });
        return [r.find(WalletLogic, 'r1') === a, r.isRegistered(WalletLogic, 'r1'), r.isRegistered(WalletLogic), r.maybeFind(WalletLogic, 'r2')];
      },
      expected: [true, true, false, undefined],
    },
    {
      rule: 'a second put without replace returns the first instance',
      run: () => {
        const a = r.put(new WalletLogic('a'));
        // The stack already has a top and `replace` is not set, so `put` hands back `a` and never
        // registers the new instance.
        const b = r.put(new WalletLogic('b'));
        return [b === a, r.find(WalletLogic).label];
      },
      expected: [true, 'a'],
    },
    {
      rule: 'delete by tag leaves other tags alone',
      run: () => {
        r.put(new WalletLogic('a'), { tag: 'r1' });
        r.put(new WalletLogic('b'), { tag: 'r2' });
        return [r.delete(WalletLogic, { tag: 'r1' }), r.isRegistered(WalletLogic, 'r1'), r.find(WalletLogic, 'r2').label];
      },
      expected: [true, false, 'b'],
    },
    {
      rule: 'a permanent controller survives delete, not a forced one',
      run: () => {
        r.put(new WalletLogic('a'), { permanent: true });
        // The plain delete is refused and leaves the controller registered; the forced one then
        // removes it.
        return [r.delete(WalletLogic), r.isRegistered(WalletLogic), r.delete(WalletLogic, { force: true }), r.isRegistered(WalletLogic)];
      },
      expected: [false, true, true, false],
    },
    {
      rule: 'delete of an absent type or a foreign instance deletes nothing',
      run: () => {
        r.put(new WalletLogic('a'));
        // No slot exists for RoomLogic. The foreign instance is searched for in the stack and
        // gives index -1, so the delete returns false instead of falling back to the newest one.
        return [r.delete(RoomLogic), r.delete(WalletLogic, { instance: new WalletLogic('x') }), r.find(WalletLogic).label];
      },
      expected: [false, false, 'a'],
    },
    {
      rule: 'closing the second page deletes its own instance and the first one is current again',
      run: () => {
        const first = r.put(new WalletLogic('first'));
        const second = r.put(new WalletLogic('second'), { replace: true });
        const topWhileBoth = r.find(WalletLogic).label;
        // The stack is [first, second]; removing index 1 makes `first` the last entry again,
        // without a new `put`.
        return [topWhileBoth, r.delete(WalletLogic, { instance: second }), r.find(WalletLogic) === first];
      },
      expected: ['second', true, true],
    },
    {
      rule: 'closing the first page while the second is open leaves the second current',
      run: () => {
        const first = r.put(new WalletLogic('first'));
        r.put(new WalletLogic('second'), { replace: true });
        // `first` sits below the top at index 0 and can still be removed. Asking a second time
        // finds index -1 and returns false.
        return [r.delete(WalletLogic, { instance: first }), r.find(WalletLogic).label, r.delete(WalletLogic, { instance: first })];
      },
      expected: [true, 'second', false],
    },
    {
      rule: 'lazyPut counts as registered and builds once on the first find',
      run: () => {
        let built = 0;
        r.lazyPut(WalletLogic, () => new WalletLogic(`lazy${++built}`));
        // Captured before any find, to show that asking about registration does not run the
        // factory. The final `built` is read after two finds and is still 1.
        const before = [r.isRegistered(WalletLogic), built];
        r.find(WalletLogic);
        return [...before, r.find(WalletLogic).label, built];
      },
      expected: [true, 0, 'lazy1', 1],
    },
    {
      rule: 'a permanent lazyPut keeps its built instance through delete',
      run: () => {
        r.lazyPut(WalletLogic, () => new WalletLogic('lazy'), { permanent: true });
        // The first delete meets a permanent factory that has not run and leaves it. The find then
        // builds the instance and passes the permanent flag on to its registration, so the second
        // delete is refused as well.
        return [r.delete(WalletLogic), r.find(WalletLogic).label, r.delete(WalletLogic), r.isRegistered(WalletLogic)];
      },
      expected: [false, 'lazy', false, true],
    },
    {
      rule: 'lazyPut does not displace a registered instance',
      run: () => {
        r.put(new WalletLogic('a'));
        r.lazyPut(WalletLogic, () => new WalletLogic('lazy'));
        // `lazyPut` returned early because the stack was not empty. No factory was stored, so
        // nothing is left once `a` is deleted.
        return [r.find(WalletLogic).label, r.delete(WalletLogic), r.isRegistered(WalletLogic)];
      },
      expected: ['a', true, false],
    },
    {
      rule: 'a test double can stand in under the real type',
      run: () => {
        class FakeWalletLogic extends WalletLogic {}
        // `as` replaces the instance's constructor as the key, which is why the fake's own class
        // is not registered.
        const fake = r.put(new FakeWalletLogic('fake'), { as: WalletLogic });
        return [r.find(WalletLogic) === fake, r.isRegistered(FakeWalletLogic)];
      },
      expected: [true, false],
    },
  ])('$rule', ({ run, expected }) => {
    expect(run()).toEqual(expected);
  });

  it('names the type and tag when find misses', () => {
    expect(() => r.find(RoomLogic, '1001')).toThrow(/RoomLogic \(tag "1001"\) is not registered/);
  });

  it('keeps a lazy factory that threw, so a later find tries again', () => {
    let calls = 0;
    r.lazyPut(WalletLogic, () => {
      calls += 1;
      // The registry takes the factory out before running it and puts it back on a throw; call 1
      // throws, call 2 builds the instance.
      if (calls === 1) throw new Error('not yet');
      return new WalletLogic('second try');
    });
    expect(() => r.find(WalletLogic)).toThrow('not yet');
    expect(r.find(WalletLogic).label).toBe('second try');
  });
});

describe('Registry lifecycle hooks', () => {
  it('runs onInit at once, onReady a microtask later and onClose on delete', async () => {
    const r = new Registry();
    const log: string[] = [];
    r.put(new WalletLogic('a', log));
    expect(log).toEqual(['a:init']);
    await flushMicrotasks();
    r.delete(WalletLogic);
    expect(log).toEqual(['a:init', 'a:ready', 'a:close']);
  });

  it('never calls onReady on a controller closed before it was ready', async () => {
    const r = new Registry();
    const log: string[] = [];
    r.put(new WalletLogic('a', log));
    // Deleted in the same synchronous stretch as the `put`, so the queued `onReady` finds the life
    // closed and skips the hook.
    r.delete(WalletLogic);
    await flushMicrotasks();
    expect(log).toEqual(['a:init', 'a:close']);
  });

  it('does not start an instance that put returned the existing one for', async () => {
    const r = new Registry();
    const log: string[] = [];
    r.put(new WalletLogic('a', log));
    // Both instances share the log, so any hook run on `b` would show up in it.
    r.put(new WalletLogic('b', log));
    await flushMicrotasks();
    expect(log).toEqual(['a:init', 'a:ready']);
  });

  it('closes an instance registered under two tags only when its last registration goes', () => {
    const r = new Registry();
    const log: string[] = [];
    const shared = new WalletLogic('s', log);
    r.put(shared, { tag: 'one' });
    // The same instance now counts two registrations: the first delete brings the count to 1, the
    // second to 0, and only 0 closes it.
    r.put(shared, { tag: 'two' });
    r.delete(WalletLogic, { tag: 'one' });
    expect(log).toEqual(['s:init']);
    r.delete(WalletLogic, { tag: 'two' });
    expect(log).toEqual(['s:init', 's:close']);
  });

  it('leaves no registration behind when onInit throws', () => {
    const r = new Registry();
    class BrokenLogic extends Controller {
      override onInit(): void {
        throw new Error('broken');
      }
    }
    // `put` rethrows the hook's error after taking the registration off the stack again.
    expect(() => r.put(new BrokenLogic())).toThrow('broken');
    expect(r.isRegistered(BrokenLogic)).toBe(false);
  });

  it.each([
    { way: 'its last registration is deleted', close: (r: Registry) => r.delete(WalletLogic, { tag: 'one' }), putAgain: true },
    { way: 'the registry is reset', close: (r: Registry) => r.reset(), putAgain: true },
    { way: 'its holder closes it through the registry', close: (r: Registry, c: WalletLogic) => r.close(c), putAgain: true },
  ])('ends the lifetime signal when $way, before its own closing code', ({ close, putAgain }) => {
    const r = new Registry();
    const log: string[] = [];
    const logic = new WalletLogic('w', log);
    r.put(logic, { tag: 'one' });
    r.put(logic, { tag: 'two' });
    const first = logic.lifetime;
    // Abort listeners run synchronously inside `abort()`, so the log shows whether the signal
    // ended before `onClose`.
    first.addEventListener('abort', () => log.push('w:aborted'));
    r.delete(WalletLogic, { tag: 'two' });
    // Read before `close` runs: one of two registrations is gone and the signal must still be
    // open.
    const openWithOneLeft = !first.aborted;
    close(r, logic);
    // Put again after the registry closed it, it lives again with a new signal.
    if (putAgain) r.put(logic, { tag: 'three' });
    // The slice skips the `w:init` at index 0 and stops before the one that the later `put` adds
    // at index 3. `first` stays aborted, while `logic.lifetime` is now another signal.
    expect([openWithOneLeft, first.aborted, log.slice(1, 3), logic.lifetime.aborted]).toEqual([true, true, ['w:aborted', 'w:close'], !putAgain]);
  });

  it('close drops every registration of the instance, a permanent one too, and closes it once; one run by hand is closed too', () => {
    const r = new Registry();
    const log: string[] = [];
    const held = new WalletLogic('h', log);
    r.put(held, { tag: 'one', permanent: true });
    r.put(held, { tag: 'two' });
    // Stacked above `held` under the same tag, so closing `held` must remove the lower entry and
    // leave this one current.
    const other = r.put(new WalletLogic('o', log), { tag: 'two', replace: true });
    const byHand = new WalletLogic('b', log);
    r.close(held);
    // The instance is already marked closed, so this call adds no second `h:close`.
    r.close(held);
    // Never put, so it has no `init` entry, yet its lifetime ends and its closing code runs.
    r.close(byHand);
    expect([r.isRegistered(WalletLogic, 'one'), r.find(WalletLogic, 'two'), held.lifetime.aborted, byHand.lifetime.aborted]).toEqual([false, other, true, true]);
    expect(log).toEqual(['h:init', 'o:init', 'h:close', 'b:close']);
  });

  it('ends the lifetime of a controller whose closing code is its own field', () => {
    const r = new Registry();
    class FieldLogic extends Controller {
      closedAborted: boolean | undefined;
      /**
       * An arrow function held in a field shadows the base class method, so ending the lifetime
       * cannot depend on the base `onClose` being called. The registry ends it separately, before
       * the hook.
       */
      override onClose = (): void => {
        this.closedAborted = this.lifetime.aborted;
      };
    }
    const logic = r.put(new FieldLogic());
    r.delete(FieldLogic);
    expect(logic.closedAborted).toBe(true);
  });

  it('reset closes everything, permanent controllers too', () => {
    const r = new Registry();
    const log: string[] = [];
    r.put(new WalletLogic('p', log), { permanent: true });
    r.put(new WalletLogic('t', log), { tag: 'x' });
    r.reset();
    // Sorted, so the check does not depend on the order in which `reset` closes them.
    expect(log.filter((l) => l.endsWith(':close')).sort()).toEqual(['p:close', 't:close']);
    expect(r.isRegistered(WalletLogic)).toBe(false);
  });
});
