// The app's single HTTP client: encrypts the parameters, posts them to the current server set,
// decrypts the answer, reads its envelope, performs the app-wide reaction to its code and calls the
// caller back, at most once.
import { isPlainObject } from '../common/json_guards';
import { OffThreadCipher } from '../utils/off_thread_cipher';
import { Env } from '../common/server_set';
import { ExceptionObserverUtils } from '../utils/exception_observer_utils';
import { SpKeys, SpUtils } from '../utils/sp_utils';
import { ToastUtils } from '../utils/toast_utils';
import { AuthInterceptor } from './auth_interceptor';
import { CancelHandle } from './cancel_handle';
import { FetchClient, isFetchError, type FetchResponse } from './fetch_client';
import { LocalCodes, NETWORK_ERROR_MESSAGE, UNREADABLE_MESSAGE } from './http_codes';
import { HTTP_TIMEOUT_MS } from './http_timing';
import { reactToCode } from './envelope_reactions';

export type OnSuccess = (content: unknown) => void;
export type OnError = (code: string, message: string) => void;

export interface RequestOptions {
  params?: Record<string, unknown>;
  onError?: OnError;
  cancelToken?: CancelHandle;
}

/** An answer that cannot be read; it goes to the uncaught-error handler. */
export class UnreadableAnswerError extends Error {
  constructor(readonly path: string, reason: string) {
    super(`unreadable answer of ${path}: ${reason}`);
    this.name = 'UnreadableAnswerError';
  }
}

interface Envelope {
  code: string;
  message: string;
  content: unknown;
}

/** The sealed text and its vector of an answer body; throws UnreadableAnswerError on a malformed one. */
function sealedAnswer(path: string, body: string): { encryptData: string; iv: string } {
  let outer: unknown;
  try {
    outer = JSON.parse(body);
  } catch {
    throw new UnreadableAnswerError(path, 'body is not JSON');
  }
  // The server's answer is outside data: each layer is checked before it is used.
  if (!isPlainObject(outer)) throw new UnreadableAnswerError(path, 'body is not an object');
  const { encryptData, iv } = outer;
  if (typeof encryptData !== 'string' || typeof iv !== 'string') throw new UnreadableAnswerError(path, 'encryptData or iv missing');
  return { encryptData, iv };
}

/** The envelope of a decrypted answer; throws UnreadableAnswerError on a malformed one. */
function plainEnvelope(path: string, plain: string): Envelope {
  let envelope: unknown;
  try {
    envelope = JSON.parse(plain);
  } catch {
    throw new UnreadableAnswerError(path, 'envelope is not JSON');
  }
  if (!isPlainObject(envelope)) throw new UnreadableAnswerError(path, 'envelope is not an object');
  const { code, message, content } = envelope;
  if (typeof code !== 'string') throw new UnreadableAnswerError(path, 'envelope without code');
  if (code !== '200' && typeof message !== 'string') throw new UnreadableAnswerError(path, 'refusal without message');
  return { code, message: typeof message === 'string' ? message : '', content: content ?? null };
}

/**
 * Reads the answer body into its envelope, decrypting off the page's thread where it can; throws
 * UnreadableAnswerError on any malformed layer.
 */
export async function readEnvelope(path: string, body: string): Promise<Envelope> {
  const { encryptData, iv } = sealedAnswer(path, body);
  let plain: string;
  try {
    plain = await OffThreadCipher.decryptStrict(encryptData, { iv });
  } catch {
    throw new UnreadableAnswerError(path, 'not decryptable');
  }
  return plainEnvelope(path, plain);
}

/** The request body: the parameters as JSON, sealed; none without parameters. Rejects when they cannot be sealed. */
async function sealedBody(params: RequestOptions['params']): Promise<FormData | undefined> {
  if (params === undefined) return undefined;
  const body = new FormData();
  body.append('encryptData', await OffThreadCipher.encryptStrict(JSON.stringify(params)));
  return body;
}

/** The transport code of a failed request: the HTTP status, else the socket error number, else empty. */
function transportCode(error: unknown): string {
  if (!isFetchError(error)) return '';
  if (error.status !== undefined) return String(error.status);
  if (error.socketErrno !== undefined) return String(error.socketErrno);
  return '';
}

