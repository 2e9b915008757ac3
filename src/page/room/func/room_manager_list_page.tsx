// The room's managers ("房间管理员"): "移除" takes a manager's rights away.
import { createElement } from 'react';
import { DialogUtils } from '../../../widget/dialog_utils';
import { RoomManagerListLogic } from './logic/room_manager_list_logic';
import { MemberListRow, MemberListSheet } from './room_manager_list_sheet';
import { openRoomOf, useRoom } from '../root/use_room';

/**
 * Shows a room's managers in the shared member sheet and removes one on a tap. The page gives the
 * sheet a factory for RoomManagerListLogic and a renderer for its rows; the removal itself is left
 * to that logic.
 */
export const ROOM_MANAGER_LIST_NAME = 'RoomManagerListPage';
const kRefreshManagerList = 'kRefreshManagerList';

/**
 * Row keys join the uid and the index, so rows that lack a uid still differ: the first two would
 * get "-0" and "-1".
 */
export function RoomManagerListPage({ tag }: { tag: string }) {
  const scope = useRoom(tag, null);
  return (
    <MemberListSheet
      tag={tag}
      title="房间管理员"
      testId="room-manager-list"
      updateId={kRefreshManagerList}
      type={RoomManagerListLogic}
      make={() => new RoomManagerListLogic(tag, undefined, openRoomOf(scope))}
      rows={(c) =>
        c.rows.map((m, i) => (
          <MemberListRow
            key={`${m.uid ?? ''}-${i}`}
            row={{ uid: m.uid ?? '', nickname: m.nickname ?? '', picture: m.avatar ?? '', sex: m.sex }}
            onRemove={() => c.removeManagerList(m.uid ?? '')}
          />
        ))
      }
    />
  );
}

export function showRoomManagerListPage(tag: string): void {
  void DialogUtils.showBottomSheet(createElement(RoomManagerListPage, { tag }), { name: ROOM_MANAGER_LIST_NAME });
}
