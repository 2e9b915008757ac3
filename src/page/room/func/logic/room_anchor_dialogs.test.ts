/*
 * Drives the add-host and change-share dialogs through fake services that record what is sent and
 * answer synchronously, so results can be asserted without waiting. Typed text passes through the
 * field formatters into the logic, and a save takes it from there together with the room's rid
 * from the registry. A confirmed save then closes the dialog and reloads the host list, if one was
 * registered. The list is looked up while a dialog is being built, so a test that wants the reload
 * must register it beforehand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { InRoomEntity } from '../../../../model/room/in_room_entity';
import { RoomAnchorListEntity, RoomAnchorUserList } from '../../../../model/room/room_anchor_list_entity';
import { registry } from '../../../../platform/controller/registry';
import { Refresh } from '../../../../widget/refresh/refresh_get_controller';
import { RoomLogic } from '../../root/room_logic';
import { RoomAddAnchorLogic, type AddAnchorServices } from './room_add_anchor_logic';
import { RoomAnchorListLogic } from './room_anchor_list_logic';
import { RoomEditAnchorLogic } from './room_edit_anchor_logic';

const TAG = '10001';

/**
 * Overrides are spread last, so a test replaces just the service it cares about. The room is
 * looked up at each save, but the list only once, here.
 */
function addDialog(overrides: Partial<AddAnchorServices> = {}) {
  const sent: string[] = [];
  let closed = 0;
  const logic = new RoomAddAnchorLogic(TAG, {
    lookUp: (id, _s, ok) => ok(`用户${id}`),
    add: (roomId, uid, scale, _s, ok) => {
      sent.push(`${roomId}|${uid}|${scale}`);
      ok();
    },
    close: () => (closed += 1),
    ...overrides,
  }, () => registry.maybeFind(RoomLogic, TAG), registry.maybeFind(RoomAnchorListLogic, TAG));
  // `closed` is a function because a plain number would be copied now and stay 0.
  return { logic, sent, closed: () => closed };
}

/** Each keystroke as the field sends it: the text so far plus the new character. */
function typeEach(type: (text: string) => void, read: () => string, keys: string): string {
  // Reading the field back before each key matters: a refused or rewritten character is gone
  // before the next one arrives. For "0123" the first key leaves an empty field, then come "1",
  // "12" and "123".
  for (const key of keys) type(read() + key);
  return read();
}

// The last test expects an empty room id, so the room registered by an earlier one must not
// linger.
afterEach(() => registry.reset());

describe('the host dialogs keep their fields in range', () => {
  it.each<[string, 'typed' | 'pasted', string, string]>([
    ['the add share caps at 100', 'typed', '150', '100'],
    ['the add share drops what follows a point', 'pasted', '12.5', '12'],
    ['the add share takes no letters', 'typed', '3a', '3'],
    ['the user ID drops leading zeros', 'pasted', '0123', '123'],
    ['the user ID drops leading zeros', 'typed', '0123', '123'],
    ['the user ID takes no letters', 'typed', '12x', '12'],
  ])('%s: %s %j gives %j', (name, how, keys, expected) => {
    const { logic } = addDialog();
    // The row's title picks the field, so a user ID case has to keep "user ID" in its name.
    const field = name.includes('user ID') ? 'userId' : 'share';
    const type = field === 'userId' ? (t: string) => logic.typeUserId(t) : (t: string) => logic.typeShare(t);
    if (how === 'pasted') type(keys);
    else typeEach(type, () => logic[field], keys);
    expect(logic[field]).toBe(expected);
  });

  // The change takes the share in the add dialog's unit, a whole percentage, which the server keeps.
  it.each<['typed' | 'pasted', string, string]>([
    ['typed', '150', '100'],
    ['pasted', '12.5', '12'],
    ['pasted', '0.5', '0'],
    ['typed', 'x', ''],
  ])('the edit share: %s %j gives %j', (how, keys, expected) => {
    const logic = new RoomEditAnchorLogic(TAG, RoomAnchorUserList.create({ rid: '20008' }), { save: () => undefined, close: () => undefined }, () => registry.maybeFind(RoomLogic, TAG), registry.maybeFind(RoomAnchorListLogic, TAG));
    if (how === 'pasted') logic.typeShare(keys);
    else typeEach((t) => logic.typeShare(t), () => logic.share, keys);
    expect(logic.share).toBe(expected);
  });
});

