// The room's top notification banner: the announcement's picture with its message scrolling over it
// and the gift's picture at the right; it slides across the top of the room and opens the announced
// room when tapped.
import { memo, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { topNotiBannerHeight, type RoomTopNotiEntity } from '../../../model/room/room_top_noti_entity';
import { useRoom } from '../root/use_room';
import { NavigationService } from '../../../routes/navigation_service';
import { Marquee } from '../../../widget/marquee';
import { GiftConfigLogic } from '../../gift/gift_config_logic';
import { roomPx, roomw, RoomScreenExtension } from '../root/room_screen_extension';
import { kRefreshTopNoti, RoomTopNotiLogic } from './room_top_noti_logic';
import { TOP_NOTI_MARQUEE_DELAY_MS } from './room_top_noti_timing';

const GIFT_PICTURE_W = 59;

const layerStyle: CSSProperties = { position: 'absolute', left: 0, right: 0, height: 0, overflow: 'visible', pointerEvents: 'none', zIndex: 5 };
const bannerBase: CSSProperties = { position: 'absolute', left: 0, top: 0, pointerEvents: 'auto', cursor: 'pointer', background: 'transparent', willChange: 'transform' };
const baseMapStyle: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' };
const giftStyle: CSSProperties = { position: 'absolute', right: 0, top: 0, height: '100%', width: roomPx(GIFT_PICTURE_W), objectFit: 'contain' };
const marqueeTextStyle: CSSProperties = { color: '#fff', fontSize: roomPx(13), fontWeight: 600 };
const marqueeBase: CSSProperties = { position: 'absolute', top: 0, bottom: 0, left: roomPx(50) };
const marqueeWithGift: CSSProperties = { ...marqueeBase, right: roomPx(16 + GIFT_PICTURE_W) };
const marqueePlain: CSSProperties = { ...marqueeBase, right: roomPx(16) };

function screenWidth(): number {
  return RoomScreenExtension.w(375);
}

/** The horizontal offset at a slide value: off the right edge at 0, centred at 0.5, off the left edge at 1. */
export function topNotiOffset(value: number, screen: number, banner: number): number {
  return screen + (-banner - screen) * value;
}

function giftPicture(propId: string | null): string | undefined {
  if (!propId) return undefined;
  return GiftConfigLogic.held()?.getGiftById(propId)?.pic1X?.url ?? undefined;
}

const Banner = memo(function Banner({ entity, target, durationMs }: { entity: RoomTopNotiEntity; target: number; durationMs: number }) {
  const box = useRef<HTMLDivElement>(null);
  const width = screenWidth() - 2 * roomw(10);
  const height = topNotiBannerHeight(entity, width) ?? 0;
  const from = useRef(0);

  // Each phase moves the banner from where the last one left it to its target.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const start = topNotiOffset(from.current, screenWidth(), width);
    const end = topNotiOffset(target, screenWidth(), width);
    from.current = target;
    el.style.transform = `translateX(${end}px)`;
    if (durationMs > 0 && typeof el.animate === 'function') {
      el.animate([{ transform: `translateX(${start}px)` }, { transform: `translateX(${end}px)` }], { duration: durationMs, easing: 'linear', fill: 'none' });
    }
  }, [target, durationMs, width]);

  const picture = giftPicture(entity.propId);
  const baseMap = entity.preform?.baseMap ?? '';
  const msg = entity.msg ?? '';
  const roomId = entity.roomId ?? '';
  const open = () => {
    // An announcement without a room opens nothing.
    if (roomId === '') return;
    void NavigationService.pagePush(`/room?uid=${encodeURIComponent(roomId)}`);
  };
  return (
    <div
      ref={box}
      role="button"
      data-testid="room-top-noti"
      data-msg={msg}
      style={{ ...bannerBase, width, height, transform: `translateX(${topNotiOffset(0, screenWidth(), width)}px)` }}
      onClick={open}
    >
      {baseMap !== '' && <img style={baseMapStyle} src={baseMap} alt="" />}
      {msg !== '' && (
        <Marquee
          message={msg}
          textStyle={marqueeTextStyle}
          gapWidth={100}
          startDelayMs={TOP_NOTI_MARQUEE_DELAY_MS}
          leadingInset={20}
          style={picture ? marqueeWithGift : marqueePlain}
          testId="room-top-noti-msg"
        />
      )}
      {picture && <img style={giftStyle} src={picture} alt="" />}
    </div>
  );
});

/** The top notifications of the room of a tag, placed with their top at `top`. */
export const RoomsTopNoti = memo(function RoomsTopNoti({ tag, top }: { tag: string; top: string }) {
  const logic = useRoom(tag, RoomTopNotiLogic, [kRefreshTopNoti]);
  if (!logic) return null;
  const current = logic.current;
  const shown = current !== undefined && logic.status !== 'waiting' && logic.status !== 'idle';
  return (
    <div style={{ ...layerStyle, top }} data-slot="room-top-noti">
      {shown && <Banner key={logic.shown} entity={current} target={logic.target} durationMs={logic.transitionMs} />}
    </div>
  );
});
