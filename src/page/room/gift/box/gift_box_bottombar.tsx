// The gift box's bottom bar: the balance (a tap opens the wallet over the box), and by the choice
// made so far a hint or the count pill with its menu and "赠送".
import type { CSSProperties } from 'react';
import { paletteCss, veil } from '../../../../common/colors';
import { u } from '../../../../common/screen_util';
import { useFind } from '../../../../platform/controller';
import { NavigationService } from '../../../../routes/navigation_service';
import { useHeldProfile } from '../../../../utils/app_state';
import { DialogUtils } from '../../../../widget/dialog_utils';
import { AssetImage } from '../../../../widget/widget_images';
import { GiftBoxWriteCountDialog, WRITE_COUNT_SHEET_NAME } from './gift_box_write_count_dialog';
import { GiftBoxIds, GiftBoxLogic } from './logic/gift_box_logic';

const BAR_H = 32;
const MENU_W = 91.5;
const MENU_ROW_H = 30;
/**
 * The menu grows to 7 × 30 = 210 units; further options are reached by scrolling.
 */
const MENU_ROWS_SHOWN = 7;

const barStyle: CSSProperties = { height: u(BAR_H), display: 'flex', alignItems: 'center', justifyContent: 'space-between', margin: `${u(6)} ${u(15)} ${u(10)}` };
const balanceStyle: CSSProperties = {
  height: u(26), display: 'flex', alignItems: 'center', gap: u(4), padding: `0 ${u(10)} 0 ${u(6)}`, borderRadius: u(13), background: veil.white08,
  color: paletteCss.white, fontSize: u(13), cursor: 'pointer', maxWidth: u(170), boxSizing: 'border-box',
};
/**
 * Hiding the overflow also lets this flex item shrink below its text width, so a long balance ends
 * in an ellipsis inside the 170-unit pill and the arrow keeps its place.
 */
const coinTextStyle: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const hintStyle: CSSProperties = {
  height: u(BAR_H), padding: `0 ${u(18)}`, borderRadius: u(BAR_H / 2), display: 'flex', alignItems: 'center', background: veil.white12, color: veil.white50, fontSize: u(13),
};
/**
 * The relative position anchors the count menu, which is placed against this group rather than the
 * whole bar.
 */
const sendGroupStyle: CSSProperties = { position: 'relative', height: u(BAR_H), display: 'flex', borderRadius: u(BAR_H / 2), border: `${u(1)} solid ${paletteCss.gold}`, boxSizing: 'border-box' };
const countPillStyle: CSSProperties = {
  minWidth: u(60), padding: `0 ${u(10)}`, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: u(5), color: paletteCss.white, fontSize: u(13),
  cursor: 'pointer', background: 'none', border: 'none', fontFamily: 'inherit',
};
/**
 * The margin of −1 pulls the button over the group's one-unit border, so its gold fill reaches the
 * outer edge without a seam.
 */
const sendStyle: CSSProperties = {
  width: u(64), margin: u(-1), borderRadius: u(BAR_H / 2), background: paletteCss.gold, color: paletteCss.textDark, fontSize: u(14), fontWeight: 600, border: 'none',
  cursor: 'pointer', fontFamily: 'inherit',
};
/**
 * The bottom offset of 100% plus 6 units lifts the menu clear of the group. The reversed column
 * puts the first option at the bottom, so the options keep their own order in the data and only
 * the drawing is turned.
 */
const menuStyle: CSSProperties = {
  position: 'absolute', left: 0, bottom: `calc(100% + ${u(6)})`, width: u(MENU_W), maxHeight: u(MENU_ROW_H * MENU_ROWS_SHOWN), overflowY: 'auto', borderRadius: u(8),
  background: paletteCss.surface, display: 'flex', flexDirection: 'column-reverse', zIndex: 1, boxShadow: `0 ${u(2)} ${u(10)} ${veil.black40}`,
};
/**
 * Without "none" here the rows would be squeezed to fit the maximum height once there are more
 * than seven, instead of overflowing and scrolling.
 */
