// The SVGA web player behind a small interface. The library loads on first use only; tests
// replace the whole runtime.
import type { Player as SvgaLibPlayer, VideoEntity } from 'svgaplayerweb';
import { PlayFit } from './play_entity';

/** A decoded SVGA movie; shared by every player that shows it. */
export type SvgaMovie = VideoEntity;

export interface SvgaPlayerHandle {
  setImage(url: string, key: string): void;
  setText(text: string, key: string): void;
  /** `loops` 0 plays endlessly. */
  start(loops: number, onFinished: () => void): void;
  /** Stops, clears the drawing and releases the canvas. */
  destroy(): void;
}

export interface SvgaRuntime {
  decode(bytes: Uint8Array): Promise<SvgaMovie>;
  createPlayer(container: HTMLDivElement, movie: SvgaMovie, fit: PlayFit | 'fill'): SvgaPlayerHandle;
}

type SvgaModule = typeof import('svgaplayerweb');

let loading: Promise<SvgaModule> | undefined;
let loadedModule: SvgaModule | undefined;

function library(): Promise<SvgaModule> {
  loading ??= import('svgaplayerweb').then(
    (mod) => {
      loadedModule = ((mod as { default?: SvgaModule }).default ?? mod) as SvgaModule;
      return loadedModule;
    },
    (error: unknown) => {
      // A failed load (an unreachable chunk) is tried again next time.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

const CONTENT_MODE = { [PlayFit.contain]: 'AspectFit', [PlayFit.cover]: 'AspectFill', fill: 'Fill' } as const;

class LibPlayerHandle implements SvgaPlayerHandle {
  constructor(private player: SvgaLibPlayer | undefined, private readonly container: HTMLDivElement) {}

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

/** The runtime over the svgaplayerweb library. */
export const browserSvgaRuntime: SvgaRuntime = {
  async decode(bytes) {
    const { Parser } = await library();
    const address = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    try {
      return await new Promise<SvgaMovie>((resolve, reject) => new Parser().load(address, resolve, (e) => reject(e ?? new Error('not an SVGA file'))));
    } finally {
      URL.revokeObjectURL(address);
    }
  },

  createPlayer(container, movie, fit) {
    // A movie exists only after decode, which loaded the library.
    if (!loadedModule) throw new Error('SVGA library not loaded');
    const player = new loadedModule.Player(container);
    player.setContentMode(CONTENT_MODE[fit]);
    player.setClipsToBounds(true);
    player.setVideoItem(movie);
    return new LibPlayerHandle(player, container);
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
}

/** Play length of one pass of a movie, in milliseconds. */
export function svgaDurationMs(movie: SvgaMovie): number {
  return movie.FPS > 0 ? (movie.frames / movie.FPS) * 1000 : 0;
}
