// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FromWorker, ToWorker } from './svga_draw_loop';
import type { SvgaMovie } from './svga_player_handle';
import { FakeWorkerPort } from './testing_fakes';
import { SvgaDrawWorker, type DrawWorkerPort } from './svga_worker_player';

/**
 * Runs SvgaDrawWorker in a simulated DOM against a port that records messages instead of posting
 * them to a real worker. Each test gets a new port, worker and attached box, with canvas handover,
 * fetch and createImageBitmap replaced because the handles call them. The tests drive player
 * handles, wait with settle for pending promises, then read the port's log; worker replies and
 * failures are played by calling the port's callbacks. Movies and players draw their ids from one
 * counter, so ids are read from sent messages rather than assumed.
 */
class FakePort extends FakeWorkerPort<ToWorker, FromWorker> implements DrawWorkerPort {}

const IDENTITY = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

/**
 * Each call makes a new object, and the worker tells movies apart by object identity, so two calls
 * count as two movies even with equal content. The extra fields are spread last and replace the
 * defaults.
 */
function movie(extra: Record<string, unknown> = {}): SvgaMovie {
  const frame = { alpha: 1, layout: { width: 10, height: 10 }, transform: IDENTITY, shapes: [] };
  return { videoSize: { width: 750, height: 1334 }, FPS: 20, frames: 1, images: {}, audios: [], sprites: [{ imageKey: 'avatar', frames: [frame] }], ...extra } as unknown as SvgaMovie;
}

const PICTURES = { avatar: {} as ImageBitmap };
let port: FakePort;
let worker: SvgaDrawWorker;
let box: HTMLDivElement;
/**
 * The timer callback runs after promise callbacks already queued, which lets the Promise.all in
 * start resolve and post its play.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  port = new FakePort();
  worker = new SvgaDrawWorker(port);
  box = document.createElement('div');
  document.body.appendChild(box);
  (HTMLCanvasElement.prototype as unknown as { transferControlToOffscreen: () => unknown }).transferControlToOffscreen = function () {
    return { width: (this as HTMLCanvasElement).width, height: (this as HTMLCanvasElement).height };
  };
  // A "gone" address still resolves, with an empty body; setImage goes straight to the blob, so
  // the failure surfaces when the empty blob is decoded.
  vi.stubGlobal('fetch', async (url: string) => new Response(url.includes('gone') ? null : 'png', { status: url.includes('gone') ? 404 : 200 }));
  vi.stubGlobal('createImageBitmap', async (blob: Blob) => {
    if (blob.size === 0) throw new Error('not a picture');
    return { picture: true, close() {} };
  });
});

afterEach(() => {
  box.remove();
  vi.unstubAllGlobals();
});

describe('plays drawn by the worker', () => {
  it('send the movie once, start only once the replaced pictures are loaded, and end through the worker\'s word', async () => {
    const shared = movie();
    const first = worker.createPlayer(box, shared, PICTURES, 'cover')!;
    first.setImage('blob:friend', 'avatar');
    first.setText('Ann', 'name');
    const finished = vi.fn();
    first.start(1, finished);
    // Creating the player posts the movie at once, while the play waits for a promise even when
    // nothing is loading.
    expect(port.kinds()).toEqual(['movie']);
    await settle();
    const started = port.sent[1] as Extract<ToWorker, { kind: 'play' }>;
    expect(started).toMatchObject({ kind: 'play', loops: 1, texts: { name: { text: 'Ann', font: '28px sans-serif', color: '#ffffff' } } });
    expect(started.images.avatar).toMatchObject({ picture: true });
    // The canvas and the replaced picture go to the worker; the movie's own pictures stay here.
    expect(port.transferred[1]).toEqual([started.canvas, started.images.avatar]);
    expect(box.querySelectorAll('canvas')).toHaveLength(1);
    port.answer({ kind: 'finished', player: started.player });
    expect(finished).toHaveBeenCalledOnce();

    // The next play of the same movie sends no movie again; destroying it stops it and takes its canvas away.
    first.destroy();
    const second = worker.createPlayer(box, shared, PICTURES, 'cover')!;
    second.start(0, () => {});
    await settle();
    second.destroy();
    // The first stop is sent although that play had already finished, because the handle keeps its
    // player id until it is destroyed.
    expect(port.kinds()).toEqual(['movie', 'play', 'stop', 'play', 'stop']);
    expect(box.querySelectorAll('canvas')).toHaveLength(0);
  });

  it('sends nothing for a play destroyed before it started, and skips a replaced picture that does not load', async () => {
    const early = worker.createPlayer(box, movie(), PICTURES, 'contain')!;
    early.start(1, () => {});
    early.destroy();
    await settle();
    // No player id was taken yet, so destroy posts no stop, and start's continuation returns on
    // the destroyed flag.
    expect(port.kinds()).toEqual(['movie']);
    const missing = worker.createPlayer(box, movie(), PICTURES, 'contain')!;
    missing.setImage('blob:gone', 'avatar');
    missing.start(1, () => {});
    await settle();
    // Each picture catches its own failure, so the others and the play itself still go ahead.
    expect((port.sent.at(-1) as Extract<ToWorker, { kind: 'play' }>).images).toEqual({});
  });

  it('leaves to the library a movie it does not draw, one without decoded pictures, and every play once the worker failed', async () => {
    expect(worker.createPlayer(box, movie({ audios: [{ audioKey: 'boom' }] }), PICTURES, 'cover')).toBeUndefined();
    expect(worker.createPlayer(box, movie(), undefined, 'cover')).toBeUndefined();
    const playing = worker.createPlayer(box, movie(), PICTURES, 'cover')!;
    const finished = vi.fn();
    playing.start(1, finished);
    await settle();
    port.onerror?.({} as ErrorEvent);
    // Its queue goes on.
    expect(finished).toHaveBeenCalledOnce();
    // Even a new, drawable movie is refused, since the broken flag is checked first.
    expect(worker.createPlayer(box, movie(), PICTURES, 'cover')).toBeUndefined();
  });

  it('forgets the least recently played movies in the worker beyond the few it keeps', () => {
    const movies = Array.from({ length: 8 }, () => movie());
    // Creating the player is what marks a movie as recently used, so the play need not start.
    const playOnce = (m: SvgaMovie) => worker.createPlayer(box, m, PICTURES, 'cover')!.destroy();
    for (const m of movies.slice(0, 6)) playOnce(m);
    // The first, played again, is kept; the two next oldest go when two new ones come.
    playOnce(movies[0]!);
    for (const m of movies.slice(6)) playOnce(m);
    const forgotten = port.sent.filter((m) => m.kind === 'forget').map((m) => (m as { id: number }).id);
    const ids = port.sent.filter((m) => m.kind === 'movie').map((m) => (m as { id: number }).id);
    expect(ids).toHaveLength(8);
    // After the replay the order from oldest is 1, 2, 3, 4, 5, 0; adding movie 6 drops 1, and
    // adding 7 drops 2. The replay sends no second movie message, so ids line up with the movies'
    // indexes.
    expect(forgotten).toEqual([ids[1], ids[2]]);
  });
});
