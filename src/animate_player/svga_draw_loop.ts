// The drawing side of the SVGA worker: the movies it was given and the plays on their canvases,
// all drawn from one animation-frame loop that runs only while something plays. The worker file
// wires it to its messages; tests drive it with a fake clock.
import { drawMovieFrame, frameAt, type Affine, type DrawContext, type DrawMovie, type DrawReplacements } from './svga_frame_drawing';

/** A canvas the loop draws on: an OffscreenCanvas in the worker. */
export interface DrawSurface {
  width: number;
  height: number;
  getContext(kind: '2d'): DrawContext | null;
}

export type ToWorker =
  | { kind: 'movie'; id: number; movie: DrawMovie; pictures: Record<string, ImageBitmap> }
  | { kind: 'forget'; id: number }
  | { kind: 'play'; player: number; canvas: DrawSurface; movie: number; view: Affine; loops: number; images: Record<string, ImageBitmap>; texts: DrawReplacements['texts'] }
  | { kind: 'size'; player: number; width: number; height: number; view: Affine }
  | { kind: 'shown'; player: number; shown: boolean }
  | { kind: 'stop'; player: number };

export type FromWorker = { kind: 'finished'; player: number };

interface Movie {
  movie: DrawMovie;
  pictures: Record<string, CanvasImageSource>;
  paths: Map<string, Path2D>;
}

interface Play {
  canvas: DrawSurface;
  ctx: DrawContext;
  movie: Movie;
  view: Affine;
  loops: number;
  layers: DrawReplacements;
  /** When its first frame was drawn; undefined until then. */
  startedAt?: number;
  /** The frame on the canvas, so an unchanged one is not drawn again. */
  drawn: number;
  /** A play off screen keeps its time but draws nothing. */
  shown: boolean;
}

export interface DrawLoopHost {
  requestFrame(callback: (now: number) => void): void;
  post(message: FromWorker): void;
  makePath(d: string): Path2D;
}

export class SvgaDrawLoop {
  private readonly movies = new Map<number, Movie>();
  private readonly plays = new Map<number, Play>();
  private scheduled = false;

  constructor(private readonly host: DrawLoopHost) {}

  receive(message: ToWorker): void {
    switch (message.kind) {
      case 'movie':
        this.movies.set(message.id, { movie: message.movie, pictures: message.pictures, paths: new Map() });
        return;
      case 'forget':
        // A play in progress keeps its own reference to the movie; its pictures go with it.
        if (!this.inUse(message.id)) for (const picture of Object.values(this.movies.get(message.id)?.pictures ?? {})) (picture as ImageBitmap).close?.();
        this.movies.delete(message.id);
        return;
      case 'play': {
        const movie = this.movies.get(message.movie);
        const ctx = message.canvas.getContext('2d');
        if (!movie || !ctx) {
          this.host.post({ kind: 'finished', player: message.player });
          return;
        }
        this.plays.set(message.player, { canvas: message.canvas, ctx, movie, view: message.view, loops: message.loops, layers: { images: message.images, texts: message.texts }, drawn: -1, shown: true });
        this.schedule();
        return;
      }
      case 'size': {
        const play = this.plays.get(message.player);
        if (!play) return;
        play.canvas.width = message.width;
        play.canvas.height = message.height;
        play.view = message.view;
        // Resizing cleared the canvas: the frame is drawn again.
        play.drawn = -1;
        return;
      }
      case 'shown': {
        const play = this.plays.get(message.player);
        if (!play) return;
        play.shown = message.shown;
        play.drawn = -1;
        return;
      }
      case 'stop':
        this.end(message.player, false);
        return;
    }
  }

  /** How many plays are drawing. */
  get playing(): number {
    return this.plays.size;
  }

  private inUse(id: number): boolean {
    const movie = this.movies.get(id);
    return [...this.plays.values()].some((p) => p.movie === movie);
  }

  private schedule(): void {
    if (this.scheduled || this.plays.size === 0) return;
    this.scheduled = true;
    this.host.requestFrame((now) => {
      this.scheduled = false;
      this.tick(now);
      this.schedule();
    });
  }

  private tick(now: number): void {
    for (const [player, play] of [...this.plays]) {
      play.startedAt ??= now;
      const { frame, done } = frameAt(now - play.startedAt, play.movie.movie, play.loops);
      if (done) {
        this.end(player, true);
        continue;
      }
      if (frame === play.drawn || !play.shown) continue;
      play.drawn = frame;
      drawMovieFrame(play.ctx, play.canvas, play.movie.movie, frame, play.view, play.layers, play.movie.pictures, (d) => this.path(play.movie, d));
    }
  }

  private path(movie: Movie, d: string): Path2D {
    let path = movie.paths.get(d);
    if (!path) {
      path = this.host.makePath(d);
      movie.paths.set(d, path);
    }
    return path;
  }

  /** Clears the play's canvas and lets it go; a play that ran to its end is reported. */
  private end(player: number, finished: boolean): void {
    const play = this.plays.get(player);
    if (!play) return;
    this.plays.delete(player);
    play.ctx.clearRect(0, 0, play.canvas.width, play.canvas.height);
    for (const image of Object.values(play.layers.images)) (image as ImageBitmap).close?.();
    // A zero-sized canvas gives its pixels back at once.
    play.canvas.width = 0;
    play.canvas.height = 0;
    if (finished) this.host.post({ kind: 'finished', player });
  }
}
