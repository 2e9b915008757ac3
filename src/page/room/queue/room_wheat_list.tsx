// The mic-up queue sheet: the public queue with apply / cancel for guests, the boss-seat and
// ordinary-seat requests with agree / refuse / clear for managers.
import { memo, useEffect, type CSSProperties, type ReactNode } from 'react';
import { appState } from '../../../utils/app_state';
import { paletteCss, veil } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import type { WheatList } from '../../../model/room/room_wheat_list_entity';
import { CancelButton, ConfirmButton } from '../../../widget/buttons';
import { DialogBg } from '../../../widget/dialog_bg';
import { EmptyStyle, EmptyView } from '../../../widget/empty_view';
import { useRoom } from '../root/use_room';
import { RoomWheatListLogic } from './room_wheat_list_logic';

/** Two thirds of the screen, in design units. */
const SHEET_HEIGHT = 812 * (2 / 3);

/**
 * A full-height column: the heading or tabs and the footer keep their size while the list takes
 * the rest.
 */
const frameStyle: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%' };
const headingStyle: CSSProperties = { textAlign: 'center', color: paletteCss.titleLight, fontSize: u(15), fontWeight: 600, padding: `${u(16)} 0 ${u(10)}` };
/**
 * The minHeight of 0 lets this flex child become shorter than its rows; without it a long queue
 * would push the footer out instead of scrolling.
 */
const listStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${u(15)}` };
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', height: u(64), gap: u(10), borderBottom: `0.5px solid ${veil.white08}` };
const placeStyle: CSSProperties = { width: u(22), textAlign: 'center', color: paletteCss.gold, fontSize: u(14), fontWeight: 600, flex: 'none' };
const avatarStyle: CSSProperties = { width: u(45), height: u(45), borderRadius: '50%', objectFit: 'cover', flex: 'none', background: paletteCss.avatarPlaceholder, cursor: 'pointer' };
/**
 * The minWidth of 0 lets the column shrink below the width of a long nickname, which the ellipsis
 * of the name depends on.
 */
const nameColStyle: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(4) };
const nameStyle: CSSProperties = { color: paletteCss.white, fontSize: u(14), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const badgeRowStyle: CSSProperties = { display: 'flex', gap: u(4) };
const badgeBase: CSSProperties = { fontSize: u(10), lineHeight: u(14), padding: `0 ${u(5)}`, borderRadius: u(7), color: paletteCss.white };
const levelBadge: CSSProperties = { ...badgeBase, background: paletteCss.violet };
/**
 * Keyed by the server's sex text. Row falls back to the entry for 1 when the text is missing or
 * has no entry here.
 */
const sexBadges: Record<string, CSSProperties> = {
  '1': { ...badgeBase, background: 'rgb(79, 155, 255)' },
  '2': { ...badgeBase, background: paletteCss.pink },
};
const footerStyle: CSSProperties = { display: 'flex', justifyContent: 'center', padding: `${u(12)} 0 ${u(20)}` };
const tabsStyle: CSSProperties = { display: 'flex', justifyContent: 'center', gap: u(40), padding: `${u(16)} 0 ${u(8)}` };
/**
 * The transparent underline holds the same 2px as the selected tab's gold one, so choosing a tab
 * doesn't shift the layout.
 */
const tabBase: CSSProperties = { fontSize: u(15), paddingBottom: u(6), cursor: 'pointer', borderBottom: '2px solid transparent' };
const tabOn: CSSProperties = { ...tabBase, color: paletteCss.gold, fontWeight: 600, borderBottomColor: paletteCss.gold };
const tabOff: CSSProperties = { ...tabBase, color: paletteCss.bronze };
const actionsStyle: CSSProperties = { display: 'flex', gap: u(8), flex: 'none' };

/**
 * One queue entry, shared by both pages. The place arrives as text because the guest page puts a
 * word there for the user's own row. Whether actions were passed also tells the user card which
 * page it was opened from: the last argument is true for a guest row and false for a manager row.
 */
function Row({ tag, user, place, actions }: { tag: string; user: WheatList; place: string; actions?: ReactNode }) {
  const uid = user.uid ?? '';
  // The sheets come from the room's scope. With no room found, a tap on the avatar does nothing.
  const sheets = useRoom(tag, null)?.sheets;
  return (
    <div style={rowStyle} data-testid="wheat-row" data-uid={uid}>
      <span style={placeStyle}>{place}</span>
      <img style={avatarStyle} src={user.avatar ?? ''} alt="" onClick={() => sheets?.openQueueUserCard(tag, uid, actions === undefined)} />
      <div style={nameColStyle}>
        <span style={nameStyle}>{user.nickname ?? ''}</span>
        <span style={badgeRowStyle}>
          <span style={levelBadge}>Lv.{user.rank ?? '0'}</span>
          <span style={sexBadges[user.sex ?? ''] ?? sexBadges['1']}>{user.sex === '2' ? '♀' : '♂'}</span>
        </span>
      </div>
      {actions}
    </div>
  );
}

/**
 * The guest view: the public queue, and one footer button that follows isQueued, so a user who is
 * waiting can only cancel and one who isn't can only apply.
 */
const RoomOrdinaryWheatListPage = memo(function RoomOrdinaryWheatListPage({ tag }: { tag: string }) {
  const logic = useRoom(tag, RoomWheatListLogic);
  // Compared with each entry's uid to mark the user's own row. The other rows still count it: if
  // the user is second, the places read 1, 我, 3.
  const me = appState.uid();
  if (!logic) return null;
  // The row keys join uid and index, so they stay unique even if a uid is missing or occurs twice.
  // The cost is that a row is mounted anew when its place changes.
  return (
    <DialogBg height={SHEET_HEIGHT} addBottomInset>
      <div style={frameStyle} data-testid="wheat-list-ordinary">
        <div style={headingStyle}>我要互动（{logic.publicQueue.length}）</div>
        <div style={listStyle}>
          {logic.publicQueue.length === 0 ? (
            <EmptyView style={EmptyStyle.empty} />
          ) : (
            logic.publicQueue.map((user, i) => <Row key={`${user.uid ?? ''}-${i}`} tag={tag} user={user} place={user.uid === me ? '我' : String(i + 1)} />)
          )}
        </div>
        <div style={footerStyle}>
          {logic.isQueued ? (
            <CancelButton cancelTitle="取消排队" width={240} height={44} onTap={() => logic.cancelApplyWheat()} testId="wheat-cancel" />
          ) : (
            <ConfirmButton confirmTitle="申请上麦" width={240} height={44} onTap={() => logic.applyWheat()} testId="wheat-apply" />
          )}
        </div>
      </div>
    </DialogBg>
  );
});

/**
 * The body of the manager page for whichever tab is shown. Refuse and agree name the room and the
 * requesting user, while the clear button passes nothing, not even the tab it was pressed on. That
 * button is also there when the list is empty.
 */
function RoomManagerWheatListItem({ tag, list }: { tag: string; list: readonly WheatList[] }) {
  const logic = useRoom(tag, RoomWheatListLogic);
  // Read from the live room for the two row commands; it is an empty text if the room can't be
  // found.
  const roomId = useRoom(tag, null)?.room.roomUid ?? '';
  if (!logic) return null;
  return (
    <>
      <div style={listStyle}>
        {list.length === 0 ? (
          <EmptyView style={EmptyStyle.empty} />
        ) : (
          list.map((user, i) => (
            <Row
              key={`${user.uid ?? ''}-${i}`}
              tag={tag}
              user={user}
              place={String(i + 1)}
              actions={
                <span style={actionsStyle}>
                  <CancelButton cancelTitle="拒绝" width={56} height={28} fontSize={13} onTap={() => logic.refuseUpWheat(roomId, user.uid ?? '')} testId="wheat-refuse" />
                  <ConfirmButton confirmTitle="同意" width={56} height={28} fontSize={13} onTap={() => logic.agreeUpWheat(roomId, user.uid ?? '')} testId="wheat-agree" />
                </span>
              }
            />
          ))
        )}
      </div>
      <div style={footerStyle}>
        <CancelButton cancelTitle="清空麦序" width={240} height={44} onTap={() => logic.roomManagerClearWheatList()} testId="wheat-clear" />
      </div>
    </>
  );
}

/**
 * The manager view. The selected tab is kept in the controller and not in component state, so the
 * controller can move the sheet to arriving requests as long as no tab has been picked by hand.
 */
const RoomManagerWheatListPage = memo(function RoomManagerWheatListPage({ tag }: { tag: string }) {
  const logic = useRoom(tag, RoomWheatListLogic);
  // The controller outlives the sheet: a tab picked in this opening is forgotten when it closes.
  useEffect(() => () => logic?.forgetManagerTab(), [logic]);
  // This return has to stay below the hooks, since React needs the same hooks in the same order at
  // each render.
  if (!logic) return null;
  // The position in this array is the tab number that managerTab holds and selectManagerTab
  // receives: 0 for the boss seat, 1 for ordinary seats. Reordering the entries would change what
  // a stored number means.
  const tabs = [
    { title: '老板位', list: logic.bossSeatQueue },
    { title: '普通位', list: logic.normalSeatQueue },
  ];
  const shown = logic.managerTab;
  // A number without a tab falls back to the boss-seat list, so there is always a list to pass on.
  const current = tabs[shown] ?? tabs[0]!;
  return (
    <DialogBg height={SHEET_HEIGHT} addBottomInset>
      <div style={frameStyle} data-testid="wheat-list-manager">
        <div style={tabsStyle} role="tablist">
          {tabs.map((tab, i) => (
            <span key={tab.title} role="tab" aria-selected={i === shown} style={i === shown ? tabOn : tabOff} onClick={() => logic.selectManagerTab(i)}>
              {tab.title}
            </span>
          ))}
        </div>
        <RoomManagerWheatListItem tag={tag} list={current.list} />
      </div>
    </DialogBg>
  );
});

/** The queue sheet: its view is chosen at each build from the room's entry answer and role. */
export function RoomWheatList({ roomUid }: { roomUid: string }) {
  // The scope gives the room, its queue controller and its sheets together. Without a scope both
  // flags below read as undefined and the result is the empty div.
  const scope = useRoom(roomUid, null);
  const room = scope?.room;
  const entity = room?.inRoomEntity;
  // The queue is made here when this room's table has it; the sheet shows it at once.
  if (entity?.allowWheatPosition === '1' && scope?.part(RoomWheatListLogic) !== undefined) {
    // The ordinary queue is tested first, so it wins if the entry answer allows both kinds. The
    // role is read at each build, so a user who becomes manager gets the other page at the next
    // redraw.
    return room?.isManager ? <RoomManagerWheatListPage tag={roomUid} /> : <RoomOrdinaryWheatListPage tag={roomUid} />;
  }
  // The friend queue is drawn through the room's sheets, so this component needs no import of it.
  // It is also reached when the ordinary queue is allowed but the room has no controller for it.
  if (entity?.allowFriendWheatPosition === '1') return <>{scope?.sheets.renderFriendQueue(roomUid)}</>;
  // With neither queue available the sheet is an empty element.
  return <div />;
}
