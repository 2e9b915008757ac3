// "分成修改": one host's ID and nickname as they are, and the share as a whole percentage.
import { createElement } from 'react';
import type { RoomAnchorUserList } from '../../../model/room/room_anchor_list_entity';
import { LogicProvider, useFind, usePageController } from '../../../platform/controller';
import { NavigationService } from '../../../routes/navigation_service';
import { DialogUtils } from '../../../widget/dialog_utils';
import { RoomEditAnchorLogic } from './logic/room_edit_anchor_logic';
import { AnchorNicknameField, AnchorShareField, anchorFieldStyle, RoomAnchorDialogFrame } from './room_anchor_dialog_frame';
import { openRoomOf, useRoom } from '../root/use_room';
import type { RoomAnchorListLogic } from './logic/room_anchor_list_logic';

/**
 * Shows the dialog that changes one host's share. The opener passes the host and, optionally, the
 * list it came from; RoomEditAnchorDialog builds the logic from them and provides it under the
 * tag, and EditAnchorFields reads everything back from that logic. Only the share can be typed,
 * and it goes through typeShare.
 */
export const ROOM_EDIT_ANCHOR_NAME = 'RoomEditAnchorDialog';

/**
 * The ID field shows the host's rid, although the list decides by the uid whether this dialog
 * opens. Both it and the nickname fall back to an empty string, which brings up the placeholder.
 */
function EditAnchorFields({ tag }: { tag: string }) {
  const logic = useFind(RoomEditAnchorLogic, tag);
  return (
    <RoomAnchorDialogFrame title="分成修改" testId="room-edit-anchor" confirmTitle="修改" onCancel={() => NavigationService.pagePop()} onConfirm={() => logic.editAnchor()}>
      <input style={anchorFieldStyle} type="text" readOnly placeholder="请输入用户ID" aria-label="用户ID" value={logic.anchor.rid ?? ''} />
      <AnchorNicknameField nickname={logic.anchor.nickname ?? ''} />
      <AnchorShareField share={logic.share} onChange={(text) => logic.typeShare(text)} />
    </RoomAnchorDialogFrame>
  );
}

export function RoomEditAnchorDialog({ tag, anchor, list }: { tag: string; anchor: RoomAnchorUserList; list?: RoomAnchorListLogic }) {
  const scope = useRoom(tag, null);
  // The host enters through the constructor alone; from then on the fields read logic.anchor, not
  // this prop.
  const logic = usePageController(() => new RoomEditAnchorLogic(tag, anchor, undefined, openRoomOf(scope), list), tag);
  return (
    <LogicProvider logic={logic} tag={tag}>
      <EditAnchorFields tag={tag} />
    </LogicProvider>
  );
}

/** The share dialog; a confirmed change reloads the host list it was opened from. */
export function showRoomEditAnchorDialog(tag: string, anchor: RoomAnchorUserList, list?: RoomAnchorListLogic): void {
  // A tap outside may also close the dialog, and that path does not run onCancel.
  void DialogUtils.show(createElement(RoomEditAnchorDialog, { tag, anchor, list }), { barrierDismissible: true, name: ROOM_EDIT_ANCHOR_NAME });
}
