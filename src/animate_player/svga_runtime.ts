// The SVGA web player behind a small interface. The library loads on first use only; tests
// replace the whole runtime.
import type { Player as SvgaLibPlayer } from 'svgaplayerweb';
import { LatestKept } from '../common/latest_kept';
import { loadOnce } from '../common/load_once';
import { PlayFit } from './play_entity';
import { canvasFit } from './svga_frame_drawing';
import type { SvgaMovie, SvgaPlayerHandle } from './svga_player_handle';
import { canDrawInWorker, SvgaDrawWorker, type DrawFit } from './svga_worker_player';

export type { SvgaMovie, SvgaPlayerHandle } from './svga_player_handle';

export interface SvgaRuntime {
  decode(bytes: Uint8Array): Promise<SvgaMovie>;
  createPlayer(container: HTMLDivElement, movie: SvgaMovie, fit: PlayFit | 'fill'): SvgaPlayerHandle;
  /** Loads the player's code ahead of the first play. */
  prepare?(): void;
}

type SvgaModule = typeof import('svgaplayerweb');

let loadedModule: SvgaModule | undefined;

// A failed load (an unreachable chunk) is tried again next time.
const library = loadOnce(() => import('svgaplayerweb').then((mod) => {
  loadedModule = ((mod as { default?: SvgaModule }).default ?? mod) as SvgaModule;
  return loadedModule;
}));

const drawFit = (fit: PlayFit | 'fill'): DrawFit => (fit === 'fill' ? 'fill' : fit === PlayFit.contain ? 'contain' : 'cover');

let drawWorker: SvgaDrawWorker | null | undefined;

/** The one worker that draws plays on handed-over canvases; null where the browser has none. */
function svgaDrawWorker(): SvgaDrawWorker | null {
  drawWorker ??= canDrawInWorker() ? new SvgaDrawWorker(new Worker(new URL('./svga_draw_worker.ts', import.meta.url), { type: 'module' })) : null;
  return drawWorker;
}

const CONTENT_MODE = { [PlayFit.contain]: 'AspectFit', [PlayFit.cover]: 'AspectFill', fill: 'Fill' } as const;

class LibPlayerHandle implements SvgaPlayerHandle {
  constructor(
    private player: SvgaLibPlayer | undefined,
    private readonly container: HTMLDivElement,
    /** Stops following the box's size. */
    private readonly unsize: (() => void) | undefined,
  ) {}

  setImage(url: string, key: string): void {
    this.player?.setImage(url, key);
  }

  setText(text: string, key: string): void {
    this.player?.setText({ text, size: '28px', family: 'sans-serif', color: '#ffffff' }, key);
  }

  start(loops: number, onFinished: () => void): void {
    if (!this.player) return;
    this.player.loops = loops;
    this.player.clearsAfterStop = true;
    this.player.onFinished(onFinished);
    this.player.startAnimation();
  }

  destroy(): void {
    const player = this.player;
    if (!player) return;
    this.player = undefined;
    this.unsize?.();
    player.onFinished(() => {});
    player.stopAnimation(true);
    player.clearDynamicObjects();
    for (const canvas of this.container.querySelectorAll('canvas')) {
      // A zero-sized canvas gives its pixel buffer back at once instead of at the next collection.
      canvas.width = 0;
      canvas.height = 0;
      canvas.remove();
    }
  }
}

/** The parts of the library's player (version 2.3) that the drawing below takes over; absent in another version. */
interface LibInternals {
  _drawingCanvas?: HTMLCanvasElement;
  _container?: HTMLElement;
  _videoItem?: { videoSize: { width: number; height: number } };
  _globalTransform?: { a: number; b: number; c: number; d: number; tx: number; ty: number };
  _resize?: () => void;
  _renderer?: { _bitmapCache?: Record<string, CanvasImageSource>; _prepared?: boolean };
}

/** A movie's pictures decoded once, off the main thread, for every player that shows it. */
const decodedPictures = new WeakMap<SvgaMovie, Record<string, ImageBitmap>>();

function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The movie's pictures as bitmaps under the keys the library draws them by; undefined where the library must prepare them itself. */
async function decodePictures(movie: SvgaMovie): Promise<Record<string, ImageBitmap> | undefined> {
  const images = (movie as { images?: unknown }).images;
  // The file's pictures are the library's base64 texts (PNG or JPEG); anything else, sounds included, stays with the library.
  if (typeof createImageBitmap !== 'function' || typeof images !== 'object' || images === null) return undefined;
  const bitmaps: Record<string, ImageBitmap> = {};
  for (const [key, data] of Object.entries(images as Record<string, unknown>)) {
    if (typeof data !== 'string' || !(data.startsWith('iVBO') || data.startsWith('/9j/'))) return undefined;
    bitmaps[key.replace('.matte', '')] = await createImageBitmap(new Blob([base64Bytes(data)]));
  }
  return bitmaps;
}

/**
 * Draws the player's canvas at the size its box is shown (at most the movie's own pixels), instead
 * of at the movie's size scaled by the element, and sizes it again only when the box changes: a
 * full-screen movie is three times the pixels of a phone's screen. A box not laid out draws nothing.
 */
