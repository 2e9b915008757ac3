// Alpha-video plays drawn by one worker on canvases handed over to it: the page only plays the video
// and passes each presented frame on, so a busy room's thread neither uploads nor draws them. A file
// the worker does not draw, or a browser without what it needs, stays with the library's player.
import type { FromVapWorker, ToVapWorker } from './vap_draw_loop';
import { vapFrameIndex, vapLayout, type VapLayout } from './vap_frame_layout';
import type { VapHandle, VapPlayOptions } from './vap_runtime';
import { canDrawInWorker } from './svga_worker_player';

/** The worker as the page sees it; tests hand in a fake. */
export interface VapWorkerPort {
  postMessage(message: ToVapWorker, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<FromVapWorker>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

/** Whether this browser can pass video frames to a worker that draws them on a canvas of the page. */
export function canDrawVapInWorker(): boolean {
  return canDrawInWorker() && typeof VideoFrame === 'function' && typeof HTMLVideoElement === 'function' && 'requestVideoFrameCallback' in HTMLVideoElement.prototype;
}

export class VapDrawWorker {
  private nextId = 1;
  private readonly plays = new Map<number, WorkerVapPlay>();
  private broken = false;

  constructor(private readonly port: VapWorkerPort) {
    port.onmessage = (event) => this.plays.get(event.data.player)?.heard(event.data.kind);
    // A worker that fails ends its plays, so their queues go on; later plays go to the library.
    port.onerror = () => {
      this.broken = true;
      for (const play of [...this.plays.values()]) play.end();
    };
  }

  /** A play drawn by the worker, or undefined when it does not draw this file. */
  play(options: VapPlayOptions, onEnd: () => void): VapHandle | undefined {
    if (this.broken) return undefined;
    const layout = vapLayout(options.config, new Set(Object.keys(options.fusion)));
    if (!layout) return undefined;
    const id = this.nextId++;
    const play = new WorkerVapPlay(this, id, options, layout, onEnd);
    this.plays.set(id, play);
    return play;
  }

  post(message: ToVapWorker, transfer: Transferable[] = []): void {
    this.port.postMessage(message, transfer);
  }

  forget(id: number): void {
    this.plays.delete(id);
  }
}

class WorkerVapPlay implements VapHandle {
  private readonly host: HTMLDivElement;
  private readonly video: HTMLVideoElement;
  private callback: number | undefined;
  /** A frame the worker has not drawn yet: the next waits, so the decoder's buffers are never all held. */
  private inFlight = false;
  private done = false;

  constructor(
    private readonly worker: VapDrawWorker,
    private readonly id: number,
    options: VapPlayOptions,
    private readonly layout: VapLayout,
    private readonly onEnd: () => void,
  ) {
    // A box of its own that leaves the page with the play; the layer's rules fit the canvas in it.
    this.host = document.createElement('div');
    this.host.style.cssText = 'position:absolute;inset:0';
    const canvas = document.createElement('canvas');
    canvas.width = layout.width;
    canvas.height = layout.height;
    this.host.appendChild(canvas);
    options.container.appendChild(this.host);
    const offscreen = canvas.transferControlToOffscreen();
    worker.post({ kind: 'play', player: id, canvas: offscreen, layout, values: { ...options.fusion } }, [offscreen]);
    // Not in the page: only its frames are shown, on the canvas.
    this.video = document.createElement('video');
    this.video.playsInline = true;
    this.video.preload = 'auto';
    this.video.loop = options.loop;
    this.video.addEventListener('ended', () => this.end());
    this.video.addEventListener('error', () => this.end());
    this.video.src = options.src;
  }

  heard(kind: FromVapWorker['kind']): void {
    if (this.done) return;
    if (kind === 'drawn') this.inFlight = false;
    else if (kind === 'ready') this.start();
    else this.end();
  }

  private start(): void {
    this.callback = this.video.requestVideoFrameCallback(this.presented);
    this.video.play().catch(() => {
      if (this.done) return;
      // Without a tap on the page yet, sound may not start it: it plays silent, as the library's does.
      this.video.muted = true;
      this.video.play().catch(() => this.end());
    });
  }

  private readonly presented = (_now: number, metadata: VideoFrameCallbackMetadata): void => {
    if (this.done) return;
    if (!this.inFlight) {
      try {
        const frame = new VideoFrame(this.video);
        this.inFlight = true;
        this.worker.post({ kind: 'frame', player: this.id, frame, index: vapFrameIndex(metadata.mediaTime, this.layout) }, [frame]);
      } catch {
        // A frame that cannot be read is skipped; the next one is tried.
      }
    }
    this.callback = this.video.requestVideoFrameCallback(this.presented);
  };

  /** The play ran to its end or cannot go on: let go, then tell the queue, once. */
  end(): void {
    if (this.done) return;
    this.destroy();
    this.onEnd();
  }

  destroy(): void {
    if (this.done) return;
    this.done = true;
    if (this.callback !== undefined) this.video.cancelVideoFrameCallback(this.callback);
    this.video.pause();
    // Without its source the element gives its decoder back at once.
    this.video.removeAttribute('src');
    this.video.load();
    this.worker.post({ kind: 'stop', player: this.id });
    this.worker.forget(this.id);
    this.host.remove();
  }
}
