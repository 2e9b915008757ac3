import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppConfigEntity } from '../src/model/common/app_config_entity';
import { UserInfoData } from '../src/model/common/user_info_data';
import { CustomEncryptUtil } from '../src/utils/custom_encrypt_util';
import { startServer, type RunningServer } from './app';
import { SESSION_TTL_DEFAULT_MS } from './limit_timing';
import { buildRegistry } from './protocol/api_route';
import { ok } from './protocol/envelope';
import { serverCipher } from './protocol/server_cipher';

/**
 * The device description the client sends with each call. The server wants exactly these keys, all
 * with text values: the refusal cases below drop a key, add one or turn one into a number.
 */
const IDENTITY = {
  app_name: '语音聊天室',
  app_version: '1.0.0',
  device: 'abc',
  device_name: 'Chromium',
  channel: '112',
  client_type: '2',
  shumei_id: '',
  client_os: 'Linux x86_64',
};
const GOOD_UA = CustomEncryptUtil.encryptAES64Strict(JSON.stringify(IDENTITY));

/**
 * The status and raw text are filled for any answer. The vector and envelope stay undefined when
 * the text is not JSON, and the envelope alone is missing when only the decryption fails.
 */
interface Answer {
  status: number;
  text: string;
  iv?: string;
  envelope?: { code: string; message: string; content: unknown };
}

/**
 * Set in beforeAll, so it is undefined while the tables of cases are being built; rows that need
 * its address or port wrap it in a function.
 */
let server: RunningServer;

/**
 * Posts to the server and opens the sealed answer. It does not throw on an unreadable one, so
 * cases can examine broken answers too.
 */
async function call(path: string, opts: { params?: unknown; ua?: string | null; token?: string; base?: string; form?: FormData; contentType?: string; cookie?: string } = {}): Promise<Answer> {
  const headers: Record<string, string> = {};
  // Undefined means the valid header, null means no header at all, and any text is sent as it is.
  const ua = opts.ua === undefined ? GOOD_UA : opts.ua;
  if (ua !== null) headers.ua = ua;
  if (opts.token) headers.token = opts.token;
  if (opts.cookie) headers.cookie = opts.cookie;
  if (opts.contentType) headers['content-type'] = opts.contentType;
  let body = opts.form;
  // Parameters take the place of a given form. With neither, the request has no body.
  if (opts.params !== undefined) {
    body = new FormData();
    body.append('encryptData', CustomEncryptUtil.encryptAES64Strict(JSON.stringify(opts.params)));
  }
  const response = await fetch((opts.base ?? server.url) + path, { method: 'POST', headers, body });
  const text = await response.text();
  const answer: Answer = { status: response.status, text };
  // The vector is stored before decrypting, so it remains available when the content cannot be
  // opened.
  try {
    const outer = JSON.parse(text) as { encryptData: string; iv: string };
    answer.iv = outer.iv;
    answer.envelope = JSON.parse(CustomEncryptUtil.decryptAES64Strict(outer.encryptData, { iv: outer.iv }));
  } catch {
    // Unreadable answers are inspected through `text`.
  }
  return answer;
}

/**
 * For the test switches, which speak plain JSON in both directions and need neither the ua header
 * nor encryption.
 */
async function postJson(path: string, body: unknown): Promise<{ status: number; json: unknown }> {
  const response = await fetch(server.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return { status: response.status, json: await response.json() };
}

/** Paths of scalars that are not text (null stands for an absent record and is allowed). */
function nonTextScalars(value: unknown, path = '$'): string[] {
  if (value === null || typeof value === 'string') return [];
  if (Array.isArray(value)) return value.flatMap((v, i) => nonTextScalars(v, `${path}[${i}]`));
  // Each step extends the path, so a failure names the place: {"a":[{"b":1}]} gives "$.a[0].b:
  // number".
  if (typeof value === 'object') return Object.entries(value as object).flatMap(([k, v]) => nonTextScalars(v, `${path}.${k}`));
  return [`${path}: ${typeof value}`];
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so runs side by side do not collide; the real one is
  // read from server.port and server.url.
  server = await startServer({ port: 0, testMode: true, quiet: true });
});
afterAll(async () => {
  await server.close();
});
// Sessions, queued answers and the log live in the shared server. An answer queued but not taken
// in one case would otherwise reach the next.
afterEach(() => server.control.reset());

