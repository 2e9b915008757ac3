// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RoomDao } from '../../../dao/room_dao';
import { InRoomEntity } from '../../../model/room/in_room_entity';
import { RoomAnchorListEntity } from '../../../model/room/room_anchor_list_entity';
import { registry } from '../../../platform/controller/registry';
import { DialogUtils } from '../../../widget/dialog_utils';
import { RoomLogic } from '../root/room_logic';
import { RoomAnchorListPage } from './room_anchor_list_page';

/**
 * Checks the host list sheet through its real page, with the host requests and the dialog opener
 * replaced by spies. The helper show registers a room under the tag, renders the sheet and returns
 * what was removed, the dialog spy and a row finder. The single test then clicks the buttons of
 * both rows in turn, so its later counts build on the earlier clicks.
 */
const TAG = '10001';

afterEach(() => {
  // Unmounting comes first, so the page is gone before the registry its logic is looked up in is
  // emptied.
  cleanup();
  registry.reset();
  vi.restoreAllMocks();
});

/** The sheet over two hosts, one of them without ids (its buttons must do nothing), one whose display number is not its uid. */
async function show() {
  // Only inRoomEntity is filled in; registering it as RoomLogic lets a lookup by that type and tag
  // find this plain object.
  registry.put({ inRoomEntity: InRoomEntity.fromJson({ roomInfo: { uid: TAG, rid: '800001' } }) } as unknown as RoomLogic, { tag: TAG, as: RoomLogic });
  vi.spyOn(RoomDao.dao, 'getRoomCompereUserLists').mockImplementation(((args: { onSuccess: (e: RoomAnchorListEntity) => void }) => {
    args.onSuccess(RoomAnchorListEntity.fromJson({ count: '2', user_lists: [{ uid: '20008', rid: '100008', nickname: '橙子' }, { nickname: '无名' }] }));
  }) as never);
  const removed: string[] = [];
  // Records the id it is given and reports success at once, so the row's removal can be checked
  // right after the click.
  vi.spyOn(RoomDao.dao, 'deleteRoomCompereUser').mockImplementation(((args: { compereUid: string; onSuccess: () => void }) => {
    removed.push(args.compereUid);
    args.onSuccess();
  }) as never);
  const dialogs = vi.spyOn(DialogUtils, 'show').mockResolvedValue(undefined);
  render(<RoomAnchorListPage tag={TAG} />);
  // Lets pending promise callbacks run inside act, so the resulting redraws are done before the
  // first assertion.
  await act(async () => await Promise.resolve());
  // Both rows have buttons of the same names, so the search is narrowed to the row that holds the
  // nickname.
  const row = (name: string) => within(screen.getByText(name).closest('[data-testid="anchor-row"]') as HTMLElement);
  return { removed, dialogs, row };
}

describe('the host list sheet', () => {
  it('a row without ids offers nothing; a removal asks nothing and the header counts down', async () => {
    const { removed, dialogs, row } = await show();
    expect(screen.getByText('主持列表（2）')).toBeTruthy();
    fireEvent.click(row('无名').getByRole('button', { name: '分成修改' }));
    fireEvent.click(row('无名').getByRole('button', { name: '移除' }));
    expect([removed, dialogs.mock.calls.length]).toEqual([[], 0]);
    fireEvent.click(row('橙子').getByRole('button', { name: '分成修改' }));
    expect(dialogs).toHaveBeenCalledTimes(1);
    fireEvent.click(row('橙子').getByRole('button', { name: '移除' }));
    // The value sent is the rid 100008, not the uid 20008.
    expect(removed).toEqual(['100008']);
    // The list spy would answer 2 hosts again, so a header of 1 shows that the row was taken off
    // without relying on a reload.
    expect(screen.getByText('主持列表（1）')).toBeTruthy();
    expect(screen.queryByText('橙子')).toBeNull();
  });
});
