// The matchmaking queue sheet: the priority and the party queue, "抱Ta上麦" for the host, "助Ta上麦"
// for the guests on every row but their own, and the sheet's one button at the bottom.
import { createElement, memo, useEffect, type CSSProperties } from 'react';
import { assetUrl } from '../../../common/assets';
import { paletteCss, veil } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import type { NPWheatListElement } from '../../../model/room/room_new_pal_wheat_list_entity';
import { EmptyStyle, EmptyView } from '../../../widget/empty_view';
import { useRoom } from '../root/use_room';
import { openNewPalAssistDialog } from './room_new_pal_assist_dialog';
import { PAL_WHEAT_LIST_ID, RoomNewPalWheatListItemState, RoomNewPalWheatListLogic } from './room_new_pal_wheat_list_logic';
import { showClosable } from './room_pal_overlays';
import { palFootButtonStyle } from './room_pal_styles';

/**
 * Name under which the sheet is handed to showClosable.
 */
export const PAL_WHEAT_LIST_NAME = 'RoomNewPalWheatListPage';

/**
 * The fixed height and column layout let the tabs and the footer keep their place while the list
 * between them scrolls.
 */
const sheetStyle: CSSProperties = {
  height: u(542), boxSizing: 'border-box', display: 'flex', flexDirection: 'column', borderRadius: `${u(16)} ${u(16)} 0 0`, overflow: 'hidden',
  backgroundImage: `url(${assetUrl('room/page/new_pal/room_pal_dialog_bg')})`, backgroundSize: '100% 100%', backgroundColor: paletteCss.surface,
};
const tabsStyle: CSSProperties = { display: 'flex', justifyContent: 'center', gap: u(40), padding: `${u(16)} 0 ${u(8)}` };
/**
 * The unselected tab keeps a transparent 2px border, so selecting one does not shift the text.
 * Width, style and colour are separate properties so that tabOn can override the colour alone.
 */
const tabBase: CSSProperties = { fontSize: u(15), paddingBottom: u(6), cursor: 'pointer', borderBottomWidth: 2, borderBottomStyle: 'solid', borderBottomColor: 'transparent' };
const tabOn: CSSProperties = { ...tabBase, color: paletteCss.white, fontWeight: 600, borderBottomColor: paletteCss.white };
const tabOff: CSSProperties = { ...tabBase, color: veil.white60 };
/**
 * minHeight 0 allows the list to become shorter than its rows; without it the flex item would grow
 * with them and push the footer out instead of scrolling.
 */
const listStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${u(15)}` };
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', height: u(64), gap: u(10), borderBottom: `0.5px solid ${veil.white08}` };
const placeStyle: CSSProperties = { width: u(22), textAlign: 'center', color: paletteCss.white, fontSize: u(14), fontWeight: 600, flex: 'none' };
const avatarStyle: CSSProperties = { width: u(45), height: u(45), borderRadius: '50%', objectFit: 'cover', flex: 'none', cursor: 'pointer' };
/**
 * minWidth 0 does the same across the row: a long nickname shrinks to an ellipsis and the button
 * keeps its size.
 */
const nameStyle: CSSProperties = { flex: 1, minWidth: 0, color: paletteCss.white, fontSize: u(14), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const levelStyle: CSSProperties = { fontSize: u(10), lineHeight: u(14), padding: `0 ${u(5)}`, borderRadius: u(7), color: paletteCss.white, background: paletteCss.violet, marginLeft: u(6) };
const rowButtonStyle: CSSProperties = {
  flex: 'none', height: u(28), padding: `0 ${u(12)}`, border: 'none', borderRadius: u(14), background: 'rgb(255, 61, 127)', color: paletteCss.white, fontSize: u(12), cursor: 'pointer',
};
const footerStyle: CSSProperties = { display: 'flex', justifyContent: 'center', padding: `${u(4)} 0 ${u(10)}` };

/** One queue: a row per user, or the empty view. */
export const RoomNewPalWheatListItem = memo(function RoomNewPalWheatListItem(props: { roomUid: string; users: readonly NPWheatListElement[]; state: RoomNewPalWheatListItemState }) {
  const { roomUid, users, state } = props;
  // Gives access to the room and its sheets, for the user card and the room id of a pull-up.
  const scope = useRoom(roomUid, null);
  const logic = useRoom(roomUid, RoomNewPalWheatListLogic);
  // Stays below both hooks, since React needs them called in the same order on every render.
  if (!logic) return null;
  if (users.length === 0) return <EmptyView style={EmptyStyle.empty} />;
  // Read once per render and used for the whole queue, so the rows agree on who is host.
  const host = logic.isHost;
  const me = logic.myUid;
  return (
    <div>
      {users.map((user, i) => {
        // A user without a uid becomes an empty string, which the key, the card and the requests
        // below then share.
        const uid = user.uid ?? '';
        // The key joins uid and position so that missing or repeated uids stay distinct: two rows
        // without a uid get "-0" and "-1".
        return (
          <div key={`${uid}-${i}`} style={rowStyle} data-testid="pal-wheat-row" data-uid={uid}>
            <span style={placeStyle}>{i + 1}</span>
            <img style={avatarStyle} src={user.avatar ?? ''} alt="" onClick={() => scope?.sheets.openUserCard(roomUid, uid)} />
            <span style={nameStyle}>
              {user.nickname ?? ''}
              <span style={levelStyle}>Lv.{user.rank ?? '0'}</span>
            </span>
            {host ? (
              <button type="button" style={rowButtonStyle} onClick={() => logic.agreeUpWheat(scope?.room.roomUid ?? '', uid, state === RoomNewPalWheatListItemState.high)}>
                抱Ta上麦
              </button>
            ) : uid !== me ? (
              <button type="button" style={rowButtonStyle} onClick={() => openNewPalAssistDialog(uid, roomUid)}>
                助Ta上麦
              </button>
            ) : null}
          </div>
        );
      })}
    </div>
  );
});

/**
 * The position is the tab index the logic stores, so priority must stay at 0 and party at 1;
 * openTabs() and the tests rely on that order.
 */
const TABS: readonly { title: string; state: RoomNewPalWheatListItemState }[] = [
  { title: '抢先上麦', state: RoomNewPalWheatListItemState.high },
  { title: '派对上麦', state: RoomNewPalWheatListItemState.normal },
];

/**
 * Shows the queues the logic already holds. Opening the sheet picks a tab but requests nothing;
 * new queues appear when the logic updates PAL_WHEAT_LIST_ID.
 */
export function RoomNewPalWheatListPage({ roomUid }: { roomUid: string }) {
  const logic = useRoom(roomUid, RoomNewPalWheatListLogic, [PAL_WHEAT_LIST_ID]);
  // Runs after the first render with a logic, and again if the logic is replaced, so a tab left
  // selected at the last opening does not carry over. openTabs() returns nothing, so there is no
  // cleanup.
  useEffect(() => logic?.openTabs(), [logic]);
  if (!logic) return null;
  // The lookup cannot miss, because the logic sets tabIndex to nothing but 0 or 1.
  const state = TABS[logic.tabIndex]!.state;
  const host = logic.isHost;
  // Host comes first: a host who also stands in a queue gets the clear button, not the cancel
  // button. For the others isQueued decides between cancelling and applying, and it covers both
  // queues whichever tab is open.
  const footer = host
    ? { title: '清空麦序', run: () => logic.roomManagerClearWheatList() }
    : logic.isQueued
      ? { title: '取消排队', run: () => logic.cancelApplyWheat() }
      : { title: '我要排麦', run: () => logic.applyWheat() };
  return (
    <div style={sheetStyle} data-testid="pal-wheat-list">
      <div style={tabsStyle}>
        {TABS.map((tab, i) => (
          <span key={tab.title} role="tab" aria-selected={i === logic.tabIndex} style={i === logic.tabIndex ? tabOn : tabOff} onClick={() => logic.selectTab(i)}>
            {tab.title}
          </span>
        ))}
      </div>
      <div style={listStyle}>
        <RoomNewPalWheatListItem roomUid={roomUid} state={state} users={state === RoomNewPalWheatListItemState.high ? logic.highQueue : logic.normalQueue} />
      </div>
      <div style={footerStyle}>
        <button type="button" style={palFootButtonStyle} onClick={footer.run}>{footer.title}</button>
      </div>
    </div>
  );
}

/**
 * The room id is enough, since the page looks up its logic itself when it renders.
 */
export function openNewPalWheatList(roomUid: string): void {
  showClosable('sheet', PAL_WHEAT_LIST_NAME, () => createElement(RoomNewPalWheatListPage, { roomUid }));
}
