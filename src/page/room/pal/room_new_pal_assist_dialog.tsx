// The assist dialog: a guest picks one of the offered gifts and sends it to help a queued user up.
import { createElement, useEffect, type CSSProperties } from 'react';
import { assetUrl } from '../../../common/assets';
import { paletteCss, veil } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { useRoom } from '../root/use_room';
import { showClosable } from './room_pal_overlays';
import { palFootButtonStyle } from './room_pal_styles';
import { ASSIST_GIFT_ID, RoomNewPalWheatListLogic } from './room_new_pal_wheat_list_logic';

export const PAL_ASSIST_DIALOG_NAME = 'RoomNewPalAssistWheatUpDialog';

const frameStyle: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center' };
const cardStyle: CSSProperties = {
  width: u(343), height: u(418), boxSizing: 'border-box', padding: `${u(24)} ${u(20)}`, borderRadius: u(16),
  backgroundImage: `url(${assetUrl('room/page/new_pal/room_pal_send_gift_bg')})`, backgroundSize: '100% 100%', backgroundColor: veil.black55,
};
const titleStyle: CSSProperties = { textAlign: 'center', color: paletteCss.white, fontSize: u(16), fontWeight: 600, marginBottom: u(16) };
/**
 * The grid scrolls inside the card instead of stretching it: 418 high less 2 × 24 padding leaves
 * 370, and a full grid of 330 leaves 40 for the title and its margin of 16. Across, 343 less 2 ×
 * 20 padding and the gap of 12 gives two columns of 145.5, enough for the 100 wide picture frame.
 */
const gridStyle: CSSProperties = { display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: u(12), overflowY: 'auto', maxHeight: u(330) };
const itemStyle: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' };
const frameBoxStyle: CSSProperties = {
  position: 'relative', width: u(100), height: u(100), display: 'flex', alignItems: 'center', justifyContent: 'center',
  backgroundImage: `url(${assetUrl('room/page/new_pal/room_pal_send_gift_item_bg')})`, backgroundSize: '100% 100%',
};
const picStyle: CSSProperties = { width: u(71), height: u(71), objectFit: 'contain' };
/**
 * Placed against the picture frame, whose `position: relative` makes it the anchor; without that
 * the mark would leave its gift.
 */
const checkStyle: CSSProperties = { position: 'absolute', top: u(4), right: u(4), width: u(18), height: u(18) };
const giftTitleStyle: CSSProperties = { color: paletteCss.white, fontSize: u(13), marginTop: u(6) };
const priceStyle: CSSProperties = { color: veil.white60, fontSize: u(11), marginTop: u(2) };

/**
 * The dialog holds no state of its own: gifts and selection live in the room's queue controller,
 * and a tap on a gift only tells that controller. Clicks inside stop here, so they do not reach
 * click handlers further out. The confirm button passes `close` along with the user's id, which
 * leaves it to `confirmAssist` when the dialog goes away.
 */
export function RoomNewPalAssistWheatUpDialog({ uid, roomUid, close }: { uid: string; roomUid: string; close: () => void }) {
  const logic = useRoom(roomUid, RoomNewPalWheatListLogic, [ASSIST_GIFT_ID]);
  // Stays above the early return because hooks must run in the same order on every render. It asks
  // for the gifts on mounting and again if the controller is replaced; the optional call covers a
  // room without one, where nothing is drawn.
  useEffect(() => logic?.getGifts(), [logic]);
  if (!logic) return null;
  // The mark compares ids, not objects, so a selection still matches after the list is loaded
  // again as new objects. The row keys add the index to the id, so gifts with a repeated or
  // missing id still get distinct keys.
  const chosen = logic.offeredSelection;
  return (
    <div style={frameStyle} data-testid="pal-assist-dialog" onClick={(e) => e.stopPropagation()}>
      <div style={cardStyle}>
        <div style={titleStyle}>- 助Ta上麦 -</div>
        <div style={gridStyle}>
          {(logic.assistGifts?.lists ?? []).map((gift, i) => (
            <div key={`${gift.id ?? ''}-${i}`} style={itemStyle} role="button" data-testid="pal-assist-gift" onClick={() => logic.selectAssistGift(gift)}>
              <div style={frameBoxStyle}>
                <img style={picStyle} src={gift.pic ?? ''} alt="" />
                <img style={checkStyle} src={assetUrl(chosen?.id === gift.id ? 'room/page/new_pal/room_pal_select' : 'room/page/new_pal/room_pal_no_select_2')} alt="" />
              </div>
              <span style={giftTitleStyle}>{gift.title ?? ''}</span>
              <span style={priceStyle}>{`${gift.price ?? '0'}金币`}</span>
            </div>
          ))}
        </div>
      </div>
      <button type="button" style={palFootButtonStyle} onClick={() => logic.confirmAssist(uid, close)}>确认选择</button>
    </div>
  );
}

/**
 * Both arguments are strings, so the compiler does not notice a swap: the queued user comes first,
 * then the room. The `close` given by `showClosable` is passed into the dialog, its only way to
 * shut itself.
 */
export function openNewPalAssistDialog(uid: string, roomUid: string): void {
  showClosable('dialog', PAL_ASSIST_DIALOG_NAME, (close) => createElement(RoomNewPalAssistWheatUpDialog, { uid, roomUid, close }));
}
