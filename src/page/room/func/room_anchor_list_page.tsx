// The host list ("主持列表"): hosts page by page, each with "分成修改" and "移除", and "添加主持" below.
import { createElement, memo, type CSSProperties } from 'react';
import { paletteCss, veil } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import type { RoomAnchorUserList } from '../../../model/room/room_anchor_list_entity';
import { LogicProvider, useFind, usePageController } from '../../../platform/controller';
import { ConfirmButton } from '../../../widget/buttons';
import { DialogBg } from '../../../widget/dialog_bg';
import { DialogUtils } from '../../../widget/dialog_utils';
import { RefreshWidget } from '../../../widget/refresh/refresh_widget';
import { HeaderImage } from '../../../widget/widget_images';
import { RoomAnchorListLogic } from './logic/room_anchor_list_logic';
import { showRoomAddAnchorDialog } from './room_add_anchor_dialog';
import { showRoomEditAnchorDialog } from './room_edit_anchor_dialog';
import { MEMBER_SHEET_HEIGHT, safeGapStyle } from './room_manager_list_sheet';
import { openRoomOf, useRoom } from '../root/use_room';

/**
 * Shows a room's hosts in a bottom sheet, from which they can be edited, removed or added. The
 * page builds one list logic for the tag; the title and the refreshing list both read it and
 * listen under the same id, so the count and the rows follow the same updates. That same instance
 * is handed to each row and to the add and edit dialogs, which lets them act on the list that
 * opened them.
 */
export const ROOM_ANCHOR_LIST_NAME = 'RoomAnchorListPage';
const kRefreshAnchorList = 'kRefreshAnchorList';

const frameStyle: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%' };
const titleStyle: CSSProperties = { textAlign: 'center', color: paletteCss.white, fontSize: u(15), fontWeight: 600, padding: `${u(16)} 0 ${u(10)}`, flex: 'none' };
/**
 * Taking the free height with a minimum of 0 lets the list shrink below its content, so long lists
 * do not push the add button out of the sheet.
 */
const listStyle: CSSProperties = { flex: 1, minHeight: 0 };
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', height: u(64), gap: u(10), margin: `0 ${u(15)}`, borderBottom: `0.5px solid ${veil.white08}` };
/**
 * The ellipsis needs all of these together: without minWidth 0 a long nickname would widen its
 * cell and squeeze the buttons out of the row.
 */
const nameStyle: CSSProperties = { flex: 1, minWidth: 0, color: paletteCss.white, fontSize: u(14), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const rowButtonStyle: CSSProperties = {
  flex: 'none', height: u(26), padding: `0 ${u(10)}`, borderRadius: u(13), border: `${u(1)} solid ${paletteCss.gold}`, background: 'none',
  color: paletteCss.gold, fontSize: u(12), cursor: 'pointer',
};
const footStyle: CSSProperties = { flex: 'none', display: 'flex', justifyContent: 'center', padding: `${u(10)} 0` };

/**
 * memo compares the props by identity, so a row redraws when it gets a new anchor object; changing
 * a field inside the old object would not show.
 */
const AnchorRow = memo(function AnchorRow({ tag, anchor, list }: { tag: string; anchor: RoomAnchorUserList; list: RoomAnchorListLogic }) {
  // The two ids are not interchangeable: the uid decides whether editing is offered, while the rid
  // is what a removal sends. A missing one becomes an empty string, which the click handlers test
  // for.
  const uid = anchor.uid ?? '';
  const rid = anchor.rid ?? '';
  return (
    <div style={rowStyle} data-testid="anchor-row" data-uid={uid}>
      <HeaderImage url={anchor.headImg ?? ''} urlFrame={anchor.avatarFrame ?? ''} width={45} height={45} />
      <span style={nameStyle}>{anchor.nickname ?? ''}</span>
      {/* A row without a uid cannot be edited, one without a rid cannot be removed. */}
      <button type="button" style={rowButtonStyle} onClick={() => uid !== '' && showRoomEditAnchorDialog(tag, anchor, list)}>
        分成修改
      </button>
      <button type="button" style={rowButtonStyle} onClick={() => rid !== '' && list.removeAnchorList(rid)}>
        移除
      </button>
    </div>
  );
});

function AnchorTitle({ tag }: { tag: string }) {
  // Naming the id limits this lookup to the list's updates, apart from the rest of the sheet.
  const logic = useFind(RoomAnchorListLogic, tag, [kRefreshAnchorList]);
  return <div style={titleStyle}>主持列表（{logic.countText}）</div>;
}

/**
 * Row keys join the rid and the index, so hosts without a rid stay distinct, for example "-0" and
 * "-1". The price is that removing a row shifts the index of those below it, and they are mounted
 * anew.
 */
export function RoomAnchorListPage({ tag }: { tag: string }) {
  const scope = useRoom(tag, null);
  // The edit and add dialogs register their own logic under this same tag; that works because
  // lookups go by type as well as tag.
  const logic = usePageController(() => new RoomAnchorListLogic(tag, undefined, openRoomOf(scope)), tag);
  return (
    <LogicProvider logic={logic} tag={tag}>
      <DialogBg height={MEMBER_SHEET_HEIGHT} addBottomInset={false}>
        <div style={frameStyle} data-testid="room-anchor-list">
          <AnchorTitle tag={tag} />
          <div style={listStyle}>
            <RefreshWidget
              type={RoomAnchorListLogic}
              tag={tag}
              id={kRefreshAnchorList}
              builder={(c) => (
                <>
                  {c.rows.map((a, i) => (
                    <AnchorRow key={`${a.rid ?? ''}-${i}`} tag={tag} anchor={a} list={c} />
                  ))}
                  <div style={safeGapStyle} />
                </>
              )}
            />
          </div>
          <div style={footStyle}>
            <ConfirmButton width={200} height={40} fontSize={15} confirmTitle="添加主持" onTap={() => showRoomAddAnchorDialog(tag, logic)} />
          </div>
        </div>
      </DialogBg>
    </LogicProvider>
  );
}

/**
 * The sheet's promise is dropped on purpose with void: nothing here waits for it to close.
 */
export function showRoomAnchorListPage(tag: string): void {
  void DialogUtils.showBottomSheet(createElement(RoomAnchorListPage, { tag }), { name: ROOM_ANCHOR_LIST_NAME });
}
