/*
 * Checks how a picture's claimed size and type decide whether it is kept. Small hand-made buffers
 * go first straight to imageDimensions, then through the two ways a picture gets in: an upload and
 * a chat message to the hub. Both ways have to refuse the same bytes, uploads with a 415 and the
 * hub with a code other than 0.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { HubSocket } from '../hub/hub';
import { useTestServer } from './api_test_client';
import { imageDimensions, MAX_PICTURE_SIDE_PX } from './picture_dimensions';
import { TINY_PNG, uploadPicture } from './upload_test_client';

/** A PNG signature and header chunk claiming `width` × `height`. */
function pngClaiming(width: number, height: number): Buffer {
  // Works on a copy, so the shared TINY_PNG keeps its real size for the other cases.
  const bytes = Buffer.from(TINY_PNG);
  // A PNG has 8 signature bytes, then the header chunk's 4 length and 4 type bytes, so width
  // starts at 16 and height at 20. The chunk's checksum is not renewed, so these cases rely on the
  // reader not checking it.
  bytes.writeUInt32BE(width, 16);
  bytes.writeUInt32BE(height, 20);
  return bytes;
}

/** The eight signature bytes, then anything. */
const PNG_THEN_JUNK = Buffer.concat([TINY_PNG.subarray(0, 8), Buffer.alloc(40, 0xff)]);

describe('the size a picture claims', () => {
  // undefined stands for both unreadable and out of bounds. Two limits are tested apart: the
  // longest side by 1 fails when one pixel over, while the longest side squared fails on its pixel
  // count. The longest side by 2000 passes both.
  it.each<[string, Buffer, { width: number; height: number } | undefined]>([
    ['a PNG', TINY_PNG, { width: 2, height: 3 }],
    ['a PNG signature followed by junk', PNG_THEN_JUNK, undefined],
    ['a PNG claiming 4294967295 × 4294967295', pngClaiming(0xffffffff, 0xffffffff), undefined],
    ['a PNG one pixel wider than the bound', pngClaiming(MAX_PICTURE_SIDE_PX + 1, 1), undefined],
    ['a PNG within each side but of too many pixels', pngClaiming(MAX_PICTURE_SIDE_PX, MAX_PICTURE_SIDE_PX), undefined],
    ['a PNG of zero width', pngClaiming(0, 3), undefined],
    ['a wide panorama', pngClaiming(MAX_PICTURE_SIDE_PX, 2000), { width: MAX_PICTURE_SIDE_PX, height: 2000 }],
    ['a GIF claiming zero height', Buffer.from('474946383961050000000000', 'hex'), undefined],
    ['a JPEG with fill bytes before its frame', Buffer.from('ffd8ffffc0001108000a001400000000', 'hex'), { width: 20, height: 10 }],
    ['a JPEG whose scan starts before any frame', Buffer.from('ffd8ffda000c0000000000000000000000', 'hex'), undefined],
  ])('%s', (_, bytes, size) => {
    expect(imageDimensions(bytes)).toEqual(size);
  });
});

describe('pictures of an unshowable size are not kept', () => {
  const api = useTestServer({ signedIn: ['10001', '10002'] });
  const opened: HubSocket[] = [];
  afterEach(() => {
    // splice(0) empties the list as it hands the sockets over, so each is closed once, also after
    // a failed test.
    for (const socket of opened.splice(0)) api.server.hub.closed(socket);
  });

  it.each([
    ['a PNG signature followed by junk', PNG_THEN_JUNK],
    ['a PNG claiming 4294967295 × 4294967295', pngClaiming(0xffffffff, 0xffffffff)],
  ])('an upload of %s is refused', async (_, bytes) => {
    await expect(uploadPicture(api, api.tokens['10001']!, '104', bytes)).rejects.toThrow('upload failed: 415');
  });

  // One check for both stores: the label must be the type the bytes are.
  describe('nor pictures of a type other than their label', () => {
    const GIF = Buffer.from('474946383961020003000000', 'hex');
    // Each row holds a name, whether the picture is kept, its bytes and its label. Both tests
    // below use the same rows, so uploads and chat cannot drift apart.
    const labels: [string, boolean, Buffer, string][] = [
      ['a PNG labelled as a PNG', true, TINY_PNG, 'image/png'],
      ['a PNG labelled as a GIF', false, TINY_PNG, 'image/gif'],
      ['a GIF labelled as a PNG', false, GIF, 'image/png'],
      ['a GIF labelled as a JPEG', false, GIF, 'image/jpeg'],
    ];

    it.each(labels)('an upload of %s is kept: %s', async (_, kept, bytes, type) => {
      // Not awaited yet, so the same promise can be expected to resolve or to reject.
      const upload = uploadPicture(api, api.tokens['10001']!, '104', bytes, type);
      if (kept) await expect(upload).resolves.toBeTypeOf('string');
      else await expect(upload).rejects.toThrow('upload failed: 415');
    });

    it.each(labels)('a chat picture of %s is kept: %s', (_, kept, bytes, contentType) => {
      const hub = api.server.hub;
      const socket = hub.open(() => {}, () => {})!;
      // Set directly in place of a sign-in, so that the hub takes the message as this user's.
      socket.uid = '10001';
      opened.push(socket);
      const answer = hub.handle(socket, 'sendMessage', { receiver: '10002', message: { elemType: 3, base64: bytes.toString('base64'), contentType } });
      // Code 0 means the message was accepted.
      expect(answer.code === 0).toBe(kept);
    });
  });

  it('a chat picture claiming 4294967295 × 4294967295 is refused', () => {
    const hub = api.server.hub;
    const socket = hub.open(() => {}, () => {})!;
    socket.uid = '10001';
    opened.push(socket);
    const base64 = pngClaiming(0xffffffff, 0xffffffff).toString('base64');
    // The label matches the bytes here, so the claimed size is what gets the message refused.
    const answer = hub.handle(socket, 'sendMessage', { receiver: '10002', message: { elemType: 3, base64, contentType: 'image/png' } });
    expect(answer.code).not.toBe(0);
  });
});
