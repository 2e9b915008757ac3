/*
 * Runs picture uploads against a live test server and checks the target request, the PUT of the
 * bytes and what the caller hears. The upload helper folds the two callbacks of putObject into one
 * result, so a case compares either a key or a code with its message. Cases that need a particular
 * answer queue it with control.next before uploading, because the target request goes out first.
 * Toasts and logged requests are read from the shared live set-up, and the tables also cover the
 * pure name and header functions.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storedObject } from '../../server/handlers/upload_handlers';
import { UploadFileInfoEntity } from '../model/common/upload_file_info_entity';
import { setUpLiveServer } from '../testing/live_server';
import { mimeTypeOf, uploadExtension, uploadHeaders, VolcUploadUtils, type UploadFile } from './volc_upload_utils';

/**
 * User 10001 is signed in for the cases; the signed-out case undoes this itself with live.reset().
 */
const live = setUpLiveServer({ signIn: '10001' });
/** A GIF header of a 2 × 3 picture: the signature and the screen size the store reads. */
const GIF = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 2, 0, 3, 0, 0, 0, 0]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 2, 0, 0, 0, 3, 8, 6, 0, 0, 0]);
/** The store takes a picture only under its own type: a ".JPG" holds JPEG bytes. */
const JPEG = new Uint8Array(Buffer.from('ffd8ffe000104a46494600010100000100010000ffc0001108000a001400', 'hex'));

type Result = { key: string } | { code: string; message: string };

/**
 * Settles on whichever callback fires first. The promise putObject returns is dropped, since
 * failures come back there only as null, without their code. No abort signal is passed, so the
 * upload never takes the branch that stays pending.
 */
function upload(file: UploadFile | null, tid = '105'): Promise<Result> {
  return new Promise((resolve) => {
    void VolcUploadUtils.putObject(file, (code, message) => resolve({ code, message }), (key) => resolve({ key }), tid);
  });
}

/**
 * A function rather than a value: it filters the log anew at each call, so it must be called after
 * the upload it is to observe.
 */
const uploadInfoRequests = () => live.server.control.requests.filter((r) => r.path === '/api/v1/upload/getUploadInfo');

beforeEach(() => {
  // Without this the fetch spy set by watchPuts would stay in place for later cases.
  vi.restoreAllMocks();
});

describe('the announced extension and the content type', () => {
  // For "my.holiday.PNG" the last dot is at index 10, so the extension is "png" and not
  // "holiday.PNG". "photo" has no dot, which gives an empty extension and the octet-stream type.
  it.each([
    ['a capitalised extension', 'photo.JPG', 'jpg', 'image/jpeg', JPEG],
    ['no extension', 'photo', '', 'application/octet-stream', PNG],
    ['an unknown extension', 'photo.xyz', 'xyz', 'application/octet-stream', PNG],
    ['a name with several dots', 'my.holiday.PNG', 'png', 'image/png', PNG],
  ])('%s is announced lower case and stored with its MIME type', async (_, name, ext, type, bytes) => {
    const result = await upload(new File([bytes], name));
    // putObject passes only tid, ext and the signal, so the empty uid is filled in below it.
    expect(uploadInfoRequests().at(-1)!.params).toEqual({ tid: '105', ext, uid: '' });
    expect(result).toHaveProperty('key');
    // Reads the server's store directly, which checks what the PUT delivered and not only that it
    // was answered with 200.
    const object = storedObject(live.server.control.store, (result as { key: string }).key)!;
    expect(object.contentType).toBe(type);
    expect(new Uint8Array(object.bytes)).toEqual(bytes);
  });

  // In "x." the dot is at index 1 and the slice from 2 is empty. "constructor" is inherited by
  // every plain object, so a bare index lookup would return a function instead of a MIME type.
  it.each([
    ['x.JPEG', 'jpeg', 'image/jpeg'],
    ['x.', '', 'application/octet-stream'],
    ['x.constructor', 'constructor', 'application/octet-stream'],
  ])('%s has extension "%s" and type %s', (name, ext, type) => {
    expect([uploadExtension(name), mimeTypeOf(name)]).toEqual([ext, type]);
  });
});

describe('uploadHeaders', () => {
  it('sends every entry as text and puts our own Content-Type in place of the target\'s', () => {
    // The target's type is spelled in lower case on purpose: kept beside our "Content-Type", the
    // two would be joined by fetch into one value, "text/plain, image/png". The number 3 becomes
    // "3" and the null entry is left out.
    const info = UploadFileInfoEntity.fromJson({ header: { 'content-type': 'text/plain', 'x-oss-object-acl': 'public-read', 'x-count': 3, 'x-none': null } });
    expect(uploadHeaders(info, 'image/png')).toEqual({ 'x-oss-object-acl': 'public-read', 'x-count': '3', 'Content-Type': 'image/png' });
  });

  it('still sends the Content-Type without a header map', () => {
    expect(uploadHeaders(UploadFileInfoEntity.fromJson({}), 'image/jpeg')).toEqual({ 'Content-Type': 'image/jpeg' });
  });
});