class DioUtilsImpl {
  private client: FetchClient | undefined;
  /** The proxy read when the client was created; fetch routes through the platform's own proxy settings instead. */
  proxy: string | undefined;

  /** Settles once every request asked for so far is sealed (or has failed to be). */
  private sealed: Promise<unknown> = Promise.resolve();

  private http(): FetchClient {
    if (this.client) return this.client;
    const stored = SpUtils.isReady ? SpUtils.getString(SpKeys.proxy) : '';
    this.proxy = stored.length > 1 ? `PROXY ${stored}` : undefined;
    const client = new FetchClient({ timeoutMs: HTTP_TIMEOUT_MS });
    client.useRequest((options) => AuthInterceptor.onRequest(options));
    this.client = client;
    return client;
  }

  requestNetwork(path: string, onSuccess: OnSuccess | undefined, options: RequestOptions = {}): void {
    const { params, onError, cancelToken } = options;
    // Sealing runs off the page's thread and may end out of order: requests still go out in the order asked for.
    const sealing = sealedBody(params);
    const turn = this.sealed.then(() => sealing);
    this.sealed = turn.catch(() => undefined);
    void turn.then(
      (body) => this.send(path, body, cancelToken).then(
        (response) => this.onAnswer(path, response, onSuccess, onError),
        (error: unknown) => this.onTransportFailure(error, cancelToken, onError),
      ),
      (error: unknown) => {
        // Never fall back to sending the parameters in the clear.
        ExceptionObserverUtils.handle(error);
        onError?.(LocalCodes.encryptionFailed, NETWORK_ERROR_MESSAGE);
      },
    );
  }

  private send(path: string, body: FormData | undefined, cancelToken: CancelHandle | undefined): Promise<FetchResponse<string>> {
    return this.http().text({ url: Env.apiBaseUrl + path, method: 'POST', headers: new Headers(), body, signal: cancelToken?.signal });
  }

  private async onAnswer(path: string, response: FetchResponse<string>, onSuccess: OnSuccess | undefined, onError: OnError | undefined): Promise<void> {
    let envelope: Envelope;
    try {
      envelope = await readEnvelope(path, typeof response.data === 'string' ? response.data : '');
    } catch (error) {
      ExceptionObserverUtils.handle(error);
      // The caller still hears of it, so no screen waits for ever on its loading state.
      onError?.(LocalCodes.unreadableAnswer, UNREADABLE_MESSAGE);
      return;
    }
    if (envelope.code === '200') {
      onSuccess?.(envelope.content);
      return;
    }
    try {
      reactToCode(envelope.code, envelope.message, envelope.content);
    } catch (error) {
      ExceptionObserverUtils.handle(error);
      onError?.(LocalCodes.unreadableAnswer, UNREADABLE_MESSAGE);
      return;
    }
    onError?.(envelope.code, envelope.message);
  }

  private onTransportFailure(error: unknown, cancelToken: CancelHandle | undefined, onError: OnError | undefined): void {
    const cancelled = (isFetchError(error) && error.failure === 'cancelled') || cancelToken?.isCancelled === true;
    const code = transportCode(error);
    if (!cancelled && code !== '502') ToastUtils.show(NETWORK_ERROR_MESSAGE);
    onError?.(code, NETWORK_ERROR_MESSAGE);
  }

  /**
   * Downloads a file; the bytes reach onSuccess with the response. No toast; failures give "-1".
   * Resolves when the download has ended either way.
   */
  async download(
    url: string,
    onSuccess: (bytes: ArrayBuffer, response: FetchResponse<ArrayBuffer>) => void | Promise<void>,
    onError: OnError,
    onProgress?: (received: number, total: number) => void,
    options: { cancelToken?: CancelHandle } = {},
  ): Promise<void> {
    try {
      const response = await this.http().bytes(
        { url, method: 'GET', headers: new Headers(), signal: options.cancelToken?.signal },
        (received, total) => onProgress?.(received, total),
      );
      await onSuccess(response.data, response);
    } catch (error) {
      onError(LocalCodes.downloadFailed, String(error));
    }
  }

  /** Tests start each case with a fresh client. */
  resetForTests(): void {
    this.client = undefined;
    this.proxy = undefined;
  }
}

export const DioUtils = new DioUtilsImpl();
