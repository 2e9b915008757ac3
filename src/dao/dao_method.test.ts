import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioUtils } from '../http/dio_utils';
import { LocalCodes, UNREADABLE_MESSAGE } from '../http/http_codes';
import { ExceptionObserverUtils } from '../utils/exception_observer_utils';
import { asTextField, asTrue, daoMethod, daoObject, lazyReader } from './dao_method';

describe('a text field of an answer', () => {
  const ruid = asTextField('ruid', '');
  it.each([
    ['a text', { ruid: '20001' }, '20001'],
    ['a number, written as text', { ruid: 20001 }, '20001'],
    ['an absent key, as the default', {}, ''],
    ['null, as the default', { ruid: null }, ''],
  ])('reads %s', (_, content, expected) => {
    expect(ruid(content)).toBe(expected);
  });

  it.each([
    ['an object', { ruid: { id: 1 } }],
    ['a list', { ruid: ['1'] }],
    ['a truth value', { ruid: true }],
    ['content that is a text', 'x'],
    ['content that is a list', [{ ruid: '1' }]],
    ['no content at all', null],
  ])('refuses %s, so the call ends on its error path', (_, content) => {
    expect(() => ruid(content)).toThrow(TypeError);
  });

  it('reads only own keys, so a name every object inherits is absent', () => {
    expect(asTextField('constructor', '')({})).toBe('');
    expect(asTextField('__proto__', null)(JSON.parse('{"__proto__": "7"}'))).toBe('7');
  });
});

describe('a data-access object made from its declarations', () => {
  const sent: { path: string; params: Record<string, string> | undefined }[] = [];
  beforeEach(() => {
    sent.length = 0;
    vi.spyOn(DioUtils, 'requestNetwork').mockImplementation((path, _onSuccess, options) => {
      sent.push({ path, params: options?.params as Record<string, string> | undefined });
    });
  });
  afterEach(() => vi.restoreAllMocks());

  const sample = daoObject({
    seatList: daoMethod({
      path: '/api/v1/seats', body: 'params', read: asTrue, onError: 'none',
      keys: [{ key: 'room_id', arg: 'roomId' }, { key: 'state', fixed: '0' }, { key: 'from', optional: true }, 'page'],
    }),
  });

  it('names each definition by its key, in order', () => {
    expect(sample.definitions.map((d) => d.name)).toEqual(['seatList']);
    expect(sample.named.seatList.path).toBe('/api/v1/seats');
  });

  it.each([
    ['the caller\'s names on their wire keys, fixed values and numbers as text', { roomId: '7', from: '2', page: 3 }, { room_id: '7', state: '0', from: '2', page: '3' }],
    ['an optional value left out is not sent; a missing one is sent empty', {}, { room_id: '', state: '0', page: '' }],
    ['a wire name passed by the caller is not the caller\'s name', { room_id: '7', page: 1 }, { room_id: '', state: '0', page: '1' }],
  ])('sends %s', (_, args, params) => {
    sample.methods.seatList(args as never);
    expect(sent).toEqual([{ path: '/api/v1/seats', params }]);
    expect(Object.keys(sent[0]!.params!)).toEqual(Object.keys(params));
  });

  it('reads only the caller\'s own keys, so an inherited name is absent', () => {
    sample.methods.seatList(Object.assign(Object.create({ roomId: 'inherited' }) as object, { page: 1 }) as never);
    expect(sent[0]!.params).toEqual({ room_id: '', state: '0', page: '1' });
  });
});

describe('a record read on first use', () => {
  let answer: (content: unknown) => void;
  beforeEach(() => {
    vi.spyOn(DioUtils, 'requestNetwork').mockImplementation((_path, onSuccess) => {
      answer = (content) => onSuccess?.(content);
    });
    vi.spyOn(ExceptionObserverUtils, 'handle').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  const make = (load: () => Promise<(content: unknown) => string>) =>
    daoObject({ wall: daoMethod({ path: '/api/v1/wall', body: 'none', read: lazyReader(load), onError: 'caller' }) });

  it('loads its reader once and hands each answer over read, in order', async () => {
    const load = vi.fn(async () => (content: unknown) => `read ${String(content)}`);
    const dao = make(load);
    const got: string[] = [];
    const onError = vi.fn();
    dao.methods.wall({ onSuccess: (v) => got.push(v), onError });
    answer('a');
    expect(got).toEqual([]);
    await vi.waitFor(() => expect(got).toEqual(['read a']));
    // Once loaded, an answer is read at once.
    dao.methods.wall({ onSuccess: (v) => got.push(v), onError });
    answer('b');
    expect([got, load.mock.calls.length, onError.mock.calls.length]).toEqual([['read a', 'read b'], 1, 0]);
  });

  it('that cannot load leaves the answer unread for the caller, and loads again with the next answer', async () => {
    const load = vi.fn<() => Promise<(content: unknown) => string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(String);
    const dao = make(load);
    const onError = vi.fn();
    const got: string[] = [];
    dao.methods.wall({ onSuccess: (v) => got.push(v), onError });
    answer('a');
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(LocalCodes.unreadableAnswer, UNREADABLE_MESSAGE));
    dao.methods.wall({ onSuccess: (v) => got.push(v), onError });
    answer('b');
    await vi.waitFor(() => expect(got).toEqual(['b']));
    expect([load.mock.calls.length, onError.mock.calls.length]).toEqual([2, 1]);
  });
});