describe('the request log of a test run', () => {
  it.each([
    ['an earlier run', 'a=1; test_run=3', false],
    ['the current run', 'test_run=4; a=1', true],
    ['no run (a test\'s own call)', 'a=1', true],
  ])('a request of %s is logged and takes the queued answer: %s', async (_name, cookie, counts) => {
    // Makes run 4 the current one. A request whose cookie names run 3 is a straggler: it must
    // neither show in the log nor use up the answer queued for the current run.
    server.control.reset('4');
    server.control.next({ path: '/api/v1/app/getAppConfigs', code: '477' });
    const answer = await call('/api/v1/app/getAppConfigs', { params: {}, cookie });
    expect(server.control.requests.length > 0).toBe(counts);
    // The queued code 477 differs from the normal 200, so seeing it tells that the request took
    // the queued answer.
    expect(answer.envelope?.code === '477').toBe(counts);
  });
});

describe('encrypted protocol', () => {
  it('decrypts the posted form and answers with a readable envelope', async () => {
    const answer = await call('/api/v1/app/getAppConfigs', { params: { page: '13', name: '星河', nested: { a: ['1'] } } });
    expect(answer.status).toBe(200);
    expect(answer.envelope?.code).toBe('200');
    // Index 0 is this very request, because the log was emptied after the previous case. Nested
    // maps and lists must arrive unchanged, not flattened to text.
    expect(server.control.requests[0]?.params).toEqual({ page: '13', name: '星河', nested: { a: ['1'] } });
  });

  // The third value is what the log should hold: an empty map is logged as an empty map, while a
  // request without the encrypted field is logged as undefined.
  it.each([
    ['no body', undefined, undefined],
    ['an empty map', {}, {}],
    ['a form without the field', 'emptyForm', undefined],
    ['a form header but no body', 'headerOnly', undefined],
  ])('accepts a request with %s', async (_name, params, logged) => {
    // The texts "emptyForm" and "headerOnly" are only markers in the table, not parameters. The
    // first stands for a form with some other field, the second for a form content type without
    // any body.
    const form = params === 'emptyForm' ? new FormData() : undefined;
    if (form) form.append('other', 'x');
    const answer = params === 'headerOnly'
      ? await call('/api/v1/app/getAppConfigs', { contentType: 'multipart/form-data' })
      : await call('/api/v1/app/getAppConfigs', form ? { form } : { params });
    expect(answer.envelope?.code).toBe('200');
    expect(server.control.requests[0]?.params).toEqual(logged);
  });

  it('answers with fresh vectors of both forms', async () => {
    const ivs = new Set<string>();
    const forms = new Set<string>();
    // One answer shows just one form of vector, so enough calls are made for both to turn up: 32
    // hexadecimal digits or 16 characters.
    for (let i = 0; i < 40; i++) {
      const { iv, envelope } = await call('/api/v1/app/getAppConfigs');
      expect(envelope?.code).toBe('200');
      ivs.add(iv!);
      if (/^[0-9a-f]{32}$/.test(iv!)) forms.add('hex');
      else if (iv!.length === 16) forms.add('chars');
      else forms.add(`other: ${iv}`);
    }
    // An unexpected form is listed with its text, so a failure shows the vector itself. The size
    // check after it demands that no vector came twice in the 40 answers.
    expect([...forms].sort()).toEqual(['chars', 'hex']);
    expect(ivs.size).toBe(40);
  });

  // Seals the odd values below so that they decrypt properly, which makes the server refuse them
  // for their content and not for their encryption.
  const cipher = serverCipher({});
  // A key set to undefined is dropped by JSON.stringify, which is how the row with a missing key
  // loses shumei_id. The row with a number sends 112 where the text "112" is expected.
  it.each([
    ['missing', null],
    ['plain JSON', JSON.stringify({ ...IDENTITY, app_name: 'app' })],
    ['not a cipher text', 'garbage'],
    ['an encrypted list', cipher.encrypt('[]')],
    ['missing a key', cipher.encrypt(JSON.stringify({ ...IDENTITY, shumei_id: undefined }))],
    ['with a number', cipher.encrypt(JSON.stringify({ ...IDENTITY, channel: 112 }))],
    ['with an extra key', cipher.encrypt(JSON.stringify({ ...IDENTITY, extra: 'x' }))],
  ])('refuses a ua header %s', async (_name, ua) => {
    const answer = await call('/api/v1/app/getAppConfigs', { ua });
    // The same code and message for every row: the answer does not tell which check the header
    // failed.
    expect(answer.envelope).toMatchObject({ code: '401', message: '非法请求' });
  });

  // The first form cannot be decrypted. The second decrypts to valid JSON, but a list where a map
  // of parameters is required; both end in the same refusal.
  it.each([
    ['a field that does not decrypt', () => { const f = new FormData(); f.append('encryptData', 'abc('); return f; }, '参数错误'],
    ['an encrypted list', () => { const f = new FormData(); f.append('encryptData', cipher.encrypt('[1]')); return f; }, '参数错误'],
  ])('refuses a body with %s', async (_name, form, message) => {
    const answer = await call('/api/v1/app/getAppConfigs', { form: form() });
    expect(answer.envelope).toMatchObject({ code: '400', message });
  });

  // The JSON request carries a valid ua header, so its code 400 comes from the body and not from
  // the 401 check. The unknown path is also called with a valid header, and its 404 arrives as a
  // sealed envelope.
  it('refuses a JSON body and answers an unknown path with "404"', async () => {
    const response = await fetch(`${server.url}/api/v1/app/getAppConfigs`, { method: 'POST', headers: { ua: GOOD_UA, 'content-type': 'application/json' }, body: '{"a":"1"}' });
    const outer = (await response.json()) as { encryptData: string; iv: string };
    expect(JSON.parse(CustomEncryptUtil.decryptAES64Strict(outer.encryptData, { iv: outer.iv })).code).toBe('400');
    expect((await call('/api/v1/nothing/here')).envelope).toEqual({ code: '404', message: '接口不存在', content: null });
  });

  const MB = 1024 * 1024;
  // Puts the text into the field untouched, so a row decides for itself whether it is real cipher
  // text.
  const sealedField = (text: string) => {
    const f = new FormData();
    f.append('encryptData', text);
    return f;
  };
  // Requests that go wrong at different depths: in the body parser, in the form reader, after
  // decryption, or by method. The 300 KB field is well below the megabyte of the body limit rows,
  // so it meets the field limit instead. The parameter of 5000 characters passes both, decrypts
  // and is refused by its length with 1001.
  it.each<[string, () => RequestInit, string]>([
    ['JSON that does not parse', () => ({ headers: { 'content-type': 'application/json' }, body: '{"a":' }), '400'],
    ['JSON over the body limit', () => ({ headers: { 'content-type': 'application/json' }, body: `"${'x'.repeat(MB + 10)}"` }), '413'],
    ['text over the body limit', () => ({ headers: { 'content-type': 'text/plain' }, body: 'x'.repeat(MB + 10) }), '413'],
    ['bytes of an unknown type', () => ({ headers: { 'content-type': 'application/octet-stream' }, body: new Uint8Array([0xff, 0xfe, 0]) }), '400'],
    ['a form without a boundary', () => ({ headers: { 'content-type': 'multipart/form-data' }, body: 'encryptData=x' }), '400'],
    ['a media type that does not parse', () => ({ headers: { 'content-type': 'multipart/' }, body: 'x' }), '415'],
    ['a form with a broken boundary', () => ({ headers: { 'content-type': 'multipart/form-data; boundary=abc' }, body: '--xyz\r\nContent-Disposition: form-data; name="encryptData"\r\n\r\nx\r\n--xyz--' }), '400'],
    ['a form field over the field size', () => ({ body: sealedField('A'.repeat(300 * 1024)) }), '400'],
    ['a sealed parameter over any field\'s length', () => ({ body: sealedField(CustomEncryptUtil.encryptAES64Strict(JSON.stringify({ a: 'x'.repeat(5000) }))) }), '1001'],
    ['a GET of an API path', () => ({ method: 'GET' }), '404'],
    ['a PUT of an API path', () => ({ method: 'PUT', headers: { 'content-type': 'application/json' }, body: '{}' }), '404'],
  ])('answers %s with an envelope of its own code', async (_name, init, code) => {
    const request = init();
    // A row may replace the method and body, but its headers are merged with the ua header, not
    // put in its place. For a FormData body fetch writes the content type with the boundary
    // itself.
    const response = await fetch(`${server.url}/api/v1/app/getAppConfigs`, { method: 'POST', ...request, headers: { ua: GOOD_UA, ...(request.headers as Record<string, string>) } });
    // The HTTP status stays 200 even for refused requests; the client reads the outcome from the
    // code inside the envelope.
    expect(response.status).toBe(200);
    const outer = (await response.json()) as { encryptData: string; iv: string };
    const envelope = JSON.parse(CustomEncryptUtil.decryptAES64Strict(outer.encryptData, { iv: outer.iv })) as { code: string; message: string };
    expect(envelope.code).toBe(code);
    expect(envelope.message).not.toBe('');
  });

  it('uses the client defaults when no cipher settings are set', () => {
    // Equal cipher texts for the same input need the same key and vector on both sides, so a
    // change of defaults on one side alone fails here.
    expect(serverCipher({}).encrypt('{"a":"1"}')).toBe(CustomEncryptUtil.encryptAES64Strict('{"a":"1"}'));
  });

  it('refuses a path declared by two modules', () => {
    // The error must name the path, so that the clash can be found. Without the refusal one of the
    // two handlers would silently hide the other.
    expect(() => buildRegistry([{ handlers: { '/api/x': () => ok() } }, { handlers: { '/api/x': () => ok() } }])).toThrow('/api/x');
  });
});

