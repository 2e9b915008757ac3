// Our own drawing of an SVGA movie's frames on any 2D context, so that a worker can draw them on
// an OffscreenCanvas. It draws pictures, ellipses, rectangles, path shapes and clip paths, with the
// replaced pictures and texts; a movie with anything else (mattes, sounds) is left to the library.
import type { SvgaMovie } from './svga_player_handle';

export interface Affine {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

type Rgba = readonly [number, number, number, number];

export interface ShapeStyle {
  fill?: Rgba;
  stroke?: Rgba;
  strokeWidth?: number;
  lineCap?: CanvasLineCap;
  lineJoin?: CanvasLineJoin;
  miterLimit?: number;
  lineDash?: number[];
}

export type DrawShape =
  | { kind: 'path'; d: string; transform?: Affine; style?: ShapeStyle }
  | { kind: 'ellipse'; x: number; y: number; rx: number; ry: number; transform?: Affine; style?: ShapeStyle }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; radius: number; transform?: Affine; style?: ShapeStyle };

export interface DrawFrame {
  alpha: number;
  width: number;
  height: number;
  transform: Affine;
  clip?: string;
  shapes: DrawShape[];
}

export interface DrawSprite {
  key: string;
  frames: DrawFrame[];
}

/** A movie as plain data that can be posted to a worker. */
export interface DrawMovie {
  width: number;
  height: number;
  fps: number;
  frames: number;
  sprites: DrawSprite[];
}

/** What a play puts in place of the movie's own layers, by the layer's key. */
export interface DrawReplacements {
  images: Record<string, CanvasImageSource>;
  texts: Record<string, { text: string; font: string; color: string }>;
}

/** Frames fainter than this are not drawn (as the library does). */
const FAINTEST_ALPHA = 0.05;

const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : parseFloat(String(v));
  return Number.isFinite(n) ? n : 0;
};

function affine(t: unknown): Affine | undefined {
  if (typeof t !== 'object' || t === null) return undefined;
  const m = t as Record<string, unknown>;
  return { a: num(m.a), b: num(m.b), c: num(m.c), d: num(m.d), tx: num(m.tx), ty: num(m.ty) };
}

function rgba(c: unknown): Rgba | undefined {
  if (typeof c !== 'object' || c === null) return undefined;
  const v = c as Record<string | number, unknown>;
  return [num(v[0] ?? v.r), num(v[1] ?? v.g), num(v[2] ?? v.b), num(v[3] ?? v.a)];
}

function shapeStyle(s: unknown): ShapeStyle | undefined {
  if (typeof s !== 'object' || s === null) return undefined;
  const v = s as Record<string, unknown>;
  const style: ShapeStyle = {};
  const fill = rgba(v.fill);
  const stroke = rgba(v.stroke);
  if (fill) style.fill = fill;
  if (stroke) style.stroke = stroke;
  if (num(v.strokeWidth) > 0) style.strokeWidth = num(v.strokeWidth);
  if (typeof v.lineCap === 'string' && v.lineCap !== '') style.lineCap = v.lineCap as CanvasLineCap;
  if (typeof v.lineJoin === 'string' && v.lineJoin !== '') style.lineJoin = v.lineJoin as CanvasLineJoin;
  if (num(v.miterLimit) > 0) style.miterLimit = num(v.miterLimit);
  if (Array.isArray(v.lineDash) && v.lineDash.length > 0) style.lineDash = v.lineDash.map(num);
  return style;
}

/** One decoded shape as drawing data; undefined for a kind not drawn here. */
function drawShape(shape: Record<string, unknown>): DrawShape | undefined {
  const args = (shape.pathArgs ?? {}) as Record<string, unknown>;
  const extra: { transform?: Affine; style?: ShapeStyle } = {};
  const transform = affine(shape.transform);
  const style = shapeStyle(shape.styles);
  if (transform) extra.transform = transform;
  if (style) extra.style = style;
  switch (shape.type) {
    case 'shape':
      return typeof args.d === 'string' ? { kind: 'path', d: args.d, ...extra } : undefined;
    case 'ellipse':
      return { kind: 'ellipse', x: num(args.x), y: num(args.y), rx: num(args.radiusX), ry: num(args.radiusY), ...extra };
    case 'rect':
      return { kind: 'rect', x: num(args.x), y: num(args.y), width: num(args.width), height: num(args.height), radius: num(args.cornerRadius), ...extra };
    default:
      return undefined;
  }
}

