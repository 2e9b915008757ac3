// The room's blacklist ("房间黑名单"): "移除" sends the blacklist command; the row goes with its result.
import { createElement } from 'react';
import { DialogUtils } from '../../../widget/dialog_utils';
import { appBlacklistServices, RoomBlacklistLogic } from './logic/room_blacklist_logic';
import { MemberListRow, MemberListSheet } from './room_manager_list_sheet';
import { RoomMemberCommands } from '../user_card/room_member_commands';
import { openRoomOf, useRoom } from '../root/use_room';

/**
 * Shows the room's blacklist by filling in the shared member sheet: it supplies the logic's type,
 * a factory for it, the update id and the mapping from entries to rows. A tap on remove goes to
 * the logic, which reaches the room's member commands through the services given to it.
 */
export const ROOM_BLACKLIST_NAME = 'RoomBlacklistDialog';
const kRefreshRoomBlacklist = 'kRefreshRoomBlacklist';

export function RoomBlacklistPage({ tag }: { tag: string }) {
  const scope = useRoom(tag, null);
  // A function rather than a room: it is asked each time the commands are wanted, so once it
  // yields no room the services get undefined instead of a stale part.
  const room = openRoomOf(scope);
  return (
    <MemberListSheet
      tag={tag}
      title="房间黑名单"
      testId="room-blacklist"
      updateId={kRefreshRoomBlacklist}
      type={RoomBlacklistLogic}
      make={() => new RoomBlacklistLogic(tag, appBlacklistServices(() => (room() ? scope?.part(RoomMemberCommands) : undefined)), room)}
      rows={(c) =>
        c.rows.map((m, i) => (
          <MemberListRow
            key={`${m.uid ?? ''}-${i}`}
            row={{ uid: m.uid ?? '', nickname: m.nickname ?? '', picture: m.headImg ?? '', sex: m.sex }}
            onRemove={() => c.removeBlacklist(m.uid ?? '')}
          />
        ))
      }
    />
  );
}

export function showRoomBlacklistDialog(tag: string): void {
  void DialogUtils.showBottomSheet(createElement(RoomBlacklistPage, { tag }), { name: ROOM_BLACKLIST_NAME });
}