describe('session expiry', () => {
  // Runs after a failed case too, so a faked date does not leak into later cases.
  afterEach(() => vi.useRealTimers());
  const profile = (base: string, token: string) =>
    fetch(`${base}/api/v1/member/getMemberInfo`, { method: 'POST', headers: { ua: GOOD_UA, token } })
      .then((r) => r.json() as Promise<{ encryptData: string; iv: string }>)
      .then((outer) => JSON.parse(CustomEncryptUtil.decryptAES64Strict(outer.encryptData, { iv: outer.iv })) as { code: string; message: string });

  it.each<[string, number | undefined, number]>([
    ['the default lifetime', undefined, SESSION_TTL_DEFAULT_MS],
    ['a configured lifetime', 60_000, 60_000],
  ])('a token past %s is refused as a signed-out one', async (_name, sessionTtlMs, lifetime) => {
    // Only the date is faked. Real timers keep running, since the server and fetch still work over
    // the network during the case.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The lifetime is given at the start, so each row needs its own server.
    const own = await startServer({ port: 0, testMode: true, quiet: true, sessionTtlMs });
    try {
      const token = own.control.session('10001');
      // The faked date stands still between these steps. With a lifetime of 60,000 ms the token is
      // tried at 59,000 and works, then at exactly 60,000 and is refused: the last moment no
      // longer counts, and the use in between did not prolong the session.
      vi.setSystemTime(Date.now() + lifetime - 1000);
      expect((await profile(own.url, token)).code).toBe('200');
      vi.setSystemTime(Date.now() + 1000);
      expect(await profile(own.url, token)).toEqual({ code: '403', message: '登录已失效，请重新登录', content: null });
      // A new sign-in works again.
      expect((await profile(own.url, own.control.session('10001'))).code).toBe('200');
    } finally {
      await own.close();
    }
  });
});

