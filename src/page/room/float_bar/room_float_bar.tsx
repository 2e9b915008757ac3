// The bubble of a minimised room over every screen: drag it anywhere, it comes to rest at the
// nearer side; a tap reopens the room, its small button ends it.
import { memo, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { assetUrl } from '../../../common/assets';
import { paletteCss, veil } from '../../../common/colors';
import { useUpdates } from '../../../platform/controller/use_logic';
import { openRooms, RoomFloatBarLogic, type Point } from './room_float_bar_logic';
import { NavigationService } from '../../../routes/navigation_service';

/** A drag that moved less than this many pixels is a tap. */
const TAP_SLOP_PX = 6;

/**
 * Keyframes cannot be written in an inline style, so the component renders this text in a style
 * element.
 */
const spinKeyframes = '@keyframes room-float-spin { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }';
/**
 * Left and top stay 0 and the transform alone places the bubble. With touchAction 'none' the
 * browser does not take a touch drag for scrolling, which would cancel the pointer.
 */
const bubbleBase: CSSProperties = {
  position: 'absolute', left: 0, top: 0, borderRadius: '50%', background: paletteCss.white, boxShadow: `0 2px 8px ${veil.black30}`,
  pointerEvents: 'auto', touchAction: 'none', boxSizing: 'border-box', cursor: 'pointer',
};
const pictureStyle: CSSProperties = { width: '100%', height: '100%', borderRadius: '50%', objectFit: 'cover', display: 'block', animation: 'room-float-spin 4s linear infinite', background: paletteCss.avatarPlaceholder };
const closeStyle: CSSProperties = { position: 'absolute', right: '-4%', bottom: '-4%', width: '30%', height: '30%', cursor: 'pointer', display: 'block' };

/** The floating bar of a minimised room; nothing while no room is minimised. */
export const RoomFloatBar = memo(function RoomFloatBar() {
  const bar = RoomFloatBarLogic.find();
  useUpdates(bar);
  // The position during a drag; undefined means the bubble rests at bar.offset.
  const [drag, setDrag] = useState<Point | undefined>();
  const [snapping, setSnapping] = useState(false);
  // A ref, since changing it needs no render. Once moved is true it stays so, even if the pointer
  // returns to where it began.
  const start = useRef<{ pointer: Point; offset: Point; moved: boolean } | undefined>(undefined);
  // Must stay below the hooks, which have to run in the same order on each render.
  if (bar.scTag === undefined || bar.uid === undefined) return null;
  const at = drag ?? bar.offset;
  // The border scales with the bubble: 3 px at a width of 65, 6 px at 130.
  const border = bar.width * (3 / 65);
  const style: CSSProperties = {
    ...bubbleBase, width: bar.width, height: bar.height, border: `${border}px solid ${paletteCss.white}`,
    transform: `translate(${at.x}px, ${at.y}px)`, transition: snapping ? 'transform 200ms ease-out' : 'none',
  };
  const picture = openRooms.get(bar.scTag)?.picture() ?? '';
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the move and up events coming when the pointer outruns the bubble.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    start.current = { pointer: { x: e.clientX, y: e.clientY }, offset: at, moved: false };
    // The transition is off during a drag, or the bubble would lag behind the pointer.
    setSnapping(false);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s) return;
    const dx = e.clientX - s.pointer.x;
    const dy = e.clientY - s.pointer.y;
    // A move of (3, 4) measures 5 and is still a tap; (0, 6) starts a drag.
    if (!s.moved && Math.hypot(dx, dy) < TAP_SLOP_PX) return;
    s.moved = true;
    // Counted from the start of the drag, not from the last move, so errors do not add up.
    setDrag({ x: s.offset.x + dx, y: s.offset.y + dy });
  };
  const onUp = () => {
    const s = start.current;
    start.current = undefined;
    if (!s) return;
    if (!s.moved) {
      void NavigationService.pagePush(`/room?uid=${encodeURIComponent(bar.uid ?? '')}`);
      return;
    }
    setSnapping(true);
    // The resting place is stored as the drag position is cleared, so the bubble glides from one
    // to the other in 200 ms.
    bar.moveTo(bar.snapPoint(drag ?? s.offset));
    setDrag(undefined);
  };
  return (
    <div style={style} data-testid="room-float-bar" onPointerDown={onDown} onPointerMove={onMove} onPointerUp={onUp} onPointerCancel={onUp}>
      <style>{spinKeyframes}</style>
      <img style={pictureStyle} src={picture || undefined} alt="" draggable={false} />
      <img
        style={closeStyle}
        src={assetUrl('room/page/room_float_bar_close')}
        alt="关闭"
        role="button"
        data-testid="room-float-bar-close"
        draggable={false}
        onPointerDown={(e) => e.stopPropagation()}
        onPointerUp={(e) => e.stopPropagation()}
        onClick={(e) => {
          e.stopPropagation();
          // The button also stops pointerdown, so onDown records no start and closing cannot count
          // as a tap that reopens the room.
          bar.closeRoom();
        }}
      />
    </div>
  );
});
