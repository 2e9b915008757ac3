// The running world headline above the first chat tab: sender, price, the seconds left and the
// message, in a bubble that opens the room the headline was sent from.
import { memo, type CSSProperties } from 'react';
import { argb } from '../../../../common/colors';
import { assetUrl } from '../../../../common/assets';
import type { GlobalMsgList } from '../../../../model/room/in_room_entity';
import { parseWhole } from '../../../../model/entity';
import { NavigationService } from '../../../../routes/navigation_service';
import { AssetImage, HeaderImage } from '../../../../widget/widget_images';
import { RoomIds } from '../../common/room_enums';
import { RoomWorldChatLogic } from '../../root/room_controllers';
import { roomPx, RoomScreenExtension } from '../../root/room_screen_extension';
import { useRoom } from '../../root/use_room';
import { ninePatchStyle } from '../public/item/chat_bubble';
import { useFrameUpdates } from '../public/use_frame_updates';

const HEADLINE_ID = 'kRefreshWorldChatHeadline';
const HEADLINE_BUBBLE = { name: 'room/page/room_world_chat_headline_bubble', size: { width: 73, height: 55 } };

/** Design units of a length in room units, for the picture widgets. */
const units = (n: number) => RoomScreenExtension.roomw(n) / RoomScreenExtension.w(1);

const bubbleStyle: CSSProperties = {
  boxSizing: 'border-box', minWidth: 74, minHeight: 55, marginLeft: roomPx(9), marginRight: roomPx(6),
  cursor: 'pointer', flex: 'none',
  ...ninePatchStyle(assetUrl(HEADLINE_BUBBLE.name), HEADLINE_BUBBLE.size, 12),
};
const firstLineStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: roomPx(4), minWidth: 0 };
const nameStyle: CSSProperties = {
  flex: 1, minWidth: 0, marginLeft: roomPx(1), color: 'rgba(255, 255, 255, 0.8)', fontSize: roomPx(11),
  whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis',
};
const coinStyle: CSSProperties = { color: argb(0xffffffff), fontSize: roomPx(12), whiteSpace: 'nowrap' };
const timeStyle: CSSProperties = { ...coinStyle, width: roomPx(40), textAlign: 'right' };
const secondLineStyle: CSSProperties = { marginTop: roomPx(6), fontSize: roomPx(11), color: argb(0xffffffff), wordBreak: 'break-word' };
const labelStyle: CSSProperties = { color: argb(0xfffcc917) };

/** Seconds as "mm:ss"; absent or unparsable counts 0. */
export function headlineClock(countdown: string | null | undefined): string {
  const seconds = Math.max(0, parseWhole(countdown, 0));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** The headline row for one headline. */
export const RoomWorldChatItem = memo(function RoomWorldChatItem({ headline }: { roomUid: string; headline: GlobalMsgList }) {
  const openRoom = () => {
    // The sending room's uid is the server's text: without one there is no room to open.
    if (headline.liveUid) void NavigationService.pagePush(`/room?uid=${encodeURIComponent(headline.liveUid)}`);
  };
  return (
    <div style={bubbleStyle} data-testid="room-world-headline" role="button" onClick={openRoom}>
      <div style={firstLineStyle}>
        <AssetImage name="room/page/room_world_chat_broadcast" height={units(13)} />
        <HeaderImage url={headline.avatar ?? ''} width={units(14)} height={units(14)} urlFrame={headline.avatarFrame ?? undefined} />
        <span style={nameStyle}>{headline.nickname ?? ''}</span>
        <AssetImage name="common/icon_coin" height={units(10)} />
        <span style={coinStyle}>{headline.coin || '0'}</span>
        <span style={timeStyle}>{headlineClock(headline.countdown)}</span>
      </div>
      <div style={secondLineStyle}>
        <span style={labelStyle}>世界头条：</span>
        {headline.msg ?? ''}
      </div>
    </div>
  );
});

/** The headline's place above the first tab: the entered room's headline when it has an id. */
export function RoomWorldChatHeadlineSlot({ roomUid }: { roomUid: string }) {
  const scope = useRoom(roomUid, [RoomIds.page]);
  const world = scope?.part(RoomWorldChatLogic);
  useFrameUpdates(world, [HEADLINE_ID]);
  const headline = scope?.room.inRoomEntity?.headline;
  if (!headline?.headlineId) return null;
  return <RoomWorldChatItem roomUid={roomUid} headline={headline} />;
}