/**
 * The library's decoded movie as plain drawing data, or undefined when it holds something drawn
 * here differently or not at all: mattes, sounds, shapes of another kind, a frame count that does
 * not match.
 */
export function drawableMovie(movie: SvgaMovie): DrawMovie | undefined {
  const m = movie as unknown as { videoSize?: { width: number; height: number }; FPS: number; frames: number; sprites?: unknown[]; audios?: unknown[] };
  const frames = m.frames;
  if (!m.videoSize || !(m.videoSize.width > 0) || !(m.videoSize.height > 0) || !(m.FPS > 0) || !(frames > 0)) return undefined;
  if (Array.isArray(m.audios) && m.audios.length > 0) return undefined;
  const sprites: DrawSprite[] = [];
  for (const raw of m.sprites ?? []) {
    const sprite = raw as { imageKey?: unknown; matteKey?: unknown; frames?: unknown[] };
    const key = typeof sprite.imageKey === 'string' ? sprite.imageKey : '';
    if (key.includes('.matte') || (typeof sprite.matteKey === 'string' && sprite.matteKey !== '')) return undefined;
    if (!Array.isArray(sprite.frames) || sprite.frames.length < frames) return undefined;
    const out: DrawFrame[] = [];
    for (const rawFrame of sprite.frames.slice(0, frames)) {
      const f = rawFrame as { alpha?: unknown; layout?: { width?: unknown; height?: unknown }; transform?: unknown; maskPath?: { _d?: unknown } | null; shapes?: unknown[] };
      const shapes: DrawShape[] = [];
      for (const s of f.shapes ?? []) {
        const shape = drawShape(s as Record<string, unknown>);
        if (!shape) return undefined;
        shapes.push(shape);
      }
      const frame: DrawFrame = { alpha: num(f.alpha), width: num(f.layout?.width), height: num(f.layout?.height), transform: affine(f.transform) ?? { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 }, shapes };
      if (f.maskPath && typeof f.maskPath._d === 'string' && f.maskPath._d !== '') frame.clip = f.maskPath._d;
      out.push(frame);
    }
    sprites.push({ key, frames: out });
  }
  return { width: m.videoSize.width, height: m.videoSize.height, fps: m.FPS, frames, sprites };
}

/**
 * Which frame shows `elapsedMs` after the start of a play of `loops` passes (0 endlessly), and
 * whether the play is over.
 */
export function frameAt(elapsedMs: number, movie: Pick<DrawMovie, 'fps' | 'frames'>, loops: number): { frame: number; done: boolean } {
  const passMs = (movie.frames / movie.fps) * 1000;
  if (loops > 0 && elapsedMs >= passMs * loops) return { frame: movie.frames - 1, done: true };
  const inPass = Math.max(0, elapsedMs) % passMs;
  return { frame: Math.min(movie.frames - 1, Math.floor((inPass * movie.fps) / 1000)), done: false };
}

const css = (c: Rgba) => `rgba(${Math.trunc(c[0] * 255)}, ${Math.trunc(c[1] * 255)}, ${Math.trunc(c[2] * 255)}, ${c[3]})`;

/** A context's drawing calls this module uses; a worker's OffscreenCanvas context has them all. */
export type DrawContext = Pick<
  CanvasRenderingContext2D,
  'save' | 'restore' | 'transform' | 'clearRect' | 'drawImage' | 'beginPath' | 'ellipse' | 'roundRect' | 'rect' | 'fill' | 'stroke' | 'clip' | 'setLineDash' | 'fillText' | 'measureText'
  | 'globalAlpha' | 'fillStyle' | 'strokeStyle' | 'lineWidth' | 'lineCap' | 'lineJoin' | 'miterLimit' | 'font' | 'textBaseline'
>;

