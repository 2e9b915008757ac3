/*
 * Checks the two gates a server-supplied animation passes: its address in `FetchDownloader` and
 * its checksum as a stored-file name. The downloader runs against a stubbed global `fetch`, so no
 * request leaves the test, and its failures must surface as `DownloadError` with code "-1". The
 * name tests feed `storedFileName` directly, then confirm that the memory store rejects a bad name
 * as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DownloadError, FetchDownloader } from './animate_downloader';
import { MemoryFileStore, storedFileName } from '../platform/files';

// A stubbed `fetch` would otherwise leak into the tests that follow.
afterEach(() => vi.unstubAllGlobals());

describe('the players own downloader', () => {
  it('fetches without credentials and hands over the body of a 2xx answer', async () => {
    const fetchMock = vi.fn(async () => new Response(new Uint8Array([1, 2, 3]), { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    expect(await new FetchDownloader().download('https://cdn.test/a.svga')).toEqual(new Uint8Array([1, 2, 3]));
    expect(fetchMock).toHaveBeenCalledWith('https://cdn.test/a.svga', expect.objectContaining({ credentials: 'omit' }));
  });

  // The last two rows stub a `fetch` that would succeed, so only the scheme check ahead of the
  // request can produce their failure.
  it.each([
    ['an answer outside 2xx', 'https://cdn.test/a.svga', async () => new Response('gone', { status: 404 })],
    ['a network failure', 'https://cdn.test/a.svga', async () => Promise.reject(new TypeError('offline'))],
    ['a file address', 'file:///etc/passwd', async () => new Response('x')],
    ['a script address', 'javascript:alert(1)', async () => new Response('x')],
  ])('reports "-1" for %s', async (_, url, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    // Turns the rejection into a value; a download that resolved would leave bytes here and fail
    // the class check.
    const failure = await new FetchDownloader().download(url).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DownloadError);
    expect((failure as DownloadError).code).toBe('-1');
  });
});

describe('stored-file names', () => {
  // The `../../` row is 6 + 26 = 32 characters long, so a check of length alone would let it
  // through.
  it.each([
    ['0123456789abcdef0123456789abcdef', 'svga', '0123456789abcdef0123456789abcdef.svga'],
    ['0123456789ABCDEF0123456789ABCDEF', 'svga', undefined],
    ['../../0123456789abcdef0123456789', 'svga', undefined],
    ['0123456789abcdef0123456789abcdef', '../x', undefined],
    [undefined, 'mp4', undefined],
  ])('%j and %j name %j', (checksum, kind, name) => {
    expect(storedFileName(checksum, kind)).toBe(name);
  });

  it('the store refuses to read or write under a name that is not one', async () => {
    const store = new MemoryFileStore();
    await expect(store.write('not-a-digest', 'svga', new Uint8Array(1))).rejects.toThrow();
    await expect(store.read('not-a-digest', 'svga')).rejects.toThrow();
    expect(store.files.size).toBe(0);
  });
});
