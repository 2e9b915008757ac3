// The member gift wall sheet: the gifts still to light ("可点亮", each with "为Ta点亮") and the gifts
// lit ("已点亮", with how many came), in two swipeable tabs that keep their scroll place.
import { memo, type CSSProperties } from 'react';
import { paletteCss, veil } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import type { LightListElement } from '../../../model/gift/gift_wall_list_entity';
import { LogicProvider, useFind, usePageController } from '../../../platform/controller';
import { DialogBg } from '../../../widget/dialog_bg';
import { useSwipePages } from '../../../widget/swipe_tab_pages';
import { AssetImage, HeaderImage, NetworkImage } from '../../../widget/widget_images';
import { useRoom } from '../root/use_room';
import { GIFT_WALL_TABS, kRefreshNum, RoomUserGiftWallLogic, RoomUserGiftWallType } from './room_user_gift_wall_logic';

export const GIFT_WALL_SHEET_NAME = 'RoomUserGiftWallCard';

/**
 * Two thirds of 812, about 541.3. DialogBg gets this plain number, while the styles below pass
 * their lengths through u().
 */
const SHEET_HEIGHT = 812 * (2 / 3);
/** How far a finger moves sideways before the page turns. */
const SWIPE_PX = 50;
/**
 * 375 less the page's side padding (15 twice) and the two grid gaps (10 each) leaves 325; a third,
 * cut down, is 108. Three cells and two gaps then take 344 of the 345 between the paddings. The 15
 * and 10 are repeated in pageShown and gridStyle, so a change there has to be made here too, or
 * the third column may no longer fit.
 */
const CELL_W = Math.floor((375 - 2 * 15 - 2 * 10) / 3);
/**
 * Typed as a full Record, so a new wall type without a title fails to compile.
 */
const TAB_TITLES: Record<RoomUserGiftWallType, string> = { [RoomUserGiftWallType.unLight]: '可点亮', [RoomUserGiftWallType.light]: '已点亮' };

/**
 * A column of full height: the header takes what it needs and the shown page, with flex 1, gets
 * the rest.
 */
const frameStyle: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%' };
const headerStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: u(10), padding: `${u(20)} ${u(15)} ${u(12)}` };
/**
 * With border-box the 2 wide border counts within the 59, leaving 55 inside, the size given to
 * HeaderImage.
 */
const ringStyle: CSSProperties = { width: u(59), height: u(59), borderRadius: '50%', border: `${u(2)} solid ${veil.white25}`, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none', boxSizing: 'border-box' };
/**
 * minWidth 0 lets this column shrink below the width of its text. Without it a long nickname would
 * push against the tab switch instead of ending in an ellipsis.
 */
const nameColStyle: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(4) };
const nameStyle: CSSProperties = { color: paletteCss.white, fontSize: u(18), fontFamily: 'youshebiaotiyuan, sans-serif', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const counterStyle: CSSProperties = { color: paletteCss.grey, fontSize: u(12) };
/**
 * The radius is half the height, which makes the ends round; the two tabs share the 120 equally
 * through flex 1.
 */
const switchStyle: CSSProperties = { display: 'flex', width: u(120), height: u(30), borderRadius: u(15), background: veil.white12, flex: 'none', overflow: 'hidden' };
const tabBase: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: u(12), cursor: 'pointer', borderRadius: u(15) };
const tabOn: CSSProperties = { ...tabBase, background: paletteCss.gold, color: paletteCss.textDark, fontWeight: 600 };
const tabOff: CSSProperties = { ...tabBase, color: paletteCss.textSoft };
/**
 * minHeight 0 lets the page be lower than its grid, so a long list scrolls inside the page instead
 * of stretching the column.
 */
const pageShown: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${u(15)} ${u(15)}` };
/**
 * The display override has to follow the spread, which also carries a flex value. The hidden page
 * takes no space, so the shown one fills the column alone.
 */
const pageHidden: CSSProperties = { ...pageShown, display: 'none' };
const gridStyle: CSSProperties = { display: 'grid', gridTemplateColumns: `repeat(3, ${u(CELL_W)})`, gap: u(10) };
const cellStyle: CSSProperties = { position: 'relative', width: u(CELL_W), display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${u(12)} 0`, gap: u(4), boxSizing: 'border-box' };
/**
 * Placed absolutely to fill the cell behind its content. The other parts of the cell are
 * positioned as well and come later in the markup, so they paint over it; a part left unpositioned
 * would be covered by the background.
 */
const cellBgStyle: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
/**
 * Goes on the picture alone, so the title, price and button of a gift still to light keep their
 * full strength.
 */
