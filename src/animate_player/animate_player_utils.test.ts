/*
 * Drives the animation queue through whole plays with a memory store, a downloader the test
 * answers by hand and fake SVGA and VAP players. A test adds entries, settles the pending
 * promises, answers or fails a download, and lets a fake player report its end; the queue's
 * reaction shows in the requests, the plays and the entries' statuses. Time is faked too, so the
 * watchdog fires only when a test advances the clock. Every test begins with a fresh `gift1` queue
 * that has one player of each kind attached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore, setFileStore } from '../platform/files';
import { DownloadError, setAnimateDownloader, type AnimateDownloader } from './animate_downloader';
import { PLAY_END_GRACE_MS, PLAY_WATCHDOG_MS } from './animate_player_timing';
import { AnimatePlayerUtils, type SvgaPlayerPort, type VapChannel, type VapPlayArgs } from './animate_player_utils';
import { md5Hex } from './checksum';
import { FileType, PlayerStatus, type PlayEntity } from './play_entity';

const enc = new TextEncoder();
/**
 * The digest is computed from the very bytes served, so an entry using both passes the queue's
 * check; pairing one file's address with another's digest gives a mismatch.
 */
function file(name: string) {
  const bytes = enc.encode(`animation ${name}`);
  return { url: `https://cdn.test/${name}`, bytes, md5: md5Hex(bytes) };
}
const A = file('a.svga');
const B = file('b.svga');
const C = file('c.mp4');

/** Downloads that wait until the test answers them. */
class FakeDownloader implements AnimateDownloader {
  requests: string[] = [];
  /**
   * Keyed by address: a second request for the same address replaces the first one's handlers.
   * Answering an address that was never requested throws, which fails the test at that spot.
   */
  private pending = new Map<string, { resolve: (b: Uint8Array) => void; reject: (e: Error) => void }>();
  download(url: string): Promise<Uint8Array> {
    this.requests.push(url);
    return new Promise((resolve, reject) => this.pending.set(url, { resolve, reject }));
  }
  answer(f: { url: string; bytes: Uint8Array }): void {
    this.pending.get(f.url)!.resolve(f.bytes);
  }
  fail(url: string): void {
    this.pending.get(url)!.reject(new DownloadError('status 404'));
  }
}

class FakeSvga implements SvgaPlayerPort {
  plays: Array<{ entity: PlayEntity; isSingle: boolean }> = [];
  stops = 0;
  ended: PlayEntity[] = [];
  constructor(private queue: AnimatePlayerUtils) {}
  play(entity: PlayEntity, isSingle: boolean): void {
    this.plays.push({ entity, isSingle });
  }
  /**
   * Reports every play so far, even those already ended. That does no harm, because `playComplete`
   * ignores an entry that is no longer queued, and `clear` empties the queue before it calls this.
   */
  stop(): void {
    this.stops++;
    for (const p of this.plays) this.queue.playComplete(p.entity, p.isSingle);
  }
  /**
   * Reports the end synchronously, so the queue has already moved on when the watchdog makes its
   * own `playComplete` call for the same entry; that second report must be ignored.
   */
  end(entity: PlayEntity): void {
    this.ended.push(entity);
    this.queue.playComplete(entity, false);
  }
  /** The player reports the end of its latest play. */
  finish(): void {
    const last = this.plays.at(-1)!;
    this.queue.playComplete(last.entity, last.isSingle);
  }
  get urls(): string[] {
    return this.plays.map((p) => p.entity.url);
  }
}

class FakeVap implements VapChannel {
  calls: VapPlayArgs[] = [];
  stops = 0;
  /**
   * One resolver per play, in call order. Resolving it is how this player reports an end, since
   * the queue waits on the promise of `playPath`.
   */
  private answers: Array<() => void> = [];
  playPath(args: VapPlayArgs): Promise<unknown> {
    this.calls.push(args);
    return new Promise((resolve) => this.answers.push(() => resolve({})));
  }
  stop(): void {
    this.stops++;
  }
  end(): void {}
  answerLatest(): void {
    this.answers.at(-1)!();
  }
}

