/*
 * Exercises the record kernel through small throwaway declarations, from strict reading and
 * writing to equality, hashing, text form, copies and nesting limits. Sample carries the field
 * kinds of server answers, and full is a valid input for it; many tests spread full and override
 * one key, so that a single difference decides the result. Kinds and Counter cover the kinds and
 * the assignable fields of records kept in memory, while Deep inside Outer probes how deeply
 * untyped values may nest.
 */
import { describe, expect, it } from 'vitest';
import {
  anyList, anyValue, choice, date, defineEntity, entityClass, EntityReadError, flag, integer, list, map, mapOfLists, MAX_VALUE_DEPTH,
  mutableList, number, record, required, requiredText, settable, text, textList, toInt,
} from './entity';

const Label = defineEntity('RoomLabelRelationShipConfigLabel', { id: text('id'), name: text('name') });
/**
 * Same name and fields as Label but declared separately: record types are told apart by
 * declaration, not by name.
 */
const OtherLabel = defineEntity('RoomLabelRelationShipConfigLabel', { id: text('id'), name: text('name') });
const Sample = defineEntity('Sample', {
  headImg: text('head_img'),
  status: requiredText('status'),
  sel: flag('sel'),
  label: record('label', () => Label),
  labels: list('labels', () => Label),
  tags: textList('tags'),
  room: anyList('room'),
  extra: map('extra'),
  dress: mapOfLists('dress', () => Label),
});
const Album = defineEntity('AlbumEntity', { imgs: mutableList('img_url', () => Label) });

const full = {
  head_img: 'a.png', status: '0', sel: true, label: { id: '3', name: 'x' }, labels: [{ id: '1' }],
  tags: ['t'], room: [1, 'two', null], extra: { k: [1] }, dress: { '1': [{ id: '9' }] },
};

describe('reading', () => {
  // The rows that target another field carry a valid status, so the fault in the row's title is
  // what makes the read fail.
  it.each([
    ['a number where text is expected', { status: '0', head_img: 100 }],
    ['a missing required text', {}],
    ['a null required text', { status: null }],
    ['text for a flag', { status: '0', sel: 'true' }],
    ['an empty array for a nested record', { status: '0', label: [] }],
    ['an empty text for a nested record', { status: '0', label: '' }],
    ['an empty array for a map', { status: '0', extra: [] }],
    ['an empty object for a list', { status: '0', labels: {} }],
    ['a null element in a list of records', { status: '0', labels: [null] }],
    ['a number in a list of texts', { status: '0', tags: ['a', 1] }],
    ['a null in a list of texts', { status: '0', tags: [null] }],
    ['a wrong type deep inside a nested record', { status: '0', label: { id: 3 } }],
    ['a wrong type inside a map of lists', { status: '0', dress: { a: [{ name: false }] } }],
    ['an array as the record', []],
    ['null as the record', null],
  ])('fails on %s', (_, json) => {
    expect(() => Sample.fromJson(json)).toThrow(EntityReadError);
  });

  it('reads the JSON string 100 as text and keeps untyped values unchanged', () => {
    const r = Sample.fromJson({ ...full, head_img: '100' });
    expect(r.headImg).toBe('100');
    expect(r.room).toEqual([1, 'two', null]);
    expect(r.extra).toEqual({ k: [1] });
    expect(r.dress?.['1']?.[0]?.id).toBe('9');
  });

  it('treats null and missing alike, and an empty list differently from none', () => {
    // Reading stores null for a null value and for an absent key, so the two records hold equal
    // values; an empty list is stored as a list and stays distinct from null.
    expect(Sample.fromJson({ status: '0', head_img: null }).equals(Sample.fromJson({ status: '0' }))).toBe(true);
    expect(Sample.fromJson({ status: '0', tags: [] }).equals(Sample.fromJson({ status: '0' }))).toBe(false);
  });

  it('ignores undeclared keys and reads bare arrays element by element', () => {
    // The reader looks up declared keys only, so the stray number under "other" is never
    // type-checked.
    expect(Label.fromJson({ id: '1', other: 5 }).id).toBe('1');
    expect(Label.listFromJson([{ id: '1' }, { id: '2' }]).map((l) => l.id)).toEqual(['1', '2']);
    // One bad element fails the whole array; the valid first record is not returned on its own.
    expect(() => Label.listFromJson([{ id: '1' }, 'x'])).toThrow(EntityReadError);
  });
});