function drawAtShownSize(lib: LibInternals, fit: PlayFit | 'fill'): (() => void) | undefined {
  // Another version of the library keeps its own sizing.
  if (typeof lib._resize !== 'function' || !lib._container) return;
  const container = lib._container;
  // The box's size is read once and then told by an observer: reading it each frame would lay
  // out the page each frame, which a busy room changes all the time.
  const shown = { width: container.clientWidth, height: container.clientHeight };
  const observer = typeof ResizeObserver === 'function'
    ? new ResizeObserver((entries) => {
      const size = entries.at(-1)?.contentRect;
      if (size) Object.assign(shown, { width: Math.round(size.width), height: Math.round(size.height) });
    })
    : undefined;
  observer?.observe(container);
  let sizedFor = '';
  lib._resize = () => {
    const canvas = lib._drawingCanvas;
    const video = lib._videoItem?.videoSize;
    if (!canvas || !video || video.width <= 0 || video.height <= 0) return;
    const key = `${shown.width}x${shown.height}`;
    if (key === sizedFor) return;
    sizedFor = key;
    const fitted = canvasFit(shown, video, drawFit(fit), window.devicePixelRatio);
    canvas.width = fitted.width;
    canvas.height = fitted.height;
    canvas.style.width = `${shown.width}px`;
    canvas.style.height = `${shown.height}px`;
    canvas.style.transform = '';
    lib._globalTransform = fitted.view;
  };
  return () => observer?.disconnect();
}

/** The runtime over the svgaplayerweb library. */
export const browserSvgaRuntime: SvgaRuntime = {
  prepare() {
    // A load that fails now is tried again by the first play.
    library().catch(() => undefined);
  },

  async decode(bytes) {
    const { Parser } = await library();
    const address = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    let movie: SvgaMovie;
    try {
      movie = await new Promise<SvgaMovie>((resolve, reject) => new Parser().load(address, resolve, (e) => reject(e ?? new Error('not an SVGA file'))));
    } finally {
      URL.revokeObjectURL(address);
    }
    // A picture that does not decode leaves them all to the library, as before.
    const bitmaps = await decodePictures(movie).catch(() => undefined);
    if (bitmaps) decodedPictures.set(movie, bitmaps);
    return movie;
  },

  createPlayer(container, movie, fit) {
    // A movie exists only after decode, which loaded the library.
    if (!loadedModule) throw new Error('SVGA library not loaded');
    const drawn = svgaDrawWorker()?.createPlayer(container, movie, decodedPictures.get(movie), drawFit(fit));
    if (drawn) return drawn;
    const player = new loadedModule.Player(container);
    player.setContentMode(CONTENT_MODE[fit]);
    player.setClipsToBounds(true);
    const lib = player as unknown as LibInternals;
    const bitmaps = decodedPictures.get(movie);
    if (bitmaps && lib._renderer) {
      // The library would decode every picture of the movie again for each player: it is handed them decoded.
      const held = movie as { images?: unknown };
      const images = held.images;
      held.images = {};
      try {
        player.setVideoItem(movie);
      } finally {
        held.images = images;
      }
      lib._renderer._bitmapCache = { ...bitmaps };
      lib._renderer._prepared = true;
    } else player.setVideoItem(movie);
    return new LibPlayerHandle(player, container, drawAtShownSize(lib, fit));
  },
};

let runtime: SvgaRuntime | undefined;

export function svgaRuntime(): SvgaRuntime {
  runtime ??= browserSvgaRuntime;
  return runtime;
}

/** Replaces the runtime; `undefined` goes back to the browser one. */
export function setSvgaRuntime(next: SvgaRuntime | undefined): void {
  runtime = next;
  // Movies of another runtime are not this one's.
  keptMovies.clear();
}

/** Play length of one pass of a movie, in milliseconds. */
export function svgaDurationMs(movie: SvgaMovie): number {
  return movie.FPS > 0 ? (movie.frames / movie.FPS) * 1000 : 0;
}

// The decoded movies of the last few files played full screen are kept: a storm plays the same
// gifts again and again, and decoding a file is most of a play's cost.

/** Decoded movies kept, the least recently played going first. */
export const KEPT_SVGA_MOVIES = 4;

/** Decoded movies by the file's checksum, the most recently played last. */
const keptMovies = new LatestKept<string, Promise<SvgaMovie>>(KEPT_SVGA_MOVIES);

/** The file's decoded movie: kept from an earlier play, else decoded now; a file that does not decode is not kept. */
export function keptSvgaMovie(md5: string, bytes: () => Promise<Uint8Array | undefined>): Promise<SvgaMovie> {
  const kept = keptMovies.get(md5);
  if (kept) return kept;
  const decoding = bytes().then((b) => {
    if (!b) throw new Error('file gone');
    return svgaRuntime().decode(b);
  });
  keptMovies.set(md5, decoding);
  decoding.catch(() => {
    if (keptMovies.peek(md5) === decoding) keptMovies.delete(md5);
  });
  return decoding;
}
