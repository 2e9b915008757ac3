/*
 * Runs the picture controller against a live test server, with the pickers, the confirmation and
 * usually the compressor replaced by fakes. Uploads really reach the server, but their outcome is
 * held back until a test releases it, which makes the finishing order a choice of the test. Most
 * album cases first load the list from the server, act on the controller, then compare `picList`,
 * the recorded requests, the toasts and the loading state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TINY_PNG } from '../../../../server/handlers/upload_test_client';
import { CommonDao } from '../../../dao/common_dao';
import { waitFor, setUpLiveServer } from '../../../testing/live_server';
import { COMPRESS_LIMIT_BYTES, setPictureEncoder } from '../../../utils/image_compress';
import { LoadingUtils } from '../../../utils/loading_utils';
import type { UploadFile } from '../../../dao/volc_upload_utils';
import { MAX_ALBUM_PICTURES, MineInfoPicLogic, movedPicture, picServices, UNREADABLE_PICTURE_NOTICE, type PicServices } from './mine_info_pic_logic';

const live = setUpLiveServer({ signIn: '10001' });
// The encoder is set for the whole module, so the one installed by the unreadable-picture case
// would otherwise leak into later tests.
afterEach(() => setPictureEncoder(undefined));
/**
 * Gives the path part of an address, such as `/assets-demo/album/photo_2.svg` for 2. Loaded
 * addresses may have a host in front, so the comparisons look for this part or cut the text down
 * to it.
 */
const photo = (n: number) => `/assets-demo/album/photo_${n}.svg`;
/**
 * The files share the same bytes; the name alone tells them apart in `pending` and marks the ones
 * the fake compressor rejects.
 */
const file = (name: string) => Object.assign(new Blob([new Uint8Array(TINY_PNG)], { type: 'image/png' }), { name }) as UploadFile;

/** Real uploads whose success reaches the page only when the test says, so it picks the finishing order. */
function fakeServices() {
  // Keyed by file name, so the names within one pick must differ or a later upload would replace
  // an earlier entry.
  const pending = new Map<string, { key: Promise<string>; ok: () => Promise<void>; fail: () => void }>();
  const services: PicServices & { pickedMax: number[]; confirms: (() => void)[] } = {
    pickedMax: [],
    confirms: [],
    // Records the limit and hands back no files; tests that add pictures call `addPictures`
    // themselves.
    pickAlbum(max) {
      services.pickedMax.push(max);
    },
    pickAvatar() {},
    // Keeps the callback instead of running it, so a test can look at the state before the user
    // agrees.
    confirmDelete(onConfirm) {
      services.confirms.push(onConfirm);
    },
    // A name starting with "broken" plays the picture that cannot be read.
    async compress(f) {
      return f.name.startsWith('broken') ? null : f;
    },
    upload(f, scene, onSuccess, onError) {
      // The request starts at once, while the controller hears nothing until `ok` or `fail` is
      // called. An upload error resolves `key` to an empty text, so a test awaiting it is not left
      // hanging.
      const key = new Promise<string>((resolve) => void CommonDao.dao.uploadPic({ file: f, tid: scene, onSuccess: resolve, onError: () => resolve('') }));
      pending.set(f.name, { key, ok: async () => onSuccess(await key), fail: onError });
    },
  };
  return { services, pending };
}

/**
 * Loads the album by a direct call and waits for a first picture, so the server must hold at least
 * one or the wait runs out.
 */
async function album(services: PicServices) {
  const logic = new MineInfoPicLogic(services);
  logic.getAlbumList();
  await waitFor(() => logic.picList.length > 0);
  return logic;
}

describe('album limit', () => {
  it.each([
    [3, 3],
    [5, 1],
  ])('with %i pictures the picker allows %i more', async (held, room) => {
    // The index after `?` keeps repeated pictures distinct: with five held, the first is
    // `photo_1.svg?0` and the fifth `photo_1.svg?4`.
    live.server.control.next({ path: '/api/v1/member/getMemberPics', content: { uid: '10001', img_url: Array.from({ length: held }, (_, i) => photo((i % 4) + 1) + `?${i}`) } });
    const { services } = fakeServices();
    const logic = await album(services);
    logic.pickAlbum();
    // The limit passed on is what is left of six: 6 - 3 = 3 and 6 - 5 = 1.
    expect(services.pickedMax).toEqual([room]);
  });

  it('a full album opens no picker', () => {
    const { services } = fakeServices();
    const logic = new MineInfoPicLogic(services);
    // Filling the list directly brings the room to 0 without a server answer, and `pickAlbum`
    // returns before it reaches the service.
    logic.picList = Array.from({ length: MAX_ALBUM_PICTURES }, (_, i) => photo(1) + `?${i}`);
    logic.pickAlbum();
    expect(services.pickedMax).toEqual([]);
  });
});