describe('writing, equality, hash and text form', () => {
  it('writes every key in declaration order, nulls included', () => {
    const json = Sample.fromJson({ status: '0' }).toJson();
    // These are JSON keys, not property names, and toEqual on arrays compares order too:
    // reordering the fields of Sample changes the written order and breaks this.
    expect(Object.keys(json)).toEqual(['head_img', 'status', 'sel', 'label', 'labels', 'tags', 'room', 'extra', 'dress']);
    expect(json.head_img).toBeNull();
  });

  it('round-trips through JSON text to an equal record with an equal hash', () => {
    const r = Sample.fromJson(full);
    // Going through text gives fresh arrays and objects, so equality and hash have to come from
    // the contents rather than from shared references.
    const back = Sample.fromJson(JSON.parse(JSON.stringify(r.toJson())));
    expect(back.equals(r)).toBe(true);
    expect(back.hashCode()).toBe(r.hashCode());
    expect(Object.keys(JSON.parse(JSON.stringify(r.toJson())))).toEqual(Object.keys(r.toJson()));
  });

  // The map row swaps k for j and keeps the value and the number of keys, so only the lookup of
  // each key in the other map can tell the two apart.
  it.each([
    ['a changed text', { ...full, head_img: 'b.png' }],
    ['a changed nested field', { ...full, label: { id: '3', name: 'y' } }],
    ['a changed untyped value', { ...full, room: [1, 'two', 0] }],
    ['a changed map key', { ...full, extra: { j: [1] } }],
  ])('is unequal with %s', (_, json) => {
    expect(Sample.fromJson(json).equals(Sample.fromJson(full))).toBe(false);
  });

  it('never equals a record of another type with the same fields', () => {
    expect(Label.fromJson({ id: '1' }).equals(OtherLabel.fromJson({ id: '1' }))).toBe(false);
    expect(Label.fromJson({ id: '1' }).equals(null)).toBe(false);
  });

  it('knows its own records only, also before it has made any', () => {
    // Declared inside the test because the record class is built at first use; a shared
    // declaration might already have been built by another test.
    const Fresh = defineEntity('RoomLabelRelationShipConfigLabel', { id: text('id'), name: text('name') });
    const label = Label.create({ id: '1' });
    // These checks must run before Fresh.fromJson below, which builds the class and would end the
    // state being tested.
    expect([Fresh.is(label), Fresh.is({ id: '1' })]).toEqual([false, false]);
    const fresh = Fresh.fromJson({ id: '1' });
    expect([Fresh.is(fresh), Fresh.is(label), Label.is(fresh)]).toEqual([true, false, false]);
  });

  it('prints field names, not keys', () => {
    expect(Label.create({ id: '3', name: 'x' }).toString()).toBe('RoomLabelRelationShipConfigLabel(id: 3, name: x)');
    expect(Sample.fromJson({ status: '0', tags: ['a', 'b'], label: { id: '1' } }).toString())
      .toContain('headImg: null, status: 0, sel: null, label: RoomLabelRelationShipConfigLabel(id: 1, name: null), labels: null, tags: [a, b]');
  });
});

