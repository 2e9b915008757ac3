/*
 * Checks how answer fields are read, how a caller's values become wire parameters, and how
 * answers, refusals and aborts reach callbacks and promises. From the second block on,
 * `DioUtils.requestNetwork` is replaced by a spy, so a test either inspects what would be sent or
 * plays the server itself. In the latter case the spy stores an `answer` function built from the
 * call's own callbacks, so a method must be called before `answer` is used, and `answer` then
 * belongs to the latest request. The spies are set before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioUtils } from '../http/dio_utils';
import { LocalCodes, UNREADABLE_MESSAGE } from '../http/http_codes';
import { ExceptionObserverUtils } from '../utils/exception_observer_utils';
import { CancelHandle } from '../http/cancel_handle';
import { asTextField, asTrue, DaoError, daoMethod, daoObject, lazyReader, type ErrorPolicy } from './dao_method';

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

  // A refusal is a throw, not the default: inside `callDao` that throw becomes the
  // unreadable-answer error, while a default would pass as a real value.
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
    // JSON.parse makes "__proto__" an own key, where an object literal would set the prototype
    // instead, so this text must be found.
    expect(asTextField('__proto__', null)(JSON.parse('{"__proto__": "7"}'))).toBe('7');
  });
});

describe('a data-access object made from its declarations', () => {
  const sent: { path: string; params: Record<string, string> | undefined }[] = [];
  beforeEach(() => {
    // Emptied in place, because the spy pushes into this same array.
    sent.length = 0;
    // Neither callback is run, so these calls stay unanswered and only the request counts.
    vi.spyOn(DioUtils, 'requestNetwork').mockImplementation((path, _onSuccess, options) => {
      sent.push({ path, params: options?.params as Record<string, string> | undefined });
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // One entry of each kind: renamed for the caller, fixed, optional and plain.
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

  // In the second row nothing is given: "from" is optional and drops out, "room_id" and "page" go
  // out as empty text, and "state" is still "0". In the third, `room_id` is not looked up, since
  // the caller's name is `roomId`.
  it.each([
    ['the caller\'s names on their wire keys, fixed values and numbers as text', { roomId: '7', from: '2', page: 3 }, { room_id: '7', state: '0', from: '2', page: '3' }],
    ['an optional value left out is not sent; a missing one is sent empty', {}, { room_id: '', state: '0', page: '' }],
    ['a wire name passed by the caller is not the caller\'s name', { room_id: '7', page: 1 }, { room_id: '', state: '0', page: '1' }],
  ])('sends %s', (_, args, params) => {
    // The cast lets rows leave out or misname values that the method's type requires.
    sample.methods.seatList(args as never);
    expect(sent).toEqual([{ path: '/api/v1/seats', params }]);
    // toEqual ignores key order in objects, so the keys are compared as lists to hold the declared
    // order.
    expect(Object.keys(sent[0]!.params!)).toEqual(Object.keys(params));
  });

  it('reads only the caller\'s own keys, so an inherited name is absent', () => {
    // `roomId` sits on the prototype and only `page` is an own key, so the required "room_id" is
    // sent empty.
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

  // Each test makes its own lazy reader, so a loaded record does not carry over to the next test.
  const make = (load: () => Promise<(content: unknown) => string>) =>
    daoObject({ wall: daoMethod({ path: '/api/v1/wall', body: 'none', read: lazyReader(load), onError: 'caller' }) });

  it('loads its reader once and hands each answer over read, in order', async () => {
    const load = vi.fn(async () => (content: unknown) => `read ${String(content)}`);
    const dao = make(load);
    const got: string[] = [];
    const onError = vi.fn();
    dao.methods.wall({ onSuccess: (v) => got.push(v), onError });
    answer('a');
    // The load settles in a later microtask at the earliest, so nothing can have been delivered
    // yet.
    expect(got).toEqual([]);
    await vi.waitFor(() => expect(got).toEqual(['read a']));
    // Once loaded, an answer is read at once.
    dao.methods.wall({ onSuccess: (v) => got.push(v), onError });
    answer('b');
    expect([got, load.mock.calls.length, onError.mock.calls.length]).toEqual([['read a', 'read b'], 1, 0]);
  });

  it('that cannot load leaves the answer unread for the caller, and loads again with the next answer', async () => {
    // The first load fails and later ones give `String` as the reader, so the content "b" is read
    // as "b".
    const load = vi.fn<() => Promise<(content: unknown) => string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(String);
    const dao = make(load);
    const onError = vi.fn();
    const got: string[] = [];
    dao.methods.wall({ onSuccess: (v) => got.push(v), onError });
    answer('a');
    // Waiting here makes sure the first load has failed before the second call is answered.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(LocalCodes.unreadableAnswer, UNREADABLE_MESSAGE));
    dao.methods.wall({ onSuccess: (v) => got.push(v), onError });
    answer('b');
    await vi.waitFor(() => expect(got).toEqual(['b']));
    expect([load.mock.calls.length, onError.mock.calls.length]).toEqual([2, 1]);
  });
});

describe('a method awaited, with its error policy and an abort signal', () => {
  type Answer = { kind: 'content'; content: unknown } | { kind: 'refusal'; code: string };
  let answer: (a: Answer) => void;
  let sentToken: CancelHandle | undefined;
  beforeEach(() => {
    sentToken = undefined;
    vi.spyOn(DioUtils, 'requestNetwork').mockImplementation((_path, onSuccess, options) => {
      sentToken = options?.cancelToken;
      // The error callback may be absent: policy 'none' without a signal passes none to the
      // request.
      answer = (a) => (a.kind === 'content' ? onSuccess?.(a.content) : options?.onError?.(a.code, '失败'));
    });
    vi.spyOn(ExceptionObserverUtils, 'handle').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // Tells a pending promise from a settled one without a timeout: setImmediate fires after the
  // queued microtasks, so a promise already settled wins the race.
  const settled = (p: Promise<unknown>) =>
    Promise.race([
      p.then(
        (value) => ({ kind: 'resolved', value }),
        (error: unknown) => ({ kind: 'rejected', code: error instanceof DaoError ? error.code : String(error) }),
      ),
      new Promise((resolve) => setImmediate(() => resolve({ kind: 'pending' }))),
    ]);
  // The cast lets a test pass `onError` even under policies whose types do not take it, to show
  // that it stays unheard.
  const make = (onError: ErrorPolicy, effects?: () => void) =>
    daoObject({ wall: daoMethod({ path: '/api/v1/wall', body: 'none', read: asTextField('name', ''), onError, effects }) }).methods.wall as (
      args: Record<string, unknown>,
    ) => Promise<string>;
  const named = { kind: 'content', content: { name: '星河' } } as const;
  const refused = { kind: 'refusal', code: '500' } as const;
  const unreadable = { kind: 'content', content: { name: { x: 1 } } } as const;

  // Columns: policy, label, answer played, state of the promise, callbacks heard.
  it.each<[ErrorPolicy, string, Answer, unknown, string[]]>([
    ['caller', 'an answer', named, { kind: 'resolved', value: '星河' }, ['success 星河']],
    ['caller', 'a refusal', refused, { kind: 'rejected', code: '500' }, ['error 500']],
    ['caller', 'an unreadable answer', unreadable, { kind: 'rejected', code: LocalCodes.unreadableAnswer }, [`error ${LocalCodes.unreadableAnswer}`]],
    ['callerOptional', 'a refusal', refused, { kind: 'rejected', code: '500' }, ['error 500']],
    ['ignored', 'an answer', named, { kind: 'resolved', value: '星河' }, ['success 星河']],
    ['ignored', 'a refusal', refused, { kind: 'pending' }, []],
    ['none', 'a refusal', refused, { kind: 'pending' }, []],
    ['none', 'an unreadable answer', unreadable, { kind: 'pending' }, []],
  ])('%s, %s: the promise and the callbacks agree', async (policy, _, given, outcome, heard) => {
    const log: string[] = [];
    const call = make(policy)({ onSuccess: (v: string) => log.push(`success ${v}`), onError: (code: string) => log.push(`error ${code}`) });
    answer(given);
    expect([await settled(call), log]).toEqual([outcome, heard]);
  });

  it.each<[ErrorPolicy, Answer, 'before the call' | 'before the answer']>([
    ['caller', named, 'before the answer'],
    ['caller', refused, 'before the answer'],
    ['callerOptional', refused, 'before the call'],
    ['ignored', named, 'before the answer'],
    ['none', named, 'before the call'],
  ])('%s, aborted %s: nothing is heard and the promise stays pending', async (policy, given, when) => {
    const log: string[] = [];
    const abort = new AbortController();
    // `callDao` then returns before sending, so this call sets no `answer` and the test must not
    // use one.
    if (when === 'before the call') abort.abort();
    const call = make(policy)({ signal: abort.signal, onSuccess: () => log.push('success'), onError: () => log.push('error') });
    abort.abort();
    if (when === 'before the answer') answer(given);
    expect([await settled(call), log]).toEqual([{ kind: 'pending' }, []]);
  });

  it('an abort cancels the request, unless its effects must still run', async () => {
    const effects = vi.fn();
    const plain = new AbortController();
    void make('caller')({ signal: plain.signal });
    // Copied because the next call overwrites `sentToken`.
    const plainToken = sentToken;
    plain.abort();
    const withEffects = new AbortController();
    const call = make('caller', effects)({ signal: withEffects.signal });
    const effectsToken = sentToken;
    withEffects.abort();
    answer(named);
    // Without effects the request is cancelled; with them it is left to finish, the effects run
    // once, and the caller's promise still stays pending.
    expect([plainToken?.isCancelled, effectsToken?.isCancelled, effects.mock.calls.length, await settled(call)]).toEqual([true, false, 1, { kind: 'pending' }]);
  });

  it('a refusal heard by callback leaves no unhandled rejection behind', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      void make('caller')({ onSuccess: () => {}, onError: () => {} });
      answer(refused);
      // Node reports unhandled rejections only after the microtasks have drained, so the test lets
      // two event-loop turns pass before it looks.
      await new Promise((resolve) => setImmediate(resolve));
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener is on the whole process and restoreAllMocks does not remove it.
      process.off('unhandledRejection', unhandled);
    }
  });
});
