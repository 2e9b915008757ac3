/*
 * Checks the steps that take an SVGA movie from the library's decoded form to the canvas:
 * conversion to plain data, the choice of frame for a moment, the drawing of one frame, and the
 * canvas size with its view transform. Each is called directly with small hand-made inputs, so no
 * worker or clock takes part. Drawing is judged by the ordered list of calls that a fake context
 * writes down.
 */
import { describe, expect, it } from 'vitest';
import { canvasFit, drawableMovie, drawMovieFrame, frameAt, type DrawContext, type DrawMovie } from './svga_frame_drawing';
import type { SvgaMovie } from './svga_player_handle';

const IDENTITY = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

/** A decoded movie as the library hands it over: two frames of one picture layer and any extra sprites. */
function libMovie(extra: { sprites?: unknown[]; audios?: unknown[]; FPS?: number } = {}): SvgaMovie {
  const frame = (alpha: number) => ({ alpha, layout: { x: 0, y: 0, width: 40, height: 20 }, transform: { ...IDENTITY, tx: 5 }, maskPath: null, shapes: [] });
  return {
    videoSize: { width: 750, height: 1334 },
    FPS: extra.FPS ?? 20,
    frames: 2,
    images: {},
    audios: extra.audios ?? [],
    sprites: [{ imageKey: 'star', matteKey: '', frames: [frame(1), frame(0.5)] }, ...(extra.sprites ?? [])],
  } as unknown as SvgaMovie;
}

/**
 * The frame is given twice because libMovie declares two; a layer with fewer is refused, which
 * would hide the reason a case is meant to test.
 */
const spriteWith = (frame: Record<string, unknown>, key = 'ring', matteKey = '') => ({ imageKey: key, matteKey, frames: [frame, frame] });

describe('drawableMovie', () => {
  it('turns the library\'s shapes, colours and clip paths into plain drawing data', () => {
    // Some numbers arrive as texts, and colours come both as r, g, b, a objects and as arrays; the
    // results must be real numbers and arrays. The empty dash list and the null transform are left
    // out of the result.
    const ring = spriteWith({
      alpha: '0.8',
      layout: { width: '10', height: '10' },
      transform: IDENTITY,
      maskPath: { _d: 'M0 0 L10 0 L10 10 Z' },
      shapes: [
        { type: 'ellipse', pathArgs: { x: '3', y: 4, radiusX: 5, radiusY: '6' }, styles: { stroke: { r: 1, g: 0.5, b: 0, a: 1 }, strokeWidth: 2, lineDash: [] }, transform: null },
        { type: 'rect', pathArgs: { x: 0, y: 0, width: 8, height: 4, cornerRadius: 1 }, styles: { fill: [0, 0, 1, 0.5] } },
        { type: 'shape', pathArgs: { d: 'M0 0 L1 1' }, styles: { fill: [1, 1, 1, 1] }, transform: { a: 2, b: 0, c: 0, d: 2, tx: 1, ty: 1 } },
      ],
    });
    const movie = drawableMovie(libMovie({ sprites: [ring] }))!;
    expect(movie).toMatchObject({ width: 750, height: 1334, fps: 20, frames: 2 });
    expect(movie.sprites[0]!.frames[1]).toEqual({ alpha: 0.5, width: 40, height: 20, transform: { ...IDENTITY, tx: 5 }, shapes: [] });
    const f = movie.sprites[1]!.frames[0]!;
    expect(f).toMatchObject({ alpha: 0.8, width: 10, height: 10, clip: 'M0 0 L10 0 L10 10 Z' });
    expect(f.shapes).toEqual([
      { kind: 'ellipse', x: 3, y: 4, rx: 5, ry: 6, style: { stroke: [1, 0.5, 0, 1], strokeWidth: 2 } },
      { kind: 'rect', x: 0, y: 0, width: 8, height: 4, radius: 1, style: { fill: [0, 0, 1, 0.5] } },
      { kind: 'path', d: 'M0 0 L1 1', style: { fill: [1, 1, 1, 1] }, transform: { a: 2, b: 0, c: 0, d: 2, tx: 1, ty: 1 } },
    ]);
  });

  // Refusal covers the whole movie: one such layer, sound or zero rate gives undefined rather than
  // a movie with that part missing.
  it.each([
    ['a matte layer', { sprites: [spriteWith({ alpha: 1 }, 'mask.matte')] }],
    ['a layer drawn through a matte', { sprites: [spriteWith({ alpha: 1 }, 'ring', 'mask.matte')] }],
    ['sounds', { audios: [{ audioKey: 'boom', startFrame: 0 }] }],
    ['a shape kind not drawn here', { sprites: [spriteWith({ alpha: 1, shapes: [{ type: 'keep' }] })] }],
    ['a layer with fewer frames than the movie', { sprites: [{ imageKey: 'ring', frames: [{ alpha: 1 }] }] }],
    ['no frame rate', { FPS: 0 }],
  ])('leaves a movie with %s to the library', (_, extra) => {
    expect(drawableMovie(libMovie(extra))).toBeUndefined();
  });
});

describe('frameAt', () => {
  // A frame lasts 50 ms, so 49 is still frame 0 and 50 is frame 1. When the last pass is over the
  // last frame is kept: 500 ms of one pass gives 9, not 0. Zero passes means no end: 12345 ms
  // leaves 345 after whole passes, and 345 / 50 rounds down to 6.
  const movie = { fps: 20, frames: 10 }; // 500 ms a pass
  it.each([
    [0, 1, 0, false],
    [49, 1, 0, false],
    [50, 1, 1, false],
    [499, 1, 9, false],
    [500, 1, 9, true],
    [520, 2, 0, false],
    [999, 2, 9, false],
    [1000, 2, 9, true],
    [12_345, 0, 6, false],
  ])('at %i ms of %i passes shows frame %i, over: %s', (ms, loops, frame, done) => {
    expect(frameAt(ms, movie, loops)).toEqual({ frame, done });
  });
});

