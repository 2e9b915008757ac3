// The gift box's receivers: a scrolling row of avatars with their seats, ringed while chosen, and
// "全选" in a room-style box.
import type { CSSProperties } from 'react';
import { paletteCss, veil } from '../../../../common/colors';
import { u } from '../../../../common/screen_util';
import { BOSS_SEAT, HOST_SEAT, type GiftBoxSendUserEntity } from '../../../../model/gift/gift_box_send_user_entity';
import { useFind } from '../../../../platform/controller';
import { NetworkImage } from '../../../../widget/widget_images';
import { GiftBoxStyle } from './logic/gift_box_controller';
import { GiftBoxIds, GiftBoxLogic } from './logic/gift_box_logic';

/**
 * Keeps no state of its own: a tap on an avatar or on the pill calls GiftBoxLogic, and the row is
 * drawn again from the logic once the subscription to the selectPerson id in GiftBoxMicPerson
 * fires. Receiver gets the logic as a prop and has no subscription, so it is redrawn through its
 * parent. Whether labels show is settled once for the whole row, while ring and label colours are
 * settled per avatar.
 */
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: u(10), padding: `${u(10)} ${u(15)}`, borderBottom: `${u(0.5)} solid ${veil.white12}` };
/**
 * Takes the width the pill leaves and scrolls inside it; the items are flex "none", so a long row
 * overflows sideways instead of squeezing the avatars.
 */
const listStyle: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', gap: u(12), overflowX: 'auto', scrollbarWidth: 'none' };
const itemStyle: CSSProperties = { position: 'relative', flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' };
/**
 * The transparent border holds the ring's place, so choosing changes a colour and shifts nothing.
 * With border-box, 30 less two borders of 1.5 leaves 27 for the 25 wide avatar.
 */
const ringBase: CSSProperties = { width: u(30), height: u(30), borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', border: `${u(1.5)} solid transparent`, boxSizing: 'border-box' };
const ringOn: CSSProperties = { ...ringBase, borderColor: paletteCss.gold };
const avatarStyle: CSSProperties = { borderRadius: '50%', background: paletteCss.avatarPlaceholder };
/**
 * The negative margin pulls the label 5 up over the ring, and being positioned it paints above
 * what it overlaps.
 */
const labelBase: CSSProperties = {
  marginTop: u(-5), height: u(12), borderRadius: u(6), fontSize: u(8), lineHeight: u(12), textAlign: 'center', whiteSpace: 'nowrap', position: 'relative',
};
const labelOn: CSSProperties = { ...labelBase, background: paletteCss.gold, color: paletteCss.textDark };
const labelOff: CSSProperties = { ...labelBase, background: paletteCss.buttonGrey, color: paletteCss.white };
const allBase: CSSProperties = { flex: 'none', height: u(24), padding: `0 ${u(12)}`, borderRadius: u(12), fontSize: u(12), border: 'none', cursor: 'pointer', fontFamily: 'inherit' };
const allOn: CSSProperties = { ...allBase, background: paletteCss.gold, color: paletteCss.textDark, fontWeight: 600 };
const allOff: CSSProperties = { ...allBase, background: veil.white16, color: paletteCss.white };

/**
 * Host and boss carry a word, the others a short seat number, hence 54 against 24. A null seat
 * also falls to 24.
 */
function labelWidth(seat: string | null): number {
  return seat === HOST_SEAT || seat === BOSS_SEAT ? 54 : 24;
}

function Receiver({ logic, user, labelled }: { logic: GiftBoxLogic; user: GiftBoxSendUserEntity; labelled: boolean }) {
  const chosen = logic.isSelected(user);
  return (
    <div style={itemStyle} onClick={() => logic.selectReceiver(user)} data-testid="gift-box-receiver" data-uid={user.uid} data-selected={chosen ? '1' : '0'}>
      <span style={chosen ? ringOn : ringBase}>
        <NetworkImage url={user.avatar} width={25} height={25} fit="cover" style={avatarStyle} />
      </span>
      {labelled && <span style={{ ...(chosen ? labelOn : labelOff), width: u(labelWidth(user.seat)) }}>{user.seatLabel}</span>}
    </div>
  );
}

/** Rebuilt when the choice of receivers changes. */
export function GiftBoxMicPerson() {
  const logic = useFind(GiftBoxLogic, undefined, [GiftBoxIds.selectPerson]);
  // The page passes the receivers through hostFirst, so a seated host is at index 0. The index in
  // each key keeps two entries with the same uid apart.
  const receivers = logic.receivers;
  // The seat labels show for everyone once the first receiver sits: a box for one unseated user has none.
  const labelled = (receivers[0]?.seat ?? '') !== '';
  // Colours the pill and nothing more: a tap calls selectAll in both states, and the logic decides
  // between choosing everyone and clearing.
  const allChosen = logic.isAllSelected;
  return (
    <div style={rowStyle} data-testid="gift-box-receivers">
      <div style={listStyle}>
        {receivers.map((user, i) => (
          <Receiver key={`${user.uid}-${i}`} logic={logic} user={user} labelled={labelled} />
        ))}
      </div>
      {logic.style === GiftBoxStyle.room && (
        <button type="button" style={allChosen ? allOn : allOff} onClick={() => logic.selectAll()} data-testid="gift-box-select-all">
          全选
        </button>
      )}
    </div>
  );
}
