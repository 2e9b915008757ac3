// The worker that draws the alpha-video plays on their transferred canvases, away from the page's thread.
import { VapDrawLoop, type FromVapWorker, type ToVapWorker } from './vap_draw_loop';
import { createVapRenderer } from './vap_gl';

interface WorkerScope {
  onmessage: ((event: MessageEvent<ToVapWorker>) => void) | null;
  postMessage(message: FromVapWorker): void;
}

const scope = self as unknown as WorkerScope;

const loop = new VapDrawLoop({
  createRenderer: createVapRenderer,
  textPicture(text, font, source) {
    const canvas = new OffscreenCanvas(source.width, source.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.font = font;
    ctx.fillStyle = source.color;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(text, source.width / 2, source.height / 2);
    return canvas;
  },
  async loadPicture(url) {
    try {
      // Only https addresses reach here; the picture is read without the page's cookies.
      const response = await fetch(url, { mode: 'cors', credentials: 'omit' });
      if (!response.ok) return null;
      return await createImageBitmap(await response.blob());
    } catch {
      // A picture that does not load leaves its place empty.
      return null;
    }
  },
  post: (message) => scope.postMessage(message),
});

scope.onmessage = (event) => loop.receive(event.data);
