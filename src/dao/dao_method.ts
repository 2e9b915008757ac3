// The data-access convention as data: each endpoint is one declaration (path, wire keys in order
// with the caller's names, body shape, answer reader, error policy, effects); a data-access object
// is one object of them, from which its catalogue list and its callable methods are made.
import { isPlainObject, ownValue, readTextField } from '../common/json_guards';
import { loadOnce } from '../common/load_once';
import { CancelHandle } from '../http/cancel_handle';
import { DioUtils, type OnError } from '../http/dio_utils';
import { LocalCodes, UNREADABLE_MESSAGE } from '../http/http_codes';
import { ExceptionObserverUtils } from '../utils/exception_observer_utils';

/** How a method's failure reaches its caller. */
export type ErrorPolicy = 'caller' | 'callerOptional' | 'ignored' | 'none';

/** no body: no form at all; empty: the encryption of "{}"; params: the wire keys. */
export type BodyShape = 'params' | 'none' | 'empty';

export interface WireKey<K extends string = string> {
  key: K;
  /** The caller's name for the value, where it differs from the wire key ("roomId" for "room_id"). */
  arg?: string;
  /** Sent only when the caller gives a value. */
  optional?: boolean;
  /** A value the method always sends. */
  fixed?: string;
}

export type Values<K extends string> = { [P in K]?: string | number | null };

export interface DaoMethodDef<K extends string, R> {
  name: string;
  path: string | ((values: Values<K>) => string);
  body: BodyShape;
  keys?: readonly (K | WireKey<K>)[];
  /** Turns the content into the callback's value; throws when the content is not what it reads. */
  read: (content: unknown) => R;
  onError: ErrorPolicy;
  /** Runs after a successful read, before onSuccess: bus events, state, navigation. */
  effects?: (result: R, values: Values<K>) => void;
  /** Whether the caller may pass a cancellation handle. */
  cancellable?: boolean;
  /** Request values that the contract test posts to the local server. */
  sample?: Values<K>;
}

export interface Callbacks<R> {
  onSuccess?: (result: R) => void;
  onError?: OnError;
  cancelToken?: CancelHandle;
  /** Once aborted, the answer reaches neither the callbacks nor the promise. */
  signal?: AbortSignal;
}

/** A failure handed to the caller, as the rejection of a method's promise. */
export class DaoError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'DaoError';
  }
}

/** The ordered parameter map of a call: fixed values, given values, decimal text for numbers. */
export function buildParams<K extends string, R>(def: DaoMethodDef<K, R>, values: Values<K>): Record<string, string> | undefined {
  if (def.body === 'none') return undefined;
  if (def.body === 'empty') return {};
  const params: Record<string, string> = {};
  for (const entry of def.keys ?? []) {
    const spec: WireKey<K> = typeof entry === 'string' ? { key: entry } : entry;
    if (spec.fixed !== undefined) {
      params[spec.key] = spec.fixed;
      continue;
    }
    const v = values[spec.key];
    if (v === undefined || v === null) {
      if (spec.optional) continue;
      params[spec.key] = '';
      continue;
    }
    params[spec.key] = typeof v === 'number' ? String(Math.trunc(v)) : v;
  }
  return params;
}

/**
 * Sends one call of a definition and reads its answer. The promise resolves with the result right
 * after onSuccess. A failure rejects it only where the policy hands failures to the caller
 * ('caller', 'callerOptional'), after the caller's onError; with 'ignored' and 'none' the caller has
 * no error path, so the promise stays pending, as onSuccess never runs. The returned promise itself
 * never reports an unhandled rejection: a caller that passed callbacks need not hold it.
 *
 * An aborted signal drops the answer: no callback runs and the promise stays pending. A declaration
 * without effects has its request cancelled; one with effects runs to its end, since its effects
 * (bus events, held state) belong to the app rather than to the caller's screen.
 */
