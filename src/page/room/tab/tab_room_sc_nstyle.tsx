// The room card of the hall's label lists: poster, title, number, label, heat, and the marks of a
// locked room and of voices on the mic. A tap enters the room; a locked room asks for its password there.
import { memo, type CSSProperties } from 'react';
import { paletteCss, veil } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { labelTint, type TabRoomListRoomList } from '../../../model/room/tab_room_list_entity';
import { NavigationService } from '../../../routes/navigation_service';
import { numberTransform } from '../../../utils/string_extension';
import { PrettyIDWidget } from '../../../widget/user_badges';
import { AssetImage, NetworkImage } from '../../../widget/widget_images';
import { roomLocation } from './tab_rooms_deps';

/**
 * The tile colour is set as backgroundColor, not through the background shorthand, because each
 * card adds its own backgroundImage on top of this object; the translucent tint then lies over the
 * tile. The overflow rule cuts the tint and the content to the rounded corners.
 */
const cardBase: CSSProperties = {
  position: 'relative', margin: `0 ${u(15)} ${u(10)}`, height: u(95), borderRadius: u(15), display: 'flex', alignItems: 'center',
  padding: `0 ${u(10)}`, boxSizing: 'border-box', boxShadow: `inset 0 0 ${u(6)} ${veil.white08}`, cursor: 'pointer', overflow: 'hidden',
  backgroundColor: paletteCss.tile,
};
/**
 * The positioned frame that the lock and voice marks are placed against. With the card 95 high and
 * the poster 75, centring leaves 10 above and below, equal to the card's side padding. Without
 * flexShrink 0 a long title could squeeze the square.
 */
const posterBox: CSSProperties = { position: 'relative', width: u(75), height: u(75), flexShrink: 0 };
const posterFill: CSSProperties = { display: 'block', background: paletteCss.avatarPlaceholder, borderRadius: u(12) };
const lockStyle: CSSProperties = {
  position: 'absolute', left: u(4), top: u(4), width: u(20), height: u(20), borderRadius: '50%', background: veil.black55,
  display: 'flex', alignItems: 'center', justifyContent: 'center',
};
/**
 * No width is set: the mark is held by its right edge, so a longer voice count grows to the left
 * and stays on the poster.
 */
const liveStyle: CSSProperties = {
  position: 'absolute', right: u(4), bottom: u(4), height: u(16), padding: `0 ${u(5)}`, borderRadius: u(8), background: veil.black55,
  display: 'flex', alignItems: 'center', gap: u(2), color: paletteCss.gold, fontSize: u(9),
};
/**
 * minWidth 0 lets this column become narrower than its unwrapped title. A flex item otherwise
 * refuses to shrink below its content, and the ellipsis of titleStyle would not appear.
 */
const infoStyle: CSSProperties = { flex: 1, minWidth: 0, marginLeft: u(12), display: 'flex', flexDirection: 'column' };
const titleStyle: CSSProperties = {
  color: paletteCss.white, fontSize: u(15), fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', lineHeight: 1.3,
};
const idRow: CSSProperties = { marginTop: u(4) };
/**
 * The row has the height of the label picture, 18, so a card with the picture and a card with the
 * 16 high text label line up alike.
 */
const bottomRow: CSSProperties = { marginTop: u(11), display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: u(18) };
/**
 * Serves two cases: a room without a label picture, and a picture that fails to load, where the
 * same text comes in as the error widget.
 */
const labelText: CSSProperties = {
  height: u(16), lineHeight: u(16), padding: `0 ${u(6)}`, borderRadius: u(8), background: veil.white12, color: paletteCss.textSoft, fontSize: u(10),
};
const heatStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: u(3), color: paletteCss.white, fontSize: u(12), fontWeight: 600 };

/** The card's tint: the label colour's red, green and blue at 15 %, from transparent at the top. */
export function cardBackground(labelColor: string | null | undefined): string {
  const { r, g, b } = labelTint(labelColor);
  // Both stops carry the same colour and differ in opacity alone, so halfway down the tint stands
  // at 7.5 %. A label of 255, 0, 0 fades from rgba(255, 0, 0, 0) to rgba(255, 0, 0, 0.15).
  return `linear-gradient(to bottom, rgba(${r}, ${g}, ${b}, 0), rgba(${r}, ${g}, ${b}, 0.15))`;
}

/** A room that asks for a password on entry. */
export function isLockedRoom(room: TabRoomListRoomList): boolean {
  // The flag is text: '1' locks, while '0', null or an absent value counts as open. The result
  // drives the lock mark and data-locked; it does not hold back the tap.
  return room.hasPwd === '1';
}

/** One room card; a tap enters the room by its owner's uid. */
export const TabRoomCard = memo(function TabRoomCard({ room }: { room: TabRoomListRoomList }) {
  // A missing list counts as no voices, which hides the mark. The card is memoised on the room's
  // identity, so changed room data has to arrive as a new object to be drawn.
  const voices = room.voiceList?.length ?? 0;
  return (
    <div
      role="button"
      data-testid="tab-room-card"
      data-uid={room.uid ?? ''}
      data-locked={isLockedRoom(room) ? '1' : '0'}
      style={{ ...cardBase, backgroundImage: cardBackground(room.labelColor) }}
      onClick={() => void NavigationService.pagePush(roomLocation(room.uid))}
    >
      <span style={posterBox}>
        <NetworkImage url={room.poster ?? ''} width={75} height={75} fit="cover" radius={12} style={posterFill} />
        {isLockedRoom(room) && (
          <span style={lockStyle} data-testid="tab-room-card-lock" aria-label="已上锁">
            <AssetImage name="room/tab/root_room_lock" width={12} height={12} />
          </span>
        )}
        {voices > 0 && (
          <span style={liveStyle} data-testid="tab-room-card-live" aria-label={`${voices}人在麦`}>
            <AssetImage name="room/tab/root_room_live" width={10} height={10} />
            {voices}
          </span>
        )}
      </span>
      <div style={infoStyle}>
        <div style={titleStyle}>{room.title ?? ''}</div>
        <div style={idRow}>
          <PrettyIDWidget id={room.rid} color={0xff999999} fontSize={11} />
        </div>
        <div style={bottomRow}>
          {room.labelNameIcon ? (
            <NetworkImage url={room.labelNameIcon} height={18} fit="contain" errorWidget={<span style={labelText}>{room.labelName ?? ''}</span>} />
          ) : (
            <span style={labelText}>{room.labelName ?? ''}</span>
          )}
          <span style={heatStyle} data-testid="tab-room-card-heat">
            <AssetImage name="room/tab/root_room_hot" height={12} width={10} />
            {numberTransform(room.heatNum ?? '0')}
          </span>
        </div>
      </div>
    </div>
  );
});

/**
 * The cards have a bottom margin but none on top, so the list supplies the gap above the first
 * one.
 */
const listStyle: CSSProperties = { paddingTop: u(5) };

/** The builder of a label list: the scrolling list of cards and one card. */
export const TabRoomScNstyle = {
  // The position in the key keeps keys distinct when a uid is repeated or missing: two rooms
  // without one get "0:" and "1:". Rooms appended at the end leave the earlier keys, and so the
  // mounted cards, as they were.
  getContent(rooms: readonly TabRoomListRoomList[]) {
    return (
      <div style={listStyle}>
        {rooms.map((room, i) => (
          <TabRoomCard key={`${i}:${room.uid ?? ''}`} room={room} />
        ))}
      </div>
    );
  },
  // The card comes without a key, so a caller that places several side by side has to add its own.
  itemWidget(room: TabRoomListRoomList) {
    return <TabRoomCard room={room} />;
  },
};
