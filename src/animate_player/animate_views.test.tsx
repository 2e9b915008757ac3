// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore, setFileStore } from '../platform/files';
import { setAnimateDownloader } from './animate_downloader';
import { AnimatePlayerUtils } from './animate_player_utils';
import { AnimatePlayerView } from './animate_player_view';
import { AnimateWidget } from './animate_widget';
import { AnimateWidgetUtils, MAX_CACHED_MOVIES } from './animate_widget_utils';
import { md5OfText } from './checksum';
import { addEffectQueue } from './effects';
import { FileType } from './play_entity';
import { setSvgaRuntime } from './svga_runtime';
import { FakeSvgaRuntime, TableDownloader } from './testing_fakes';
import { setVapRuntime } from './vap_runtime';

let runtime: FakeSvgaRuntime;
let net: TableDownloader;
let store: MemoryFileStore;
/**
 * The downloader's whole world: address to file text. Both spellings of the frame hold the same
 * text but remain separate addresses, since nothing but the file type is read in lower case.
 */
const files: Record<string, string> = {
  'https://cdn.test/frame.svga': 'frame',
  'https://cdn.test/FRAME.SVGA': 'frame',
  'https://cdn.test/seat.pag': 'pag bytes',
  '/assets/room/wave.svga': 'wave',
};
// The bound is inclusive on purpose: with a limit of 24 it adds m0 to m24, 25 movies, one more
// than the cache may keep.
for (let i = 0; i <= MAX_CACHED_MOVIES; i++) files[`https://cdn.test/m${i}.svga`] = `m${i}`;