describe('sessions and demo answers', () => {
  it('gives the profile only to a signed-in user', async () => {
    // A missing token and an unknown one give the same 403.
    expect((await call('/api/v1/member/getMemberInfo')).envelope?.code).toBe('403');
    expect((await call('/api/v1/member/getMemberInfo', { token: 'made-up' })).envelope?.code).toBe('403');
    const { json } = await postJson('/__test/session', { uid: '10002' });
    const token = (json as { token: string }).token;
    const answer = await call('/api/v1/member/getMemberInfo', { token });
    expect(answer.envelope?.content).toMatchObject({ uid: '10002', nickname: '月光' });
    // The log records whose session the token belonged to, not just that the request came.
    expect(server.control.requests.at(-1)?.uid).toBe('10002');
  });

  it.each(['10001', '10002', '10003'])('answers only text scalars for user %s and the configuration', async (uid) => {
    const token = server.control.session(uid);
    for (const [path, entity] of [['/api/v1/member/getMemberInfo', UserInfoData], ['/api/v1/app/getAppConfigs', AppConfigEntity]] as const) {
      const { envelope } = await call(path, { token });
      expect(envelope?.code).toBe('200');
      // Comparing the list of paths with an empty one, instead of a count, makes a failure name
      // the offending fields.
      expect(nonTextScalars(envelope?.content)).toEqual([]);
      // The client's own reader takes the answer and writes back every key in the same order.
      const written = entity.fromJson(envelope?.content).toJson();
      // Compared as text because toEqual ignores the order of keys.
      expect(JSON.stringify(written)).toBe(JSON.stringify(envelope?.content));
    }
  });

  // The bases are functions because the table is built before beforeAll has started the server.
  it.each([
    ['127.0.0.1', () => server.url],
    ['localhost', () => `http://localhost:${server.port}`],
  ])('makes demo pictures absolute on the origin used (%s)', async (_name, base) => {
    const { envelope } = await call('/api/v1/app/getAppConfigs', { base: base() });
    const images = (envelope?.content as { DEFAULT_HEAD_IMAGES: Record<string, string> }).DEFAULT_HEAD_IMAGES;
    expect(images['1']).toBe(`${base()}/assets-demo/avatar_male.svg`);
    // Fetches the picture as well: a well-formed address could still lead nowhere.
    expect((await fetch(images['1']!)).status).toBe(200);
  });
});