describe('copyWith and list views', () => {
  it('keeps unnamed fields, replaces named ones and clears those named with null', () => {
    const r = Sample.fromJson(full);
    expect(r.copyWith().equals(r)).toBe(true);
    // Null clears headImg, while status and label are not named in the patch and carry over from
    // the source record.
    const c = r.copyWith({ headImg: null, sel: false });
    expect([c.headImg, c.sel, c.status, c.label?.name]).toEqual([null, false, '0', 'x']);
    expect(r.headImg).toBe('a.png');
  });

  it('hands out read-only lists and maps, except for the owner-edited records', () => {
    const r = Sample.fromJson(full);
    // The casts only get past the readonly types; it is the frozen array that throws at run time.
    expect(() => (r.tags as string[]).push('x')).toThrow();
    expect(() => (r.labels as unknown[]).pop()).toThrow();
    expect(() => { (r.extra as Record<string, unknown>).k = 1; }).toThrow();
    // The view is made at the first read and then kept, so repeated reads give the same object and
    // not a new copy each time.
    expect(r.tags).toBe(r.tags);
    const album = Album.fromJson({ img_url: [{ id: '1' }, { id: '2' }] });
    // A mutable list skips the frozen view: splice edits the stored array itself, so the next read
    // of imgs shows the removal.
    album.imgs?.splice(0, 1);
    expect(album.imgs?.map((l) => l.id)).toEqual(['2']);
  });

  it('keeps a "__proto__" key of a map of lists as data', () => {
    // The input has to be parsed from text: JSON.parse makes "__proto__" an own key, whereas an
    // object literal would set the prototype instead.
    const r = Sample.fromJson(JSON.parse('{"status":"0","dress":{"__proto__":[{"id":"1"}]}}'));
    expect(Object.keys(r.dress ?? {})).toEqual(['__proto__']);
  });
});

describe('toInt', () => {
  // Text must be a whole number after trimming, so "1.5" gives 0 rather than 1, and the
  // twenty-digit text falls back to 0 because it exceeds the safe integers.
  it.each([
    [null, 0], [undefined, 0], ['', 0], ['12', 12], ['-3', -3], ['1.5', 0], ['abc', 0], [' 7 ', 7], ['99999999999999999999', 0],
  ])('%s gives %s', (value, expected) => {
    expect(toInt(value)).toBe(expected);
  });
});

describe('field kinds of records kept in memory', () => {
  const Kinds = defineEntity('Kinds', {
    id: required(integer('id')),
    scale: number('scale'),
    source: choice('source', ['direct', 'palAssist'] as const),
    at: date('at'),
  });

  // 2 ** 53 is one above the largest safe integer. 9e15 is still a safe integer but lies past the
  // 8.64e15 ms a Date can hold, so it passes the integer check and fails on the invalid date.
  it.each([
    ['a decimal integer', { id: 1.5 }],
    ['a text integer', { id: '3' }],
    ['an integer beyond the safe range', { id: 2 ** 53 }],
    ['a missing required integer', {}],
    ['a text number', { id: 1, scale: '0.5' }],
    ['a text outside the choice', { id: 1, source: 'other' }],
    ['a time as text', { id: 1, at: '2024-01-01' }],
    ['a time beyond any date', { id: 1, at: 9e15 }],
  ])('fails on %s', (_, json) => {
    expect(() => Kinds.fromJson(json)).toThrow(EntityReadError);
  });

  it('reads, writes and compares integers, numbers, choices and times', () => {
    // 86,400,000 ms is exactly one day after the epoch, hence 1970-01-02 in the text form below.
    const r = Kinds.fromJson({ id: 3, scale: 0.5, source: 'palAssist', at: 86_400_000 });
    expect([r.id, r.scale, r.source, r.at?.getTime()]).toEqual([3, 0.5, 'palAssist', 86_400_000]);
    expect(r.toJson()).toEqual({ id: 3, scale: 0.5, source: 'palAssist', at: 86_400_000 });
    const other = Kinds.fromJson({ id: 3, scale: 0.5, source: 'palAssist', at: 86_400_001 });
    expect(r.equals(other)).toBe(false);
    expect(r.hashCode()).not.toBe(other.hashCode());
    expect(r.equals(Kinds.fromJson(r.toJson()))).toBe(true);
    expect(r.toString()).toBe('Kinds(id: 3, scale: 0.5, source: palAssist, at: 1970-01-02T00:00:00.000Z)');
  });

  class Counter extends entityClass('Counter', { uid: requiredText('uid'), count: settable(integer('count')) }) {
    constructor(uid: string, count = 3) {
      super({ uid, count });
    }

    tick(): void {
      // The assignment goes through the kernel's setter, so toJson sees the new value: the default
      // 3 becomes 2 after one tick.
      this.count = (this.count ?? 0) - 1;
    }
  }

  it('lets a subclass keep its constructor and behaviour while the kernel holds the values', () => {
    const c = new Counter('u');
    c.tick();
    expect([c.count, c.toJson()]).toEqual([2, { uid: 'u', count: 2 }]);
    // The field is an accessor on the prototype, not an own property; a class field of the same
    // name would hide it.
    expect(Object.keys(c)).not.toContain('count');
    // Reading creates the instance from the subclass prototype without running the constructor, so
    // its default count of 3 plays no part here.
    const read = Counter.fromJson({ uid: 'u', count: 2 });
    expect(read).toBeInstanceOf(Counter);
    expect(read.equals(c)).toBe(true);
    expect(read.copyWith({ count: 9 })).toBeInstanceOf(Counter);
    expect(Counter.is(read)).toBe(true);
    expect(() => Counter.fromJson({ count: 1 })).toThrow(EntityReadError);
  });
});

