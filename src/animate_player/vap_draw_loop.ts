// The drawing side of the alpha-video worker: each play's canvas, renderer and fused pictures, and
// the frames the page sends as its video presents them. The worker file wires it to its messages;
// tests drive it with a fake renderer.
import { vapTextFont, type Rect, type VapLayout, type VapSourceLayout } from './vap_frame_layout';
import type { VapRenderer } from './vap_gl';

export type ToVapWorker =
  | { kind: 'play'; player: number; canvas: OffscreenCanvas; layout: VapLayout; values: Record<string, string> }
  | { kind: 'frame'; player: number; frame: VideoFrame; index: number }
  | { kind: 'stop'; player: number };

/** "ready": the pictures are in, the video may start; "drawn": the next frame may come; "failed": nothing can be drawn. */
export type FromVapWorker = { kind: 'ready' | 'drawn' | 'failed'; player: number };

export interface VapLoopHost {
  createRenderer(canvas: OffscreenCanvas, parts: { rgb: Rect; alpha: Rect }): VapRenderer | null;
  /** The fused text as a picture of the source's size. */
  textPicture(text: string, font: string, source: VapSourceLayout): TexImageSource | null;
  /** A fused picture; null when it does not load. */
  loadPicture(url: string): Promise<(TexImageSource & { close?: () => void }) | null>;
  post(message: FromVapWorker): void;
}

interface Play {
  canvas: OffscreenCanvas;
  renderer: VapRenderer;
  layout: VapLayout;
}

export class VapDrawLoop {
  private readonly plays = new Map<number, Play>();

  constructor(private readonly host: VapLoopHost) {}

  receive(message: ToVapWorker): void {
    switch (message.kind) {
      case 'play':
        // A play that cannot be set up is reported, so that the page ends it instead of waiting.
        this.start(message.player, message.canvas, message.layout, message.values).catch(() => {
          this.stop(message.player);
          this.host.post({ kind: 'failed', player: message.player });
        });
        return;
      case 'frame': {
        const play = this.plays.get(message.player);
        try {
          play?.renderer.draw(message.frame, play.layout.placements.get(message.index) ?? []);
        } finally {
          // The frame holds one of the decoder's buffers until it is closed.
          message.frame.close();
        }
        if (play) this.host.post({ kind: 'drawn', player: message.player });
        return;
      }
      case 'stop':
        this.stop(message.player);
        return;
    }
  }

  private stop(player: number): void {
    const play = this.plays.get(player);
    this.plays.delete(player);
    if (!play) return;
    play.renderer.dispose();
    play.canvas.width = 0;
    play.canvas.height = 0;
  }

  /** How many plays are drawing. */
  get playing(): number {
    return this.plays.size;
  }

  private async start(player: number, canvas: OffscreenCanvas, layout: VapLayout, values: Record<string, string>): Promise<void> {
    const renderer = this.host.createRenderer(canvas, layout);
    if (!renderer) {
      this.host.post({ kind: 'failed', player });
      return;
    }
    const play = { canvas, renderer, layout };
    this.plays.set(player, play);
    await Promise.all(layout.sources.map(async (source, index) => {
      const value = values[source.tag];
      if (value === undefined) return;
      if (source.kind === 'txt') {
        const picture = this.host.textPicture(value, vapTextFont(value, source), source);
        if (picture) renderer.setSource(index, picture);
        return;
      }
      const picture = await this.host.loadPicture(value);
      if (picture && this.plays.get(player) === play) renderer.setSource(index, picture);
      picture?.close?.();
    }));
    // Stopped while its pictures loaded: the page has let it go.
    if (this.plays.get(player) === play) this.host.post({ kind: 'ready', player });
  }
}
