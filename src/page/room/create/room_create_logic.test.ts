/*
 * Drives the creation sheet's controller against a live test server, so uploads and the creation
 * call really reach the server's state. The sheet's surroundings (picker, toasts, closing, opening
 * the room) are replaced by recorders, and the tests compare what those recorded with the requests
 * received and the room stored.
 */
import { describe, expect, it } from 'vitest';
import { TINY_PNG } from '../../../../server/handlers/upload_test_client';
import { requireRoom, roomsArea } from '../../../../server/state/room_state';
import { uploadPic } from '../../../dao/upload_dao_methods';
import { UploadScene, type UploadFile } from '../../../dao/volc_upload_utils';
import { setUpLiveServer, waitFor } from '../../../testing/live_server';
import { RoomCreateLogic, TOAST_DESC_EMPTY, TOAST_TITLE_EMPTY, type RoomCreateServices } from './room_create_logic';
import { registry } from '../../../platform/controller/registry';

const live = setUpLiveServer();
const store = () => live.server.control.store;
const CREATE = '/api/v1/live/create';
/**
 * A Blob carries no name of its own, so one is attached; the preview stub builds its address from
 * it.
 */
const file = (name: string) => Object.assign(new Blob([new Uint8Array(TINY_PNG)], { type: 'image/png' }), { name }) as UploadFile;

/** The sheet's services for `uid`, with the real upload; what it shows, closes and opens is recorded. */
function services(uid: string) {
  // The picker stub only stores the callback it is given, so a test chooses when the files arrive
  // by calling `picked[0]` itself.
  const seen = { toasts: [] as string[], closed: 0, opened: [] as string[], picked: [] as ((files: readonly UploadFile[]) => void)[] };
  const s: RoomCreateServices = {
    myUid: () => uid,
    pickCover: (onFiles) => seen.picked.push(onFiles),
    compress: async (f) => f,
    upload: (f) => uploadPic({ file: f, tid: UploadScene.roomCover, onError: () => {} }),
    preview: (f) => `blob:test/${(f as File).name}`,
    releasePreview: () => {},
    toast: (text) => seen.toasts.push(text),
    close: () => (seen.closed += 1),
    openRoom: (room) => seen.opened.push(room),
  };
  return { s, seen };
}

/**
 * Signs in before the controller asks for anything, then hands it over once its opening answers
 * have been applied.
 */
async function openedSheet(uid: string) {
  await live.signIn(uid);
  const { s, seen } = services(uid);
  const logic = new RoomCreateLogic(s);
  logic.onReady();
  // Both first answers are in, the last room's settings too: arriving later they would replace what the test types or uploads.
  await waitFor(() => logic.version >= 2 && logic.roomTypes.length > 0);
  return { logic, seen };
}

/**
 * Filters the server's request log, so an empty result proves that nothing was sent, not merely
 * that nothing was shown.
 */
const creates = () => live.server.control.requests.filter((r) => r.path === CREATE);

