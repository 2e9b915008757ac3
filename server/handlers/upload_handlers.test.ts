/*
 * Exercises picture upload over HTTP against a running test server, then the byte checks directly.
 * The HTTP tests follow one path: getUploadInfo grants a target, a PUT to its signed address
 * stores the bytes, and a GET under /oss/ reads them back by key. The target and put helpers carry
 * the good path, so a test changes just the part it is about. The last two groups call
 * pictureRefusal and imageDimensions on small buffers, without the server.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from './api_test_client';
import { imageDimensions, pictureRefusal } from './upload_handlers';
import { TINY_PNG as PNG } from './upload_test_client';

/**
 * Cut off after the frame header: enough for the signature check, which wants ff d8 ff, and for
 * the size reader, but not a picture that could be drawn.
 */
const JPEG = Buffer.from('ffd8ffe000104a46494600010100000100010000ffc0001108000a001400', 'hex');

const api = useTestServer({ signedIn: ['10001'] });
const { tokens } = api;

interface Target {
  header: Record<string, string>;
  signUrl: string;
  key: string;
  checkFileExt: { type: string; ext: string[] }[];
}

/**
 * Later params win over the defaults, so a test names just what it changes. The code is asserted
 * here, so tests of a refused target have to call the API themselves.
 */
async function target(params: Record<string, string> = {}, t = tokens['10001']): Promise<Target> {
  const answer = await api.call('/api/v1/upload/getUploadInfo', { tid: '105', ext: 'png', uid: '', ...params }, t);
  expect(answer.code).toBe('200');
  return answer.content as Target;
}

/**
 * The spread order matters: the target's own headers come first, then the PNG type, then the
 * test's overrides, so a test can replace Content-Type and still send the signed header.
 */
const put = (t: Target, headers: Record<string, string> = {}, body: BodyInit = PNG, url = t.signUrl) =>
  fetch(url, { method: 'PUT', headers: { ...t.header, 'Content-Type': 'image/png', ...headers }, body });

describe('the upload target', () => {
  it('is issued for the session\'s user, whatever "uid" the request names', async () => {
    expect((await target({ uid: '10002' })).key).toMatch(/^upload\/105\/10001\/[0-9a-f]+\.png$/);
  });

  // The third column is a mere flag: a truthy value sends the token of 10001, undefined sends
  // none. Scene 999 fails the scene list; "../x" passes that check and fails the pattern for
  // extensions, which admits lowercase letters and digits.
  it.each([
    ['no session', {}, undefined, '403'],
    ['an unknown scene', { tid: '999' }, 'token', '1001'],
    ['an extension that is a path', { ext: '../x' }, 'token', '1001'],
  ])('is refused for %s', async (_, params, withToken, code) => {
    expect((await api.call('/api/v1/upload/getUploadInfo', { tid: '105', ext: 'png', uid: '', ...params }, withToken ? tokens['10001'] : undefined)).code).toBe(code);
  });

  it('refuses script-capable types in every scene and animated avatars', async () => {
    const rules = (await target()).checkFileExt;
    // Scene 108 must stay out of this list: putHubObject files chat pictures under it, and no
    // target is granted for it.
    expect(rules.map((r) => r.type)).toEqual(['100', '101', '104', '105', '106', '107']);
    for (const rule of rules) expect(rule.ext).toContain('image/svg+xml');
    expect(rules.find((r) => r.type === '100')!.ext).toContain('image/gif');
    expect(rules.find((r) => r.type === '105')!.ext).not.toContain('image/gif');
  });
});