describe('addresses in answers', () => {
  /** A call whose Host header names another host, which fetch cannot send. */
  function callWithHost(path: string, host: string, token: string, params: Record<string, string>): Promise<{ code: string; content: unknown }> {
    const boundary = 'b0undary';
    // The form is written by hand because the plain HTTP request does not build one. Line ends
    // must be CRLF, an empty line parts the field's header from its value, and the closing
    // boundary ends in two more dashes; the boundary must match the one in the content type.
    const body = `--${boundary}\r\nContent-Disposition: form-data; name="encryptData"\r\n\r\n${CustomEncryptUtil.encryptAES64Strict(JSON.stringify(params))}\r\n--${boundary}--\r\n`;
    return new Promise((resolve, reject) => {
      const request = httpRequest(`${server.url}${path}`, { method: 'POST', headers: { host, ua: GOOD_UA, token, 'content-type': `multipart/form-data; boundary=${boundary}` } }, (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () => {
          const outer = JSON.parse(text) as { encryptData: string; iv: string };
          resolve(JSON.parse(CustomEncryptUtil.decryptAES64Strict(outer.encryptData, { iv: outer.iv })));
        });
      });
      // A failed connection rejects the promise, so the case fails with the cause instead of
      // running into the time limit.
      request.on('error', reject);
      request.end(body);
    });
  }

  // The Host header only selects between the server's own address sets. The localhost name with
  // the right port gives the localhost addresses; an unknown name, even with the right port, gives
  // the default ones and never appears in the answer.
  it.each([
    ['a host of elsewhere', 'evil.example', () => server.url],
    ['the server\'s port on another name', () => `attacker.example:${server.port}`, () => server.url],
    ['the development set\'s host', () => `localhost:${server.port}`, () => `http://localhost:${server.port}`],
  ])('builds the upload address and pictures from the configured set for %s', async (_name, host, base) => {
    const token = server.control.session('10001');
    const hostText = typeof host === 'function' ? host() : host;
    // Both calls use the same host text, because the upload address and the pictures must each
    // follow the rule.
    const upload = await callWithHost('/api/v1/upload/getUploadInfo', hostText, token, { tid: '104', ext: 'png', uid: '' });
    expect((upload.content as { signUrl: string }).signUrl.startsWith(`${base()}/oss/`)).toBe(true);
    const config = await callWithHost('/api/v1/app/getAppConfigs', hostText, token, {});
    expect((config.content as { DEFAULT_HEAD_IMAGES: Record<string, string> }).DEFAULT_HEAD_IMAGES['1']).toBe(`${base()}/assets-demo/avatar_male.svg`);
  });
});

