// Fakes of the player libraries and the downloader for the player tests.
import type { AnimateDownloader } from './animate_downloader';
import { DownloadError } from './animate_downloader';
import type { SvgaMovie, SvgaPlayerHandle, SvgaRuntime } from './svga_runtime';

/** A drawing worker as a list of the messages it was sent; `answer` plays one of its replies. */
export class FakeWorkerPort<To extends { kind: string }, From> {
  sent: To[] = [];
  transferred: Transferable[][] = [];
  onmessage: ((event: MessageEvent<From>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  postMessage(message: To, transfer: Transferable[]): void {
    this.sent.push(message);
    this.transferred.push(transfer);
  }
  answer(message: From): void {
    this.onmessage?.({ data: message } as MessageEvent<From>);
  }
  kinds(): string[] {
    return this.sent.map((m) => m.kind);
  }
}

export class FakeSvgaHandle implements SvgaPlayerHandle {
  texts: Record<string, string> = {};
  images: Record<string, string> = {};
  loops: number | undefined;
  destroyed = false;
  private onFinished: (() => void) | undefined;
  constructor(readonly container: unknown, readonly movie: SvgaMovie, readonly fit: unknown) {}
  setImage(url: string, key: string): void {
    this.images[key] = url;
  }
  setText(text: string, key: string): void {
    this.texts[key] = text;
  }
  start(loops: number, onFinished: () => void): void {
    this.loops = loops;
    this.onFinished = onFinished;
  }
  destroy(): void {
    this.destroyed = true;
  }
  /** The library reports the end of a play. */
  finish(): void {
    this.onFinished?.();
  }
}

/** Decodes any bytes except the text "broken" into a movie named by the bytes. */
export class FakeSvgaRuntime implements SvgaRuntime {
  decodes: string[] = [];
  players: FakeSvgaHandle[] = [];
  async decode(bytes: Uint8Array): Promise<SvgaMovie> {
    const text = new TextDecoder().decode(bytes);
    this.decodes.push(text);
    if (text === 'broken') throw new Error('not an SVGA file');
    return { frames: 20, FPS: 20, videoSize: { width: 100, height: 100 }, name: text } as unknown as SvgaMovie;
  }
  createPlayer(container: HTMLDivElement, movie: SvgaMovie, fit: unknown): SvgaPlayerHandle {
    const handle = new FakeSvgaHandle(container, movie, fit);
    this.players.push(handle);
    return handle;
  }
}

/** Answers every address from a table, counting requests. */
export class TableDownloader implements AnimateDownloader {
  requests: string[] = [];
  constructor(private readonly files: Record<string, string>) {}
  async download(url: string): Promise<Uint8Array> {
    this.requests.push(url);
    const body = this.files[url];
    if (body === undefined) throw new DownloadError('status 404');
    return new TextEncoder().encode(body);
  }
}