describe('the pre-signed PUT', () => {
  // The rows follow the order of checks in putObject: signature, signed header, type, body. The
  // changed signature keeps its length, so the byte comparison decides, not the length test. The
  // other key still has a valid shape ("a" is a hex digit) but has no grant.
  it.each<[string, (t: Target) => Promise<Response>, number]>([
    ['a changed signature', (t) => put(t, {}, PNG, t.signUrl.replace(/signature=[0-9a-f]/, 'signature=x')), 403],
    ['another key', (t) => put(t, {}, PNG, t.signUrl.replace(/\.png\?/, 'a.png?')), 403],
    ['a changed expiry', (t) => put(t, {}, PNG, t.signUrl.replace(/expires=\d+/, 'expires=99999999999')), 403],
    ['without the signed header', (t) => fetch(t.signUrl, { method: 'PUT', headers: { 'Content-Type': 'image/png' }, body: PNG }), 403],
    ['a refused type', (t) => put(t, { 'Content-Type': 'image/svg+xml' }, '<svg onload="alert(1)"/>'), 415],
    ['an empty body', (t) => put(t, {}, ''), 400],
  ])('refuses %s', async (_, send, status) => {
    const response = await send(await target());
    expect(response.status).toBe(status);
  });

  it('stores the bytes and serves pictures inline, anything else as a download', async () => {
    const picture = await target();
    expect((await put(picture)).status).toBe(200);
    const served = await fetch(`${api.server.url}/oss/${picture.key}`);
    expect([served.headers.get('content-type'), served.headers.get('x-content-type-options')]).toEqual(['image/png', 'nosniff']);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);

    // An empty extension is allowed and gives a key without a dot. The HTML is accepted because
    // its label is not a picture type, so the bytes are not matched against a signature; the
    // protection lies in how it is served.
    const blob = await target({ ext: '' });
    expect((await put(blob, { 'Content-Type': 'application/octet-stream' }, '<html><script>alert(1)</script></html>')).status).toBe(200);
    const download = await fetch(`${api.server.url}/oss/${blob.key}`);
    expect([download.headers.get('content-type'), download.headers.get('content-disposition')]).toEqual(['application/octet-stream', 'attachment']);
    expect(download.headers.get('content-security-policy')).toContain('sandbox');
  });

  it.each([
    ['bytes that are no picture, labelled JPEG', 'image/jpeg', Buffer.from('not a picture at all, just text')],
    ['a JPEG labelled PNG', 'image/png', JPEG],
    ['a PNG labelled an unknown picture type', 'image/x-unknown', PNG],
  ])('refuses %s and stores nothing', async (_, type, body) => {
    // The jpg extension has no part in the outcome: the check compares Content-Type with the
    // bytes.
    const t = await target({ ext: 'jpg' });
    const response = await put(t, { 'Content-Type': type }, new Uint8Array(body));
    expect([response.status, await response.text()]).toEqual([415, 'ContentDoesNotMatchType']);
    // Refusal comes before keepObject, so the granted key must still name nothing.
    expect((await fetch(`${api.server.url}/oss/${t.key}`)).status).toBe(404);
  });

  // Three ways to the same answer: a well-formed key with no object, an encoded path that decodes
  // to "../../package.json" and fails the key pattern, and a last part that is not hexadecimal.
  it.each(['upload/105/10001/0.png', '..%2F..%2Fpackage.json', 'upload/105/10001/zz'])('answers 404 for %s', async (key) => {
    expect((await fetch(`${api.server.url}/oss/${key}`)).status).toBe(404);
  });
});

describe('pictureRefusal', () => {
  const hex = (text: string) => Buffer.from(text, 'hex');
  // Latin-1 maps a character to one byte; UTF-8 would turn \x89 into two and spoil the PNG case.
  const text = (t: string) => Buffer.from(t, 'latin1');
  // WebP and WAVE share "RIFF" and differ at offset 8, so both places must be compared; the four
  // length bytes between them are ignored.
  it.each<[string, string, Buffer, string | undefined]>([
    ['a JPEG', 'image/jpeg', JPEG, undefined],
    ['two bytes of a JPEG', 'image/jpeg', hex('ffd8'), 'ContentDoesNotMatchType'],
    ['a PNG', 'image/png', PNG, undefined],
    // The first four bytes alone are not the signature: a text file may begin with them.
    ['text after "\\x89PNG"', 'image/png', text('\x89PNG and then text'), 'ContentDoesNotMatchType'],
    ['a GIF', 'image/gif', text('GIF89a\x05\x00'), undefined],
    ['"GIF90a"', 'image/gif', text('GIF90a'), 'ContentDoesNotMatchType'],
    ['a WebP', 'image/webp', text('RIFF\x10\x00\x00\x00WEBPVP8 '), undefined],
    ['a WAVE labelled WebP', 'image/webp', text('RIFF\x10\x00\x00\x00WAVEfmt '), 'ContentDoesNotMatchType'],
    ['a HEIC', 'image/heic', hex('0000001866747970686569630000'), undefined],
    ['a PNG labelled "image/__proto__"', 'image/__proto__', PNG, 'ContentDoesNotMatchType'],
    ['any bytes sent as a download', 'application/octet-stream', text('anything'), undefined],
  ])('%s (%s)', (_, type, bytes, refusal) => {
    expect(pictureRefusal(bytes, type)).toBe(refusal);
  });
});

describe('imageDimensions', () => {
  // GIF stores its size low byte first, so 0500 and 0700 give 5 and 7. JPEG puts height before
  // width: 000a then 0014 is 20 wide and 10 high.
  it.each([
    ['PNG', PNG, { width: 2, height: 3 }],
    ['GIF', Buffer.from('474946383961050007000000', 'hex'), { width: 5, height: 7 }],
    ['JPEG', JPEG, { width: 20, height: 10 }],
    ['text', Buffer.from('hello world, no picture here'), undefined],
  ])('reads the size of a %s', (_, bytes, size) => {
    expect(imageDimensions(bytes)).toEqual(size);
  });
});
