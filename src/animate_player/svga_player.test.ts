/*
 * Drives a real queue and a real controller over a fake runtime, an in-memory file store and a
 * table of downloads, so no library, network or canvas is involved. Each test queues or plays
 * entries, lets the pending promises run, then checks the fake's players and its list of decodes.
 * A play ends only when a test calls finish on its fake player or clears or disposes of what is
 * playing. The setup is rebuilt for each test because runtime, store and downloader are
 * module-wide settings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore, setFileStore } from '../platform/files';
import { setAnimateDownloader } from './animate_downloader';
import { AnimatePlayerUtils } from './animate_player_utils';
import { md5Hex } from './checksum';
import { FileType, PlayFit } from './play_entity';
import { SvgaPlayController } from './svga_player';
import { KEPT_SVGA_MOVIES, setSvgaRuntime } from './svga_runtime';
import { FakeSvgaRuntime, TableDownloader } from './testing_fakes';

const enc = new TextEncoder();
/**
 * The checksum is taken over the name's own bytes, and the download table serves that same name as
 * the file's content, so the two agree.
 */
const gift = (name: string) => ({ url: `https://cdn.test/${name}.svga`, md5: md5Hex(enc.encode(name)) });
const ROSE = gift('rose');
const CAR = gift('car');
const BROKEN = gift('broken');

