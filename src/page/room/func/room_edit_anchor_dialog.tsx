// "分成修改": one host's ID and nickname as they are, and the share as a whole percentage.
import { createElement } from 'react';
import type { RoomAnchorUserList } from '../../../model/room/room_anchor_list_entity';
import { LogicProvider, useFind, usePageController } from '../../../platform/controller';
import { NavigationService } from '../../../routes/navigation_service';
import { DialogUtils } from '../../../widget/dialog_utils';
import { SHARE_HINT } from './logic/room_anchor_share_formatters';
import { RoomEditAnchorLogic } from './logic/room_edit_anchor_logic';
import { anchorFieldStyle, RoomAnchorDialogFrame } from './room_anchor_dialog_frame';

export const ROOM_EDIT_ANCHOR_NAME = 'RoomEditAnchorDialog';

function EditAnchorFields({ tag }: { tag: string }) {
  const logic = useFind(RoomEditAnchorLogic, tag);
  return (
    <RoomAnchorDialogFrame title="分成修改" testId="room-edit-anchor" confirmTitle="修改" onCancel={() => NavigationService.pagePop()} onConfirm={() => logic.editAnchor()}>
      <input style={anchorFieldStyle} type="text" readOnly placeholder="请输入用户ID" aria-label="用户ID" value={logic.anchor.rid ?? ''} />
      <input style={anchorFieldStyle} type="text" readOnly placeholder="输入ID后自动识别用户昵称" aria-label="用户昵称" value={logic.anchor.nickname ?? ''} />
      <input
        style={anchorFieldStyle}
        type="text"
        inputMode="numeric"
        autoComplete="off"
        placeholder={SHARE_HINT}
        aria-label="收益分成"
        value={logic.share}
        onChange={(e) => logic.typeShare(e.target.value)}
      />
    </RoomAnchorDialogFrame>
  );
}

export function RoomEditAnchorDialog({ tag, anchor }: { tag: string; anchor: RoomAnchorUserList }) {
  const logic = usePageController(() => new RoomEditAnchorLogic(tag, anchor), tag);
  return (
    <LogicProvider logic={logic} tag={tag}>
      <EditAnchorFields tag={tag} />
    </LogicProvider>
  );
}

export function showRoomEditAnchorDialog(tag: string, anchor: RoomAnchorUserList): void {
  void DialogUtils.show(createElement(RoomEditAnchorDialog, { tag, anchor }), { barrierDismissible: true, name: ROOM_EDIT_ANCHOR_NAME });
}
