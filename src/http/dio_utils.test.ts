/*
 * Drives the app's HTTP client against a live test server, from sealing the parameters to the
 * callback that ends a request. Cases queue an answer with control.next, send through the request
 * helper and compare the single outcome with the toasts, the page stack and the server's log. What
 * the client hands to the exception observer is gathered in one shared array, which separates
 * unreadable answers from ordinary refusals. Downloads have their own helper, because they report
 * bytes and progress instead of an envelope.
 */
import { createServer } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deploySettings, overrideDeploySettings } from '../common/deploy_settings';
import { registry } from '../platform/controller';
import { LaunchLogic } from '../page/splash/launch_logic';
import { appStack } from '../routes/navigation_service';
import { outcome, setUpLiveServer } from '../testing/live_server';
import { Env } from '../common/server_set';
import { ExceptionObserverUtils } from '../utils/exception_observer_utils';
import { OffThreadCipher } from '../utils/off_thread_cipher';
import { UserUtils } from '../utils/user_utils';
import { catalogueUrl, GIFT_CATALOGUE_VERSION } from '../../server/fixtures/gift_catalogue';
import { CancelHandle } from './cancel_handle';
import { DioUtils } from './dio_utils';
import { LocalCodes } from './http_codes';

/**
 * Starts signed out; cases that need a session call live.signIn themselves.
 */
const live = setUpLiveServer();
const reported: unknown[] = [];

// The observer is shared state: reporting is switched on for these cases and switched off again
// afterwards, with the reporter removed.
beforeAll(() => {
  ExceptionObserverUtils.reporting = true;
  ExceptionObserverUtils.setReporter((e) => void reported.push(e));
});
afterAll(() => {
  ExceptionObserverUtils.reporting = false;
  ExceptionObserverUtils.setReporter(undefined);
});
beforeEach(() => {
  // Emptied in place, because the reporter holds on to this same array.
  reported.length = 0;
});

const PATH = '/api/v1/app/getAppConfigs';
const request = (path = PATH, options: { params?: Record<string, unknown>; cancelToken?: CancelHandle } = {}) =>
  outcome((onSuccess, onError) => DioUtils.requestNetwork(path, onSuccess, { ...options, onError }));

describe('the request', () => {
  it('is never sent in the clear when it cannot be encrypted', async () => {
    // Kept so that the finally block can put it back; the settings are shared, and with the short
    // key left in place later requests with parameters would fail too.
    const { cipherKey } = deploySettings();
    // A key of the wrong length makes every encryption fail.
    overrideDeploySettings({ cipherKey: 'short' });
    try {
      expect(await request(PATH, { params: { password: 'secret' } })).toEqual({ kind: 'error', code: LocalCodes.encryptionFailed, message: '网络不给力' });
    } finally {
      overrideDeploySettings({ cipherKey });
    }
    // The empty log is the real proof: the error callback alone would not show that nothing was
    // sent.
    expect(live.server.control.requests).toEqual([]);
  });

  it('goes out in the order asked for, also when the one asked for first is sealed last', async () => {
    // Bound before the spy is set, so the replacements below reach the real sealing instead of
    // calling themselves.
    const seal = OffThreadCipher.encryptStrict.bind(OffThreadCipher);
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    let secondSealed!: () => void;
    const secondDone = new Promise<void>((resolve) => (secondSealed = resolve));
    const spy = vi.spyOn(OffThreadCipher, 'encryptStrict')
      .mockImplementationOnce(async (text) => {
        await firstHeld;
        return seal(text);
      })
      .mockImplementationOnce(async (text) => {
        const sealed = await seal(text);
        secondSealed();
        return sealed;
      });
    try {
      // Sealing starts within each call, so the first replacement serves n = 1 and the second n =
      // 2.
      const answers = [request(PATH, { params: { n: '1' } }), request(PATH, { params: { n: '2' } })];
      // Makes sure the second request is sealed while the first is still held. Without the queue
      // in the client it would be sent now, and the log would read 2, 1.
      await secondDone;
      releaseFirst();
      await Promise.all(answers);
    } finally {
      spy.mockRestore();
    }
    expect(live.server.control.requests.map((r) => r.params)).toEqual([{ n: '1' }, { n: '2' }]);
  });

  // Undefined parameters send no body at all, while an empty map is still sealed, as the text
  // "{}".
  it.each([
    ['no parameters', undefined, undefined],
    ['an empty map', {}, {}],
    ['a map, keys in order', { b: '2', a: '1' }, { b: '2', a: '1' }],
  ])('with %s posts what the server decrypts', async (_, params, seen) => {
    await request(PATH, { params });
    const logged = live.server.control.requests.at(-1)!;
    expect(logged.params).toEqual(seen);
    // toEqual ignores the order of keys, so the order is compared separately.
    if (seen) expect(Object.keys(logged.params!)).toEqual(Object.keys(seen));
  });

  it('sends "token" only when one is held, "ua" always', async () => {
    await request();
    expect(live.server.control.requests[0]!.headers.token).toBeUndefined();
    expect(live.server.control.requests[0]!.headers.ua).toBeTruthy();
    const token = await live.signIn('10001');
    await request();
    expect(live.server.control.requests[1]!.headers.token).toBe(token);
  });

  it('reads the base address at each call, so a set switch applies to the next request', async () => {
    // The client joins the base address to the path as it sends, so the switch needs no new
    // client.
    Env.development();
    await request();
    expect(live.server.control.requests[0]!.headers.host).toMatch(/^localhost:/);
  });
});