let runtime: FakeSvgaRuntime;
let queue: AnimatePlayerUtils;
let player: SvgaPlayController;
let fetched: string[];
/**
 * Advancing by zero milliseconds flushes promises and timers already due, which carries a play
 * from download through decode to start without any time passing.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  runtime = new FakeSvgaRuntime();
  // Setting the runtime also empties the kept movies, so one test's decodes cannot shorten
  // another's list.
  setSvgaRuntime(runtime);
  setFileStore(new MemoryFileStore());
  setAnimateDownloader(new TableDownloader({ [ROSE.url]: 'rose', [CAR.url]: 'car', [BROKEN.url]: 'broken' }));
  queue = AnimatePlayerUtils.init('gift9');
  fetched = [];
  const fetchImage = async (url: string) => {
    fetched.push(url);
    // Matches the host down.test but not cdn.test, so a test picks a failing picture by its
    // address.
    if (url.includes('down')) throw new TypeError('network down');
    return new Response(new Blob(['png']), { status: 200, headers: { 'content-type': 'image/png' } });
  };
  const box = {} as HTMLDivElement;
  player = new SvgaPlayController(queue, PlayFit.cover, { queued: box, single: box }, fetchImage);
  queue.attachSvgaPlayer(player);
});

afterEach(() => {
  AnimatePlayerUtils.resetForTest();
  setSvgaRuntime(undefined);
  setFileStore(undefined);
  setAnimateDownloader(undefined);
  vi.useRealTimers();
});

describe('the full-screen SVGA player', () => {
  it('plays each queued entry once with a fresh player, destroyed before the next starts', async () => {
    queue.addPlayQueue(ROSE.url, ROSE.md5, FileType.svga);
    queue.addPlayQueue(CAR.url, CAR.md5, FileType.svga);
    await settle();
    const [first] = runtime.players;
    expect(first!.loops).toBe(1);
    expect(first!.fit).toBe(PlayFit.cover);
    // Finishing runs the callback given to start, which destroys the player and reports the entry
    // complete; only then does the queue start CAR.
    first!.finish();
    await settle();
    expect(first!.destroyed).toBe(true);
    expect(runtime.players.map((p) => (p.movie as unknown as { name: string }).name)).toEqual(['rose', 'car']);
    runtime.players[1]!.finish();
    await settle();
    expect(runtime.players.every((p) => p.destroyed)).toBe(true);
    expect(queue.animQueue).toEqual([]);
  });

  it('applies texts and https pictures by layer key and skips plain-http pictures', async () => {
    const info = JSON.stringify({ name: '小明', avatar: 'https://cdn.test/a.png', badge: 'http://cdn.test/b.png' });
    queue.addPlayQueue(ROSE.url, ROSE.md5, FileType.svga, info);
    await settle();
    const p = runtime.players[0]!;
    expect(p.texts).toEqual({ name: '小明' });
    expect(Object.keys(p.images)).toEqual(['avatar']);
    expect(fetched).toEqual(['https://cdn.test/a.png']);
    expect(p.loops).toBe(1);
  });

  it('a picture that cannot be fetched stops the later keys, and the animation still plays', async () => {
    // The order of keys matters: avatar fails first, so the loop over replacements returns before
    // it reaches name.
    queue.addPlayQueue(ROSE.url, ROSE.md5, FileType.svga, JSON.stringify({ avatar: 'https://down.test/a.png', name: '小明' }));
    await settle();
    expect(runtime.players[0]!.texts).toEqual({});
    expect(runtime.players[0]!.loops).toBe(1);
  });

  it('a file that does not decode ends its entry at once and the queue goes on', async () => {
    queue.addPlayQueue(BROKEN.url, BROKEN.md5, FileType.svga);
    queue.addPlayQueue(CAR.url, CAR.md5, FileType.svga);
    await settle();
    expect(runtime.decodes).toEqual(['broken', 'car']);
    // Decoding comes before createPlayer, so the broken entry never gets a player and the only one
    // is CAR's.
    expect(runtime.players.length).toBe(1);
  });

  it('a file played again is not decoded again, while the ones kept are the last few played', async () => {
    // Exactly as many other files as are kept, enough to push out both ROSE and CAR.
    const names = Array.from({ length: KEPT_SVGA_MOVIES }, (_, i) => `other${i}`);
    const others = names.map(gift);
    setAnimateDownloader(new TableDownloader({ [ROSE.url]: 'rose', [CAR.url]: 'car', ...Object.fromEntries(names.map((n, i) => [others[i]!.url, n])) }));
    const playThrough = async (g: { url: string; md5: string }) => {
      queue.addPlayQueue(g.url, g.md5, FileType.svga);
      await settle();
      runtime.players.at(-1)!.finish();
      await settle();
    };
    await playThrough(ROSE);
    await playThrough(ROSE);
    await playThrough(CAR);
    expect(runtime.decodes).toEqual(['rose', 'car']);
    // Each play has a fresh player over the one decoded movie.
    expect(runtime.players[1]!.movie).toBe(runtime.players[0]!.movie);
    for (const g of others) await playThrough(g);
    await playThrough(ROSE);
    expect(runtime.decodes.at(-1)).toBe('rose');
    // ROSE and CAR make 2 decodes, the others add KEPT_SVGA_MOVIES, and the pushed-out ROSE adds
    // 1; with 4 kept that is 7.
    expect(runtime.decodes).toHaveLength(3 + KEPT_SVGA_MOVIES);
  });

  it('a file that did not decode is tried again on its next play', async () => {
    queue.addPlayQueue(BROKEN.url, BROKEN.md5, FileType.svga);
    await settle();
    queue.addPlayQueue(BROKEN.url, BROKEN.md5, FileType.svga);
    await settle();
    // The failed promise is dropped from the kept movies; otherwise the second play would receive
    // the same rejection and the list would hold one entry.
    expect(runtime.decodes).toEqual(['broken', 'broken']);
  });

  it('a single play loops until clear, which destroys both plays and ends the queued one', async () => {
    queue.addPlayQueue(ROSE.url, ROSE.md5, FileType.svga);
    queue.play(CAR.url, CAR.md5, FileType.svga);
    await settle();
    // Queued and single plays have separate slots, so starting CAR leaves ROSE's player running.
    const [queued, single] = runtime.players;
    expect(single!.loops).toBe(0);
    queue.clear();
    expect(queued!.destroyed && single!.destroyed).toBe(true);
    expect(queue.animQueue).toEqual([]);
  });

  it('going away while playing hands the queue on, so another view of the key continues', async () => {
    const other = new SvgaPlayController(queue, PlayFit.cover, { queued: {} as HTMLDivElement, single: {} as HTMLDivElement });
    queue.attachSvgaPlayer(other);
    const detach = queue.attachSvgaPlayer(player);
    queue.addPlayQueue(ROSE.url, ROSE.md5, FileType.svga);
    queue.addPlayQueue(CAR.url, CAR.md5, FileType.svga);
    await settle();
    // Detaching before disposing leaves only the other view attached when ROSE ends, so CAR starts
    // there.
    detach();
    player.dispose();
    await settle();
    expect(runtime.players[0]!.destroyed).toBe(true);
    expect(runtime.players.length).toBe(2);
    // CAR is still listed because its play on the other view has started but not finished.
    expect(queue.animQueue.map((e) => e.url)).toEqual([CAR.url]);
  });
});
