// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { InRoomEntity } from '../../../model/room/in_room_entity';
import { registry } from '../../../platform/controller/registry';
import { RoomLogic } from '../root/room_logic';
import { standInRoom } from '../root/room_test_kit';
import { RoomWheatList } from './room_wheat_list';
import { RoomWheatListLogic, type WheatListDeps } from './room_wheat_list_logic';

const TAG = '20002';
/**
 * Each dependency does nothing, so the queue changes only through the events a test passes in.
 */
const quiet: WheatListDeps = {
  fetch: () => undefined, apply: () => undefined, cancel: () => undefined, operate: () => undefined, clear: () => undefined, myUid: () => 'me', toast: () => undefined,
};

/** A queue room where I am a manager, with its queue controller. */
function managerRoom(): RoomWheatListLogic {
  // Only the fields the sheet reads of its room.
  const room = { roomUid: TAG, isManager: true, inRoomEntity: InRoomEntity.create({ allowWheatPosition: '1' }) } as unknown as RoomLogic;
  // The room has to be registered before the sheet is rendered, since RoomWheatList shows an empty
  // div without one. The entry answer's allowWheatPosition of 1 and isManager together lead to the
  // manager page.
  standInRoom(TAG, room);
  return registry.put(new RoomWheatListLogic(TAG, quiet, () => RoomLogic.get(TAG)), { tag: TAG });
}

/** Room event 302 with the managers' requests: type "1" ordinary seats, "2" the boss seat. */
function requests(logic: RoomWheatListLogic, seats: string[], boss: string[]): void {
  const group = (type: string, uids: string[]) => ({ type, lists: uids.map((uid) => ({ uid, nickname: uid })) });
  // Wrapped in act so that a sheet already on screen has redrawn before the next check.
  act(() => logic.getSocket302({ list: { anchor: { wheatPositionLists: [group('1', seats), group('2', boss)] } } }));
}

/**
 * Also checks that exactly one tab is selected, as getByRole throws for none or several.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
/**
 * The query form gives an empty array when there are no rows, which the cases without requests
 * compare against.
 */
const rows = () => screen.queryAllByTestId('wheat-row').map((r) => r.dataset.uid);

afterEach(() => {
  cleanup();
  registry.reset();
});

describe('the manager queue sheet', () => {
  // The boss tab comes first, so it wins when both queues have entries, and it is also the one
  // shown when both are empty.
  it.each<[string, string[], string[], string, string[]]>([
    ['only ordinary-seat requests', ['u1', 'u2'], [], '普通位', ['u1', 'u2']],
    ['boss-seat requests too', ['u1'], ['b1'], '老板位', ['b1']],
    ['no requests', [], [], '老板位', []],
  ])('opens, with %s, on the first tab that has entries', (_, seats, boss, tab, shown) => {
    const logic = managerRoom();
    requests(logic, seats, boss);
    render(<RoomWheatList roomUid={TAG} />);
    expect([selectedTab(), rows()]).toEqual([tab, shown]);
  });

  it('keeps a picked tab while open, and chooses again when opened anew', () => {
    // One controller serves both openings. A tab picked by hand stays even when it is empty and
    // new requests land in the other one; unmounting the sheet drops the pick, so the second
    // opening goes to the tab with entries.
    const logic = managerRoom();
    const sheet = render(<RoomWheatList roomUid={TAG} />);
    // Requests that arrive while nothing was picked move the sheet to them.
    requests(logic, ['u1'], []);
    expect(selectedTab()).toBe('普通位');
    fireEvent.click(screen.getByRole('tab', { name: '老板位' }));
    requests(logic, ['u1', 'u2'], []);
    expect([selectedTab(), rows()]).toEqual(['老板位', []]);
    sheet.unmount();
    render(<RoomWheatList roomUid={TAG} />);
    expect([selectedTab(), rows()]).toEqual(['普通位', ['u1', 'u2']]);
  });
});
