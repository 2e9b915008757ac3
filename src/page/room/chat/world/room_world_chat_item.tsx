// The running world headline above the first chat tab: sender, price, the seconds left and the
// message, in a bubble that opens the room the headline was sent from; once its protected time is
// over its button opens the publishing sheet to outbid it. Without a headline the place offers the
// sheet, so that the first one can be bought.
import { memo, type CSSProperties, type ReactNode } from 'react';
import { argb } from '../../../../common/colors';
import { assetUrl } from '../../../../common/assets';
import type { GlobalMsgList } from '../../../../model/room/in_room_entity';
import { parseWhole } from '../../../../model/entity';
import { NavigationService } from '../../../../routes/navigation_service';
import { AssetImage, HeaderImage } from '../../../../widget/widget_images';
import { RoomIds } from '../../common/room_enums';
import { roomPx, RoomScreenExtension } from '../../root/room_screen_extension';
import { useRoom } from '../../root/use_room';
import { ninePatchStyle } from '../public/item/chat_bubble';
import { useUpdates } from '../../../../platform/controller/use_logic';
import { useFrameUpdates } from '../public/use_frame_updates';
import { openSendWorldChat } from './room_world_chat_feature';
import { kRefreshWorldChatHeadline, kRefreshWorldChatHeadlineCountdown, RoomWorldChatLogic } from './room_world_chat_logic';
import { headlineOutbiddable } from './room_world_chat_rules';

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
const secondRowStyle: CSSProperties = { display: 'flex', alignItems: 'flex-end', gap: roomPx(6) };
const grabStyle: CSSProperties = {
  flex: 'none', width: roomPx(27), height: roomPx(27), padding: 0, border: 'none', background: 'none', cursor: 'pointer',
  display: 'flex', alignItems: 'center', justifyContent: 'center',
};
const openerStyle: CSSProperties = {
  alignSelf: 'flex-start', marginLeft: roomPx(9), padding: `${roomPx(4)} ${roomPx(10)}`, borderRadius: roomPx(12), border: 'none', cursor: 'pointer',
  background: 'rgba(0, 0, 0, 0.3)', color: argb(0xfffcc917), fontSize: roomPx(11),
};

/** Seconds as "mm:ss"; absent or unparsable counts 0. */
export function headlineClock(countdown: string | null | undefined): string {
  const seconds = Math.max(0, parseWhole(countdown, 0));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** The seconds left and the outbid button, redrawn on every tick. */
function HeadlineClock({ world, headline }: { world: RoomWorldChatLogic | undefined; headline: GlobalMsgList }) {
  return <span style={timeStyle} data-testid="room-world-headline-clock">{headlineClock((world?.headline ?? headline).countdown)}</span>;
}

function OutbidButton({ roomUid, world, headline }: { roomUid: string; world: RoomWorldChatLogic | undefined; headline: GlobalMsgList }) {
  const grab = headlineOutbiddable(world?.headline ?? headline);
  const outbid = (e: { stopPropagation(): void }) => {
    // A tap on the button is never a tap on the bubble, which opens the sending room.
    e.stopPropagation();
    if (grab) openSendWorldChat(roomUid);
  };
  return (
    <button type="button" style={grabStyle} data-testid="room-world-headline-grab" data-grab={grab ? '1' : '0'} onClick={outbid}>
      <AssetImage name={grab ? 'room/page/room_world_chat_grab' : 'room/page/room_world_chat_ungrab'} width={units(27)} />
    </button>
  );
}

/** Rebuilds its children on the headline's ticks. */
function OnTick({ world, children }: { world: RoomWorldChatLogic; children: () => ReactNode }) {
  useUpdates(world, [kRefreshWorldChatHeadlineCountdown]);
  return <>{children()}</>;
}

/** The headline row for one headline. */
export const RoomWorldChatItem = memo(function RoomWorldChatItem({ roomUid, headline }: { roomUid: string; headline: GlobalMsgList }) {
  const world = useRoom(roomUid, RoomWorldChatLogic, null);
  const openRoom = () => {
    // The sending room's uid is the server's text: without one there is no room to open.
    if (headline.liveUid) void NavigationService.pagePush(`/room?uid=${encodeURIComponent(headline.liveUid)}`);
  };
  const ticking = (draw: () => ReactNode) => (world ? <OnTick world={world}>{draw}</OnTick> : draw());
  return (
    <div style={bubbleStyle} data-testid="room-world-headline" data-uid={headline.uid ?? ''} role="button" onClick={openRoom}>
      <div style={firstLineStyle}>
        <AssetImage name="room/page/room_world_chat_broadcast" height={units(13)} />
        <HeaderImage url={headline.avatar ?? ''} width={units(14)} height={units(14)} urlFrame={headline.avatarFrame ?? undefined} />
        <span style={nameStyle}>{headline.nickname ?? ''}</span>
        <AssetImage name="common/icon_coin" height={units(10)} />
        <span style={coinStyle} data-testid="room-world-headline-coin">{headline.coin || '0'}</span>
        {ticking(() => <HeadlineClock world={world} headline={headline} />)}
      </div>
      <div style={secondRowStyle}>
        <div style={{ ...secondLineStyle, flex: 1, minWidth: 0 }}>
          <span style={labelStyle}>世界头条：</span>
          {headline.msg ?? ''}
        </div>
        {ticking(() => <OutbidButton roomUid={roomUid} world={world} headline={headline} />)}
      </div>
    </div>
  );
});

/** The headline's place above the first tab: the running headline, or the way to buy the first one. */
export function RoomWorldChatHeadlineSlot({ roomUid }: { roomUid: string }) {
  const scope = useRoom(roomUid, [RoomIds.page]);
  const world = scope?.part(RoomWorldChatLogic);
  useFrameUpdates(world, [kRefreshWorldChatHeadline]);
  const headline = scope?.room.inRoomEntity?.headline;
  if (!scope?.room.inRoomEntity) return null;
  if (!headline?.headlineId) {
    return (
      <button type="button" style={openerStyle} data-testid="room-world-open" onClick={() => openSendWorldChat(roomUid)}>
        发布世界头条
      </button>
    );
  }
  return <RoomWorldChatItem key={headline.headlineId} roomUid={roomUid} headline={headline} />;
}
