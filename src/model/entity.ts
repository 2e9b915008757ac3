// The record kernel: every server answer, pushed payload and stored JSON record is declared once as
// an ordered list of fields, and reading, writing, equality, hash, text form and copyWith follow
// from that declaration.
import { hasOwnKey, isPlainObject, type JsonObject } from '../common/json_guards';

/** A read that met a value of the wrong JSON type; the whole record fails, nothing partial is kept. */
export class EntityReadError extends TypeError {
  constructor(readonly record: string, readonly key: string, readonly expected: string, value: unknown) {
    super(`${record}: "${key}" expected ${expected}, got ${describe(value)}`);
    this.name = 'EntityReadError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export type FieldKind =
  | 'text' | 'requiredText' | 'flag' | 'integer' | 'number' | 'choice' | 'date'
  | 'record' | 'list' | 'textList' | 'anyList' | 'map' | 'mapOfLists' | 'any';

/**
 * Levels of arrays and objects an untyped field may hold. Equality, hash, text form and writing walk
 * values recursively, so a deeper value from outside could exhaust the stack; it is refused on reading.
 */
export const MAX_VALUE_DEPTH = 64;

/** Whether a decoded value nests more than `limit` arrays and objects; walks without recursion. */
function deeperThan(value: unknown, limit: number): boolean {
  const stack: Array<[unknown, number]> = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    if (depth + 1 > limit) return true;
    for (const child of Array.isArray(v) ? v : Object.values(v)) stack.push([child, depth + 1]);
  }
  return false;
}

function refuseDeep(value: unknown, record: string, key: string): void {
  if (deeperThan(value, MAX_VALUE_DEPTH)) throw new EntityReadError(record, key, `at most ${MAX_VALUE_DEPTH} levels`, value);
}

/** How one field is read, written, compared, hashed and printed. */
export interface FieldSpec<T, R extends boolean = false> {
  readonly key: string;
  readonly kind: FieldKind;
  /** The element or nested record type of record, list and mapOfLists fields. */
  readonly element?: () => AnyEntityType;
  readonly required: R;
  /** Lists of these fields are handed out as stored and may be changed in place by their owner. */
  readonly mutable: boolean;
  /** The owner may assign the field (records declared as classes, kept in memory). */
  readonly settable?: boolean;
  /** The texts a choice field accepts. */
  readonly choices?: readonly string[];
  read(value: unknown, record: string): T;
  write(value: T): unknown;
  /** Read-only view handed out by the accessor. */
  view(value: T): T;
}

type AnySpec = FieldSpec<unknown, boolean>;
export type FieldMap = Record<string, AnySpec>;

type ValueOf<F> = F extends FieldSpec<infer T, infer R> ? (R extends true ? T : T | null) : never;

type SettableKeys<S extends FieldMap> = { [K in keyof S]: S[K] extends { readonly settable: true } ? K : never }[keyof S];

/** The accessors of a record: read-only, except the fields declared settable. */
export type Fields<S extends FieldMap> = { readonly [K in Exclude<keyof S, SettableKeys<S>>]: ValueOf<S[K]> } & {
  -readonly [K in SettableKeys<S>]: ValueOf<S[K]>;
};

type RequiredKeys<S extends FieldMap> = { [K in keyof S]: S[K] extends FieldSpec<unknown, true> ? K : never }[keyof S];
type OptionalKeys<S extends FieldMap> = Exclude<keyof S, RequiredKeys<S>>;

/** Constructor argument: required texts must be given, everything else may be left out. */
export type CreateArgs<S extends FieldMap> = { [K in RequiredKeys<S>]: ValueOf<S[K]> } & {
  [K in OptionalKeys<S>]?: ValueOf<S[K]> | undefined;
};

/** Patch for copyWith: a named field takes the given value (null clears it); unnamed fields stay. */
export type Patch<S extends FieldMap> = { [K in keyof S]?: ValueOf<S[K]> };

export interface EntityMethods<S extends FieldMap> {
  readonly entityType: EntityType<S>;
  toJson(): JsonObject;
  copyWith(patch?: Patch<S>): Entity<S>;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export type Entity<S extends FieldMap> = Fields<S> & EntityMethods<S>;

export interface EntityType<S extends FieldMap> {
  readonly entityName: string;
  readonly fields: S;
  /** Reads a decoded JSON object; fails with EntityReadError on any wrong type. */
  fromJson(json: unknown): Entity<S>;
  /** Reads a decoded JSON array whose elements are all objects. */
  listFromJson(json: unknown): Entity<S>[];
  /** Like listFromJson, but content that is not an array gives an empty list. */
  listOrEmpty(json: unknown): Entity<S>[];
  create(values: CreateArgs<S>): Entity<S>;
  is(value: unknown): value is Entity<S>;
}

/** Any declared record type, for code that walks records generically (tests, catalogues). */
export interface AnyEntityType {
  readonly entityName: string;
  readonly fields: FieldMap;
  fromJson(json: unknown): { toJson(): Record<string, unknown>; equals(other: unknown): boolean; hashCode(): number; toString(): string };
}

/** A record class a nested field may name: its instances are read as that subclass. */
export type RecordClassRef = (abstract new (...args: never[]) => ClassEntityMethods<FieldMap>) & {
  readonly entityName: string;
  readonly fields: FieldMap;
};

type NestedType = EntityType<FieldMap> | RecordClassRef;

interface NestedRecord {
  toJson(): JsonObject;
}

function readerOf(type: NestedType): { fromJson(json: unknown): NestedRecord } {
  return type as unknown as { fromJson(json: unknown): NestedRecord };
}

/** The methods of a record declared as a class; copies keep the subclass. */
export interface ClassEntityMethods<S extends FieldMap> {
  toJson(): JsonObject;
  copyWith(patch?: Patch<S>): this;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export type ClassEntity<S extends FieldMap> = Fields<S> & ClassEntityMethods<S>;

/**
 * The base class of a record kept in memory with behaviour of its own. Readers called on a subclass
 * make instances of that subclass without running its constructor.
 */
export interface EntityClass<S extends FieldMap> {
  new (values: CreateArgs<S>): ClassEntity<S>;
  readonly entityName: string;
  readonly fields: S;
  fromJson<T>(this: abstract new (...args: never[]) => T, json: unknown): T;
  listFromJson<T>(this: abstract new (...args: never[]) => T, json: unknown): T[];
  listOrEmpty<T>(this: abstract new (...args: never[]) => T, json: unknown): T[];
  is<T>(this: abstract new (...args: never[]) => T, value: unknown): value is T;
}

/** The instance type of a declared record: `type UserInfoData = EntityOf<typeof UserInfoData>`. */
export type EntityOf<T> = T extends EntityType<infer S> ? Entity<S> : never;

const STORE = Symbol('entityValues');
const VIEWS = Symbol('entityViews');

interface Stored {
  [STORE]: unknown[];
}

function readonlyList<T>(list: T[]): readonly T[] {
  return Object.freeze(list.slice());
}

function readonlyMap<T>(map: Record<string, T>): Readonly<Record<string, T>> {
  return Object.freeze({ ...map });
}

interface SpecOptions<T, R extends boolean> {
  write?: (value: T) => unknown;
  view?: (value: T) => T;
  required?: R;
  mutable?: boolean;
  element?: () => AnyEntityType;
  choices?: readonly string[];
}

const same = <T>(value: T): T => value;

// Every declaration the first screens load makes its fields here: one plain object of one shape each.
function makeSpec<T, R extends boolean = false>(
  key: string,
  kind: FieldKind,
  read: (value: unknown, record: string) => T,
  options: SpecOptions<T, R> = {},
): FieldSpec<T, R> {
  return {
    key,
    kind,
    element: options.element,
    required: (options.required ?? false) as R,
    mutable: options.mutable ?? false,
    choices: options.choices,
    read,
    write: options.write ?? same,
    view: options.view ?? same,
  };
}

function readString(key: string) {
  return (value: unknown, record: string): string => {
    if (typeof value !== 'string') throw new EntityReadError(record, key, 'text', value);
    return value;
  };
}

/** Optional text: numbers, flags, dates and ids are all carried as text. */
export function text(key: string): FieldSpec<string> {
  return makeSpec(key, 'text', readString(key));
}

/** Required text: a missing key or null fails the read. */
export function requiredText(key: string): FieldSpec<string, true> {
  return makeSpec(key, 'requiredText', readString(key), { required: true });
}

/** Optional true/false value. */
export function flag(key: string): FieldSpec<boolean> {
  return makeSpec(key, 'flag', (value, record) => {
    if (typeof value !== 'boolean') throw new EntityReadError(record, key, 'true/false', value);
    return value;
  });
}

/** Optional JSON integer (a safe integer; 1.5 or "3" fail). */
export function integer(key: string): FieldSpec<number> {
  return makeSpec(key, 'integer', (value, record) => {
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new EntityReadError(record, key, 'integer', value);
    return value;
  });
}

/** Optional finite JSON number. */
export function number(key: string): FieldSpec<number> {
  return makeSpec(key, 'number', (value, record) => {
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new EntityReadError(record, key, 'number', value);
    return value;
  });
}

/** Optional text out of a fixed set, such as the values of a text enum. */
export function choice<V extends string>(key: string, choices: readonly V[]): FieldSpec<V> {
  return makeSpec<V>(key, 'choice', (value, record) => {
    if (typeof value !== 'string' || !(choices as readonly string[]).includes(value)) {
      throw new EntityReadError(record, key, `one of ${choices.join(', ')}`, value);
    }
    return value as V;
  }, { choices });
}

/** Optional point in time, carried in JSON as whole milliseconds since the epoch. */
export function date(key: string): FieldSpec<Date> {
  return makeSpec<Date>(key, 'date', (value, record) => {
    const d = typeof value === 'number' && Number.isSafeInteger(value) ? new Date(value) : null;
    if (!d || Number.isNaN(d.getTime())) throw new EntityReadError(record, key, 'time in ms', value);
    return d;
  }, { write: (v) => v.getTime() });
}

/** The same field, but a missing key or null fails the read and create() needs a value. */
export function required<T>(spec: FieldSpec<T>): FieldSpec<T, true> {
  return { ...spec, required: true };
}

/** The same field, assignable by its owner: for records kept in memory, such as a countdown. */
export function settable<T, R extends boolean>(spec: FieldSpec<T, R>): FieldSpec<T, R> & { readonly settable: true } {
  return { ...spec, settable: true };
}

/**
 * Some fields of a shared field group, in the order named: for an answer that carries a group's
 * fields in an order of its own, since the declaration order is the writer's.
 */
export function pickFields<G extends FieldMap, K extends keyof G & string>(group: G, ...names: K[]): Pick<G, K> {
  const picked: Partial<Pick<G, K>> = {};
  for (const name of names) picked[name] = group[name];
  return picked as Pick<G, K>;
}

/** Nested record; the type is given lazily so records may be declared in any order. */
export function record<S extends FieldMap>(key: string, type: () => EntityType<S>): FieldSpec<Entity<S>>;
export function record<C extends RecordClassRef>(key: string, type: () => C): FieldSpec<InstanceType<C>>;
export function record(key: string, type: () => NestedType): FieldSpec<NestedRecord> {
  return makeSpec<NestedRecord>(key, 'record', (value, rec) => {
    if (!isPlainObject(value)) throw new EntityReadError(rec, key, 'object', value);
    return readerOf(type()).fromJson(value);
  }, { write: (v) => v.toJson(), element: type as unknown as () => AnyEntityType });
}

function readRecordList(key: string, type: () => NestedType) {
  return (value: unknown, rec: string): NestedRecord[] => {
    if (!Array.isArray(value)) throw new EntityReadError(rec, key, 'array', value);
    const t = readerOf(type());
    return value.map((element) => {
      if (!isPlainObject(element)) throw new EntityReadError(rec, key, 'array of objects', element);
      return t.fromJson(element);
    });
  };
}

/** List of records, handed out read-only. */
export function list<S extends FieldMap>(key: string, type: () => EntityType<S>): FieldSpec<readonly Entity<S>[]>;
export function list<C extends RecordClassRef>(key: string, type: () => C): FieldSpec<readonly InstanceType<C>[]>;
export function list(key: string, type: () => NestedType): FieldSpec<readonly NestedRecord[]> {
  return makeSpec<readonly NestedRecord[]>(key, 'list', readRecordList(key, type), {
    element: type as unknown as () => AnyEntityType,
    write: (v) => v.map((e) => e.toJson()),
    view: (v) => readonlyList(v as NestedRecord[]),
  });
}

/** List of records handed out as stored: the owning screen changes it in place. */
export function mutableList<S extends FieldMap>(key: string, type: () => EntityType<S>): FieldSpec<Entity<S>[]>;
export function mutableList<C extends RecordClassRef>(key: string, type: () => C): FieldSpec<InstanceType<C>[]>;
export function mutableList(key: string, type: () => NestedType): FieldSpec<NestedRecord[]> {
  return makeSpec<NestedRecord[]>(key, 'list', readRecordList(key, type), {
    element: type as unknown as () => AnyEntityType,
    write: (v) => v.map((e) => e.toJson()),
    mutable: true,
  });
}

function readTextList(key: string) {
  return (value: unknown, rec: string): string[] => {
    if (!Array.isArray(value)) throw new EntityReadError(rec, key, 'array', value);
    for (const element of value) {
      if (typeof element !== 'string') throw new EntityReadError(rec, key, 'array of texts', element);
    }
    return value.slice() as string[];
  };
}

/** List of texts; its elements are never null. */
export function textList(key: string): FieldSpec<readonly string[]> {
  return makeSpec<readonly string[]>(key, 'textList', readTextList(key), { write: (v) => v.slice(), view: (v) => readonlyList(v as string[]) });
}

/** List of texts handed out as stored. */
export function mutableTextList(key: string): FieldSpec<string[]> {
  return makeSpec<string[]>(key, 'textList', readTextList(key), { write: (v) => v.slice(), mutable: true });
}

/** List of untyped values, stored as decoded without looking inside. */
export function anyList(key: string): FieldSpec<readonly unknown[]> {
  return makeSpec<readonly unknown[]>(key, 'anyList', (value, rec) => {
    if (!Array.isArray(value)) throw new EntityReadError(rec, key, 'array', value);
    refuseDeep(value, rec, key);
    return value;
  }, { view: (v) => readonlyList(v as unknown[]) });
}

/** List of untyped values handed out as stored, for a record its owner changes in place. */
export function mutableAnyList(key: string): FieldSpec<unknown[]> {
  return makeSpec<unknown[]>(key, 'anyList', (value, rec) => {
    if (!Array.isArray(value)) throw new EntityReadError(rec, key, 'array', value);
    refuseDeep(value, rec, key);
    return value;
  }, { mutable: true });
}

/** Any JSON value (text, number, truth value, object or array), held as decoded. */
export function anyValue(key: string): FieldSpec<unknown> {
  return makeSpec<unknown>(key, 'any', (value, rec) => {
    refuseDeep(value, rec, key);
    return value;
  }, { write: (v) => (isEntity(v) ? v.toJson() : v) });
}

/** Map from text to untyped values, stored as decoded without looking inside. */
export function map(key: string): FieldSpec<Readonly<Record<string, unknown>>> {
  return makeSpec<Readonly<Record<string, unknown>>>(key, 'map', (value, rec) => {
    if (!isPlainObject(value)) throw new EntityReadError(rec, key, 'object', value);
    refuseDeep(value, rec, key);
    return value;
  }, { view: (v) => readonlyMap(v) });
}

/** Map from text to lists of records. */
export function mapOfLists<S extends FieldMap>(key: string, type: () => EntityType<S>): FieldSpec<Readonly<Record<string, readonly Entity<S>[]>>> {
  const readList = readRecordList(key, type) as (value: unknown, rec: string) => Entity<S>[];
  return makeSpec<Readonly<Record<string, readonly Entity<S>[]>>>(key, 'mapOfLists', (value, rec) => {
    if (!isPlainObject(value)) throw new EntityReadError(rec, key, 'object', value);
    const out: Record<string, readonly Entity<S>[]> = {};
    for (const [k, v] of Object.entries(value)) {
      // Keys are data here; defineProperty keeps a "__proto__" key an ordinary entry.
      Object.defineProperty(out, k, { value: readList(v, rec), enumerable: true, writable: true, configurable: true });
    }
    return out;
  }, {
    element: type as unknown as () => AnyEntityType,
    write: (v) => Object.fromEntries(Object.entries(v).map(([k, l]) => [k, l.map((e) => e.toJson())])),
    view: (v) => Object.freeze(Object.fromEntries(Object.entries(v).map(([k, l]) => [k, readonlyList(l as Entity<S>[])]))),
  });
}

// ---- deep value helpers ----

function isEntity(value: unknown): value is EntityMethods<FieldMap> & Stored {
  return typeof value === 'object' && value !== null && STORE in value;
}

/** Deep equality of decoded JSON values and records. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isEntity(a)) return a.equals(b);
  if (isEntity(b)) return false;
  if (a instanceof Date || b instanceof Date) return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((v, i) => deepEqual(v, b[i]));
  }
  if (isPlainObject(a)) {
    if (!isPlainObject(b) || Array.isArray(b)) return false;
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    if (ka.length !== kb.length) return false;
    return ka.every((k) => hasOwnKey(b, k) && deepEqual(a[k], b[k]));
  }
  return false;
}

function hashString(s: string, h = 0x811c9dc5): number {
  let x = h;
  for (let i = 0; i < s.length; i++) {
    x ^= s.charCodeAt(i);
    x = Math.imul(x, 0x01000193);
  }
  return x >>> 0;
}

function combine(h: number, v: number): number {
  return (Math.imul(h ^ v, 0x01000193) + 0x9e3779b9) >>> 0;
}

/** Deep hash; map keys are hashed order-independently, like equality compares them. */
export function deepHash(value: unknown): number {
  if (value === null || value === undefined) return 0x2545f491;
  if (isEntity(value)) return value.hashCode();
  if (value instanceof Date) return hashString(`date:${value.getTime()}`);
  if (Array.isArray(value)) return value.reduce<number>((h, v) => combine(h, deepHash(v)), 0x1b873593);
  if (typeof value === 'object') {
    let sum = 0xcc9e2d51;
    for (const [k, v] of Object.entries(value)) sum = (sum + combine(hashString(k), deepHash(v))) >>> 0;
    return sum;
  }
  return hashString(`${typeof value}:${String(value)}`);
}

function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (isEntity(value)) return value.toString();
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') return `{${Object.entries(value).map(([k, v]) => `${k}: ${textForm(v)}`).join(', ')}}`;
  return String(value);
}

// ---- declaration ----

function instantiate(proto: object, values: unknown[]): Stored {
  const rec = Object.create(proto) as Stored & { [VIEWS]: unknown[] };
  rec[STORE] = values;
  rec[VIEWS] = [];
  return rec;
}

/** The stored values, accessors and methods one declaration shares between its two forms. */
function buildRecord<S extends FieldMap>(entityName: string, fields: S, entityType: () => unknown) {
  const names = Object.keys(fields);
  const specs = names.map((n) => fields[n] as AnySpec);

  class Rec implements Stored {
    readonly [STORE]: unknown[];
    // Read-only views are made once per field, so repeated reads return the same object.
    readonly [VIEWS]: unknown[];
    constructor(values: unknown[]) {
      this[STORE] = values;
      this[VIEWS] = [];
    }
    get entityType(): unknown {
      return entityType();
    }
    toJson(): JsonObject {
      const out: JsonObject = {};
      specs.forEach((spec, i) => {
        const v = this[STORE][i];
        Object.defineProperty(out, spec.key, {
          value: v === null ? null : spec.write(v),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      });
      return out;
    }
    copyWith(patch: Record<string, unknown> = {}): Stored {
      const values = names.map((n, i) => {
        if (!hasOwnKey(patch, n)) return this[STORE][i];
        const v = patch[n];
        return v === undefined ? null : v;
      });
      // A copy of a subclass instance is an instance of the same subclass.
      return instantiate(Object.getPrototypeOf(this) as object, values);
    }
    equals(other: unknown): boolean {
      if (!(other instanceof Rec) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
      return this[STORE].every((v, i) => deepEqual(v, other[STORE][i]));
    }
    hashCode(): number {
      return this[STORE].reduce<number>((h, v) => combine(h, deepHash(v)), hashString(entityName));
    }
    toString(): string {
      return `${entityName}(${names.map((n, i) => `${n}: ${textForm(this[STORE][i])}`).join(', ')})`;
    }
  }

  names.forEach((n, i) => {
    const spec = specs[i]!;
    Object.defineProperty(Rec.prototype, n, {
      get(this: Rec) {
        const v = this[STORE][i];
        if (v === null || spec.mutable) return v;
        return (this[VIEWS][i] ??= spec.view(v));
      },
      ...(spec.settable ? {
        set(this: Rec, v: unknown) {
          this[STORE][i] = v === undefined ? null : v;
          this[VIEWS][i] = undefined;
        },
      } : {}),
      enumerable: true,
    });
  });

  function readValues(json: unknown): unknown[] {
    if (!isPlainObject(json)) throw new EntityReadError(entityName, '(root)', 'object', json);
    return specs.map((spec) => {
      const raw = hasOwnKey(json, spec.key) ? json[spec.key] : undefined;
      if (raw === undefined || raw === null) {
        if (spec.required) throw new EntityReadError(entityName, spec.key, spec.kind === 'requiredText' ? 'text' : spec.kind, raw ?? null);
        return null;
      }
      return spec.read(raw, entityName);
    });
  }

  function readElements(json: unknown, readOne: (element: unknown) => unknown): unknown[] {
    if (!Array.isArray(json)) throw new EntityReadError(entityName, '(root)', 'array', json);
    return json.map((element) => {
      if (!isPlainObject(element)) throw new EntityReadError(entityName, '(element)', 'object', element);
      return readOne(element);
    });
  }

  function namedValues(values: Record<string, unknown>): unknown[] {
    return names.map((n, i) => {
      const v = hasOwnKey(values, n) ? values[n] : undefined;
      if ((v === undefined || v === null) && specs[i]!.required) throw new TypeError(`${entityName}: ${n} is required`);
      return v === undefined ? null : v;
    });
  }

  return { Rec, readValues, readElements, namedValues };
}

/**
 * Declares a record: its name and its fields in reader order. Field names are the properties of the
 * `fields` object; each field description carries the JSON key.
 */
export function defineEntity<S extends FieldMap>(entityName: string, fields: S): EntityType<S> {
  // Built at the first record read or made: a start loads far more declarations than it uses.
  let built: ReturnType<typeof buildRecord<S>> | undefined;
  const kernel = () => (built ??= buildRecord(entityName, fields, () => type));
  const make = (values: unknown[]) => new (kernel().Rec)(values) as unknown as Entity<S>;

  const type: EntityType<S> = {
    entityName,
    fields,
    fromJson(json: unknown): Entity<S> {
      return make(kernel().readValues(json));
    },
    listFromJson(json: unknown): Entity<S>[] {
      return kernel().readElements(json, (element) => type.fromJson(element)) as Entity<S>[];
    },
    listOrEmpty(json: unknown): Entity<S>[] {
      return Array.isArray(json) ? type.listFromJson(json) : [];
    },
    create(values: CreateArgs<S>): Entity<S> {
      return make(kernel().namedValues(values as Record<string, unknown>));
    },
    is(value: unknown): value is Entity<S> {
      // Before the first record there is no record of this type.
      return built !== undefined && value instanceof built.Rec;
    },
  };
  return type;
}

/**
 * Declares a record as a base class, for records kept in memory that have behaviour of their own:
 * `class RoomMusicEntity extends entityClass('RoomMusicEntity', {...}) { constructor(...) { super({...}) } }`.
 * Fields stay in the kernel (subclasses narrow their types with `declare`, never with class fields,
 * which would hide the accessors); settable fields may be assigned.
 */
export function entityClass<S extends FieldMap>(entityName: string, fields: S): EntityClass<S> {
  const declared: { type?: unknown } = {};
  const { Rec, readValues, readElements, namedValues } = buildRecord(entityName, fields, () => declared.type);

  class Base extends Rec {
    static readonly entityName = entityName;
    static readonly fields = fields;
    constructor(values: CreateArgs<S>) {
      super(namedValues(values as Record<string, unknown>));
    }
    static fromJson(this: { prototype: object }, json: unknown): unknown {
      return instantiate(this.prototype, readValues(json));
    }
    static listFromJson(this: { prototype: object }, json: unknown): unknown[] {
      return readElements(json, (element) => instantiate(this.prototype, readValues(element)));
    }
    static listOrEmpty(this: { prototype: object; listFromJson(json: unknown): unknown[] }, json: unknown): unknown[] {
      return Array.isArray(json) ? this.listFromJson(json) : [];
    }
    static is(this: abstract new (...args: never[]) => unknown, value: unknown): boolean {
      return value instanceof this;
    }
  }
  declared.type = Base;
  return Base as unknown as EntityClass<S>;
}

/** Whole number from text the way the screens count: absent or unparsable is the fallback. */
export function parseWhole(value: string | null | undefined, fallback: number): number {
  if (value === null || value === undefined) return fallback;
  const trimmed = value.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return fallback;
  const n = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(n) ? n : fallback;
}

/** The number rule callers use for text fields: null is "0", unparsable text is 0. */
export function toInt(value: string | null | undefined): number {
  return parseWhole(value, 0);
}
