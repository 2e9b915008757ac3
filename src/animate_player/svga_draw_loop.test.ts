/*
 * Drives the SVGA draw loop with a hand-moved clock, so frame choice, the end of a pass and the
 * release of bitmaps can be checked without a worker or a real canvas. Messages go in through
 * receive, the loop's frame requests pile up in frames, and frameAt runs them at a chosen time;
 * what the loop reports lands in posted. These variables are rebuilt before each test, with movie
 * 1 already registered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SvgaDrawLoop, type DrawSurface, type FromWorker } from './svga_draw_loop';
import type { DrawContext, DrawMovie } from './svga_frame_drawing';

const IDENTITY = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

/** Ten frames at 20 a second: 500 ms a pass. */
const MOVIE: DrawMovie = {
  width: 100,
  height: 100,
  fps: 20,
  frames: 10,
  sprites: [{ key: 'star', frames: Array.from({ length: 10 }, () => ({ alpha: 1, width: 10, height: 10, transform: IDENTITY, shapes: [] })) }],
};

/** A canvas whose context counts its clears (one per frame drawn, one at the end). */
function surface(): DrawSurface & { clears: number } {
  const canvas = {
    width: 300,
    height: 600,
    clears: 0,
    // ctx is declared further down; this works because getContext is first called when a play
    // message arrives, after both objects exist.
    getContext: () => ctx,
  };
  const ctx = {
    save() {},
    restore() {},
    transform() {},
    drawImage() {},
    clearRect: () => void canvas.clears++,
  } as unknown as DrawContext;
  return canvas;
}

const picture = () => {
  const bitmap = { closed: false, close: () => void (bitmap.closed = true) };
  return bitmap as unknown as ImageBitmap & { closed: boolean };
};

let frames: ((now: number) => void)[];
let posted: FromWorker[];
let loop: SvgaDrawLoop;
/** Runs the frame callbacks waiting at `now`. */
const frameAt = (now: number) => {
  // The list is emptied before the callbacks run, because a callback that leaves a play going asks
  // for its next frame at once, and that request has to wait for the next frameAt.
  const due = frames.splice(0);
  for (const callback of due) callback(now);
};
const play = (player: number, canvas: DrawSurface, loops = 1, movie = 1) =>
  loop.receive({ kind: 'play', player, canvas, movie, view: IDENTITY, loops, images: {}, texts: {} });

beforeEach(() => {
  frames = [];
  posted = [];
  loop = new SvgaDrawLoop({ requestFrame: (callback) => void frames.push(callback), post: (m) => void posted.push(m), makePath: (d) => ({ d }) as unknown as Path2D });
  loop.receive({ kind: 'movie', id: 1, movie: MOVIE, pictures: { star: picture() } });
});

describe('the worker\'s draw loop', () => {
  it('draws every play from one frame request, a frame only when it changes, and asks for none once nothing plays', () => {
    const first = surface();
    const second = surface();
    play(1, first);
    play(2, second, 0);
    expect(frames).toHaveLength(1);
    // The first tick sets the start at 1000, so 1010 is 10 ms in and still frame 0, while 1060 is
    // 60 ms in and frame 1 at 50 ms a frame.
    frameAt(1000);
    frameAt(1010);
    frameAt(1060);
    // Frames 0, 0 again (not drawn), 1.
    expect([first.clears, second.clears]).toEqual([2, 2]);
    loop.receive({ kind: 'stop', player: 2 });
    frameAt(1600);
    // The first play ran its one pass: cleared, reported, and its canvas let go.
    expect(posted).toEqual([{ kind: 'finished', player: 1 }]);
    expect([first.width, first.height, second.width]).toEqual([0, 0, 0]);
    expect(loop.playing).toBe(0);
    expect(frames).toHaveLength(0);
  });

  it('reports a stopped play as nothing, and a play of an unknown movie as finished at once', () => {
    play(1, surface());
    loop.receive({ kind: 'stop', player: 1 });
    play(2, surface(), 1, 99);
    expect(posted).toEqual([{ kind: 'finished', player: 2 }]);
  });

  it('draws nothing of a play off screen, draws it again once shown, and ends it on time either way', () => {
    const canvas = surface();
    play(1, canvas);
    loop.receive({ kind: 'shown', player: 1, shown: false });
    // The hidden play's clock starts here all the same, which is why the tick at 500 ends it.
    frameAt(0);
    frameAt(100);
    expect(canvas.clears).toBe(0);
    loop.receive({ kind: 'shown', player: 1, shown: true });
    frameAt(110);
    expect(canvas.clears).toBe(1);
    loop.receive({ kind: 'shown', player: 1, shown: false });
    frameAt(500);
    expect(posted).toEqual([{ kind: 'finished', player: 1 }]);
  });

  it('draws a resized canvas again at its new size', () => {
    const canvas = surface();
    play(1, canvas, 0);
    frameAt(0);
    // Frame 0 is still due at 10 ms, so the second clear depends on the size message resetting the
    // number of the drawn frame.
    loop.receive({ kind: 'size', player: 1, width: 150, height: 300, view: IDENTITY });
    frameAt(10);
    expect([canvas.clears, canvas.width, canvas.height]).toEqual([2, 150, 300]);
  });

  it('keeps a forgotten movie\'s pictures while a play still draws them, and lets the replaced pictures go with the play', () => {
    const own = picture();
    const replaced = picture();
    loop.receive({ kind: 'movie', id: 2, movie: MOVIE, pictures: { star: own } });
    loop.receive({ kind: 'play', player: 1, canvas: surface(), movie: 2, view: IDENTITY, loops: 1, images: { star: replaced }, texts: {} });
    // Movie 2 leaves the map here, but the play holds its own reference and draws on; closing the
    // bitmap now would take the picture from under it.
    loop.receive({ kind: 'forget', id: 2 });
    frameAt(0);
    expect([own.closed, replaced.closed]).toEqual([false, false]);
    frameAt(600);
    expect(replaced.closed).toBe(true);
    // Forgotten while unused: its pictures are closed at once.
    const idle = picture();
    loop.receive({ kind: 'movie', id: 3, movie: MOVIE, pictures: { star: idle } });
    loop.receive({ kind: 'forget', id: 3 });
    expect(idle.closed).toBe(true);
  });
});