describe('test switches', () => {
  // The first call has another path and leaves the queued answer in place, the second takes it,
  // and the third gets the normal refusal for a missing token, which shows that it served only
  // once.
  it('replaces the envelope of the next request of the given path only', async () => {
    const { status } = await postJson('/__test/next', { path: '/api/v1/member/getMemberInfo', code: '405', message: '余额不足' });
    expect(status).toBe(200);
    expect((await call('/api/v1/app/getAppConfigs')).envelope?.code).toBe('200');
    expect((await call('/api/v1/member/getMemberInfo')).envelope).toEqual({ code: '405', message: '余额不足', content: null });
    expect((await call('/api/v1/member/getMemberInfo')).envelope?.code).toBe('403');
  });

  it('applies overrides in order, content alone meaning success', async () => {
    // No path is given, so any request takes the next answer in line. The called paths have no
    // handler, yet do not end in 404: a queued answer goes before the search for a handler.
    server.control.next({ content: null });
    server.control.next({ code: '454', message: '账号注销中', content: '{"mobile":"13800000001"}' });
    expect((await call('/api/x')).envelope).toEqual({ code: '200', message: 'success', content: null });
    // Content given as text stays text, even when that text is itself JSON.
    expect((await call('/api/y')).envelope).toEqual({ code: '454', message: '账号注销中', content: '{"mobile":"13800000001"}' });
  });

  // Each kind breaks another layer: the outer JSON, the vector beside the cipher text, the cipher
  // text itself, or the envelope, which still decrypts but lacks its code.
  it.each([
    ['notJson', (a: Answer) => expect(() => JSON.parse(a.text)).toThrow()],
    ['noIv', (a: Answer) => expect(JSON.parse(a.text)).not.toHaveProperty('iv')],
    ['badCipher', (a: Answer) => expect(() => CustomEncryptUtil.decryptAES64Strict(JSON.parse(a.text).encryptData, { iv: JSON.parse(a.text).iv })).toThrow()],
    ['noCode', (a: Answer) => expect(a.envelope).toEqual({ message: 'success', content: expect.anything() })],
  ] as const)('writes an unreadable answer of kind %s', async (kind, check) => {
    server.control.next({ unreadable: kind });
    check(await call('/api/v1/app/getAppConfigs'));
  });

  it('sends the given HTTP status and waits the given delay', async () => {
    server.control.next({ http: 502, delayMs: 60 });
    const started = performance.now();
    const answer = await call('/api/v1/app/getAppConfigs');
    expect(answer.status).toBe(502);
    // The bound is 5 ms below the delay, since a timer and the clock that measures it may differ
    // slightly.
    expect(performance.now() - started).toBeGreaterThanOrEqual(55);
  });

  // The inner brackets are the argument list of a row, so the last row posts the list [1]. The
  // others have a wrong type or an unknown kind; a code must be text, not the number 200.
  it.each([
    [{ http: 'x' }],
    [{ unreadable: 'sometimes' }],
    [{ code: 200 }],
    [[1]],
  ])('refuses a malformed override %j', async (body) => {
    expect((await postJson('/__test/next', body)).status).toBe(400);
    // The normal answer shows that nothing of the refused override was queued.
    expect((await call('/api/v1/app/getAppConfigs')).envelope?.code).toBe('200');
  });

  it('reset ends sessions, forgets overrides and clears the log', async () => {
    const token = server.control.session('10001');
    server.control.next({ code: '500' });
    await postJson('/__test/reset', {});
    expect(server.control.requests).toEqual([]);
    // One call checks two things: a forgotten override still in the queue would answer 500, and a
    // session still open would answer 200.
    expect((await call('/api/v1/member/getMemberInfo', { token })).envelope?.code).toBe('403');
  });
});