/**
 * A load passes through several awaited steps (download, decode, then the view's own callback),
 * and each needs a microtask turn. No timer is involved, so yielding repeatedly is enough, and act
 * applies the React updates that result.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
});

beforeEach(() => {
  runtime = new FakeSvgaRuntime();
  net = new TableDownloader(files);
  store = new MemoryFileStore();
  setSvgaRuntime(runtime);
  setAnimateDownloader(net);
  setFileStore(store);
  // The movie cache belongs to the module, not to a view. Without this, a movie decoded in one
  // test would be found by peek in the next, and the counts of requests and decodes would be off.
  AnimateWidgetUtils.reset();
});

afterEach(() => {
  AnimatePlayerUtils.resetForTest();
  setSvgaRuntime(undefined);
  setAnimateDownloader(undefined);
  setFileStore(undefined);
});

describe('the full-screen player view', () => {
  // Each mount calls init and each unmount calls remove, so the first remove must leave the queue
  // alone. The check is for the same object, because the view still mounted goes on holding it.
  it('holds its key while mounted; two views of one key keep it until the last goes', () => {
    const first = render(<AnimatePlayerView playerKey="gift7" />);
    const second = render(<AnimatePlayerView playerKey="gift7" />);
    const queue = AnimatePlayerUtils.get('gift7');
    expect(queue).toBeDefined();
    first.unmount();
    expect(AnimatePlayerUtils.get('gift7')).toBe(queue);
    second.unmount();
    expect(AnimatePlayerUtils.get('gift7')).toBeUndefined();
    // Requests for a key with no view are dropped.
    addEffectQueue('gift7', md5OfText('x'), '3', 'https://cdn.test/frame.svga');
    expect(net.requests).toEqual([]);
  });

  it('lets touches through to the screen below', () => {
    const view = render(<AnimatePlayerView playerKey="welcome7" />);
    expect((view.getByTestId('animate-player-welcome7') as HTMLElement).style.pointerEvents).toBe('none');
  });

  it("loads the players' code once the page is idle, and not after it is gone", () => {
    const idle: (() => void)[] = [];
    const cancelled: number[] = [];
    // push returns the new length, so this stub also hands out handles: 1 for the first view, 2
    // for the second. The callbacks are only collected and run when the test calls them.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', (handle: number) => cancelled.push(handle));
    const prepared: string[] = [];
    // The view calls prepare through optional chaining, so it has to be added to the fake for the
    // call to be seen.
    Object.assign(runtime, { prepare: () => prepared.push('svga') });
    setVapRuntime({ play: () => Promise.reject(new Error('not played here')), prepare: () => prepared.push('vap') });
    try {
      const shown = render(<AnimatePlayerView playerKey="gift9" />);
      expect(prepared).toEqual([]);
      idle[0]!();
      expect(prepared).toEqual(['svga', 'vap']);
      shown.unmount();
      const gone = render(<AnimatePlayerView playerKey="gift10" />);
      gone.unmount();
      // Handle 1 is cancelled although its callback has already run, because the cleanup cancels
      // whatever handle it was given. Handle 2 belongs to the view that went before its idle
      // moment came.
      expect(cancelled).toEqual([1, 2]);
    } finally {
      // Restored even when an expectation fails; otherwise views in later tests would hand their
      // callbacks to these arrays.
      vi.unstubAllGlobals();
      setVapRuntime(undefined);
    }
  });

  it('going to the background drops the waiting entries', () => {
    render(<AnimatePlayerView playerKey="gift8" />);
    const queue = AnimatePlayerUtils.get('gift8')!;
    // A download that never settles keeps all three entries waiting, so the queue cannot empty by
    // itself before the event arrives.
    const stalled = { download: () => new Promise<Uint8Array>(() => {}) };
    setAnimateDownloader(stalled);
    for (const n of ['a', 'b', 'c']) queue.addPlayQueue(`https://cdn.test/${n}.svga`, md5OfText(n), FileType.svga);
    expect(queue.animQueue.length).toBe(3);
    // The event alone is enough: the view's listener does not read the document's visibility, so
    // hiding and showing again both drop the entries.
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(queue.animQueue).toEqual([]);
  });
});

describe('the inline animation', () => {
  // Only the extension is lowered to choose the player. The address itself keeps its capitals,
  // both in the request and as the cache key.
  it('plays an address with a capitalised extension as SVGA, and a second view of it starts without fetch or decode', async () => {
    render(<AnimateWidget url="https://cdn.test/FRAME.SVGA" width={40} height={40} />);
    await flush();
    expect(runtime.players.length).toBe(1);
    // Zero stands for endless looping, which the widget asks for when loop is not given;
    // loop={false} would pass 1.
    expect(runtime.players[0]!.loops).toBe(0);
    render(<AnimateWidget url="https://cdn.test/FRAME.SVGA" width={40} height={40} />);
    // No flush comes before this check: the second view finds the movie with peek and creates its
    // player inside the effect, which render has already run.
    expect(runtime.players.length).toBe(2);
    expect(net.requests).toEqual(['https://cdn.test/FRAME.SVGA']);
    expect(runtime.decodes).toEqual(['frame']);
  });

  it('restarts when only the width changes, not when rebuilt with equal inputs', async () => {
    const view = render(<AnimateWidget url="https://cdn.test/frame.svga" width={40} height={40} />);
    await flush();
    view.rerender(<AnimateWidget url="https://cdn.test/frame.svga" width={40} height={40} />);
    await flush();
    expect(runtime.players.length).toBe(1);
    // The size is part of the content's React key, which goes from ending in |40|40|contain|true
    // to |48|40|contain|true. React therefore mounts a new player, and the cleanup of the old one
    // destroys its handle.
    view.rerender(<AnimateWidget url="https://cdn.test/frame.svga" width={48} height={40} />);
    await flush();
    expect(runtime.players.length).toBe(2);
    expect(runtime.players[0]!.destroyed).toBe(true);
  });

  // The type is settled during render from the address alone, so it shows even for files the table
  // does not serve. The query is cut off before the extension is read: a.webp?x=1.svga counts as
  // .webp.
  it.each([
    ['an empty address with an asset uses the asset', { url: '', asset: '/assets/room/wave.svga' }, 'svga'],
    ['no address and no asset shows nothing', { url: '', asset: '' }, 'none'],
    ['a .png address is a still picture', { url: 'https://cdn.test/a.png' }, 'image'],
    ['a .webp address with a query is a still picture', { url: 'https://cdn.test/a.webp?x=1.svga' }, 'image'],
    ['a .gif address plays as GIF', { url: 'https://cdn.test/a.GIF' }, 'gif'],
    ['a .zip address is Lottie', { url: 'https://cdn.test/a.zip' }, 'lottie'],
  ])('%s', async (_, props, type) => {
    const view = render(<AnimateWidget {...props} width={40} height={40} />);
    await flush();
    expect(view.container.firstElementChild!.getAttribute('data-animate-type')).toBe(type);
  });

  it('fetches a PAG file into the file cache but draws nothing', async () => {
    const view = render(<AnimateWidget url="https://cdn.test/seat.pag" width={40} height={40} />);
    await flush();
    // The stored name is the digest of the address plus the kind, not the file's own name.
    expect(store.files.get(`${md5OfText('https://cdn.test/seat.pag')}.pag`)).toEqual(new TextEncoder().encode('pag bytes'));
    expect(view.getByTestId('animate-pag').childElementCount).toBe(0);
    render(<AnimateWidget url="https://cdn.test/seat.pag" width={40} height={40} />);
    await flush();
    // The first fetch has settled and is no longer shared by then, so the second view's bytes can
    // only have come from the file store.
    expect(net.requests).toEqual(['https://cdn.test/seat.pag']);
  });

  it('keeps a bounded number of decoded movies, the least recently shown going first', async () => {
    // Awaiting each movie in turn fixes the order of use, m0 oldest, so storing m24 is what pushes
    // m0 out.
    for (let i = 0; i <= MAX_CACHED_MOVIES; i++) await AnimateWidgetUtils.movie(`https://cdn.test/m${i}.svga`);
    expect(AnimateWidgetUtils.cachedMovies).toBe(MAX_CACHED_MOVIES);
    expect(AnimateWidgetUtils.peek('https://cdn.test/m0.svga')).toBeUndefined();
    expect(AnimateWidgetUtils.peek(`https://cdn.test/m${MAX_CACHED_MOVIES}.svga`)).toBeDefined();
  });

  // The failed load is swallowed by the view: no player is created and no error reaches React.
  it('a file that cannot be fetched leaves the box empty', async () => {
    const view = render(<AnimateWidget url="https://cdn.test/missing.svga" width={40} height={40} />);
    await flush();
    expect(runtime.players).toEqual([]);
    expect(view.getByTestId('animate-svga').childElementCount).toBe(0);
  });
});