/** A context that writes down the calls that put something on the canvas, with the alpha they were made at. */
function recordingContext() {
  const calls: string[] = [];
  // save and restore do nothing here, so an alpha set for one layer is still there for the next;
  // the expected 1 after the layer at 0.5 needs the alpha to be set anew.
  const ctx = {
    globalAlpha: 1,
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    save() {},
    restore() {},
    transform() {},
    setLineDash() {},
    beginPath() {},
    clearRect: (x: number, y: number, w: number, h: number) => calls.push(`clear ${w}x${h}`),
    // Width and height are written down only when passed, which tells a picture drawn at its own
    // size from one fitted to the layer's box.
    drawImage: (image: { name: string }, _x: number, _y: number, w?: number, h?: number) => calls.push(`image ${image.name}${w === undefined ? '' : ` ${w}x${h}`} @${ctx.globalAlpha}`),
    clip: (path: { d: string }) => calls.push(`clip ${path.d}`),
    ellipse: (x: number, y: number, rx: number, ry: number) => calls.push(`ellipse ${x},${y} ${rx}x${ry}`),
    fill: (path?: { d: string }) => calls.push(`fill ${path?.d ?? ''}${ctx.fillStyle}`),
    stroke: () => calls.push(`stroke ${ctx.strokeStyle} ${ctx.lineWidth}`),
    measureText: (text: string) => ({ width: text.length * 10 }),
    fillText: (text: string, x: number, y: number) => calls.push(`text ${text} ${x},${y} ${ctx.fillStyle}`),
  };
  return { ctx: ctx as unknown as DrawContext, calls };
}

describe('drawMovieFrame', () => {
  // The ellipse's negative radius has to reach the context as 8, since a real canvas throws on a
  // negative one.
  const movie: DrawMovie = {
    width: 100,
    height: 100,
    fps: 20,
    frames: 1,
    sprites: [
      { key: 'faint', frames: [{ alpha: 0.01, width: 10, height: 10, transform: IDENTITY, shapes: [] }] },
      { key: 'star', frames: [{ alpha: 0.5, width: 40, height: 20, transform: IDENTITY, clip: 'M0 0', shapes: [] }] },
      { key: 'avatar', frames: [{ alpha: 1, width: 64, height: 64, transform: IDENTITY, shapes: [] }] },
      { key: 'name', frames: [{ alpha: 1, width: 200, height: 40, transform: IDENTITY, shapes: [{ kind: 'ellipse', x: 5, y: 6, rx: 7, ry: -8, style: { stroke: [1, 0, 0, 1], strokeWidth: 3 } }] }] },
    ],
  };
  const picture = (name: string) => ({ name }) as unknown as CanvasImageSource;

  it('draws the own pictures at their size, replaced ones in the layer\'s box, texts centred, nothing of a faint layer', () => {
    const { ctx, calls } = recordingContext();
    const parsed: string[] = [];
    const paths = (d: string) => {
      parsed.push(d);
      return { d } as unknown as Path2D;
    };
    // Ann measures 30 at ten units a character, so in the 200 by 40 box it starts at (200 - 30) /
    // 2 = 85, halfway down at 20. The avatar has an own and a replaced picture, and only the
    // replaced one is drawn.
    drawMovieFrame(ctx, { width: 300, height: 600 }, movie, 0, IDENTITY, {
      images: { avatar: picture('friend') },
      texts: { name: { text: 'Ann', font: '28px sans-serif', color: '#ffffff' } },
    }, { faint: picture('faint'), star: picture('star'), avatar: picture('own avatar') }, paths);
    expect(calls).toEqual([
      'clear 300x600',
      'clip M0 0',
      'image star @0.5',
      'image friend 64x64 @1',
      'ellipse 5,6 7x8',
      'stroke rgba(255, 0, 0, 1) 3',
      'text Ann 85,20 #ffffff',
    ]);
    expect(parsed).toEqual(['M0 0']);
  });
});

describe('canvasFit', () => {
  // The width scale is 390 / 750 = 0.52, the height scale 844 / 1334, about 0.633. Cover takes the
  // larger and centres the overhang, so tx is about -42.3; contain takes the smaller and leaves
  // about 75.2 above. At three device pixels the canvas would be 2532 high, so it is held at the
  // movie's 1334 and the offset grows by 1334 / 844.
  const video = { width: 750, height: 1334 };
  // A 390x844 screen: the movie's height fills it when covering, its width when contained.
  it.each([
    ['cover', 1, 390, 844, 844 / 1334, 844 / 1334, (390 - 750 * (844 / 1334)) / 2, 0],
    ['contain', 1, 390, 844, 0.52, 0.52, 0, (844 - 1334 * 0.52) / 2],
    ['fill', 1, 390, 844, 0.52, 844 / 1334, 0, 0],
    // A screen with more pixels than the movie draws no more than the movie's own.
    ['cover', 3, 616, 1334, 1, 1, ((390 - 750 * (844 / 1334)) / 2) * (1334 / 844), 0],
  ] as const)('%s at %i device pixels a pixel: %ix%i', (fit, dpr, width, height, a, d, tx, ty) => {
    const fitted = canvasFit({ width: 390, height: 844 }, video, fit, dpr);
    expect([fitted.width, fitted.height]).toEqual([width, height]);
    for (const [got, want] of [[fitted.view.a, a], [fitted.view.d, d], [fitted.view.tx, tx], [fitted.view.ty, ty]]) expect(got).toBeCloseTo(want!, 6);
  });
});
