// What a decoded SVGA movie and a play of it are to the rest of the code, whoever draws them.
import type { VideoEntity } from 'svgaplayerweb';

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
