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
    void SpUtils.setString('k', 'v');
    expect(SpUtils.getString('k')).toBe('v');
    await SpUtils.init(backend);
    expect(SpUtils.getString('k')).toBe('v');
    await SpUtils.remove('k');
    await SpUtils.init(backend);
    expect(SpUtils.getString('k')).toBe('');
  });

  it('skips browser entries that are not its own JSON', () => {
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
    const late = StreamUtils.addListen((name) => seen.push(['late', name]));
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual([['early', 'login', {}]]);
    StreamUtils.cancelListen(early);
    StreamUtils.sendStreamSubscription('follow', { uid: '1' });
    await Promise.resolve();
    expect(seen.at(-1)).toEqual(['late', 'follow']);
    StreamUtils.cancelListen(late);
  });
});
