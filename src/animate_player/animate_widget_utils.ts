// Shared state of the inline animations: decoded SVGA movies by address (a bounded, least recently
// used set, so a long session does not keep every frame it ever showed) and the file cache for
// Lottie and PAG files.
import { LatestKept } from '../common/latest_kept';
import { fileStore } from '../platform/files';
import { animateDownloader } from './animate_downloader';
import { md5OfText } from './checksum';
import { svgaRuntime, type SvgaMovie } from './svga_runtime';

/** Most decoded movies kept for reuse; the least recently shown goes first. */
export const MAX_CACHED_MOVIES = 24;

class AnimateWidgetUtilsImpl {
  private readonly movies = new LatestKept<string, SvgaMovie>(MAX_CACHED_MOVIES);
  private decoding = new Map<string, Promise<SvgaMovie>>();
  private fetching = new Map<string, Promise<Uint8Array>>();

  /** A movie already decoded for this exact address. */
  peek(url: string): SvgaMovie | undefined {
    return this.movies.get(url);
  }

  /** The decoded movie of a network address: from memory, else downloaded and decoded once. */
  movie(url: string): Promise<SvgaMovie> {
    const found = this.peek(url);
    if (found) return Promise.resolve(found);
    const running = this.decoding.get(url);
    if (running) return running;
    const task = (async () => {
      const movie = await svgaRuntime().decode(await animateDownloader().download(url));
      this.movies.set(url, movie);
      return movie;
    })();
    this.decoding.set(url, task);
    const forget = () => this.decoding.delete(url);
    task.then(forget, forget);
    return task;
  }

  /** A network file kept in the file cache under the digest of its address. */
  file(url: string, kind: string): Promise<Uint8Array> {
    const checksum = md5OfText(url);
    const key = `${checksum}.${kind}`;
    const running = this.fetching.get(key);
    if (running) return running;
    const task = (async () => {
      const stored = await fileStore().read(checksum, kind);
      if (stored) return stored;
      const bytes = await animateDownloader().download(url);
      // A full store still shows the file this time.
      await fileStore().write(checksum, kind, bytes).catch(() => undefined);
      return bytes;
    })();
    this.fetching.set(key, task);
    const forget = () => this.fetching.delete(key);
    task.then(forget, forget);
    return task;
  }

  get cachedMovies(): number {
    return this.movies.size;
  }

  /** Tests only. */
  reset(): void {
    this.movies.clear();
    this.decoding.clear();
    this.fetching.clear();
  }
}

export const AnimateWidgetUtils = new AnimateWidgetUtilsImpl();
