// The data-access convention as data: each endpoint is one definition (path, wire keys in order,
// body shape, answer reader, error policy, effects) and the callable method is made from it.
import { isPlainObject, ownValue, readTextField } from '../common/json_guards';
import { CancelHandle, DioUtils, type OnError } from '../http/dio_utils';
import { LocalCodes, UNREADABLE_MESSAGE } from '../http/http_codes';
import { ExceptionObserverUtils } from '../utils/exception_observer_utils';

/** How a method's failure reaches its caller. */
export type ErrorPolicy = 'caller' | 'callerOptional' | 'ignored' | 'none';

/** no body: no form at all; empty: the encryption of "{}"; params: the wire keys. */
export type BodyShape = 'params' | 'none' | 'empty';

export interface WireKey<K extends string = string> {
  key: K;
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
}

export type DaoMethod<K extends string, R> = ((values: Values<K>, callbacks?: Callbacks<R>) => void) & {
  readonly def: DaoMethodDef<K, R>;
};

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

/** Sends one call of a definition and reads its answer. */
export function callDao<K extends string, R>(def: DaoMethodDef<K, R>, values: Values<K>, callbacks: Callbacks<R> = {}): void {
  const forward: OnError | undefined = (() => {
    switch (def.onError) {
      case 'caller':
      case 'callerOptional':
        return callbacks.onError;
      case 'ignored':
        return () => {};
      case 'none':
        return undefined;
    }
  })();
  const path = typeof def.path === 'function' ? def.path(values) : def.path;
  DioUtils.requestNetwork(
    path,
    (content) => {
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
      callbacks.onSuccess?.(result);
    },
    {
      params: buildParams(def, values),
      onError: forward,
      cancelToken: def.cancellable ? callbacks.cancelToken : undefined,
    },
  );
}

export function daoMethod<K extends string, R>(def: DaoMethodDef<K, R>): DaoMethod<K, R> {
  const call = (values: Values<K>, callbacks?: Callbacks<R>) => callDao(def, values, callbacks);
  return Object.assign(call, { def });
}

// ---- answer readers ----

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