describe('depth of untyped values', () => {
  const Deep = defineEntity('Deep', { any: anyValue('any'), items: anyList('items'), extra: map('extra') });
  const Outer = defineEntity('Outer', { inner: record('inner', () => Deep) });
  // Wraps in a loop rather than by recursion, so that building 100,000 levels cannot itself
  // exhaust the stack.
  const nest = (levels: number, wrap: (v: unknown) => unknown): unknown => {
    let v: unknown = 'leaf';
    for (let i = 0; i < levels; i++) v = wrap(v);
    return v;
  };
  const asArray = (v: unknown) => [v];
  const asObject = (v: unknown) => ({ a: v });
  const cases = [
    ['an untyped value of arrays', 'any', asArray],
    ['an untyped value of objects', 'any', asObject],
    ['an untyped list', 'items', asArray],
    ['an untyped map', 'extra', asObject],
  ] as const;

  it.each(cases)('reads %s at the limit, and hashes, compares, prints and writes it', (_, key, wrap) => {
    // The limit is counted from the untyped field's own value; the records around it, Outer and
    // Deep, use up none of the levels.
    const json = { inner: { [key]: nest(MAX_VALUE_DEPTH, wrap) } };
    const a = Outer.fromJson(json);
    // Parsed from text so that b shares no objects with a; otherwise equality would stop at the
    // identical reference without walking down to the leaf.
    const b = Outer.fromJson(JSON.parse(JSON.stringify(json)));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.toString()).toContain('leaf');
    expect((JSON.parse(JSON.stringify(a.toJson())) as typeof json).inner[key]).toEqual(json.inner[key]);
  });

  it.each(cases)('refuses %s one level past the limit, and far past it without exhausting the stack', (_, key, wrap) => {
    // The first count is the smallest one refused; the second shows that the depth check itself
    // does not recurse, since a stack overflow would raise a different error than EntityReadError.
    for (const levels of [MAX_VALUE_DEPTH + 1, 100_000]) {
      expect(() => Outer.fromJson({ inner: { [key]: nest(levels, wrap) } })).toThrow(EntityReadError);
    }
  });

  it('counts a scalar as no level and an empty array or object as one', () => {
    expect(Deep.fromJson({ any: nest(MAX_VALUE_DEPTH - 1, asArray) as unknown[] }).any).toBeDefined();
    // The innermost of the 64 arrays also holds an empty array, which makes a 65th level and is
    // refused, although "leaf" in the same place would be accepted.
    expect(() => Deep.fromJson({ any: nest(MAX_VALUE_DEPTH, (v) => [v, []]) })).toThrow(EntityReadError);
  });
});
