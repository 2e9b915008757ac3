/*
 * Drives VapDrawLoop through its messages, with a fake host in place of WebGL, text drawing and
 * picture loading. Renderers record what they are given, and posted replies collect in one list
 * whose order the tests check. Picture loads stay pending until a test releases them by address,
 * so a stop can be placed between the start of a load and its end. The two flags are read when a
 * renderer is created, so a test must set them before it sends the play.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { VapDrawLoop, type FromVapWorker, type VapLoopHost } from './vap_draw_loop';
import type { VapLayout, VapPlacement } from './vap_frame_layout';
import type { VapRenderer } from './vap_gl';

const NAME_AT_2: VapPlacement = { source: 0, dest: [0, 0, 1, 1], mask: [0, 0, 1, 1] };

/**
 * Only frame 2 has placements; another index finds no entry in the map and is drawn with an empty
 * list.
 */
function layout(sources: VapLayout['sources']): VapLayout {
  return { width: 10, height: 10, fps: 20, frames: 40, rgb: [0, 0, 0.5, 1], alpha: [0.5, 0, 0.5, 1], sources, placements: new Map([[2, [NAME_AT_2]]]) };
}

/**
 * The tag is the key looked up in the play's values, and the kind decides between drawing text and
 * loading a picture.
 */
const TEXT = { srcId: '1', kind: 'txt', tag: 'name', width: 100, height: 20, color: '#fff', bold: false } as const;
const PICTURE = { srcId: '2', kind: 'img', tag: 'avatar', width: 50, height: 50, color: '#fff', bold: false } as const;

class FakeRenderer implements VapRenderer {
  sources: unknown[] = [];
  draws: { frame: unknown; placements: readonly VapPlacement[] }[] = [];
  disposed = false;
  /**
   * Storing by index keeps the array empty until a source is set, so its length shows whether a
   * picture arrived.
   */
  setSource(index: number, picture: TexImageSource): void {
    this.sources[index] = picture;
  }
  draw(frame: TexImageSource, placements: readonly VapPlacement[]): void {
    this.draws.push({ frame, placements });
  }
  dispose(): void {
    this.disposed = true;
  }
}

function frame() {
  const made = { closed: false, close: () => (made.closed = true) };
  return made;
}

let posted: FromVapWorker[];
let renderers: FakeRenderer[];
let pictures: Map<string, () => void>;
let loop: VapDrawLoop;
let noGl: boolean;
let failUpload: boolean;
/**
 * Made anew for each play, because stopping a play sets its canvas size to zero.
 */
const canvas = () => ({ width: 10, height: 10 }) as OffscreenCanvas;
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  posted = [];
  renderers = [];
  pictures = new Map();
  noGl = false;
  failUpload = false;
  const host: VapLoopHost = {
    createRenderer: () => {
      if (noGl) return null;
      const made = new FakeRenderer();
      if (failUpload) {
        // Replaced on this one instance, so the throw happens inside the loop's own setup of
        // sources.
        made.setSource = () => {
          throw new Error('texture upload failed');
        };
      }
      renderers.push(made);
      return made;
    },
    // Hands back its arguments, so a test can see which text and font reached the renderer.
    textPicture: (text, font) => ({ text, font }) as unknown as TexImageSource,
    // A picture loads when the test lets it.
    loadPicture: (url) => new Promise((resolve) => pictures.set(url, () => resolve(url.includes('gone') ? null : ({ url, close() {} } as never)))),
    post: (message) => posted.push(message),
  };
  loop = new VapDrawLoop(host);
});

