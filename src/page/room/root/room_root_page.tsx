// The room's content layer: bars, seats and chat, with the overlays of gifts and notices above.
// Hidden until the join has answered and while a password is pending.
import { memo, type CSSProperties } from 'react';
import { registry } from '../../../platform/controller/registry';
import { RoomIds } from '../common/room_enums';
import { RoomBottombar } from '../bottom/room_bottombar';
import { RoomSeats } from '../seats/room_seats';
import { RoomContinuousGivingBtn } from '../gift/room_continuous_giving_btn';
import { RoomChat } from '../chat/public/room_chat';
import { AnimatePlayerView } from '../../../animate_player/animate_player_view';
import { RoomsTopNoti } from '../top_noti/rooms_top_noti';
import { giftQueueKey, welcomeQueueKey } from '../gift/room_gift_events';
import { RoomGiftChannel } from '../gift/room_gift_channel';
import { RoomImgGiftPlayerView } from '../gift/room_img_gift_player_view';
import { RoomAppbar, topbarHeightCss } from './room_appbar';
import { RoomLogic } from './room_logic';
import { useRoom } from './use_room';
import { roomPx } from './room_screen_extension';

const stackStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' };
const hiddenStyle: CSSProperties = { ...stackStyle, visibility: 'hidden' };
const seatsSlotStyle: CSSProperties = { flex: 'none' };
const chatSlotStyle: CSSProperties = { flex: 1, minHeight: 0 };
const bottomSlotStyle: CSSProperties = { flex: 'none' };
/** A line of no height on top of the bottom bar: what stands on it sits just above the bar. */
const aboveBottomStyle: CSSProperties = { position: 'relative', height: 0, zIndex: 1 };
const overlayStyle: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };
/** The top notifications stand just under the top bar, overlapping it by 10 units. */
const TOP_NOTI_TOP = `calc(${topbarHeightCss()} - ${roomPx(10)})`;
/** The gift banner stands 160 units under the top bar, with 40 more of margin, at the left edge. */
const giftBannerSlotStyle: CSSProperties = { position: 'absolute', left: 0, right: 0, top: `calc(${topbarHeightCss()} + ${roomPx(200)})` };

/** The content of the room of a tag; nothing once the room has ended. */
export const RoomRootPage = memo(function RoomRootPage({ tag }: { tag: string }) {
  if (!registry.isRegistered(RoomLogic, tag)) return null;
  return <RoomContent tag={tag} />;
});

function RoomContent({ tag }: { tag: string }) {
  const logic = useRoom(tag, [RoomIds.page])?.room;
  if (!logic) return null;
  return (
    <div style={logic.contentVisible ? stackStyle : hiddenStyle} data-testid="room-content" data-visible={logic.contentVisible ? '1' : '0'}>
      <RoomAppbar tag={tag} />
      {/* Seats, chat and the bottom bar are drawn by their own features. */}
      <div style={seatsSlotStyle} data-slot="room-seats">
        <RoomSeats roomUid={tag} />
      </div>
      <div style={chatSlotStyle} data-slot="room-chat">
        <RoomChat roomUid={tag} />
      </div>
      <div style={aboveBottomStyle} data-slot="room-above-bottombar">
        <RoomContinuousGivingBtn tag={tag} />
      </div>
      <div style={bottomSlotStyle} data-slot="room-bottombar">
        <RoomBottombar tag={tag} />
      </div>
      <div style={overlayStyle} data-slot="room-overlays">
        <div style={giftBannerSlotStyle}>
          <RoomGiftChannel tag={tag} />
        </div>
        <RoomImgGiftPlayerView tag={tag} />
        <AnimatePlayerView playerKey={giftQueueKey(tag)} />
        <AnimatePlayerView playerKey={welcomeQueueKey(tag)} />
        <RoomsTopNoti tag={tag} top={TOP_NOTI_TOP} />
      </div>
    </div>
  );
}
