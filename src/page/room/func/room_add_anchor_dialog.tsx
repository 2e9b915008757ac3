// "添加主持": a user ID (its nickname filled in when the field loses focus) and a share of 0 to 100.
import { createElement } from 'react';
import { LogicProvider, useFind, usePageController } from '../../../platform/controller';
import { NavigationService } from '../../../routes/navigation_service';
import { DialogUtils } from '../../../widget/dialog_utils';
import { RoomAddAnchorLogic } from './logic/room_add_anchor_logic';
import { AnchorNicknameField, AnchorShareField, anchorFieldStyle, RoomAnchorDialogFrame } from './room_anchor_dialog_frame';
import { openRoomOf, useRoom } from '../root/use_room';
import type { RoomAnchorListLogic } from './logic/room_anchor_list_logic';

/**
 * Shows the dialog in which a host is added. The opener hands RoomAddAnchorDialog to DialogUtils;
 * that component builds the logic for the tag and provides it, and AddAnchorFields finds it again
 * by type and tag. The fields keep no state: what they show is read from the logic, and typing,
 * focus changes and the confirm tap are passed straight back to it.
 */
export const ROOM_ADD_ANCHOR_NAME = 'RoomAddAnchorDialog';

/**
 * Cancel pops the dialog here, while confirm only calls addAnchor, so whatever follows a confirm
 * is up to the logic.
 */
function AddAnchorFields({ tag }: { tag: string }) {
  const logic = useFind(RoomAddAnchorLogic, tag);
  return (
    <RoomAnchorDialogFrame title="添加主持" testId="room-add-anchor" confirmTitle="添加" onCancel={() => NavigationService.pagePop()} onConfirm={() => logic.addAnchor()}>
      <input
        style={anchorFieldStyle}
        type="text"
        inputMode="numeric"
        autoComplete="off"
        placeholder="请输入用户ID"
        aria-label="用户ID"
        value={logic.userId}
        onChange={(e) => logic.typeUserId(e.target.value)}
        onFocus={() => logic.userIdFocusChanged(true)}
        onBlur={() => logic.userIdFocusChanged(false)}
      />
      <AnchorNicknameField nickname={logic.nickname} />
      <AnchorShareField share={logic.share} onChange={(text) => logic.typeShare(text)} />
    </RoomAnchorDialogFrame>
  );
}

export function RoomAddAnchorDialog({ tag, list }: { tag: string; list?: RoomAnchorListLogic }) {
  const scope = useRoom(tag, null);
  // The room is passed as the function openRoomOf returns, to be asked when needed, and the
  // optional list travels on to the logic untouched.
  const logic = usePageController(() => new RoomAddAnchorLogic(tag, undefined, openRoomOf(scope), list), tag);
  return (
    <LogicProvider logic={logic} tag={tag}>
      <AddAnchorFields tag={tag} />
    </LogicProvider>
  );
}

/** The add dialog; a confirmed add reloads the host list it was opened from. */
export function showRoomAddAnchorDialog(tag: string, list?: RoomAnchorListLogic): void {
  void DialogUtils.show(createElement(RoomAddAnchorDialog, { tag, list }), { barrierDismissible: true, name: ROOM_ADD_ANCHOR_NAME });
}