describe('adding and changing a host', () => {
  it('the nickname follows the user ID when the field loses focus, and an emptied ID clears it', () => {
    const looked: string[] = [];
    // Records the ID before answering, so `looked` counts the lookups.
    const { logic } = addDialog({ lookUp: (id, _s, ok) => (looked.push(id), ok(`用户${id}`)) });
    logic.typeUserId('20010');
    // Gaining focus returns early; only losing it starts a lookup.
    logic.userIdFocusChanged(true);
    expect(looked).toEqual([]);
    logic.userIdFocusChanged(false);
    expect(logic.nickname).toBe('用户20010');
    // An empty ID clears the nickname locally, which is why `looked` still holds one entry.
    logic.typeUserId('');
    logic.userIdFocusChanged(false);
    expect([logic.nickname, looked]).toEqual(['', ['20010']]);
  });

  it('sends the fields as typed, empty ones included; a confirmed add closes and reloads an open host list from page 1', () => {
    // Only the rid, 800001, reaches the server calls; the uid differs from it so that a mix-up
    // would show.
    registry.put({ inRoomEntity: InRoomEntity.fromJson({ roomInfo: { uid: TAG, rid: '800001' } }) } as unknown as RoomLogic, { tag: TAG, as: RoomLogic });
    const pages: number[] = [];
    const list = new RoomAnchorListLogic(TAG, {
      fetch: (_r, page, _s, ok) => (pages.push(page), ok(RoomAnchorListEntity.fromJson({ user_lists: [] }))),
      remove: () => undefined,
    }, () => registry.maybeFind(RoomLogic, TAG));
    registry.put(list, { tag: TAG });
    // This first load asks for page 1, and each of the two confirmed adds below asks for it again,
    // giving [1, 1, 1].
    list.refreshWidgetRequestData(Refresh.init);
    const { logic, sent, closed } = addDialog();
    // Nothing has been typed yet, so this sends "800001||": the dialog does no check of its own on
    // empty fields.
    logic.addAnchor();
    logic.typeUserId('20010');
    logic.typeShare('30');
    logic.addAnchor();
    expect([sent, closed(), pages]).toEqual([['800001||', '800001|20010|30'], 2, [1, 1, 1]]);
  });

  it('a refused add keeps the dialog open', () => {
    // The success callback is not called, just as after a refusal in the app's own wiring, so
    // neither the close nor the reload runs.
    const { logic, closed } = addDialog({ add: () => undefined });
    logic.addAnchor();
    expect(closed()).toBe(0);
  });

  it('a change sends the row\'s rid with the share, which starts as the row\'s', () => {
    const sent: string[] = [];
    let closed = 0;
    // No room is registered here, so the room id falls back to empty text and the record starts
    // with "|". The uid "1" is there to show that the rid is what gets sent.
    const logic = new RoomEditAnchorLogic(TAG, RoomAnchorUserList.create({ uid: '1', rid: '20008', scale: '30' }), {
      save: (roomId, rid, scale, _s, ok) => (sent.push(`${roomId}|${rid}|${scale}`), ok()),
      close: () => (closed += 1),
    }, () => registry.maybeFind(RoomLogic, TAG), registry.maybeFind(RoomAnchorListLogic, TAG));
    expect(logic.share).toBe('30');
    logic.editAnchor();
    expect([sent, closed]).toEqual([['|20008|30'], 1]);
  });
});
