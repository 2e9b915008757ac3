// SVGA 2.x writer: a MovieEntity protobuf, deflated with zlib. Field numbers follow the SVGA 2
// message layout (MovieEntity, SpriteEntity, FrameEntity, ShapeEntity).
import { deflateSync } from 'node:zlib';
import { ProtoWriter } from './protobuf_writer';

/** Colour channels 0..1. */
export type Color01 = readonly [number, number, number, number];

/**
 * Maps a picture point to a * x + c * y + tx and b * x + d * y + ty.
 */
export interface Matrix {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

/**
 * One outline per shape: if both are given, the ellipse is written and the rectangle ignored.
 */
export interface SvgaShape {
  ellipse?: { x: number; y: number; radiusX: number; radiusY: number };
  rect?: { x: number; y: number; width: number; height: number; cornerRadius?: number };
  fill?: Color01;
  stroke?: Color01;
  strokeWidth?: number;
}

/**
 * Absent parts are left out of the message, so a frame with alpha 0 and nothing else encodes to an
 * empty one.
 */
export interface SvgaFrame {
  alpha: number;
  layout?: { x: number; y: number; width: number; height: number };
  transform?: Matrix;
  shapes?: SvgaShape[];
}

export interface SvgaSprite {
  /**
   * Links to a picture in the movie's images; the key may also have none, as with sprites made of
   * shapes.
   */
  imageKey: string;
  /**
   * Exactly one entry per movie frame, hidden ones included; encodeSvga throws otherwise.
   */
  frames: SvgaFrame[];
}

export interface SvgaMovie {
  width: number;
  height: number;
  /**
   * Written as an integer field, so use a whole number.
   */
  fps: number;
  frames: number;
  /** PNG files by image key. */
  images: Record<string, Uint8Array>;
  sprites: SvgaSprite[];
}

const SHAPE_RECT = 1;
const SHAPE_ELLIPSE = 2;

function color(w: ProtoWriter, c: Color01): void {
  // Channels equal to 0 are dropped by the writer, so pure red stores only its first and last
  // fields.
  w.float(1, c[0]).float(2, c[1]).float(3, c[2]).float(4, c[3]);
}

function shape(w: ProtoWriter, s: SvgaShape): void {
  // The type field says which outline follows, and each outline has its own field number: 4 for
  // the ellipse, 3 for the rectangle.
  if (s.ellipse) {
    const e = s.ellipse;
    w.int32(1, SHAPE_ELLIPSE).message(4, (m) => m.float(1, e.x).float(2, e.y).float(3, e.radiusX).float(4, e.radiusY));
  } else if (s.rect) {
    const r = s.rect;
    w.int32(1, SHAPE_RECT).message(3, (m) => m.float(1, r.x).float(2, r.y).float(3, r.width).float(4, r.height).float(5, r.cornerRadius ?? 0));
  }
  // Written even when no style is set, as an empty message.
  w.message(10, (st) => {
    if (s.fill) st.message(1, (m) => color(m, s.fill!));
    if (s.stroke) st.message(2, (m) => color(m, s.stroke!));
    if (s.strokeWidth) st.float(3, s.strokeWidth);
  });
}

function frame(w: ProtoWriter, f: SvgaFrame): void {
  w.float(1, f.alpha);
  if (f.layout) {
    const l = f.layout;
    w.message(2, (m) => m.float(1, l.x).float(2, l.y).float(3, l.width).float(4, l.height));
  }
  if (f.transform) {
    const t = f.transform;
    w.message(3, (m) => m.float(1, t.a).float(2, t.b).float(3, t.c).float(4, t.d).float(5, t.tx).float(6, t.ty));
  }
  // Each shape is its own field 5 message; repeating the field forms the list, in drawing order.
  for (const s of f.shapes ?? []) w.message(5, (m) => shape(m, s));
}

export function encodeSvga(movie: SvgaMovie): Uint8Array {
  // Checked before anything is encoded, since a sprite's frames are matched to the movie's by
  // position alone.
  for (const sprite of movie.sprites) {
    if (sprite.frames.length !== movie.frames) throw new Error(`sprite ${sprite.imageKey} has ${sprite.frames.length} frames, movie ${movie.frames}`);
  }
  const w = new ProtoWriter();
  w.string(1, '2.0.0');
  w.message(2, (p) => p.float(1, movie.width).float(2, movie.height).int32(3, movie.fps).int32(4, movie.frames));
  for (const [key, png] of Object.entries(movie.images)) w.message(3, (e) => e.string(1, key).bytes(2, png));
  // Sprites are stored in array order, which is also the stacking order: later ones lie on top.
  for (const sprite of movie.sprites) {
    w.message(4, (s) => {
      s.string(1, sprite.imageKey);
      for (const f of sprite.frames) s.message(2, (m) => frame(m, f));
    });
  }
  return deflateSync(w.finish(), { level: 9 });
}

/** Places a picture of size w x h centred at (x, y), turned by `angle` and scaled by `scale`. */
export function place(x: number, y: number, w: number, h: number, scale: number, angle = 0): Matrix {
  const cos = Math.cos(angle) * scale;
  const sin = Math.sin(angle) * scale;
  // Never exactly zero: a zero scale reads back as the identity in SVGA players.
  const a = Math.abs(cos) < 1e-4 ? 1e-4 : cos;
  // Takes the guarded value too, so both diagonal entries stay equal and non-zero even at a
  // quarter turn.
  const d = a;
  // The offsets are solved so that the picture's midpoint lands on (x, y). Without a turn, a 128 x
  // 128 picture at 150, 150 with scale 0.6 gets tx = 150 - 38.4 = 111.6.
  return { a, b: sin, c: -sin, d, tx: x - (a * w) / 2 + (sin * h) / 2, ty: y - (sin * w) / 2 - (d * h) / 2 };
}