describe('pages, settings and cross-origin access', () => {
  it('serves the two origins of this server as the server sets, the web pages on a port of their own', async () => {
    const text = await (await fetch(`${server.url}/settings.js`)).text();
    // The settings are served as a script that assigns to a window property, so the assignment and
    // the closing semicolon are cut off to leave plain JSON.
    const settings = JSON.parse(text.replace(/^window\.__APP_SETTINGS__ = /, '').replace(/;\s*$/, ''));
    const webPort = new URL(server.webUrl).port;
    // Pages on another port have another origin, so the browser keeps their scripts apart from the
    // app's page and storage.
    expect(webPort).not.toBe(String(server.port));
    expect(settings).toEqual({
      apiBaseProduction: `http://127.0.0.1:${server.port}`,
      webBaseProduction: `http://127.0.0.1:${webPort}/h5`,
      apiBaseDevelopment: `http://localhost:${server.port}`,
      webBaseDevelopment: `http://localhost:${webPort}/h5`,
    });
    // The app's origin serves none of the operator's pages.
    expect((await fetch(`${server.url}/h5/agree/userRule`)).status).toBe(404);
    expect((await fetch(`${server.webUrl}/h5/agree/userRule`)).status).toBe(200);
  });

  it.each([
    ['the other server set', () => `http://localhost:${server.port}`, true],
    ['the first server set', () => `http://127.0.0.1:${server.port}`, true],
    ['a foreign page', () => 'http://evil.example', false],
  ])('answers a preflight from %s', async (_name, origin, granted) => {
    const response = await fetch(`${server.url}/api/v1/app/getAppConfigs`, {
      method: 'OPTIONS',
      headers: { origin: origin(), 'access-control-request-method': 'POST', 'access-control-request-headers': 'token, ua' },
    });
    // A foreign origin gets 204 as well. What refuses it is the missing allow-origin header,
    // without which the browser does not send the real request.
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(granted ? origin() : null);
    // The content type is granted although the preflight did not ask for it.
    if (granted) expect(response.headers.get('access-control-allow-headers')).toBe('token, ua, content-type');
  });

  it('keeps the switches closed outside test mode', async () => {
    // Started without testMode, so this also checks that the switches are off by default.
    const plain = await startServer({ port: 0, quiet: true });
    try {
      expect((await fetch(`${plain.url}/__test/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"uid":"10001"}' })).status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  it('serves the built client with a single-page fallback', async () => {
    // A small client in a temporary folder, so the case does not depend on a real build being
    // there.
    const dir = mkdtempSync(join(tmpdir(), 'client-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, 'main.js'), 'console.log(1)');
    const withClient = await startServer({ port: 0, quiet: true, clientDir: dir });
    try {
      const get = (path: string) => fetch(withClient.url + path).then(async (r) => [r.status, await r.text()] as const);
      expect(await get('/')).toEqual([200, '<!doctype html><title>app</title>']);
      // No such file exists: an unknown path gets the start page, where the client's own router
      // takes over. The path under /h5/ below is the exception and stays a 404.
      expect(await get('/mineWallet')).toEqual([200, '<!doctype html><title>app</title>']);
      expect(await get('/main.js')).toEqual([200, 'console.log(1)']);
      expect((await get('/h5/missing.html'))[0]).toBe(404);
      // The app never shows inside a frame, neither its start page nor a client route.
      for (const path of ['/', '/mineWallet']) expect((await fetch(withClient.url + path)).headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
      // An API path is never the page: it answers in the API's envelope.
      expect((await get('/api/v1/app/getAppConfigs'))[1]).toContain('encryptData');
    } finally {
      // The server is closed before its folder is removed, and both happen even when a check
      // fails.
      await withClient.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