describe('the envelope reaction', () => {
  beforeEach(() => {
    registry.put(new LaunchLogic(), { permanent: true });
  });

  it('hands content null of a "200" to onSuccess without a toast', async () => {
    live.server.control.next({ code: '200', content: null });
    expect(await request()).toEqual({ kind: 'success', value: null });
    expect(live.toasts).toEqual([]);
  });

  // A "403" shows its message either way, but only a held session can be ended by it. "405" keeps
  // the session and opens the wallet page.
  it.each([
    ['403 signed out', '403', false, { toast: true, signedOut: false, page: '/' }],
    ['403 signed in', '403', true, { toast: true, signedOut: true, page: '/' }],
    ['405', '405', true, { toast: true, signedOut: false, page: '/mineWallet' }],
    ['another code', '1234', true, { toast: true, signedOut: false, page: '/' }],
  ])('%s', async (_, code, signedIn, expected) => {
    if (signedIn) await live.signIn('10001');
    // Another path than the configuration's, which the sign-out itself fetches.
    const path = '/api/v1/member/getMemberInfo';
    live.server.control.next({ path, code, message: `refused ${code}` });
    expect(await request(path)).toEqual({ kind: 'error', code, message: `refused ${code}` });
    expect(live.toasts.includes(`refused ${code}`)).toBe(expected.toast);
    expect(UserUtils.isLogin()).toBe(signedIn && !expected.signedOut);
    expect(appStack.current?.path).toBe(expected.page);
  });

  it('"454" offers to revoke the cancellation, without a toast, and reports at once', async () => {
    // The content is JSON text inside the envelope, not an object; the phone number is read out of
    // it.
    live.server.control.next({ path: PATH, code: '454', message: '账号注销中', content: JSON.stringify({ mobile: '13800000000' }) });
    // The outcome arrives although nobody has answered the dialog yet, so a caller can end its
    // loading state at once.
    expect(await request()).toEqual({ kind: 'error', code: '454', message: '账号注销中' });
    expect(live.toasts).toEqual([]);
    const dialog = appStack.current!;
    expect(dialog.kind).toBe('dialog');
    // Confirming runs the dialog's action, which revokes the cancellation for that phone number.
    const card = dialog.render!() as { props: { title: string; options: { confirm: () => void } } };
    expect(card.props.title).toBe('温馨提示');
    card.props.options.confirm();
    const revoke = await live.server.control.waitForRequest('/api/v1/member/cancel/revoke', { seen: true });
    expect(revoke.params).toEqual({ account: '13800000000' });
    // Without a verification first the server refuses it; its notice lands in this case, not a later one.
    await vi.waitFor(() => expect(live.toasts).toEqual(['请先验证账号后再撤销注销']));
  });
});

