// The contest header above the seats: the performance text, the countdown chip and the score bar.
import { memo, type CSSProperties } from 'react';
import { assetUrl } from '../../../common/assets';
import { cssLinearGradient, paletteCss } from '../../../common/colors';
import { DESIGN_WIDTH } from '../../../common/screen_util';
import { pkCountdownText } from '../../../model/room/room_pk_entity';
import { RoomIds } from '../common/room_enums';
import { useRoom } from '../root/use_room';
import { roomw, RoomScreenExtension } from '../root/room_screen_extension';
import { SEAT_INTEGRAL_ID } from '../seats/room_seat_ids';
import { PK_DURATION_ID, PK_BAR_MARGIN, PK_BAR_MIN_SIDE, pkBarSplit, RoomPkLogic } from './room_pk_logic';
import { PK_BAR_ANIMATION_MS } from './room_pk_timing';

/** Header height and the line where the two team panels start. */
export const PK_SCORE_HEIGHT = 23.5 + 17 + 18;
/**
 * Comes to 32, the middle of the score bar, which starts at 23.5 and is 17 high.
 */
export const PK_TIME_AND_HALF_SCORE = 23.5 + 17 / 2;

/**
 * The header lies over the page as an absolute layer, so it takes no pointer events and taps go
 * through to what is beneath.
 */
const wrapStyle: CSSProperties = { position: 'absolute', left: 0, right: 0, top: 0, height: roomw(PK_SCORE_HEIGHT), pointerEvents: 'none' };
const titleStyle: CSSProperties = {
  position: 'absolute', left: 0, right: 0, top: 0, height: roomw(34.5), textAlign: 'center', paddingTop: roomw(5.5), boxSizing: 'border-box',
  backgroundImage: `url(${assetUrl('room/page/room_pk_title_bg')})`, backgroundSize: 'auto 100%', backgroundRepeat: 'no-repeat', backgroundPosition: 'center top',
  color: 'rgba(230, 240, 255, 0.78)', fontSize: roomw(9), fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis',
};
/**
 * The chip is 20 high and ends at the header's lower edge. Its top is 58.5 - 20 = 38.5 while the
 * bar ends at 40.5, so the two overlap by 2 design units.
 */
const timeStyle: CSSProperties = {
  position: 'absolute', top: roomw(PK_SCORE_HEIGHT - 20), left: '50%', transform: 'translateX(-50%)', height: roomw(20), lineHeight: `${roomw(20)}px`, padding: `0 ${roomw(10)}px`,
  backgroundImage: `url(${assetUrl('room/page/room_pk_time_bg')})`, backgroundSize: '100% 100%', color: paletteCss.white, fontSize: roomw(10), whiteSpace: 'nowrap',
};
/**
 * These two are already scaled by roomw, and the sides and the divider share them. Their 23.5 and
 * 17 are also terms of PK_SCORE_HEIGHT, so a change here has to be made there too.
 */
const barTop = roomw(23.5);
const barH = roomw(17);
const sideBase: CSSProperties = {
  position: 'absolute', top: barTop, height: barH, lineHeight: `${barH}px`, color: paletteCss.white, fontSize: roomw(9), fontWeight: 600,
  boxShadow: 'inset 0 0 4px rgba(255, 255, 255, 0.6)', transition: `width ${PK_BAR_ANIMATION_MS}ms`, boxSizing: 'border-box', overflow: 'hidden',
};
/**
 * Each side is anchored to its own outer edge and grows inwards, so the two meet at the split. The
 * margin is in plain pixels, not scaled, because pkBarSplit takes the same number off the width.
 */
const leftBase: CSSProperties = { ...sideBase, left: PK_BAR_MARGIN, paddingLeft: 20, background: cssLinearGradient([0xffff4f7a, 0xffffa24b]), borderRadius: `${barH / 2}px 0 0 ${barH / 2}px` };
const rightBase: CSSProperties = { ...sideBase, right: PK_BAR_MARGIN, paddingRight: 20, textAlign: 'right', background: cssLinearGradient([0xff8fc3ff, 0xff3b6dff]), borderRadius: `0 ${barH / 2}px ${barH / 2}px 0` };
/**
 * Half of 28 is taken off to centre the image on the bar's height. Its left edge moves over the
 * same time as the sides' widths, which keeps it on the seam during the animation.
 */
const dividerBase: CSSProperties = { position: 'absolute', width: 28, height: 28, top: barTop + barH / 2 - 14, transition: `left ${PK_BAR_ANIMATION_MS}ms` };

/**
 * A component of its own, so that the tick's PK_DURATION_ID update concerns this chip and not the
 * title or the bar.
 */
const PkCountdown = memo(function PkCountdown({ tag }: { tag: string }) {
  const pk = useRoom(tag, RoomPkLogic, [PK_DURATION_ID]);
  return <div style={timeStyle} data-testid="pk-countdown">{pkCountdownText(pk?.pkInfo?.endTime)}</div>;
});

const PkBar = memo(function PkBar({ tag }: { tag: string }) {
  // The scores are held by the contest controller, but updateIntegral announces them on the room,
  // so the redraw is asked of the room and the values are read from the controller below.
  useRoom(tag, [SEAT_INTEGRAL_ID]);
  const info = useRoom(tag, RoomPkLogic, null)?.pkInfo;
  // With a width of 375 the inner width is 355 and 235 is free after both least widths. Scores 30
  // and 10 give 60 + 235 * 30 / 40 = 236.25 on the left and 118.75 on the right, again 355
  // together.
  const split = pkBarSplit(info?.leftIntegral, info?.rightIntegral, RoomScreenExtension.w(DESIGN_WIDTH), PK_BAR_MARGIN, PK_BAR_MIN_SIDE);
  // The scores shown are the clamped ones from the split, so text and widths agree. The divider
  // sits at margin + left width - 14, half its own width before the seam: 232.25 in the example
  // above.
  return (
    <>
      <div style={{ ...leftBase, width: split.left }} data-testid="pk-bar-left">{split.leftScore}</div>
      <div style={{ ...rightBase, width: split.right }} data-testid="pk-bar-right">{split.rightScore}</div>
      <img style={{ ...dividerBase, left: PK_BAR_MARGIN + split.left - 14 }} src={assetUrl('room/page/room_pk_dividing')} alt="" />
    </>
  );
});

/** Shown by the ordinary seat layout while a contest runs. */
export const RoomPkScore = memo(function RoomPkScore({ tag }: { tag: string }) {
  // A new record (its text) comes with a seat redraw of the room.
  useRoom(tag, [RoomIds.seat]);
  // With no contest record the title is an empty text.
  const desc = useRoom(tag, RoomPkLogic, null)?.pkInfo?.desc ?? '';
  return (
    <div style={wrapStyle} data-testid="room-pk-score">
      <div style={titleStyle}>{desc}</div>
      <PkBar tag={tag} />
      <PkCountdown tag={tag} />
    </div>
  );
});