const menuRowStyle: CSSProperties = {
  flex: 'none', height: u(MENU_ROW_H), display: 'flex', alignItems: 'center', justifyContent: 'center', color: paletteCss.white, fontSize: u(13), cursor: 'pointer',
};
// Drawn from the bottom up: each entry above the first is parted from the one below it.
const menuLineStyle: CSSProperties = { ...menuRowStyle, borderBottom: `${u(0.5)} solid ${veil.white12}` };

/** The balance; redrawn with the user's profile. */
function Balance() {
  // A missing profile or a profile without a coin value is shown as "0".
  const user = useHeldProfile();
  return (
    <div style={balanceStyle} onClick={() => void NavigationService.pagePush('/mineWallet')} data-testid="gift-box-balance">
      <AssetImage name="common/icon_coin" width={16} height={16} />
      <span style={coinTextStyle} data-testid="gift-box-coin">{user?.coin ?? '0'}</span>
      <AssetImage name="gift/box/gift_box_bottombar_arrow" width={6} height={10} />
    </div>
  );
}

function openWriteCount(): void {
  // Nothing is awaited or read from the sheet here; the bar shows whatever count the logic holds
  // afterwards.
  void DialogUtils.showBottomSheet(<GiftBoxWriteCountDialog />, { name: WRITE_COUNT_SHEET_NAME });
}

/** The count pill, its menu (first option nearest the pill) and "赠送". */
function SendControl() {
  // Listens under its own id, so an update sent with that id redraws this control and leaves the
  // rest of the bar alone.
  const logic = useFind(GiftBoxLogic, undefined, [GiftBoxIds.selectCount]);
  // One value decides the menu, the direction of the triangle and the data-open mark, so the three
  // cannot disagree within a render.
  const open = logic.selectCountMenuController.value;
  // The logic decides what an option means: a true result from selectCount asks for the sheet
  // where a count is written, and otherwise nothing more happens here.
  const choose = (option: string) => {
    if (logic.selectCount(option)) openWriteCount();
  };
  return (
    <div style={sendGroupStyle}>
      {open && (
        <div style={menuStyle} data-testid="gift-box-count-menu">
          {logic.countOptions.map((option, i) => (
            <div key={`${option}-${i}`} style={i === 0 ? menuRowStyle : menuLineStyle} onClick={() => choose(option)} role="menuitem">
              {option}
            </div>
          ))}
        </div>
      )}
      <button type="button" style={countPillStyle} onClick={() => logic.toggleCountMenu()} data-testid="gift-box-count" data-open={open ? '1' : '0'}>
        <span data-testid="gift-box-count-text">{logic.selectedCount}</span>
        <AssetImage name={open ? 'gift/box/gift_box_bottombar_down_triangle' : 'gift/box/gift_box_bottombar_up_triangle'} width={8} height={5} />
      </button>
      <button type="button" style={sendStyle} onClick={() => logic.sendGift()} data-testid="gift-box-send">
        赠送
      </button>
    </div>
  );
}

/** Rebuilt when the receivers or the gift change. */
export function GiftBoxBottombar() {
  const logic = useFind(GiftBoxLogic, undefined, [GiftBoxIds.bottombar, GiftBoxIds.gift]);
  let action;
  // Receivers are asked for first, so with neither choice made the hint is about them. The send
  // control is mounted only when there is at least one receiver and a gift, and it goes away again
  // as soon as either is lost.
  if (logic.selectedReceivers.length === 0) action = <span style={hintStyle}>选择送礼对象</span>;
  else if (!logic.selectedGift) action = <span style={hintStyle}>选择礼物</span>;
  else action = <SendControl />;
  return (
    <div style={barStyle} data-testid="gift-box-bottombar">
      <Balance />
      {action}
    </div>
  );
}
