// The users muted in the room ("禁言列表"): "移除" lifts the mute.
import { createElement } from 'react';
import { DialogUtils } from '../../../widget/dialog_utils';
import { RoomMuteListLogic } from './logic/room_mute_list_logic';
import { MemberListRow, MemberListSheet } from './room_manager_list_sheet';
import { openRoomOf, useRoom } from '../root/use_room';

/**
 * Shows the users muted in a room in the shared member sheet and lifts a mute on a tap. The page
 * gives the sheet a factory for RoomMuteListLogic and a renderer for its rows; lifting the mute is
 * left to that logic.
 */
export const ROOM_MUTE_LIST_NAME = 'RoomMuteListPage';
const kRefreshMuteList = 'kRefreshMuteList';

/**
 * The index in the row key keeps two entries with the same uid apart, as "7-0" and "7-1" for a uid
 * of 7.
 */
export function RoomMuteListPage({ tag }: { tag: string }) {
  const scope = useRoom(tag, null);
  return (
    <MemberListSheet
      tag={tag}
      title="禁言列表"
      testId="room-mute-list"
      updateId={kRefreshMuteList}
      type={RoomMuteListLogic}
      make={() => new RoomMuteListLogic(tag, undefined, openRoomOf(scope))}
      rows={(c) =>
        c.rows.map((m, i) => (
          <MemberListRow
            key={`${m.uid ?? ''}-${i}`}
            row={{ uid: m.uid ?? '', nickname: m.nickname ?? '', picture: m.avatar ?? '', sex: m.sex }}
            onRemove={() => c.removeMuteList(m.uid ?? '')}
          />
        ))
      }
    />
  );
}

export function showRoomMuteListPage(tag: string): void {
  void DialogUtils.showBottomSheet(createElement(RoomMuteListPage, { tag }), { name: ROOM_MUTE_LIST_NAME });
}