describe('VapDrawLoop', () => {
  it('is ready once its fused text is drawn, and draws each frame with that frame\'s placements', async () => {
    loop.receive({ kind: 'play', player: 1, canvas: canvas(), layout: layout([TEXT]), values: { name: '小明' } });
    await settle();
    expect(posted).toEqual([{ kind: 'ready', player: 1 }]);
    expect(renderers[0]!.sources).toEqual([{ text: '小明', font: '12px sans-serif' }]);

    const [at0, at2] = [frame(), frame()];
    // Drawing, closing and acknowledging all happen inside receive, so no settle is needed before
    // the checks.
    loop.receive({ kind: 'frame', player: 1, frame: at0 as never, index: 0 });
    loop.receive({ kind: 'frame', player: 1, frame: at2 as never, index: 2 });
    expect(renderers[0]!.draws.map((d) => d.placements)).toEqual([[], [NAME_AT_2]]);
    // Each frame goes back to the decoder and is acknowledged, so the page sends the next.
    expect([at0.closed, at2.closed]).toEqual([true, true]);
    expect(posted.slice(1)).toEqual([{ kind: 'drawn', player: 1 }, { kind: 'drawn', player: 1 }]);
  });

  it('waits for a fused picture before it is ready, and plays without one that does not load', async () => {
    loop.receive({ kind: 'play', player: 1, canvas: canvas(), layout: layout([PICTURE]), values: { avatar: 'https://x.test/a.png' } });
    loop.receive({ kind: 'play', player: 2, canvas: canvas(), layout: layout([PICTURE]), values: { avatar: 'https://x.test/gone.png' } });
    await settle();
    expect(posted).toEqual([]);
    // The release function is already in the map, because the load begins while the play message
    // is being received.
    pictures.get('https://x.test/a.png')!();
    pictures.get('https://x.test/gone.png')!();
    await settle();
    expect(posted).toEqual([{ kind: 'ready', player: 1 }, { kind: 'ready', player: 2 }]);
    // Both plays become ready, but only the first had a picture to set; a null picture is passed
    // over.
    expect(renderers[0]!.sources).toHaveLength(1);
    expect(renderers[1]!.sources).toHaveLength(0);
  });

  it('lets a stopped play go: its context is given back, late frames are closed, and it is never ready', async () => {
    const c = canvas();
    loop.receive({ kind: 'play', player: 1, canvas: c, layout: layout([PICTURE]), values: { avatar: 'https://x.test/a.png' } });
    loop.receive({ kind: 'stop', player: 1 });
    expect(renderers[0]!.disposed).toBe(true);
    // The size goes to zero within the stop message itself, while the picture is still loading.
    expect([c.width, c.height]).toEqual([0, 0]);
    // The picture now arrives for a play no longer in the map, so it is not given to the disposed
    // renderer and no ready is posted.
    pictures.get('https://x.test/a.png')!();
    await settle();
    const late = frame();
    loop.receive({ kind: 'frame', player: 1, frame: late as never, index: 0 });
    // A frame for an unknown player is not drawn, yet it is closed in the finally block; no
    // "drawn" follows, as there is no play to acknowledge.
    expect(late.closed).toBe(true);
    expect(posted).toEqual([]);
    expect(loop.playing).toBe(0);
  });

  it('reports a play it cannot set up as failed, so the page ends it rather than wait', async () => {
    noGl = true;
    loop.receive({ kind: 'play', player: 3, canvas: canvas(), layout: layout([]), values: {} });
    // Checked without settling, because a missing renderer is reported before the first await in
    // start.
    expect(posted).toEqual([{ kind: 'failed', player: 3 }]);

    noGl = false;
    failUpload = true;
    loop.receive({ kind: 'play', player: 4, canvas: canvas(), layout: layout([TEXT]), values: { name: '小明' } });
    await settle();
    // The upload error rejects the setup, and the catch in receive stops the play before posting
    // "failed". The slice skips the reply for player 3.
    expect(posted.slice(1)).toEqual([{ kind: 'failed', player: 4 }]);
    // Index 0 belongs to player 4, since the attempt without a context added no renderer.
    expect(renderers[0]!.disposed).toBe(true);
    expect(loop.playing).toBe(0);
  });
});