export function callDao<K extends string, R>(def: DaoMethodDef<K, R>, values: Values<K>, callbacks: Callbacks<R> = {}): Promise<R> {
  const { signal } = callbacks;
  const promise = new Promise<R>((resolve, reject) => {
    if (signal?.aborted) return;
    // The caller's own handle where the declaration takes one; a signal gets one of its own to cancel.
    const ownToken = def.cancellable ? callbacks.cancelToken : undefined;
    const cancelToken = signal === undefined ? ownToken : (ownToken ?? new CancelHandle());
    function onAbort(): void {
      if (def.effects === undefined) cancelToken?.cancel();
    }
    signal?.addEventListener('abort', onAbort, { once: true });
    const done = (): boolean => {
      signal?.removeEventListener('abort', onAbort);
      return signal?.aborted !== true;
    };
    const forward: OnError | undefined = (() => {
      switch (def.onError) {
        case 'caller':
        case 'callerOptional':
          return (code: string, message: string) => {
            if (!done()) return;
            callbacks.onError?.(code, message);
            reject(new DaoError(code, message));
          };
        case 'ignored':
          return () => {
            done();
          };
        case 'none':
          // Without a signal the request is sent as before, with no error path at all.
          return signal === undefined
            ? undefined
            : () => {
                done();
              };
      }
    })();
    const path = typeof def.path === 'function' ? def.path(values) : def.path;
    DioUtils.requestNetwork(
      path,
      (content) => {
        const lazy = def.read as Partial<LazyReader<R>>;
        if (lazy.load === undefined || lazy.isLoaded?.() === true) {
          deliver(content);
          return;
        }
        // The record's code loads with the first answer it reads; a record that cannot load leaves the answer unread.
        lazy.load().then(
          () => deliver(content),
          (error: unknown) => {
            ExceptionObserverUtils.handle(error);
            forward?.(LocalCodes.unreadableAnswer, UNREADABLE_MESSAGE);
          },
        );
      },
      {
        params: buildParams(def, values),
        onError: forward,
        cancelToken,
      },
    );

    function deliver(content: unknown): void {
      let result: R;
      try {
        result = def.read(content);
      } catch (error) {
        // A content its record refuses is an unreadable answer: reported, and the caller hears of it.
        ExceptionObserverUtils.handle(error);
        forward?.(LocalCodes.unreadableAnswer, UNREADABLE_MESSAGE);
        return;
      }
      def.effects?.(result, values);
      if (!done()) return;
      callbacks.onSuccess?.(result);
      resolve(result);
    }
  });
  promise.catch(() => {});
  return promise;
}

// ---- one declaration per endpoint ----

/** One entry of a declaration's `keys`: a wire key that is also the caller's name, or a full entry. */
export type KeyEntry = string | WireKey;

type EntryWire<E> = E extends string ? E : E extends { key: infer W extends string } ? W : never;
type EntryArg<E> = E extends string ? E : E extends { arg: infer A extends string } ? A : EntryWire<E>;
type ArgValue = string | number;

/** The wire keys of a declaration. */
export type WireNames<Keys extends readonly KeyEntry[]> = EntryWire<Keys[number]>;

/** The values a caller passes, under the caller's names; fixed keys are not the caller's. */
export type ArgsOf<Keys extends readonly KeyEntry[]> = {
  [E in Keys[number] as E extends { fixed: string } ? never : E extends { optional: true } ? never : EntryArg<E>]: ArgValue;
} & {
  [E in Keys[number] as E extends { fixed: string } ? never : E extends { optional: true } ? EntryArg<E> : never]?: ArgValue | null;
};

/**
 * The callbacks a caller passes: where the policy hands failures on, the caller waits for the answer
 * and passes both; otherwise the error callback is not taken and the success callback is optional.
 */
export type CallbacksOf<R, P extends ErrorPolicy, C extends boolean> = (P extends 'caller'
  ? { onSuccess: (result: R) => void; onError: OnError }
  : P extends 'callerOptional'
    ? { onSuccess: (result: R) => void; onError?: OnError }
    : { onSuccess?: (result: R) => void }) &
  (C extends true ? { cancelToken?: CancelHandle } : unknown) & { signal?: AbortSignal };

/** A call that awaits its answer instead of passing callbacks; a failure the policy hands on rejects. */
export type AwaitedCallOf<C extends boolean> = { onSuccess?: never; onError?: never; signal?: AbortSignal } & (C extends true
  ? { cancelToken?: CancelHandle }
  : unknown);