describe('transport failures', () => {
  // 502 is the one HTTP status that is passed on without a toast; the callback still gets its
  // code.
  it.each([
    ['HTTP 500', 500, true],
    ['HTTP 502', 502, false],
  ])('%s', async (_, http, toast) => {
    live.server.control.next({ path: PATH, http });
    expect(await request()).toEqual({ kind: 'error', code: String(http), message: '网络不给力' });
    expect(live.toasts.includes('网络不给力')).toBe(toast);
  });

  it('a cancelled request reports without a toast', async () => {
    live.server.control.next({ path: PATH, delayMs: 2000 });
    const handle = new CancelHandle();
    const pending = request(PATH, { cancelToken: handle });
    // Waits until the server has seen the request, so the cancellation hits one in flight and not
    // one still being sealed.
    await live.server.control.waitForRequest(PATH, { seen: true });
    handle.cancel();
    // A cancelled request has neither an HTTP status nor a socket error number, which leaves the
    // code empty.
    expect(await pending).toEqual({ kind: 'error', code: '', message: '网络不给力' });
    expect(live.toasts).toEqual([]);
  });

  it('a refused connection gives the socket error number', async () => {
    // Borrows a free port and releases it before use, so that nothing is listening when the client
    // connects.
    const closedPort = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as { port: number };
        probe.close(() => resolve(port));
      });
    });
    Env.apiBaseUrl = `http://127.0.0.1:${closedPort}`;
    // With no HTTP status to report, the code falls back to the socket error number; 111 is a
    // refused connection on Linux.
    expect(await request()).toEqual({ kind: 'error', code: '111', message: '网络不给力' });
    expect(live.toasts).toEqual(['网络不给力']);
  });
});

describe('unreadable answers', () => {
  it.each(['notJson', 'noIv', 'badCipher', 'noCode'] as const)('%s reaches the error callback once and the error handler', async (kind) => {
    live.server.control.next({ path: PATH, unreadable: kind });
    let calls = 0;
    // Both callbacks raise the counter, because the outcome alone would hide a second call made
    // after the first.
    const result = await outcome((onSuccess, onError) =>
      DioUtils.requestNetwork(PATH, (v) => {
        calls++;
        onSuccess(v);
      }, { onError: (c, m) => { calls++; onError(c, m); } }));
    expect(result).toMatchObject({ kind: 'error', code: LocalCodes.unreadableAnswer });
    expect(calls).toBe(1);
    expect(reported).toHaveLength(1);
  });

  it('"454" whose content is not a JSON text with "mobile" is unreadable', async () => {
    // Valid JSON, but without "mobile": the reaction throws, and the caller gets the
    // unreadable-answer code in place of "454".
    live.server.control.next({ path: PATH, code: '454', message: 'x', content: '{"phone":1}' });
    expect(await request()).toMatchObject({ kind: 'error', code: LocalCodes.unreadableAnswer });
    expect(reported).toHaveLength(1);
    // The top of the stack is still a page, so no dialog was opened before the content was found
    // unusable.
    expect(appStack.current?.kind).toBe('page');
  });
});

describe('downloads', () => {
  type Outcome = { bytes: number; progress: [number, number][] } | { code: string };
  // Resolves with the bytes and the progress gathered so far, or with the code alone on failure.
  const download = (url: string, cancelToken?: CancelHandle) =>
    new Promise<Outcome>((resolve) => {
      const progress: [number, number][] = [];
      void DioUtils.download(
        url,
        (bytes) => resolve({ bytes: bytes.byteLength, progress }),
        (code) => resolve({ code }),
        (received, total) => progress.push([received, total]),
        { cancelToken },
      );
    });

  it('give the whole file, with progress up to its size', async () => {
    const result = await download(`${Env.apiBaseUrl}${catalogueUrl('gift', GIFT_CATALOGUE_VERSION)}`);
    // Names the failure code in the test report and narrows the union for the lines below.
    if (!('bytes' in result)) throw new Error(`download failed with ${result.code}`);
    expect(result.bytes).toBeGreaterThan(0);
    // Compares the received count of the last progress call with the size of the file; the
    // announced total is left unchecked.
    expect(result.progress.at(-1)?.[0]).toBe(result.bytes);
  });

  it.each([
    ['a missing file', () => `${Env.apiBaseUrl}/assets-demo/catalogue/gift/nope.json`, false],
    ['a cancelled download', () => `${Env.apiBaseUrl}${catalogueUrl('gift', GIFT_CATALOGUE_VERSION)}`, true],
  ])('%s reports "-1" without a toast', async (_, url, cancel) => {
    const handle = new CancelHandle();
    // Cancelled before the download begins, so the client is given a signal that is already
    // aborted. This must end in the same "-1" as a missing file.
    if (cancel) handle.cancel();
    expect(await download(url(), handle)).toEqual({ code: LocalCodes.downloadFailed });
    expect(live.toasts).toEqual([]);
  });
});