let store: MemoryFileStore;
let net: FakeDownloader;
let queue: AnimatePlayerUtils;
let svga: FakeSvga;
let vap: FakeVap;
/**
 * Runs the pending promise callbacks without moving the clock, so an armed watchdog comes no
 * closer to firing.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Comes before any play, so that the watchdog's `setTimeout` is the fake one.
  vi.useFakeTimers();
  store = new MemoryFileStore();
  net = new FakeDownloader();
  setFileStore(store);
  setAnimateDownloader(net);
  // Counts as the first view of `gift1`; the registry test below relies on that count.
  queue = AnimatePlayerUtils.init('gift1');
  svga = new FakeSvga(queue);
  vap = new FakeVap();
  queue.attachSvgaPlayer(svga);
  queue.attachVapChannel(vap);
});

afterEach(() => {
  // Also forgets downloads in flight. A test may leave one unanswered, and a later test asking for
  // the same file would otherwise join that promise and wait forever.
  AnimatePlayerUtils.resetForTest();
  setFileStore(undefined);
  setAnimateDownloader(undefined);
  vi.useRealTimers();
});

describe('the queue of one key', () => {
  it('three entries start one download, then the pre-download, then the third', async () => {
    queue.addPlayQueue(A.url, A.md5, FileType.svga);
    queue.addPlayQueue(B.url, B.md5, FileType.svga);
    queue.addPlayQueue(C.url, C.md5, FileType.vap, '{"name":"小明"}');
    await settle();
    // Only an entry added to an empty queue starts its own download; B and C wait for the head to
    // move things along.
    expect(net.requests).toEqual([A.url]);

    net.answer(A);
    await settle();
    expect(svga.urls).toEqual([A.url]);
    expect(net.requests).toEqual([A.url, B.url]);

    // The pre-downloaded second entry waits for the first to end.
    net.answer(B);
    await settle();
    expect(svga.urls).toEqual([A.url]);
    expect(queue.animQueue.map((e) => e.status)).toEqual([PlayerStatus.playing, PlayerStatus.completion, PlayerStatus.undownload]);

    // B is already `completion`, so it plays without another request, and its start triggers the
    // pre-download of C.
    svga.finish();
    await settle();
    expect(svga.urls).toEqual([A.url, B.url]);
    expect(net.requests).toEqual([A.url, B.url, C.url]);

    net.answer(C);
    // B ends before C's answer has been processed. C becomes the head while still `downloading`,
    // so nothing plays yet; the finished download then starts it.
    svga.finish();
    await settle();
    expect(vap.calls).toEqual([{ path: `${C.md5}.mp4`, vapInfo: '{"name":"小明"}', repeat: '0' }]);
    vap.answerLatest();
    await settle();
    expect(queue.animQueue).toEqual([]);
    expect([...store.files.keys()].sort()).toEqual([`${A.md5}.svga`, `${B.md5}.svga`, `${C.md5}.mp4`].sort());
  });

  // The last row swaps the first 3 digits for `../` and so keeps 32 characters. Both bad checksums
  // fail before the store or the network is asked.
  it.each([
    ['the exact checksum reuses the stored file without a request', A.md5, [], [A.url]],
    ['a checksum in capitals names no stored file and plays nothing', A.md5.toUpperCase(), [], []],
    ['a checksum that is not 32 digits names no stored file and plays nothing', '../' + A.md5.slice(3), [], []],
  ])('%s', async (_, md5, requests, played) => {
    store.files.set(`${A.md5}.svga`, A.bytes);
    queue.addPlayQueue(A.url, md5, FileType.svga);
    await settle();
    expect(net.requests).toEqual(requests);
    expect(svga.urls).toEqual(played);
  });

  it('a stored file whose digest no longer matches is downloaded again over it', async () => {
    store.files.set(`${A.md5}.svga`, enc.encode('truncated'));
    queue.addPlayQueue(A.url, A.md5, FileType.svga);
    await settle();
    expect(net.requests).toEqual([A.url]);
    net.answer(A);
    await settle();
    expect(svga.urls).toEqual([A.url]);
    expect(store.files.get(`${A.md5}.svga`)).toEqual(A.bytes);
  });

  it('a download that does not match its checksum is neither stored nor played, and the queue goes on', async () => {
    // Both entries carry B's checksum and therefore share one stored-file name. The failed
    // download must leave the in-flight map before the second entry asks, or B would join that
    // failure instead of being requested.
    queue.addPlayQueue(A.url, B.md5, FileType.svga);
    queue.addPlayQueue(B.url, B.md5, FileType.svga);
    await settle();
    net.answer(A);
    await settle();
    expect(svga.urls).toEqual([]);
    expect(store.files.has(`${B.md5}.svga`)).toBe(false);
    expect(net.requests).toEqual([A.url, B.url]);
    net.answer(B);
    await settle();
    expect(svga.urls).toEqual([B.url]);
  });

  it('a failed head is dropped and the next entry downloaded; a failed pre-download waits until the first has finished', async () => {
    queue.addPlayQueue(A.url, A.md5, FileType.svga);
    queue.addPlayQueue(B.url, B.md5, FileType.svga);
    queue.addPlayQueue(C.url, C.md5, FileType.vap);
    await settle();
    net.fail(A.url);
    await settle();
    expect(queue.animQueue.map((e) => e.url)).toEqual([B.url, C.url]);
    net.answer(B);
    await settle();
    expect(net.requests).toEqual([A.url, B.url, C.url]);
    net.fail(C.url);
    await settle();
    // C's failure is only marked while B plays, because just the head is acted on; it is dropped
    // once B ends.
    expect(queue.animQueue.map((e) => e.status)).toEqual([PlayerStatus.playing, PlayerStatus.failure]);
    svga.finish();
    await settle();
    expect(queue.animQueue).toEqual([]);
    expect(vap.calls).toEqual([]);
  });

  it('a refused store write still plays the downloaded bytes', async () => {
    store.failWrites = true;
    const entity = queue.addPlayQueue(A.url, A.md5, FileType.svga);
    await settle();
    net.answer(A);
    await settle();
    expect(svga.urls).toEqual([A.url]);
    // The bytes come from the entry itself, as the store has none. They are held only until the
    // play finishes.
    expect(await queue.readFile(entity)).toEqual(A.bytes);
  });

  it('clear empties the queue and stops both players', async () => {
    queue.addPlayQueue(A.url, A.md5, FileType.svga);
    queue.addPlayQueue(B.url, B.md5, FileType.svga);
    await settle();
    net.answer(A);
    await settle();
    queue.clear();
    await settle();
    expect(queue.animQueue).toEqual([]);
    expect(svga.stops).toBe(1);
    expect(vap.stops).toBe(1);
    // B's download outlives the clear. It completes against an empty queue, so there is no head to
    // play.
    net.answer(B);
    await settle();
    expect(svga.urls).toEqual([A.url]);
  });

  it('a play that ends after clearAnimQueue starts nothing, and a new entry then plays', async () => {
    const first = queue.addPlayQueue(A.url, A.md5, FileType.svga);
    await settle();
    net.answer(A);
    await settle();
    // A stays on screen, since this call stops no player, and so its end can still be reported
    // later.
    queue.clearAnimQueue();
    expect(svga.stops).toBe(0);
    queue.addPlayQueue(B.url, B.md5, FileType.svga);
    await settle();
    net.answer(B);
    await settle();
    // The late end of A must not end B, which is playing now.
    queue.playComplete(first, false);
    expect(queue.animQueue.map((e) => [e.url, e.status])).toEqual([[B.url, PlayerStatus.playing]]);
  });

  it('a play that is never answered times out, is taken off screen and the queue moves on', async () => {
    queue.addPlayQueue(A.url, A.md5, FileType.svga);
    queue.addPlayQueue(B.url, B.md5, FileType.svga);
    await settle();
    net.answer(A);
    await settle();
    net.answer(B);
    await settle();
    // Settling took no time, so the clock still stands where A's watchdog was armed: one
    // millisecond short of the limit changes nothing.
    await vi.advanceTimersByTimeAsync(PLAY_WATCHDOG_MS - 1);
    expect(svga.urls).toEqual([A.url]);
    await vi.advanceTimersByTimeAsync(1);
    expect(svga.ended.map((e) => e.url)).toEqual([A.url]);
    expect(svga.urls).toEqual([A.url, B.url]);
    // A player that announces the length of its play is given that long plus slack.
    queue.playStarted(svga.plays[1]!.entity, 60_000);
    // The new limit is 60,000 + 3,000 = 63,000 ms. B still being queued after 62,999 shows that
    // the 30,000 ms timer was replaced, not left running beside it.
    await vi.advanceTimersByTimeAsync(60_000 + PLAY_END_GRACE_MS - 1);
    expect(queue.animQueue.length).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(queue.animQueue).toEqual([]);
  });

  it('a single play runs at once beside a busy queue, looped, and never moves the queue', async () => {
    queue.addPlayQueue(A.url, A.md5, FileType.svga);
    await settle();
    net.answer(A);
    await settle();
    queue.play(C.url, C.md5, FileType.vap);
    await settle();
    net.answer(C);
    await settle();
    expect(vap.calls).toEqual([{ path: `${C.md5}.mp4`, vapInfo: '', repeat: '1' }]);
    // The end of a single play returns early from `playComplete`, so A stays the playing head.
    vap.answerLatest();
    await settle();
    expect(queue.animQueue.map((e) => e.status)).toEqual([PlayerStatus.playing]);
  });

  it('SVGA entries of a key with no SVGA player complete at once', async () => {
    const bare = AnimatePlayerUtils.init('welcome1');
    bare.addPlayQueue(A.url, A.md5, FileType.svga);
    bare.addPlayQueue(B.url, B.md5, FileType.svga);
    await settle();
    net.answer(A);
    await settle();
    // Playing A had already begun B's download when A was skipped, so B is `downloading` here and
    // is not requested twice.
    expect(bare.animQueue.map((e) => e.url)).toEqual([B.url]);
    net.answer(B);
    await settle();
    expect(bare.animQueue).toEqual([]);
  });
});

describe('the registry of keys', () => {
  it('two views under one key share the queue; the first to go does not unregister it', () => {
    const again = AnimatePlayerUtils.init('gift1');
    expect(again).toBe(queue);
    // Two views are counted, one from the setup and one from this test: the first removal leaves
    // 1, the second reaches 0 and unregisters the key.
    AnimatePlayerUtils.remove('gift1');
    expect(AnimatePlayerUtils.get('gift1')).toBe(queue);
    AnimatePlayerUtils.remove('gift1');
    expect(AnimatePlayerUtils.get('gift1')).toBeUndefined();
  });

  it('the newest mounted player serves the key, the older one again once it is gone', async () => {
    const second = new FakeSvga(queue);
    const detach = queue.attachSvgaPlayer(second);
    // Removal goes by identity, so the player attached in the setup is last in the list again.
    detach();
    queue.addPlayQueue(A.url, A.md5, FileType.svga);
    await settle();
    net.answer(A);
    await settle();
    expect(second.plays).toEqual([]);
    expect(svga.urls).toEqual([A.url]);
  });
});
