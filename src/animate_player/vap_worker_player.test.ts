// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VapConfig } from './vap_config';
import type { FromVapWorker, ToVapWorker } from './vap_draw_loop';
import { MAX_VAP_SOURCES } from './vap_frame_layout';
import { FakeWorkerPort } from './testing_fakes';
import { VapDrawWorker, type VapWorkerPort } from './vap_worker_player';

/** The worker's replies name a player: the first play's unless told. */
class FakePort extends FakeWorkerPort<ToVapWorker, FromVapWorker> implements VapWorkerPort {
  tell(kind: FromVapWorker['kind'], player = 1): void {
    this.answer({ kind, player });
  }
}

/**
 * The frame list is empty, so the layout has a source but no placements; these tests follow
 * messages and video events, not drawing.
 */
const CONFIG: VapConfig = {
  info: { f: 40, w: 240, h: 240, fps: 20, videoW: 480, videoH: 240, rgbFrame: [0, 0, 240, 240], aFrame: [240, 0, 240, 240] },
  src: [{ srcId: '1', srcType: 'txt', srcTag: '[name]', w: 136, h: 32 } as never],
  frame: [],
};

let port: FakePort;
let worker: VapDrawWorker;
let box: HTMLDivElement;
/** The video callbacks asked for, by their id; `present` runs the one waiting. */
let waiting: Map<number, (now: number, metadata: { mediaTime: number }) => void>;
/**
 * `muted` is copied at the moment of the call, because the same element can be muted later for
 * another attempt.
 */
let plays: { video: HTMLVideoElement; muted: boolean }[];
/**
 * Outcomes for the coming `play()` calls, taken in order; when none is left the call succeeds.
 */
let playAnswers: (() => Promise<void>)[];

/**
 * Runs the oldest waiting callback. It is removed first, as a browser fires each request once, and
 * the callback may ask for the next frame while it runs.
 */
function present(mediaTime: number): void {
  const [id, callback] = [...waiting][0]!;
  waiting.delete(id);
  callback(0, { mediaTime });
}

/**
 * A timer runs after the promise callbacks already queued, so a rejected `play()` and the retry it
 * leads to are finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  port = new FakePort();
  worker = new VapDrawWorker(port);
  box = document.createElement('div');
  document.body.appendChild(box);
  waiting = new Map();
  plays = [];
  playAnswers = [];
  let nextId = 1;
  (HTMLCanvasElement.prototype as unknown as { transferControlToOffscreen: () => unknown }).transferControlToOffscreen = function () {
    return { offscreen: true, width: (this as HTMLCanvasElement).width, height: (this as HTMLCanvasElement).height };
  };
  Object.assign(HTMLVideoElement.prototype, {
    requestVideoFrameCallback(callback: (now: number, metadata: { mediaTime: number }) => void) {
      const id = nextId++;
      waiting.set(id, callback);
      return id;
    },
    // Cancelling removes the entry, so the size of `waiting` shows whether a play still listens
    // for frames.
    cancelVideoFrameCallback(id: number) {
      waiting.delete(id);
    },
    play(this: HTMLVideoElement) {
      plays.push({ video: this, muted: this.muted });
      return (playAnswers.shift() ?? (() => Promise.resolve()))();
    },
    pause() {},
    load() {},
  });
  vi.stubGlobal('VideoFrame', class {
    close() {}
  });
});

afterEach(() => {
  box.remove();
  vi.unstubAllGlobals();
});

/**
 * The default `vi.fn()` is made anew per call, so two plays in one test count their ends apart.
 * The handle is undefined when the worker does not take the play.
 */
function start(onEnd = vi.fn(), config = CONFIG) {
  const handle = worker.play({ container: box, src: 'blob:entry', config, loop: false, fusion: { name: '小明' } }, onEnd);
  return { handle, onEnd };
}

