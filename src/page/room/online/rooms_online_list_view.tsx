// The online member sheet of the room's top bar: rank, avatar, name and badges per member; a tap
// opens that member's card.
import { createElement, memo, type CSSProperties } from 'react';
import { paletteCss, veil } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import type { OnlineListRankUserListElement } from '../../../model/room/online_list_rank_user_entity';
import { LogicProvider, usePageController } from '../../../platform/controller';
import { NavigationService } from '../../../routes/navigation_service';
import { DialogUtils } from '../../../widget/dialog_utils';
import { DialogBg } from '../../../widget/dialog_bg';
import { RefreshWidget } from '../../../widget/refresh/refresh_widget';
import { SexWidget, UserNameWidget, WealthLevelWidget } from '../../../widget/user_badges';
import { HeaderImage } from '../../../widget/widget_images';
import { openRoomUserCard } from '../user_card/room_user_card_dialog';
import { RoomOnlineListLogic } from './room_online_list_logic';
import { openRoomOf, useRoom } from '../root/use_room';

export const ONLINE_LIST_SHEET_NAME = 'RoomsOnlineListView';
const kRefreshOnlineList = 'kRefreshOnlineList';

/**
 * About 541.3, two thirds of 812. It is handed to DialogBg as a bare number, unlike the other
 * sizes here, which go through u().
 */
const SHEET_HEIGHT = 812 * (2 / 3);

const frameStyle: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%' };
const titleStyle: CSSProperties = { textAlign: 'center', color: paletteCss.titleLight, fontSize: u(15), fontWeight: 600, padding: `${u(16)} 0 ${u(10)}` };
/**
 * The zero minimum height lets the list shrink to the space under the title, so a long list does
 * not stretch the sheet.
 */
const listStyle: CSSProperties = { flex: 1, minHeight: 0 };
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', height: u(64), gap: u(10), margin: `0 ${u(15)}`, borderBottom: `0.5px solid ${veil.white08}`, cursor: 'pointer' };
const rankStyle: CSSProperties = { width: u(28), textAlign: 'center', color: paletteCss.gold, fontSize: u(14), fontWeight: 600, flex: 'none' };
/**
 * The zero minimum width lets this column become narrower than a long nickname instead of pushing
 * the row wider than the sheet.
 */
const nameColStyle: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(4) };
const nameStyle: CSSProperties = { color: paletteCss.white, fontSize: u(14) };
const badgeRowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: u(4) };
const tailStyle: CSSProperties = { height: u(10) };

/** Closes the list, then opens the member's card; a row without a member id does neither. */
function openCard(tag: string, uid: string): void {
  if (uid === '') return;
  // The order matters: the pop takes away what is on top, so popping after the card has opened
  // would close the card and leave the list.
  NavigationService.pagePop();
  openRoomUserCard(tag, uid);
}

/**
 * A pull-up leaves the stored answer in place, so the member objects are the same ones and memo
 * skips drawing these rows again. A pull-down brings new objects and redraws them.
 */
const Row = memo(function Row({ tag, member }: { tag: string; member: OnlineListRankUserListElement }) {
  // A member without an id is still listed; the empty text makes openCard ignore the tap.
  const uid = member.uid ?? '';
  return (
    <div style={rowStyle} role="button" data-testid="online-row" data-uid={uid} onClick={() => openCard(tag, uid)}>
      <span style={rankStyle}>{member.rank ?? ''}</span>
      <HeaderImage url={member.avatar ?? ''} urlFrame={member.avatarFrame ?? ''} width={45} height={45} />
      <span style={nameColStyle}>
        <UserNameWidget nickname={member.nickname ?? ''} wealthLevel={member.coinrank} style={nameStyle} />
        <span style={badgeRowStyle}>
          <SexWidget sex={member.sex} size={13} />
          <WealthLevelWidget wealthLevel={member.coinrank} height={14} />
        </span>
      </span>
    </div>
  );
});

/** The online member sheet of the room `tag`. */
export function RoomsOnlineListView({ tag }: { tag: string }) {
  const scope = useRoom(tag, null);
  // The uid is read inside the function, at each request and not once on mount, so a refresh after
  // the room has ended sends empty text instead of an old uid. The undefined argument selects the
  // default fetch through RoomDao.
  const logic = usePageController(() => new RoomOnlineListLogic(tag, undefined, () => openRoomOf(scope)()?.inRoomEntity?.roomInfo?.uid ?? ''), tag);
  // The tag given to the controller, the provider and RefreshWidget must be the same, since the
  // list looks its logic up by class and tag. The row key joins uid and position so that it stays
  // unique even when ids are missing: two such members in front get "-0" and "-1". A member who
  // changes place therefore gets a new key and a freshly mounted row.
  return (
    <LogicProvider logic={logic} tag={tag}>
      <DialogBg height={SHEET_HEIGHT} addBottomInset>
        <div style={frameStyle} data-testid="online-list">
          <div style={titleStyle}>在线列表</div>
          <div style={listStyle}>
            <RefreshWidget
              type={RoomOnlineListLogic}
              tag={tag}
              id={kRefreshOnlineList}
              builder={(c) => (
                <>
                  {c.rows.map((m, i) => (
                    <Row key={`${m.uid ?? ''}-${i}`} tag={tag} member={m} />
                  ))}
                  <div style={tailStyle} />
                </>
              )}
            />
          </div>
        </div>
      </DialogBg>
    </LogicProvider>
  );
}

/**
 * Returns at once without waiting for the sheet. The tag is all that is passed on; the sheet finds
 * the room and builds its own logic when it mounts.
 */
export function openOnlineList(tag: string): void {
  void DialogUtils.showBottomSheet(createElement(RoomsOnlineListView, { tag }), { name: ONLINE_LIST_SHEET_NAME });
}