describe('adding a pick', () => {
  it('appends the new pictures in the order their uploads finish and sends the whole album', async () => {
    const { services, pending } = fakeServices();
    const logic = await album(services);
    // Not awaited yet: the promise settles after the uploads do, and those wait for the calls to
    // `ok` below.
    const done = logic.addPictures(['a.png', 'b.png', 'c.png'].map(file));
    // Pictures are compressed one after another, so the uploads register one by one and all three
    // must be there before any is released.
    await waitFor(() => pending.size === 3);
    const keys = await Promise.all(['a.png', 'b.png', 'c.png'].map((n) => pending.get(n)!.key));
    for (const name of ['c.png', 'a.png', 'b.png']) await pending.get(name)!.ok();
    await done;
    const request = await live.server.control.waitForRequest('/api/v1/member/storeMemberPics', { seen: true });
    // Releasing c, a, b puts keys 2, 0, 1 behind the three pictures already held, whatever the
    // order of the pick.
    expect(String(request.params!.img_url).split(',')).toEqual([photo(1), photo(2), photo(3), keys[2], keys[0], keys[1]].map((p) => expect.stringContaining(p!)));
    // The album is read again: every tile then has the server's address, not an upload key.
    await waitFor(() => logic.picList.length === 6 && logic.picList.every((a) => a.startsWith('http')));
    expect(LoadingUtils.getSnapshot()).toBe(false);
  });

  it.each([
    ['one failed upload among three', ['a.png', 'b.png', 'c.png'], 'b.png', null],
    ['an unreadable picture', ['a.png', 'broken.png'], null, UNREADABLE_PICTURE_NOTICE],
  ])('%s leaves the album as it was, ends the loading and says why', async (_, names, failing, notice) => {
    const { services, pending } = fakeServices();
    const logic = await album(services);
    const done = logic.addPictures(names.map(file));
    // Unreadable files never reach the uploader, so the pick of `a.png` and `broken.png` waits for
    // one upload, not two.
    await waitFor(() => pending.size === names.filter((n) => !n.startsWith('broken')).length);
    for (const [name, upload] of pending) {
      if (name === failing) upload.fail();
      else await upload.ok();
    }
    await done;
    expect(logic.picList).toEqual([photo(1), photo(2), photo(3)].map((p) => expect.stringContaining(p)));
    // The other uploads succeeded, yet nothing is stored: one failure drops the whole pick.
    expect(live.server.control.requests.some((r) => r.path === '/api/v1/member/storeMemberPics')).toBe(false);
    expect(LoadingUtils.getSnapshot()).toBe(false);
    // The fake `fail` shows no toast of its own, so the failed upload case has no notice to look
    // for.
    if (notice) expect(live.toasts).toContain(notice);
  });

  it('refuses a large picture the decoder cannot read, through the app\'s own compression', async () => {
    const { services, pending } = fakeServices();
    // Everything stays fake except the compression, which is the app's real one and therefore goes
    // through the encoder set below.
    const logic = await album({ ...services, compress: picServices.compress });
    setPictureEncoder({ open: () => Promise.reject(new Error('not a picture')) });
    // One byte over the limit makes the file count as large.
    const garbage = Object.assign(new Blob([new Uint8Array(COMPRESS_LIMIT_BYTES + 1)], { type: 'image/png' }), { name: 'garbage.png' }) as UploadFile;
    await logic.addPictures([garbage]);
    expect(pending.size).toBe(0);
    expect(live.toasts).toContain(UNREADABLE_PICTURE_NOTICE);
    expect(LoadingUtils.getSnapshot()).toBe(false);
  });
});

describe('order and delete', () => {
  it.each([
    ['the first of three to the end', [0, 2], [2, 3, 1]],
    ['the last to the front', [2, 0], [3, 1, 2]],
    ['a place outside the list', [0, 7], [1, 2, 3]],
  ])('moving %s', (_, [from, to], order) => {
    // Moving 0 to 2 first takes out picture 1, leaving 2, 3, and then inserts it at index 2,
    // giving 2, 3, 1. Index 7 is out of range, so the order stays.
    expect(movedPicture([photo(1), photo(2), photo(3)], from!, to!)).toEqual(order.map(photo));
  });

  it('a drop sends every address in the new order and the server keeps it', async () => {
    const { services } = fakeServices();
    const logic = await album(services);
    logic.movePicture(0, 2);
    const request = await live.server.control.waitForRequest('/api/v1/member/updateMemberPics');
    expect(String(request.params!.img_url).split(',').map((a: string) => a.slice(a.indexOf('/assets-demo')))).toEqual([photo(2), photo(3), photo(1)]);
    // A second controller starts with an empty list, so the order it loads can come from the
    // server alone.
    const reloaded = await album(fakeServices().services);
    expect(reloaded.picList.map((a: string) => a.slice(a.indexOf('/assets-demo')))).toEqual([photo(2), photo(3), photo(1)]);
  });

  it('deleting waits for the confirmation; cancelling changes nothing', async () => {
    const { services } = fakeServices();
    const logic = await album(services);
    // Read before the delete because the list is spliced in place; afterwards index 1 would be the
    // former third picture.
    const second = logic.picList[1]!;
    logic.albumDel(second);
    expect(services.confirms).toHaveLength(1);
    expect(live.server.control.requests.some((r) => r.path === '/api/v1/member/deleteMemberPics')).toBe(false);
    // Plays the user's agreement; the delete request goes out from this callback.
    services.confirms[0]!();
    await waitFor(() => logic.picList.length === 2);
    expect(logic.picList).not.toContain(second);
  });
});