/** The PUTs sent through fetch since the spy was set; the app server's requests go through fetch too. */
function watchPuts(): () => unknown[] {
  // No replacement is given, so requests still go out and are merely recorded.
  const spy = vi.spyOn(globalThis, 'fetch');
  return () => spy.mock.calls.filter(([, init]) => init?.method === 'PUT');
}

describe('failures reach the caller', () => {
  it('a refused content type sends no PUT and reports "-1"', async () => {
    const puts = watchPuts();
    // The refusal rules arrive with the granted target, so the server is still asked once and only
    // the PUT is skipped. The reason appears in the toast alone; the callback gets an empty
    // message.
    expect(await upload(new File(['<svg/>'], 'pic.svg'))).toEqual({ code: '-1', message: '' });
    expect(puts()).toEqual([]);
    expect(live.toasts).toEqual(['禁止上传image/svg+xml的文件']);
  });

  it('a refusal rule for another scene does not stop the upload', async () => {
    // The avatar scene refuses GIF pictures; the album does not.
    expect(await upload(new File([GIF], 'a.gif'), '100')).toEqual({ code: '-1', message: '' });
    expect(await upload(new File([GIF], 'a.gif'), '105')).toHaveProperty('key');
  });

  it('a failed upload-target request gives its code and message, without a PUT', async () => {
    const puts = watchPuts();
    live.server.control.next({ path: '/api/v1/upload/getUploadInfo', code: '1001', message: '上传类型错误' });
    expect(await upload(new File([PNG], 'a.png'))).toEqual({ code: '1001', message: '上传类型错误' });
    expect(puts()).toEqual([]);
    // Exactly one toast: the HTTP client shows it while reacting to the code, and putObject adds
    // none on this branch.
    expect(live.toasts).toEqual(['上传类型错误']);
  });

  it('a signed-out upload is refused by the server', async () => {
    await live.reset();
    expect(await upload(new File([PNG], 'a.png'))).toMatchObject({ code: '403' });
  });

  it('a pre-signed address answering 403 shows the reason phrase and reports "403"', async () => {
    // A hand-made target whose signature the server refuses. Here "403" is the HTTP status of the
    // PUT, whereas in the signed-out case it is the code of the target request's envelope.
    live.server.control.next({
      path: '/api/v1/upload/getUploadInfo',
      content: { header: { 'x-oss-object-acl': 'public-read' }, signUrl: `${live.server.url}/oss/upload/105/10001/0a.png?expires=1&signature=0`, key: 'upload/105/10001/0a.png' },
    });
    expect(await upload(new File([PNG], 'a.png'))).toEqual({ code: '403', message: 'Forbidden' });
    expect(live.toasts).toEqual(['Forbidden']);
  });

  it.each([
    ['an address that cannot be parsed', 'not a url'],
    ['a network failure', 'closed'],
  ])('%s shows "文件上传失败" and reports "-1"', async (_, kind) => {
    // The kind doubles as the address: "not a url" goes to fetch as it is, while "closed" is
    // replaced below.
    let signUrl = kind;
    let closed: Server | undefined;
    if (kind === 'closed') {
      closed = createServer();
      // Port 0 lets the system choose a free port. Once the server has closed, nothing listens
      // there and the PUT is refused; the close is awaited so that the connection cannot still
      // succeed.
      await new Promise<void>((resolve) => closed!.listen(0, '127.0.0.1', resolve));
      const { port } = closed.address() as AddressInfo;
      await new Promise((resolve) => closed!.close(resolve));
      signUrl = `http://127.0.0.1:${port}/oss/x`;
    }
    live.server.control.next({ path: '/api/v1/upload/getUploadInfo', content: { signUrl, key: 'k' } });
    expect(await upload(new File([PNG], 'a.png'))).toEqual({ code: '-1', message: '' });
    expect(live.toasts).toEqual(['文件上传失败']);
  });

  it('no file shows "文件上传失败" and reports "-1" without asking the server', async () => {
    expect(await upload(null)).toEqual({ code: '-1', message: '' });
    // The missing file is noticed before the target request, so the log stays empty.
    expect(uploadInfoRequests()).toEqual([]);
    expect(live.toasts).toEqual(['文件上传失败']);
  });
});

describe('a stored picture', () => {
  it('comes back from the object address of its key', async () => {
    const result = (await upload(new File([PNG], 'a.png'))) as { key: string };
    const response = await fetch(`${live.server.url}/oss/${result.key}`);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(PNG);
  });
});
