/*
 * Checks the room's feature table as plain data, then feeds small feature lists of its own to a
 * held room to pin down how a scope treats them. The table checks look for an event code claimed
 * twice, a controller added twice and a wrong delete order. The dispatch and start/end suites pass
 * their list as the last argument of heldRoom, so their results do not depend on the real table.
 * The registry and openRooms outlive a test, and the tests reuse the tag 20002, so both are
 * emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../../platform/controller/registry';
import { openRooms } from '../float_bar/room_float_bar_logic';
import { RoomAgoraLogic } from '../voice/room_agora_logic';
import { RoomSocketLogic } from '../events/room_socket_logic';
import { userCardSheets } from '../user_card/room_user_card_feature';
import { ROOM_FEATURES } from './room_features';
import { RoomLogic } from './room_logic';
import { closeOrderOf, deleteOrder } from './room_scope';
import type { RoomEventHandler, RoomFeature } from './room_scope_port';
import { heldRoom, roomEvent } from './room_test_kit';
import { InRoomEntity } from '../../../model/room/in_room_entity';

afterEach(() => {
  registry.reset();
  openRooms.clear();
});

describe('the room feature table', () => {
  it('names each room event code in one feature only, so no handler is silently shadowed', () => {
    // Maps each code to the names of the features that claim it, so a failure prints the code
    // together with the features in conflict.
    const owners = new Map<string, string[]>();
    for (const feature of ROOM_FEATURES) {
      for (const code of Object.keys(feature.events ?? {})) owners.set(code, [...(owners.get(code) ?? []), feature.name]);
    }
    expect([...owners].filter(([, names]) => names.length > 1)).toEqual([]);
  });

  it('adds each controller once and deletes the voice channel first, then the event channel, then the rest in their order', () => {
    const types = ROOM_FEATURES.flatMap((f) => f.parts ?? []).map((p) => p.type);
    expect(new Set(types).size).toBe(types.length);
    // The voice controller is pulled ahead by its closesFirst mark; the socket feature heads the
    // table, so its controller comes next without needing a mark.
    expect(deleteOrder().slice(0, 2)).toEqual([RoomAgoraLogic, RoomSocketLogic]);
    expect(deleteOrder().slice(2)).toEqual(types.filter((t) => t !== RoomAgoraLogic && t !== RoomSocketLogic));
  });

  // The last array holds indexes into the register order: with marks [false, true, false], part 1
  // goes first and parts 0 and 2 follow in their old order.
  it.each<[string, boolean[], number[]]>([
    ['none first', [false, false, false], [0, 1, 2]],
    ['the middle one first', [false, true, false], [1, 0, 2]],
    ['two first, in their order', [false, true, true], [1, 2, 0]],
  ])('derives the delete order from the register order: %s', (_, first, order) => {
    // The class expression runs once per part, so each part gets a type of its own even though the
    // bodies are the same.
    const parts = first.map((closesFirst) => ({ type: class {}, make: () => ({}), closesFirst }));
    expect(closeOrderOf(parts).map((p) => parts.findIndex((q) => q === p))).toEqual(order);
  });

  it('hands the scope the sheets of the features that open them, and nothing for the ones not built', () => {
    const room = heldRoom({ uid: '20002' }, {});
    // toBe asks for the very same function, so a wrapper around the sheet would fail here. An
    // unbuilt sheet, below, can still be called and gives undefined.
    expect(room.scope.sheets.openUserCard).toBe(userCardSheets.openUserCard);
    expect(room.scope.sheets.openChatInput('20002')).toBeUndefined();
  });
});

describe('the room event dispatch of a scope', () => {
  function recordingRoom(): { room: RoomLogic; heard: string[] } {
    const heard: string[] = [];
    // Writes down all that a handler receives, as in "first 20002 1 false": its name, the scope's
    // tag, the data and the broadcast flag. The void drops the number that push returns.
    const record = (name: string): RoomEventHandler => (scope, data, broadcast) => void heard.push(`${name} ${scope.tag} ${String(data.n)} ${broadcast}`);
    const features: RoomFeature[] = [
      { name: 'room only', events: { '300': record('first') }, roomOnly: true },
      { name: 'later', events: { '300': record('shadowed'), '100': record('gift') } },
    ];
    return { room: heldRoom({ uid: '20002' }, {}, {}, features), heard };
  }

  // Both features claim 300, and the first is roomOnly. From a broadcast the code therefore
  // reaches neither: the search must not fall through to the later feature. The __proto__ row
  // guards the lookup, since a plain object answers that key with its prototype.
  it.each<[string, string, boolean, string[]]>([
    ['a room code from the room\'s group reaches the first feature naming it', '300', false, ['first 20002 1 false']],
    ['a room-only code from a broadcast reaches nobody', '300', true, []],
    ['a code of both reaches its feature from either', '100', true, ['gift 20002 1 true']],
    ['an inherited name is no code', '__proto__', false, []],
  ])('%s', (_, code, broadcast, expected) => {
    const { heard } = recordingRoom();
    roomEvent('20002', code, { n: 1 }, broadcast);
    expect(heard).toEqual(expected);
  });
});

describe('the features\' own start and end', () => {
  class Counter {
    n = 0;
  }

  it('each feature starts with the entry in the table\'s order, and ends before the room\'s parts go', () => {
    const heard: string[] = [];
    // The closed hook looks up its own part while it runs, so the recorded word shows whether
    // hooks run before the parts are deleted.
    const features: RoomFeature<RoomLogic>[] = [
      { name: 'a', parts: [{ type: Counter, make: () => new Counter() }], joined: (_, entry) => void heard.push(`a joined ${entry.roomType}`), closed: (scope) => void heard.push(`a closed, part ${scope.part(Counter) ? 'there' : 'gone'}`) },
      { name: 'b', joined: (scope) => void heard.push(`b joined ${scope.tag}`) },
    ];
    const room = heldRoom({ uid: '20002' }, {}, {}, features);
    room.scope.joined(InRoomEntity.create({ roomType: '2' }));
    // Deleting the RoomLogic is what sets off the closed hooks and the removal of the parts;
    // feature b has no closed hook and adds no line.
    registry.delete(RoomLogic, { tag: '20002' });
    expect(heard).toEqual(['a joined 2', 'b joined 20002', 'a closed, part there']);
    expect(registry.maybeFind(Counter, '20002')).toBeUndefined();
  });
});
