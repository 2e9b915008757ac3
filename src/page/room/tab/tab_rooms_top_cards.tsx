// The two cards above the hall's label tabs: the top ranks and the latest headline.
import type { CSSProperties } from 'react';
import { argb, paletteCss, veil } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { hallTopThree, type Charm, type HomeRankEntity } from '../../../model/room/home_rank_entity';
import type { HomeHeadLinesEntity } from '../../../model/room/home_head_lines_entity';
import { AssetImage, NetworkImage } from '../../../widget/widget_images';

/** Border colours of the first three places: gold, blue, bronze. */
export const PLACE_COLORS = [0xffffde62, 0xff7adaff, 0xffc48a64] as const;

/**
 * The relative position makes the card the frame for its absolutely placed layers, and flexShrink
 * 0 keeps the full 166 units in a tight flex row.
 */
const cardStyle: CSSProperties = { position: 'relative', width: u(166), height: u(110), cursor: 'pointer', flexShrink: 0 };
/**
 * Comes first in each card, so the positioned layers after it paint over the picture.
 */
const cardPicture: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' };
/**
 * Two bars of 29 and a gap of 6 take 64 units, ending at 99 of the card's 110; 9 on the left plus
 * 148 leaves 9 on the right.
 */
const barsStyle: CSSProperties = { position: 'absolute', left: u(9), top: u(35), display: 'flex', flexDirection: 'column', gap: u(6) };
/**
 * The radius is half the height, which makes the ends round, and border-box keeps the side padding
 * within the 148 units.
 */
const barStyle: CSSProperties = {
  width: u(148), height: u(29), borderRadius: u(14.5), background: `linear-gradient(to right, ${veil.white16}, ${veil.white05})`,
  display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${u(6)} 0 ${u(10)}`, boxSizing: 'border-box',
};
const barTitle: CSSProperties = { color: paletteCss.white, fontSize: u(12), fontWeight: 600 };
/**
 * Has no width because its absolutely placed avatars add none; RankAvatars sets it, so that
 * space-between can push the group to the bar's right end.
 */
const avatarsStyle: CSSProperties = { position: 'relative', height: u(21) };
/**
 * The border counts within the 21 units, so the overlap arithmetic holds; the hidden overflow
 * clips the square image to the circle.
 */
const rankAvatarBase: CSSProperties = {
  position: 'absolute', top: 0, width: u(21), height: u(21), borderRadius: '50%', boxSizing: 'border-box', overflow: 'hidden', background: paletteCss.avatarPlaceholder,
};
const avatarFill: CSSProperties = { display: 'block', width: '100%', height: '100%' };
/**
 * Both headline avatars span 37.5 to 68.5 from the top, which leaves 6 units above the gift line
 * at 74.5.
 */
const lineAvatarBase: CSSProperties = {
  position: 'absolute', top: u(37.5), width: u(31), height: u(31), borderRadius: '50%', border: `${u(1)} solid ${paletteCss.white}`,
  boxSizing: 'border-box', overflow: 'hidden', background: paletteCss.avatarPlaceholder,
};
/**
 * Spans 12.5 to 43.5 and so covers 5 units of the receiver, which starts at 38.5. Without the
 * zIndex the receiver, later in the document, would lie on top.
 */
const giverStyle: CSSProperties = { ...lineAvatarBase, left: u(12.5), zIndex: 1 };
const receiverStyle: CSSProperties = { ...lineAvatarBase, left: u(38.5) };
/**
 * Ends at 92.5 at the latest, short of the gift picture that starts at 106. The ellipsis appears
 * only together with nowrap, hidden overflow and a bounded width.
 */
const giftLine: CSSProperties = {
  position: 'absolute', left: u(12.5), top: u(74.5), maxWidth: u(80), color: paletteCss.white, fontSize: u(10), whiteSpace: 'nowrap', overflow: 'hidden',
  textOverflow: 'ellipsis',
};
/**
 * Placed from the right edge: 166 - 12 - 48 puts its left side at 106.
 */
const giftPicture: CSSProperties = { position: 'absolute', top: u(39), right: u(12), width: u(48), height: u(48) };

/** Up to three avatars, first place leftmost and on top, 16 units apart. */
function RankAvatars({ ranks }: { ranks: readonly Charm[] | null }) {
  // The colour lookup and the zIndex of 3 - i both rely on there being at most three entries here.
  // Avatars are 21 wide at steps of 16, so neighbours overlap by 5 and the width is 21, 37 or 53
  // for one, two or three; an empty list takes no width.
  const top = hallTopThree(ranks);
  return (
    <span style={{ ...avatarsStyle, width: u(top.length === 0 ? 0 : 21 + 16 * (top.length - 1)) }}>
      {top.map((rank, i) => (
        <span
          key={i}
          data-testid="tab-rooms-rank-avatar"
          style={{ ...rankAvatarBase, left: u(16 * i), zIndex: 3 - i, border: `${u(0.5)} solid ${argb(PLACE_COLORS[i]!)}` }}
        >
          <NetworkImage url={rank.avatar ?? ''} fit="cover" style={avatarFill} />
        </span>
      ))}
    </span>
  );
}

/**
 * Null ranks, or a null list within them, still draw both titled bars, just without avatars. The
 * tap belongs to the whole card, so onTap is not told which bar was hit.
 */
export function TabRoomsRankCard(props: { ranks: HomeRankEntity | null; onTap: () => void }) {
  return (
    <div role="button" style={cardStyle} data-testid="tab-rooms-rank-card" onClick={props.onTap}>
      <AssetImage name="room/tab/root_room_top_rank" fit="fill" style={cardPicture} />
      <div style={barsStyle}>
        <div style={barStyle} data-testid="tab-rooms-rank-wealth">
          <span style={barTitle}>财富榜</span>
          <RankAvatars ranks={props.ranks?.wealth ?? null} />
        </div>
        <div style={barStyle} data-testid="tab-rooms-rank-charm">
          <span style={barTitle}>魅力榜</span>
          <RankAvatars ranks={props.ranks?.charm ?? null} />
        </div>
      </div>
    </div>
  );
}

export function TabRoomsHeadlineCard(props: { headline: HomeHeadLinesEntity | null; onTap: () => void }) {
  // The uid decides whether there is a headline: when it is absent or empty, only the picture and
  // the tap remain. With a uid, other absent fields become empty strings, so a missing count gives
  // a text ending in "x".
  const h = props.headline;
  return (
    <div role="button" style={cardStyle} data-testid="tab-rooms-headline-card" onClick={props.onTap}>
      <AssetImage name="room/tab/root_room_top_noti" fit="fill" style={cardPicture} />
      {h?.uid ? (
        <>
          <span style={giverStyle}>
            <NetworkImage url={h.uAvatar ?? ''} fit="cover" style={avatarFill} />
          </span>
          <span style={receiverStyle}>
            <NetworkImage url={h.tAvatar ?? ''} fit="cover" style={avatarFill} />
          </span>
          <span style={giftLine} data-testid="tab-rooms-headline-text">
            {`赠送${h.giftName ?? ''}x${h.giftNum ?? ''}`}
          </span>
          <NetworkImage url={h.giftImg ?? ''} fit="contain" style={giftPicture} />
        </>
      ) : null}
    </div>
  );
}
