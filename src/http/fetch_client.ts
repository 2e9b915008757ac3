// A small HTTP client over the platform's fetch (browsers, Node 20, happy-dom): request hooks run in
// the order they were added before each request, one time-out bounds each request, a caller's
// cancellation ends only its own request, and every failure arrives as one FetchError.

/** A request as the hooks see it; a hook may change the headers or return another request. */
export interface FetchRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Headers;
  body?: FormData;
  /** The caller's cancellation. */
  signal?: AbortSignal;
}

export type RequestHook = (request: FetchRequest) => FetchRequest | Promise<FetchRequest>;

export interface FetchResponse<T> {
  status: number;
  headers: Headers;
  url: string;
  data: T;
}

/** Why a request failed: an answer outside 200 to 299, no answer, the time-out, or the caller's cancellation. */
export type FetchFailure = 'status' | 'network' | 'timeout' | 'cancelled';

export class FetchError extends Error {
  constructor(
    readonly failure: FetchFailure,
    message: string,
    /** The HTTP status of an answer that arrived. */
    readonly status?: number,
    /** The operating system's error number of a failed socket, where the platform gives one (Node). */
    readonly socketErrno?: number,
  ) {
    super(message);
    this.name = 'FetchError';
  }
}

export function isFetchError(error: unknown): error is FetchError {
  return error instanceof FetchError;
}

/** The socket error number behind a failed fetch: Node puts the socket error under `cause`. */
function socketErrnoOf(error: unknown): number | undefined {
  for (let e: unknown = error, depth = 0; e && typeof e === 'object' && depth < 4; e = (e as { cause?: unknown }).cause, depth += 1) {
    const errno = (e as { errno?: unknown }).errno;
    if (typeof errno === 'number') return Math.abs(errno);
  }
  return undefined;
}

/** The total of a download from its answer, or -1 when the length is not given or not the bytes read. */
function totalBytes(headers: Headers): number {
  // A compressed answer's length counts the compressed bytes, not the ones the body gives.
  const encoding = headers.get('content-encoding');
  if (encoding && encoding !== 'identity') return -1;
  const length = Number(headers.get('content-length'));
  return Number.isSafeInteger(length) && length > 0 ? length : -1;
}

/** One request's time-out and cancellation as a single signal; `restart` gives the time-out its full time again. */
class RequestGuard {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private reason: 'timeout' | 'cancelled' | undefined;
  private readonly onCancel = () => this.abort('cancelled');

  constructor(private readonly timeoutMs: number, private readonly cancel: AbortSignal | undefined) {
    if (cancel?.aborted) this.abort('cancelled');
    else cancel?.addEventListener('abort', this.onCancel, { once: true });
    this.restart();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  restart(): void {
    if (this.reason) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.abort('timeout'), this.timeoutMs);
  }

  /** The error of a failure while the request ran: the guard's own reason first. */
  failure(error: unknown): FetchError {
    if (error instanceof FetchError) return error;
    if (this.reason === 'cancelled') return new FetchError('cancelled', 'request cancelled');
    if (this.reason === 'timeout') return new FetchError('timeout', `no answer within ${this.timeoutMs} ms`);
    return new FetchError('network', error instanceof Error ? error.message : String(error), undefined, socketErrnoOf(error));
  }

  end(): void {
    clearTimeout(this.timer);
    this.cancel?.removeEventListener('abort', this.onCancel);
  }

  private abort(reason: 'timeout' | 'cancelled'): void {
    if (this.reason) return;
    this.reason = reason;
    clearTimeout(this.timer);
    this.controller.abort();
  }
}

export class FetchClient {
  private readonly hooks: RequestHook[] = [];

  constructor(private readonly options: { timeoutMs: number }) {}

  /** Adds a hook that runs before every request, after the hooks added before it. */
  useRequest(hook: RequestHook): void {
    this.hooks.push(hook);
  }

  /** Sends the request and reads the answer as text; the time-out bounds the whole request. */
  async text(request: FetchRequest): Promise<FetchResponse<string>> {
    return this.run(request, false, async (response) => response.text());
  }

  /**
   * Sends the request and reads the answer's bytes, reporting each received piece. The time-out
   * bounds the wait for the answer and then each wait for more bytes, so a long download that
   * keeps receiving is not cut off.
   */
  async bytes(request: FetchRequest, onProgress?: (received: number, total: number) => void): Promise<FetchResponse<ArrayBuffer>> {
    return this.run(request, true, async (response, guard) => {
      const total = totalBytes(response.headers);
      if (!response.body) {
        const data = await response.arrayBuffer();
        onProgress?.(data.byteLength, total);
        return data;
      }
      const reader = response.body.getReader();
      const pieces: Uint8Array[] = [];
      let received = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        guard.restart();
        pieces.push(value);
        received += value.byteLength;
        onProgress?.(received, total);
      }
      const data = new Uint8Array(received);
      let at = 0;
      for (const piece of pieces) {
        data.set(piece, at);
        at += piece.byteLength;
      }
      return data.buffer;
    });
  }

  private async run<T>(
    request: FetchRequest,
    restartOnData: boolean,
    read: (response: Response, guard: RequestGuard) => Promise<T>,
  ): Promise<FetchResponse<T>> {
    let prepared = request;
    for (const hook of this.hooks) prepared = await hook(prepared);
    const guard = new RequestGuard(this.options.timeoutMs, prepared.signal);
    try {
      const response = await fetch(prepared.url, {
        method: prepared.method,
        headers: prepared.headers,
        body: prepared.body,
        signal: guard.signal,
      });
      if (response.status < 200 || response.status > 299) {
        // The body of a refused answer is not read; dropping it frees the connection.
        void response.body?.cancel().catch(() => undefined);
        throw new FetchError('status', `answer with HTTP status ${response.status}`, response.status);
      }
      if (restartOnData) guard.restart();
      const data = await read(response, guard);
      return { status: response.status, headers: response.headers, url: response.url || prepared.url, data };
    } catch (error) {
      throw guard.failure(error);
    } finally {
      guard.end();
    }
  }
}
