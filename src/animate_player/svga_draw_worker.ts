// The worker that draws the SVGA plays on their transferred canvases, away from the page's thread.
import { SvgaDrawLoop, type FromWorker, type ToWorker } from './svga_draw_loop';

interface WorkerScope {
  onmessage: ((event: MessageEvent<ToWorker>) => void) | null;
  postMessage(message: FromWorker): void;
  requestAnimationFrame?: (callback: (now: number) => void) => number;
}

const scope = self as unknown as WorkerScope;

const loop = new SvgaDrawLoop({
  // A worker without animation frames draws at about the screen's rate.
  requestFrame: (callback) => (typeof scope.requestAnimationFrame === 'function' ? scope.requestAnimationFrame(callback) : setTimeout(() => callback(performance.now()), 16)),
  post: (message) => scope.postMessage(message),
  makePath: (d) => new Path2D(d),
});

scope.onmessage = (event) => loop.receive(event.data);
