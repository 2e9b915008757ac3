/*
 * Pins down the key-value store and the event bus. The store is a single shared object, so its
 * tests call init() with a backend of their own, and calling it again with the same backend plays
 * the part of a reload. The bus is shared too, so each listener is cancelled before its test ends.
 * Bus tests wait one microtask between sending and checking, because nothing is delivered during
 * the send itself.
 */
import { describe, expect, it } from 'vitest';
import { SpUtils, browserBackend, memoryBackend } from './sp_utils';
import { StreamUtils } from './stream_utils';

describe('the key-value store', () => {
  it('answers absent keys and values of another kind with the empty text and false', async () => {
    await SpUtils.init(memoryBackend({ a_bool: true, a_text: 'x' }));
    expect([SpUtils.getString('missing'), SpUtils.getBool('missing')]).toEqual(['', false]);
    expect([SpUtils.getString('a_bool'), SpUtils.getBool('a_text')]).toEqual(['', false]);
  });

  it('reads its own writes at once and keeps them across a reload', async () => {
    const backend = memoryBackend();
    await SpUtils.init(backend);
    // Not awaited on purpose: setString changes the memory copy before it returns its promise, so
    // the next line already sees the value.
    void SpUtils.setString('k', 'v');
    expect(SpUtils.getString('k')).toBe('v');
    // A second init() throws away the memory copy and loads from the backend, so the value can
    // only come from what was saved.
    await SpUtils.init(backend);
    expect(SpUtils.getString('k')).toBe('v');
    await SpUtils.remove('k');
    await SpUtils.init(backend);
    expect(SpUtils.getString('k')).toBe('');
  });

  it('skips browser entries that are not its own JSON', () => {
    // Only the first entry survives: its prefix is cut off and its JSON parses to the text 1. The
    // second has the prefix but does not parse; the third is valid JSON but lacks the prefix.
    const items = new Map<string, string>([['sp:good', '"1"'], ['sp:broken', '{'], ['other', '"x"']]);
    const storage = {
      get length() { return items.size; },
      key: (i: number) => [...items.keys()][i] ?? null,
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
      removeItem: (k: string) => void items.delete(k),
    } as unknown as Storage;
    expect([...browserBackend(storage).load().entries()]).toEqual([['good', '1']]);
  });
});

describe('the event bus', () => {
  it('delivers after the sending step, with an empty map for no payload, only to listeners subscribed at sending', async () => {
    const seen: unknown[] = [];
    const early = StreamUtils.addListen((name, content) => seen.push(['early', name, content]));
    StreamUtils.sendStreamSubscription('login');
    // Added after the send but before delivery, so it is not in the list copied at sending and
    // must miss the login event.
    const late = StreamUtils.addListen((name) => seen.push(['late', name]));
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual([['early', 'login', {}]]);
    StreamUtils.cancelListen(early);
    StreamUtils.sendStreamSubscription('follow', { uid: '1', status: '1' });
    await Promise.resolve();
    // The early listener was cancelled before this send, so the newest entry comes from the late
    // one.
    expect(seen.at(-1)).toEqual(['late', 'follow']);
    StreamUtils.cancelListen(late);
  });

  it('types each payload by the event name, so a listener reads the fields its event carries', async () => {
    const seen: string[] = [];
    const sub = StreamUtils.addListen((name, content) => {
      // Comparing the name narrows content to that event's payload, which is what lets uid and
      // status be read without a cast.
      if (name === 'follow') seen.push(`${content.uid}:${content.status}`);
      if (name === 'connectivityResult') seen.push(`${content.o}>${content.n}`);
    });
    StreamUtils.sendStreamSubscription('follow', { uid: '7', status: '1' });
    StreamUtils.sendStreamSubscription('connectivityResult', { o: 'wifi', n: 'none' });
    await Promise.resolve();
    expect(seen).toEqual(['7:1', 'wifi>none']);
    StreamUtils.cancelListen(sub);
    // Checked by the type checker only: each of these is refused.
    const refused = () => {
      // @ts-expect-error the payload of another event
      StreamUtils.sendStreamSubscription('follow', { id: '7' });
      // @ts-expect-error an event with a payload needs it
      StreamUtils.sendStreamSubscription('momentsUp');
      // @ts-expect-error a name that is no event
      StreamUtils.sendStreamSubscription('folow', { uid: '7', status: '1' });
      // @ts-expect-error a network state that does not exist
      StreamUtils.sendStreamSubscription('connectivityResult', { o: 'wifi', n: 'offline' });
      // The directive covers just the line below it, so it sits inside the callback, right above
      // the field read it expects to fail.
      StreamUtils.addListen((name, content) => {
        // @ts-expect-error a field of another event's payload
        if (name === 'follow') void content.id;
      });
    };
    // The closure is looked at but not called, so none of its sends reaches the bus. If one of
    // those lines became valid, its unused directive would fail the type check.
    expect(typeof refused).toBe('function');
  });
});
