// The players' own small downloader: a plain GET with no app headers, so animation hosts never see
// the app's token or identity.
import { DOWNLOAD_TIMEOUT_MS } from './animate_player_timing';

export class DownloadError extends Error {
  readonly code = '-1';
  constructor(message: string) {
    super(message);
    this.name = 'DownloadError';
  }
}

export interface AnimateDownloader {
  /** The body of a 2xx answer; rejects with DownloadError otherwise. */
  download(url: string): Promise<Uint8Array>;
}

export class FetchDownloader implements AnimateDownloader {
  async download(url: string): Promise<Uint8Array> {
    let parsed: URL;
    try {
      parsed = new URL(url, typeof location === 'undefined' ? undefined : location.href);
    } catch {
      throw new DownloadError(`bad address ${url}`);
    }
    // Only web addresses: a server text must not reach file:, data: or blob: loaders.
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw new DownloadError(`refused scheme ${parsed.protocol}`);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), DOWNLOAD_TIMEOUT_MS);
    try {
      const response = await fetch(parsed.href, { signal: controller.signal, credentials: 'omit' });
      if (!response.ok) throw new DownloadError(`status ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw error instanceof DownloadError ? error : new DownloadError(String(error));
    } finally {
      clearTimeout(timer);
    }
  }
}

let downloader: AnimateDownloader | undefined;

export function animateDownloader(): AnimateDownloader {
  downloader ??= new FetchDownloader();
  return downloader;
}

/** Replaces the downloader; `undefined` goes back to the default. */
export function setAnimateDownloader(next: AnimateDownloader | undefined): void {
  downloader = next;
}