const dimStyle: CSSProperties = { opacity: 0.4, position: 'relative' };
const litStyle: CSSProperties = { position: 'relative' };
const titleStyle: CSSProperties = { position: 'relative', color: paletteCss.white, fontSize: u(13), maxWidth: '90%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const priceStyle: CSSProperties = { position: 'relative', color: paletteCss.grey, fontSize: u(10), whiteSpace: 'nowrap' };
const pillBase: CSSProperties = { position: 'relative', marginTop: u(4), height: u(22), padding: `0 ${u(10)}`, borderRadius: u(11), fontSize: u(11), border: 'none', display: 'flex', alignItems: 'center' };
const lightUpPill: CSSProperties = { ...pillBase, background: veil.white25, color: paletteCss.white, cursor: 'pointer' };
const litPill: CSSProperties = { ...pillBase, background: paletteCss.gold, color: paletteCss.textDark };
const countStyle: CSSProperties = { position: 'absolute', top: u(6), right: u(8), color: paletteCss.gold, fontSize: u(11), fontWeight: 600 };

/**
 * The memo skips this line when WallBody renders again with the same tag, so it depends on its own
 * useFind subscription to follow the tab and the data.
 */
const Counter = memo(function Counter({ tag }: { tag: string }) {
  const logic = useFind(RoomUserGiftWallLogic, tag, [kRefreshNum]);
  return <span style={counterStyle} data-testid="gift-wall-counter">{logic.counterText}</span>;
});

/**
 * One gift on either page. The type of the page, not a field of the gift, decides its look: a lit
 * gift shows its count, with "x0" when num is missing, and one still to light gets the button that
 * hands the gift to logic.lightUp. A missing title or picture address becomes an empty text, and a
 * missing price leaves just the unit.
 */
function Cell({ logic, gift, type }: { logic: RoomUserGiftWallLogic; gift: LightListElement; type: RoomUserGiftWallType }) {
  const lit = type === RoomUserGiftWallType.light;
  return (
    <div style={cellStyle} data-testid="gift-wall-cell">
      <AssetImage name={lit ? 'room/page/room_user_gift_wall_light_bg' : 'room/page/room_user_gift_wall_unlight_bg'} fit="fill" style={cellBgStyle} />
      <span style={lit ? litStyle : dimStyle}>
        <NetworkImage url={gift.spic ?? ''} width={54} height={54} fit="contain" />
      </span>
      <span style={titleStyle}>{gift.title ?? ''}</span>
      <span style={priceStyle}>{gift.price ?? ''}金币</span>
      {lit ? (
        <>
          <span style={litPill}>已点亮</span>
          <span style={countStyle}>x{gift.num ?? '0'}</span>
        </>
      ) : (
        <button type="button" style={lightUpPill} onClick={() => logic.lightUp(gift)} data-testid="gift-wall-light-up">
          为Ta点亮
        </button>
      )}
    </div>
  );
}

/**
 * Draws the sheet from the logic found under the tag. A click on a tab and a swipe both end in
 * selectTab, so tabIndex is the one source for the switch, the shown page and the counter. A swipe
 * of 49 px keeps the current tab; from 50 px on, leftwards gives 1 and rightwards 0, with no wrap
 * at either end. The cell keys add the position to the gift id, so repeated or missing ids do not
 * collide.
 */
function WallBody({ tag }: { tag: string }) {
  const logic = useFind(RoomUserGiftWallLogic, tag);
  // A sideways swipe turns the page: leftwards to the lit gifts, rightwards back.
  const swipe = useSwipePages(logic.tabIndex, (dx) => (Math.abs(dx) < SWIPE_PX ? logic.tabIndex : dx < 0 ? 1 : 0), (i) => logic.selectTab(i));
  // Undefined until the wall's answer arrives; the header then shows empty texts, both grids are
  // empty and data-loaded reads "0".
  const info = logic.giftWallData?.userInfo;
  return (
    <DialogBg height={SHEET_HEIGHT} addBottomInset>
      <div style={frameStyle} data-testid="gift-wall" data-loaded={logic.giftWallData ? '1' : '0'}>
        <div style={headerStyle}>
          <span style={ringStyle}>
            <HeaderImage url={info?.headImg ?? ''} urlFrame={info?.avatarFrame ?? ''} width={55} height={55} />
          </span>
          <span style={nameColStyle}>
            <span style={nameStyle}>{info?.nickname ?? ''}</span>
            <Counter tag={tag} />
          </span>
          <span style={switchStyle} role="tablist">
            {GIFT_WALL_TABS.map((type, i) => (
              <span key={type} role="tab" aria-selected={logic.tabIndex === i} style={logic.tabIndex === i ? tabOn : tabOff} onClick={() => logic.selectTab(i)}>
                {TAB_TITLES[type]}
              </span>
            ))}
          </span>
        </div>
        {/* Both pages stay mounted, so each keeps its scroll place when the other is shown. */}
        {GIFT_WALL_TABS.map((type, i) => (
          <div
            key={type}
            style={logic.tabIndex === i ? pageShown : pageHidden}
            data-testid={`gift-wall-page-${type}`}
            onTouchStart={swipe.onTouchStart}
            onTouchEnd={swipe.onTouchEnd}
          >
            <div style={gridStyle}>
              {logic.listOf(type).map((gift, k) => (
                <Cell key={`${gift.giftId ?? ''}-${k}`} logic={logic} gift={gift} type={type} />
              ))}
            </div>
          </div>
        ))}
      </div>
    </DialogBg>
  );
}

/** The gift wall of member `uid` in the room `roomUid`. */
export function RoomUserGiftWallCard({ roomUid, uid }: { roomUid: string; uid: string }) {
  // The scope goes to the logic, which needs it to look up the member's seat and to open the gift
  // box in this room.
  const scope = useRoom(roomUid, null);
  // Passing undefined for the services selects the constructor's default, userCardServices. The
  // controller, the provider and the lookups in WallBody and Counter have to use the same tag,
  // here the room's id, or the views would not find this logic.
  const logic = usePageController(() => new RoomUserGiftWallLogic(roomUid, uid, undefined, scope), roomUid);
  return (
    <LogicProvider logic={logic} tag={roomUid}>
      <WallBody tag={roomUid} />
    </LogicProvider>
  );
}