/** An endpoint as declared in its data-access object; its name is its key there. */
export interface DaoMethodDecl<Keys extends readonly KeyEntry[], R, P extends ErrorPolicy, C extends boolean> {
  /** A path function may also read values that are not sent (a method that picks its path). */
  path: string | ((values: Values<string>) => string);
  body: BodyShape;
  keys?: Keys;
  read: (content: unknown) => R;
  onError: P;
  effects?: (result: R, values: Values<NoInfer<WireNames<Keys>>>) => void;
  cancellable?: C;
  /** Wire values; a path function's own values too. */
  sample?: Values<string>;
}

/** Declares one endpoint; `daoObject` names it and makes its method. */
export function daoMethod<const Keys extends readonly KeyEntry[] = readonly [], R = unknown, P extends ErrorPolicy = ErrorPolicy, const C extends boolean = false>(
  decl: DaoMethodDecl<Keys, R, P, C>,
  // NoInfer: inside `daoObject({...})` the expected type must not stand in for the declared keys.
): NoInfer<DaoMethodDecl<Keys, R, P, C>> {
  return decl;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- declarations differ in keys and results
type AnyDecl = DaoMethodDecl<readonly KeyEntry[], any, ErrorPolicy, boolean>;

/**
 * The forms of a data-access method over its values A: one argument with the values and either no
 * callbacks (the returned promise carries the answer) or the callbacks CB. The callback form comes
 * first and last: a call that names onSuccess is a callback call, and a test double of a method is
 * written in the callback form; at run time every call returns the same promise. Values that are all
 * optional may be left out.
 */
export type MethodForms<A, R, CB, C extends boolean = false> = {
  (args: A & CB & { onSuccess: (result: R) => void }): void;
  (...args: Partial<A> extends A ? [args?: A & AwaitedCallOf<C>] : [args: A & AwaitedCallOf<C>]): Promise<R>;
  (args: A & CB): void;
};

/** The callable method of one declaration. */
export type MethodOf<D> =
  D extends DaoMethodDecl<infer Keys, infer R, infer P, infer C> ? MethodForms<ArgsOf<Keys>, R, CallbacksOf<R, P, C>, C> : never;

/** A declared method with every callback optional, for a hand-written method that hands its caller's on. */
export type LooseMethodOf<D> = D extends DaoMethodDecl<infer Keys, infer R, ErrorPolicy, boolean> ? (args: ArgsOf<Keys> & Callbacks<R>) => Promise<R> : never;

/**
 * The callbacks of a hand-written method: those of a declared method of policy P, or, for 'optional',
 * both callbacks optional where callers already passed either alone.
 */
export type WrapperCallbacks<R, P extends ErrorPolicy | 'optional', C extends boolean = false> = P extends 'optional'
  ? { onSuccess?: (result: R) => void; onError?: OnError; signal?: AbortSignal } & (C extends true ? { cancelToken?: CancelHandle } : unknown)
  : CallbacksOf<R, Exclude<P, 'optional'>, C>;

/** A hand-written method over values A, in the forms of a declared method. */
export type WrapperOf<A, R, P extends ErrorPolicy | 'optional', C extends boolean = false> = MethodForms<A, R, WrapperCallbacks<R, P, C>, C>;

/**
 * Makes a hand-written method: the implementation gets its caller's callbacks (all optional) and
 * returns the promise of what onSuccess gets. That promise, like a declared method's, never reports an
 * unhandled rejection by itself.
 */
export function wrapperMethod<A, R, P extends ErrorPolicy | 'optional', C extends boolean = false>(
  impl: (args: A & Callbacks<R>) => Promise<R>,
): WrapperOf<A, R, P, C> {
  const method = (args?: A & Callbacks<R>): Promise<R> => {
    const promise = impl(args ?? ({} as A & Callbacks<R>));
    promise.catch(() => {});
    return promise;
  };
  return method as unknown as WrapperOf<A, R, P, C>;
}

/** The callbacks of a caller, to hand on to the call a hand-written method makes. */
export function callbacksOf<R>(args: Callbacks<R>): Callbacks<R> {
  return { onSuccess: args.onSuccess, onError: args.onError, cancelToken: args.cancelToken, signal: args.signal };
}

export type DaoMethods<D extends Record<string, AnyDecl>> = { [N in keyof D]: MethodOf<D[N]> };

/** The wire values of a call, read from the caller's argument under the caller's names. */
function wireValues(def: { keys?: readonly KeyEntry[] }, args: Record<string, unknown>): Values<string> {
  const values: Values<string> = {};
  for (const entry of def.keys ?? []) {
    const spec: WireKey = typeof entry === 'string' ? { key: entry } : entry;
    if (spec.fixed !== undefined) continue;
    const name = spec.arg ?? spec.key;
    // Only the caller's own keys count: a name such as "constructor" must not read an inherited value.
    if (!Object.prototype.hasOwnProperty.call(args, name)) continue;
    const value = args[name];
    if (typeof value === 'string' || typeof value === 'number' || value === null) values[spec.key] = value;
  }
  return values;
}

/**
 * A data-access object from its declarations: the catalogue's list (each declaration named by its
 * key) and one callable method per declaration.
 */
export function daoObject<const D extends Record<string, AnyDecl>>(decls: D): {
  definitions: readonly DaoMethodDef<string, unknown>[];
  /** Each named definition, for a hand-written method that sends values of its own. */
  named: { readonly [N in keyof D]: DaoMethodDef<string, unknown> };
  methods: DaoMethods<D>;
  /** The same methods with every callback optional, for hand-written methods whose own types keep the policy. */
  calls: { readonly [N in keyof D]: LooseMethodOf<D[N]> };
} {
  const definitions: DaoMethodDef<string, unknown>[] = [];
  const named: Record<string, DaoMethodDef<string, unknown>> = {};
  const methods: Record<string, (args: Record<string, unknown> & Callbacks<unknown>) => Promise<unknown>> = {};
  for (const [name, decl] of Object.entries(decls)) {
    const def = { ...decl, name } as DaoMethodDef<string, unknown>;
    definitions.push(def);
    named[name] = def;
    methods[name] = (args = {}) => callDao(def, wireValues(def, args), args);
  }
  return {
    definitions,
    named: named as { readonly [N in keyof D]: DaoMethodDef<string, unknown> },
    methods: methods as DaoMethods<D>,
    calls: methods as unknown as { readonly [N in keyof D]: LooseMethodOf<D[N]> },
  };
}

// ---- answer readers ----

/** A reader whose record loads on first use; reading before `load` has settled throws. */
export type LazyReader<R> = ((content: unknown) => R) & { load(): Promise<void>; isLoaded(): boolean };

/**
 * A reader of a record that the first screens never read, so that its code stays out of them:
 * `read: lazyReader(() => import('../model/x').then((m) => m.X.fromJson))`.
 */
export function lazyReader<R>(loadReader: () => Promise<(content: unknown) => R>): LazyReader<R> {
  let reader: ((content: unknown) => R) | undefined;
  // A failed load (a lost connection) is tried again with the next answer.
  const load = loadOnce(() => loadReader().then((loaded) => {
    reader = loaded;
  }));
  const read = (content: unknown): R => {
    if (reader === undefined) throw new Error('record reader not loaded yet');
    return reader(content);
  };
  return Object.assign(read, {
    isLoaded: () => reader !== undefined,
    load,
  });
}

// Records are read with their own readers: `read: X.fromJson` for a record, `read: X.listOrEmpty`
// for a list content (any other content gives an empty list), `read: X.listFromJson` for a bare array.

/** The value under one key of the content, with a default where it may be absent. */
export function asField<T = unknown>(key: string, fallback?: T): (content: unknown) => T {
  return (content) => {
    // The content is outside data; a non-object has no fields, and only own keys count.
    const value = isPlainObject(content) ? ownValue(content, key) : undefined;
    return (value === undefined || value === null ? fallback : value) as T;
  };
}

/**
 * A text under one key of the content, with a default where it is absent. A number is written as
 * text; any other kind of value, and content that is not an object, is refused, so an object never
 * reaches a caller as if it were text.
 */
export function asTextField<T extends string | null>(key: string, fallback: T): (content: unknown) => string | T {
  return (content) => readTextField(content, key, fallback);
}

/** The content as a map; anything else is refused. */
export function asMap(content: unknown): Record<string, unknown> {
  if (!isPlainObject(content)) throw new TypeError('content is not an object');
  return content;
}

export function asContent(content: unknown): unknown {
  return content;
}

/** The content is not read; the callback receives true. */
export function asTrue(): true {
  return true;
}