describe('creating a room', () => {
  it.each([
    ['an empty title', '', '聊天', TOAST_TITLE_EMPTY],
    ['an empty description', '新房间', '', TOAST_DESC_EMPTY],
  ])('with %s only tells the user', async (_, title, desc, toast) => {
    const { logic, seen } = await openedSheet('10003');
    logic.changeTitle(title);
    logic.changeDesc(desc);
    logic.createRoom();
    expect(seen.toasts).toEqual([toast]);
    expect(creates()).toEqual([]);
  });

  it('uploads the picked cover for the room, creates it with the chosen type and switch, and takes the owner in', async () => {
    const { logic, seen } = await openedSheet('10003');
    expect([logic.title, logic.desc, logic.poster, logic.freeMic]).toEqual(['', '', '', false]);
    logic.changeCoverPic();
    // An empty pick must leave the cover as it was, so the poster is still empty before the real
    // file comes.
    await logic.updateCoverPic([]);
    expect(logic.poster).toBe('');
    const picked = seen.picked[0]!;
    picked([file('cover.png')]);
    // The poster fills in when the upload has given its key; setting it on the room is a request
    // of its own, awaited separately below.
    await waitFor(() => logic.poster !== '');
    expect(logic.posterPreview).toBe('blob:test/cover.png');
    await waitFor(() => live.server.control.requests.some((r) => r.path === '/api/v1/apartment/post/set'));

    logic.changeTitle('我的 小屋');
    logic.changeDesc('随便 聊聊');
    // The type is looked up by id because `updateSelRoomType` takes a position in the list, which
    // the server's answer determines.
    const friend = logic.roomTypes.findIndex((t) => t.id === '9');
    logic.updateSelRoomType(friend);
    expect(logic.showsFreeMic).toBe(false);
    logic.createRoom();
    await waitFor(() => seen.opened.length > 0);
    // The spaces typed into both texts are gone from the request, and the switch, off and hidden
    // for this type, still goes out as '2'.
    expect(creates().map((r) => r.params)).toEqual([{ label_id: '9', title: '我的小屋', desc: '随便聊聊', free_seat: '2' }]);
    expect([seen.closed, seen.opened]).toEqual([1, ['10003']]);
    expect(requireRoom(store(), '10003')).toMatchObject({ live: true, title: '我的小屋', roomType: '9', poster: `/oss/${logic.poster}` });
  });

  it('fills in the last room, replacing what was typed before it came, and sends a hidden switch as it was', async () => {
    // The second demo account's room is off air; hosting needs a verified identity.
    store().users.get('10002')!.account.realNameVerified = '1';
    const last = requireRoom(store(), '10002');
    // Stored as '1', the last room's switch reads as on, which is what `freeMic` must show after
    // the fill-in although the switch is hidden.
    last.freeSeat = '1';
    // The matchmaking type comes first, so the switch is hidden from the start.
    live.server.control.next({ path: '/api/v1/apartment/getLabelLists', content: { list: [{ id: '9', name: '交友', pic: '', color: '', pic_small: '' }, { id: '2', name: '聊天', pic: '', color: '', pic_small: '' }] } });
    // The delay holds back the last room's settings so that the title typed below is in place
    // first and the later answer visibly replaces it.
    live.server.control.next({ path: '/api/v1/apartment/attr/getHistoryLists', delayMs: 200 });
    await live.signIn('10002');
    const { s, seen } = services('10002');
    const logic = new RoomCreateLogic(s);
    logic.onReady();
    logic.changeTitle('先打的字');
    await waitFor(() => logic.title === '月光的房间');
    expect(logic.desc).toBe(last.desc);
    expect([logic.showsFreeMic, logic.freeMic]).toEqual([false, true]);
    logic.createRoom();
    await waitFor(() => seen.opened.length > 0);
    // The switch goes out as '1', the last room's value: hiding it for type '9' must not reset it
    // to '2'.
    expect(creates().map((r) => r.params)).toEqual([{ label_id: '9', title: '月光的房间', desc: last.desc, free_seat: '1' }]);
  });

  it('saves a cover whose upload ends after the sheet closed', async () => {
    const { logic, seen } = await openedSheet('10002');
    // The upload is started but not awaited, so the controller closes while it is still under way;
    // awaiting it here would test the ordinary order instead.
    const uploading = logic.updateCoverPic([file('late.png')]);
    registry.close(logic);
    await uploading;
    // The finished upload must still reach the server's room after the close, which is why the
    // stored poster is polled rather than the controller's own field.
    await waitFor(() => requireRoom(store(), '10002').poster.startsWith('/oss/upload/101/10002/'));
    expect(logic.posterPreview).toBeNull();
    expect(seen.closed).toBe(0);
    // Saving the cover alone must not put the room on air, and the sheet's own `close` service is
    // not called either.
    expect(roomsArea(store()).rooms.get('10002')!.live).toBe(false);
  });
});
