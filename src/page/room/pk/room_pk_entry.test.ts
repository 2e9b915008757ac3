/*
 * Runs the PK row against a real panel and a real contest controller that share one room. A record
 * given to `pkInfoContent` changes the room's play type, which decides what a tap does, and also
 * retitles the row through the controller's callback. Commands are only collected, so the records
 * handed in by the tests are the sole source of change.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../../platform/controller/registry';
import { RoomPlayType } from '../common/room_enums';
import { InRoomEntity } from '../../../model/room/in_room_entity';
import { RoomFuncLogic } from '../func/logic/room_func_logic';
import { RoomFuncType } from '../func/room_func_entity';
import { scopeOf, standInRoom } from '../root/room_test_kit';
import { tapPkEntry } from './room_pk_entry';
import { PK_ENTRY_CLOSE, PK_ENTRY_OPEN, retitlePkEntry } from './room_pk_entry_title';
import { RoomPkLogic } from './room_pk_logic';

const TAG = 'r1';

/**
 * The room is put in place first, since `scopeOf` looks it up by the same tag, and the panel's
 * rows are set before any record arrives, as a retitle needs a PK row to change.
 */
function setup() {
  const room = { roomUid: TAG, playType: RoomPlayType.normal, update: () => undefined };
  standInRoom(TAG, room);
  const sent: string[] = [];
  // Copies the room on each call, so the panel sees the play type as it is at that moment.
  const panelRoom = () => ({ ...room, inRoomEntity: InRoomEntity.create({ role: '8', roomType: '1' }), showGiftEffects: true, isMuteRoom: false, roomGEntity: undefined });
  const panel = registry.put(new RoomFuncLogic(TAG, panelRoom, () => true), { tag: TAG });
  panel.settingFunc();
  // The promise never settles: a command is recorded but no outcome follows, and a cancel alone
  // leaves the contest running.
  const send = (uri: string) => {
    sent.push(uri);
    return new Promise<Record<string, unknown>>(() => undefined);
  };
  const pk = registry.put(new RoomPkLogic(TAG, () => room, (tag, running) => retitlePkEntry(registry.maybeFind(RoomFuncLogic, tag), running), { send, myUid: () => '10002' }), { tag: TAG });
  return { room, sent, panel, pk };
}

afterEach(() => registry.reset());

describe('the PK entry', () => {
  it('opens the start sheet while no contest runs, and cancels a running one only after the confirmation', () => {
    const { sent, pk } = setup();
    const asked: (() => void)[] = [];
    const opened: string[] = [];
    const actions = { confirm: (yes: () => void) => void asked.push(yes), open: (tag: string) => void opened.push(tag) };
    tapPkEntry(scopeOf(TAG), actions);
    expect([opened, asked.length]).toEqual([[TAG], 0]);
    pk.pkInfoContent({ type: '1', endTime: '300' });
    tapPkEntry(scopeOf(TAG), actions);
    // The second tap opened no further sheet and only asked; nothing may be sent until the
    // question is answered with yes.
    expect([opened, asked.length, sent]).toEqual([[TAG], 1, []]);
    asked[0]!();
    expect(sent).toEqual(['pk_cancelPk']);
    // The running record started a countdown; closing the controller keeps it from ticking on
    // after the test.
    registry.close(pk);
  });

  it('is retitled when a contest starts and when the cancel\'s result ends it', () => {
    const { panel, pk } = setup();
    pk.pkInfoContent({ type: '1', endTime: '300' });
    expect(panel.rowOf(RoomFuncType.pk)?.title).toBe(PK_ENTRY_CLOSE);
    pk.pkInfoContent({ type: '2' });
    expect(panel.rowOf(RoomFuncType.pk)?.title).toBe(PK_ENTRY_OPEN);
    registry.close(pk);
  });
});