describe('VapDrawWorker', () => {
  it('hands its canvas to the worker and starts the video only once the worker is ready', async () => {
    const { handle } = start();
    expect(handle).toBeDefined();
    expect(port.sent[0]).toMatchObject({ kind: 'play', player: 1, values: { name: '小明' }, layout: { width: 240, height: 240 } });
    expect(port.transferred[0]).toEqual([expect.objectContaining({ offscreen: true, width: 240, height: 240 })]);
    expect(box.querySelectorAll('canvas')).toHaveLength(1);
    expect(plays).toHaveLength(0);
    port.tell('ready');
    await settle();
    expect(plays.map((p) => p.video.src)).toEqual(['blob:entry']);
  });

  // At 20 fps, 0.5 s is frame 10 and is sent. Frame 11 at 0.55 s comes before "drawn" and is
  // skipped, not queued; after the answer 0.6 s goes out as frame 12.
  it('sends one frame at a time, each with the file\'s frame index, the next only once the last is drawn', () => {
    start();
    port.tell('ready');
    present(0.5);
    present(0.55);
    port.tell('drawn');
    present(0.6);
    const frames = port.sent.filter((m): m is Extract<ToVapWorker, { kind: 'frame' }> => m.kind === 'frame');
    expect(frames.map((m) => m.index)).toEqual([10, 12]);
    expect(port.transferred.filter((t, i) => port.sent[i]!.kind === 'frame').every((t) => t.length === 1)).toBe(true);
    // The video keeps asking for its frames while it plays.
    expect(waiting.size).toBe(1);
  });

  // Three endings arrive in a row, "ended", "error" and `destroy()`, yet they must add up to one
  // `onEnd` and one "stop".
  it('ends once at the video\'s end: the worker lets the play go and the box leaves the page', () => {
    const { handle, onEnd } = start();
    port.tell('ready');
    const video = plays[0]!.video;
    video.dispatchEvent(new Event('ended'));
    video.dispatchEvent(new Event('error'));
    handle!.destroy();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(port.kinds().filter((k) => k === 'stop')).toHaveLength(1);
    expect(box.children).toHaveLength(0);
    expect(waiting.size).toBe(0);
    // A late answer for the play changes nothing.
    port.tell('ready');
    expect(plays).toHaveLength(1);
  });

  it('destroyed by its queue, it tells no end', () => {
    const { handle, onEnd } = start();
    handle!.destroy();
    expect(onEnd).not.toHaveBeenCalled();
    expect(port.kinds()).toEqual(['play', 'stop']);
  });

  // The first play is refused with sound and the muted retry succeeds. The second play has number
  // 2 on the same worker, and both of its attempts are refused, so it ends.
  it('plays silent when sound may not start it, and ends when even that fails', async () => {
    playAnswers.push(() => Promise.reject(new Error('not allowed')));
    start();
    port.tell('ready');
    await settle();
    expect(plays.map((p) => p.muted)).toEqual([false, true]);

    playAnswers.push(() => Promise.reject(new Error('no')), () => Promise.reject(new Error('no')));
    const second = start();
    port.tell('ready', 2);
    await settle();
    expect(second.onEnd).toHaveBeenCalledTimes(1);
  });

  it('ends a play the worker cannot draw', () => {
    const { onEnd } = start();
    port.tell('failed');
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('after a failing worker, ends what it drew and leaves later plays to the library', () => {
    const { onEnd } = start();
    port.onerror?.({} as ErrorEvent);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // An undefined handle is what makes the runtime go on to the library for this play.
    expect(start().handle).toBeUndefined();
  });

  it('leaves a file that fuses more than it draws to the library', () => {
    // The sources share one tag but have different ids, so each counts towards the limit and the
    // fifth makes the layout undefined. Nothing may have been sent by then, since the library is
    // to play the file instead.
    const src = Array.from({ length: MAX_VAP_SOURCES + 1 }, (_, i) => ({ srcId: String(i), srcType: 'txt', srcTag: '[name]', w: 10, h: 10 }) as never);
    expect(start(vi.fn(), { ...CONFIG, src }).handle).toBeUndefined();
    expect(port.sent).toEqual([]);
  });
});
