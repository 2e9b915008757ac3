// SVGA plays drawn by one worker on canvases handed over to it (OffscreenCanvas), so that a busy
// page's thread neither draws their frames nor pushes them to the screen. A movie the worker does
// not draw, or a browser without OffscreenCanvas, stays with the library's player.
import { LatestKept } from '../common/latest_kept';
import { canvasFit, drawableMovie, type DrawMovie, type DrawReplacements } from './svga_frame_drawing';
import type { FromWorker, ToWorker } from './svga_draw_loop';
import type { SvgaMovie, SvgaPlayerHandle } from './svga_player_handle';

/** The worker as the page sees it; tests hand in a fake. */
export interface DrawWorkerPort {
  postMessage(message: ToWorker, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<FromWorker>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

/** Movies the worker holds at once; the least recently played is forgotten first. */
const WORKER_MOVIES = 6;

const TEXT_STYLE = { font: '28px sans-serif', color: '#ffffff' };

export type DrawFit = 'contain' | 'cover' | 'fill';

/** Whether this browser can hand a canvas to a worker. */
export function canDrawInWorker(): boolean {
  return typeof Worker === 'function' && typeof OffscreenCanvas === 'function' && typeof HTMLCanvasElement !== 'undefined' && 'transferControlToOffscreen' in HTMLCanvasElement.prototype;
}

/** The movie as drawing data, worked out once per movie; null when the worker does not draw it. */
const drawable = new WeakMap<SvgaMovie, DrawMovie | null>();

export class SvgaDrawWorker {
  private nextId = 1;
  /** Movies the worker holds, by their id there; one that leaves is forgotten there too. */
  private readonly movies = new LatestKept<SvgaMovie, number>(WORKER_MOVIES, (_movie, id) => this.post({ kind: 'forget', id }));
  private readonly finished = new Map<number, () => void>();
  private broken = false;

  constructor(private readonly port: DrawWorkerPort) {
    port.onmessage = (event) => {
      const done = this.finished.get(event.data.player);
      this.finished.delete(event.data.player);
      done?.();
    };
    // A worker that fails ends its plays, so their queues go on; later plays go to the library.
    port.onerror = () => {
      this.broken = true;
      const waiting = [...this.finished.values()];
      this.finished.clear();
      for (const done of waiting) done();
    };
  }

  /** A player drawn by the worker, or undefined when the movie is not one it draws. */
  createPlayer(container: HTMLDivElement, movie: SvgaMovie, pictures: Record<string, ImageBitmap> | undefined, fit: DrawFit): SvgaPlayerHandle | undefined {
    if (this.broken || !pictures) return undefined;
    let data = drawable.get(movie);
    if (data === undefined) {
      data = drawableMovie(movie) ?? null;
      drawable.set(movie, data);
    }
    if (!data) return undefined;
    return new WorkerPlayerHandle(this, container, this.movieId(movie, data, pictures), data, fit);
  }

  post(message: ToWorker, transfer: Transferable[] = []): void {
    this.port.postMessage(message, transfer);
  }

  newPlayerId(onFinished: () => void): number {
    const id = this.nextId++;
    this.finished.set(id, onFinished);
    return id;
  }

  dropPlayer(id: number): void {
    this.finished.delete(id);
  }

  private movieId(movie: SvgaMovie, data: DrawMovie, pictures: Record<string, ImageBitmap>): number {
    const known = this.movies.get(movie);
    if (known !== undefined) return known;
    const id = this.nextId++;
    // Copies of the pictures go: the page keeps its own for the library's players.
    this.post({ kind: 'movie', id, movie: data, pictures });
    this.movies.set(movie, id);
    return id;
  }
}

class WorkerPlayerHandle implements SvgaPlayerHandle {
  private readonly canvas: HTMLCanvasElement;
  private readonly offscreen: OffscreenCanvas;
  private readonly observer: ResizeObserver | undefined;
  private readonly visibility: IntersectionObserver | undefined;
  private shownNow = true;
  private readonly images: Record<string, ImageBitmap> = {};
  private readonly texts: DrawReplacements['texts'] = {};
  private readonly loading: Promise<void>[] = [];
  private player: number | undefined;
  /** The box's size in CSS pixels, as last told. */
  private shown = { width: -1, height: -1 };
  private destroyed = false;

  constructor(
    private readonly worker: SvgaDrawWorker,
    container: HTMLDivElement,
    private readonly movie: number,
    private readonly data: DrawMovie,
    private readonly fit: DrawFit,
  ) {
    this.canvas = document.createElement('canvas');
    this.canvas.style.display = 'block';
    container.appendChild(this.canvas);
    this.offscreen = this.canvas.transferControlToOffscreen();
    // The box's size is read once and then told by an observer, never each frame.
    this.size({ width: container.clientWidth, height: container.clientHeight });
    this.observer = typeof ResizeObserver === 'function'
      ? new ResizeObserver((entries) => {
        const box = entries.at(-1)?.contentRect;
        if (box) this.size({ width: Math.round(box.width), height: Math.round(box.height) });
      })
      : undefined;
    this.observer?.observe(container);
    // A play scrolled off or put out of the layout is not drawn until it shows again.
    this.visibility = typeof IntersectionObserver === 'function'
      ? new IntersectionObserver((entries) => {
        const entry = entries.at(-1);
        if (entry) this.show(entry.isIntersecting);
      })
      : undefined;
    this.visibility?.observe(this.canvas);
  }

  private show(shown: boolean): void {
    if (shown === this.shownNow) return;
    this.shownNow = shown;
    if (this.player !== undefined) this.worker.post({ kind: 'shown', player: this.player, shown });
  }

  /** Sizes the canvas for the box: directly until the play starts, then through the worker. */
  private size(shown: { width: number; height: number }): void {
    if ((shown.width === this.shown.width && shown.height === this.shown.height) || this.destroyed) return;
    this.shown = shown;
    const fitted = canvasFit(shown, this.data, this.fit, window.devicePixelRatio);
    this.canvas.style.width = `${shown.width}px`;
    this.canvas.style.height = `${shown.height}px`;
    if (this.player !== undefined) this.worker.post({ kind: 'size', player: this.player, width: fitted.width, height: fitted.height, view: fitted.view });
    else {
      this.offscreen.width = fitted.width;
      this.offscreen.height = fitted.height;
    }
  }

  setImage(url: string, key: string): void {
    this.loading.push(
      fetch(url)
        .then((r) => r.blob())
        .then((blob) => createImageBitmap(blob))
        .then((bitmap) => {
          if (this.destroyed) bitmap.close();
          else this.images[key] = bitmap;
        })
        // A picture that does not load leaves the movie's own layer, as the library does.
        .catch(() => {}),
    );
  }

  setText(text: string, key: string): void {
    this.texts[key] = { text, ...TEXT_STYLE };
  }

  start(loops: number, onFinished: () => void): void {
    void Promise.all(this.loading).then(() => {
      if (this.destroyed || this.player !== undefined) return;
      const player = this.worker.newPlayerId(onFinished);
      this.player = player;
      const fitted = canvasFit(this.shown, this.data, this.fit, window.devicePixelRatio);
      const images = { ...this.images };
      this.worker.post({ kind: 'play', player, canvas: this.offscreen, movie: this.movie, view: fitted.view, loops, images, texts: { ...this.texts } }, [this.offscreen, ...Object.values(images)]);
      if (!this.shownNow) this.worker.post({ kind: 'shown', player, shown: false });
    });
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.observer?.disconnect();
    this.visibility?.disconnect();
    if (this.player !== undefined) {
      this.worker.dropPlayer(this.player);
      this.worker.post({ kind: 'stop', player: this.player });
    } else for (const image of Object.values(this.images)) image.close();
    this.canvas.remove();
  }
}