function paintShape(ctx: DrawContext, shape: DrawShape, paths: (d: string) => Path2D): void {
  const style = shape.style;
  if (!style?.fill && !style?.stroke) return;
  ctx.save();
  if (shape.transform) ctx.transform(shape.transform.a, shape.transform.b, shape.transform.c, shape.transform.d, shape.transform.tx, shape.transform.ty);
  if (style.fill) ctx.fillStyle = css(style.fill);
  if (style.stroke) ctx.strokeStyle = css(style.stroke);
  if (style.strokeWidth !== undefined) ctx.lineWidth = style.strokeWidth;
  if (style.lineCap) ctx.lineCap = style.lineCap;
  if (style.lineJoin) ctx.lineJoin = style.lineJoin;
  if (style.miterLimit !== undefined) ctx.miterLimit = style.miterLimit;
  if (style.lineDash) ctx.setLineDash(style.lineDash);
  if (shape.kind === 'path') {
    const path = paths(shape.d);
    if (style.fill) ctx.fill(path);
    if (style.stroke) ctx.stroke(path);
  } else {
    ctx.beginPath();
    if (shape.kind === 'ellipse') ctx.ellipse(shape.x, shape.y, Math.abs(shape.rx), Math.abs(shape.ry), 0, 0, Math.PI * 2);
    else if (shape.radius > 0) ctx.roundRect(shape.x, shape.y, shape.width, shape.height, Math.min(shape.radius, shape.width / 2, shape.height / 2));
    else ctx.rect(shape.x, shape.y, shape.width, shape.height);
    if (style.fill) ctx.fill();
    if (style.stroke) ctx.stroke();
  }
  ctx.restore();
}

/**
 * Draws frame `index` of the movie over the whole context, through `view` (movie to canvas pixels).
 * `paths` turns path data into a path, so that each is parsed once per movie.
 */
export function drawMovieFrame(ctx: DrawContext, size: { width: number; height: number }, movie: DrawMovie, index: number, view: Affine, layers: DrawReplacements, pictures: Record<string, CanvasImageSource>, paths: (d: string) => Path2D): void {
  ctx.clearRect(0, 0, size.width, size.height);
  for (const sprite of movie.sprites) {
    const f = sprite.frames[index];
    if (!f || f.alpha < FAINTEST_ALPHA) continue;
    ctx.save();
    ctx.transform(view.a, view.b, view.c, view.d, view.tx, view.ty);
    ctx.globalAlpha = f.alpha;
    ctx.transform(f.transform.a, f.transform.b, f.transform.c, f.transform.d, f.transform.tx, f.transform.ty);
    if (f.clip) ctx.clip(paths(f.clip));
    // A replaced picture fills the layer's box; the movie's own is drawn at its own size.
    const replaced = layers.images[sprite.key];
    if (replaced) ctx.drawImage(replaced, 0, 0, f.width, f.height);
    else {
      const own = pictures[sprite.key];
      if (own) ctx.drawImage(own, 0, 0);
    }
    for (const shape of f.shapes) paintShape(ctx, shape, paths);
    const text = layers.texts[sprite.key];
    if (text) {
      ctx.textBaseline = 'middle';
      ctx.font = text.font;
      ctx.fillStyle = text.color;
      ctx.fillText(text.text, (f.width - ctx.measureText(text.text).width) / 2, f.height / 2);
    }
    ctx.restore();
  }
}

/**
 * The canvas's pixel size and the movie-to-canvas transform for a box shown at `shown` CSS pixels:
 * device pixels where the screen has them, but never more than the movie's own.
 */
export function canvasFit(shown: { width: number; height: number }, video: { width: number; height: number }, fit: 'contain' | 'cover' | 'fill', devicePixelRatio: number): { width: number; height: number; view: Affine } {
  const { width, height } = shown;
  let sx = width / video.width;
  let sy = height / video.height;
  if (fit !== 'fill') sx = sy = fit === 'contain' ? Math.min(sx, sy) : Math.max(sx, sy);
  const ratio = Math.max(0, Math.min(devicePixelRatio || 1, 1 / Math.max(sx, sy)));
  return {
    width: Math.round(width * ratio),
    height: Math.round(height * ratio),
    view: { a: sx * ratio, b: 0, c: 0, d: sy * ratio, tx: ((width - video.width * sx) / 2) * ratio, ty: ((height - video.height * sy) / 2) * ratio },
  };
}
