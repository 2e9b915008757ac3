// The alpha-video (VAP) player behind a small interface: it draws an MP4 whose colour and alpha
// halves sit side by side through WebGL. Our worker draws the plays where the browser can hand it
// the frames; the library, which loads on first use, draws the others. Tests replace it.
import { loadOnce } from '../common/load_once';
import type { VapConfig } from './vap_config';
import { canDrawVapInWorker, VapDrawWorker } from './vap_worker_player';

export interface VapPlayOptions {
  container: HTMLElement;
  /** Address of the MP4 (a blob address of the cached file). */
  src: string;
  config: VapConfig;
  loop: boolean;
  /** Fused values by source tag name ("name" for "[name]"). */
  fusion: Record<string, string>;
}

export interface VapHandle {
  destroy(): void;
}

export interface VapRuntime {
  /** Starts a play; `onEnd` runs once, when it ended or could not play. */
  play(options: VapPlayOptions, onEnd: () => void): Promise<VapHandle>;
  /** Loads the player's code ahead of the first play. */
  prepare?(): void;
}

interface LibInstance {
  on(event: string, callback: (...args: unknown[]) => void): LibInstance;
  destroy(): void;
}
type LibFactory = (options: Record<string, unknown>) => LibInstance;

let drawWorker: VapDrawWorker | null | undefined;

/** The one worker that draws alpha videos; null where the browser cannot hand it the frames. */
function vapDrawWorker(): VapDrawWorker | null {
  drawWorker ??= canDrawVapInWorker() ? new VapDrawWorker(new Worker(new URL('./vap_draw_worker.ts', import.meta.url), { type: 'module' })) : null;
  return drawWorker;
}

const library = loadOnce(() => import('video-animation-player').then((mod: { default?: unknown }) => {
  // The package is UMD: the factory may sit one or two "default" levels down.
  const first = mod.default ?? mod;
  const factory = typeof first === 'function' ? first : (first as { default?: unknown }).default;
  if (typeof factory !== 'function') throw new Error('alpha-video player not found in its package');
  return factory as LibFactory;
}));

export const browserVapRuntime: VapRuntime = {
  prepare() {
    // The worker draws the plays it can; the library is there for the others. A load that fails
    // now is tried again by the first play.
    if (!vapDrawWorker()) library().catch(() => undefined);
  },

  async play(options, onEnd) {
    const drawn = vapDrawWorker()?.play(options, onEnd);
    if (drawn) return drawn;
    const create = await library();
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      onEnd();
    };
    const { info } = options.config;
    // The library builds its canvas only once the layout is parsed, possibly after a stop: it gets
    // a box of its own that leaves the page with the play, whatever it adds later.
    const host = document.createElement('div');
    host.style.cssText = 'position:absolute;inset:0';
    options.container.appendChild(host);
    const instance = create({
      ...options.fusion,
      container: host,
      src: options.src,
      config: options.config,
      width: info.w,
      height: info.h,
      fps: info.fps,
      loop: options.loop,
      mute: false,
      precache: false,
      accurate: true,
      onLoadError: end,
    });
    instance.on('ended', end);
    instance.on('error', end);
    return {
      destroy() {
        ended = true;
        const canvases = [...host.querySelectorAll('canvas')];
        instance.destroy();
        for (const canvas of canvases) {
          // Browsers keep only a few WebGL contexts: give this one back now, not at collection.
          canvas.getContext('webgl')?.getExtension('WEBGL_lose_context')?.loseContext();
          canvas.width = 0;
          canvas.height = 0;
        }
        host.remove();
      },
    };
  },
};

let runtime: VapRuntime | undefined;

export function vapRuntime(): VapRuntime {
  runtime ??= browserVapRuntime;
  return runtime;
}

/** Replaces the runtime; `undefined` goes back to the browser one. */
export function setVapRuntime(next: VapRuntime | undefined): void {
  runtime = next;
}
