// One platform service's implementation. The interface file keeps a slot and imports no
// implementation; the start-up wiring (src/startup/platform_wiring.ts) hands each slot, by name, how
// to make one. That runs on first use, so nothing is made or connected on import, and the wiring
// reaches no interface module: those stay in the chunks of the screens that use them.
import { loadOnce } from '../common/load_once';

const choices = new Map<string, () => unknown>();
// Bumped by each wiring, so a slot made under an earlier one makes its implementation again.
let generation = 0;

/** The wiring's choice for the slot of this name; a later choice replaces it. */
export function providePlatform(name: string, make: () => unknown): void {
  choices.set(name, make);
  generation += 1;
}

export class PlatformSlot<T> {
  private made: { value: T; generation: number } | undefined;
  private replaced: T | undefined;

  constructor(private readonly name: string) {}

  get(): T {
    if (this.replaced !== undefined) return this.replaced;
    if (this.made?.generation === generation) return this.made.value;
    const make = choices.get(this.name);
    // Every entry point wires before its first use; reaching here unwired is the entry point's fault.
    if (!make) throw new Error(`No ${this.name} is wired: call wirePlatforms() at start-up.`);
    this.made = { value: make() as T, generation };
    return this.made.value;
  }

  /** Replaces the implementation (tests); `undefined` goes back to the wired one. */
  set(next: T | undefined): void {
    this.replaced = next;
  }
}

/** An interface whose every method answers a promise. */
type AsyncMethods<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? T[K] : never };

/** The loads of the stand-ins `loadOnFirstCall` made, for `loadAhead`. */
const pendingLoads = new WeakMap<object, () => Promise<unknown>>();

/**
 * An implementation whose module loads on its first call, for an interface of promise-answering
 * methods: the first screens carry only this stand-in, and the code comes with the first use.
 */
export function loadOnFirstCall<T extends AsyncMethods<T>>(load: () => Promise<T>): T {
  // A failed load (a chunk that did not come) is tried again by the next call.
  const impl = loadOnce(load);
  const standIn = new Proxy({} as T, {
    get: (_, name) => (...args: unknown[]) =>
      impl().then((target) => (target[name as keyof T] as (...a: unknown[]) => Promise<unknown>).apply(target, args)),
  });
  pendingLoads.set(standIn, impl);
  return standIn;
}

/**
 * Starts loading the code behind an implementation made by `loadOnFirstCall`, so that a first call
 * on a path that waits for it need not; any other implementation is already here.
 */
export function loadAhead(implementation: object): void {
  // A failed load is tried again by the first call.
  pendingLoads.get(implementation)?.().catch(() => undefined);
}
