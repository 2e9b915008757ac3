// The overlay of flying picture gifts, over the whole room. It hands the player the overlay's size
// and the seats' places 400 ms after its first frame; the flight itself runs on the compositor.
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { roomw } from '../root/room_screen_extension';
import { useRoom } from '../root/use_room';
import { IMAGE_GIFT_SIZE, RoomImgGiftPlayerLogic, type ImageGiftFlight, type ImageGiftStage, type StagePoint } from './room_img_gift_player_logic';
import { IMAGE_GIFT_ATTACH_DELAY_MS, IMAGE_GIFT_FLIGHT_MS } from './room_gift_show_timing';

const overlayStyle: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' };
const pictureBase: CSSProperties = { position: 'absolute', objectFit: 'contain', transformOrigin: 'center', willChange: 'transform' };

/** Where a seat's avatar stands in the overlay; the seats mark each seat with its number. */
function seatCornerIn(overlay: HTMLElement, seat: string): StagePoint | undefined {
  const room = overlay.closest('[data-testid="room-content"]') ?? overlay.ownerDocument;
  // The seat number comes from the server's seat list: only plain numbers make a selector.
  if (!/^\d{1,4}$/.test(seat)) return undefined;
  const seatView = room.querySelector(`[data-testid="seat-${seat}"]`);
  const avatar = seatView?.querySelector('[data-testid="seat-avatar"]') ?? seatView;
  if (!avatar) return undefined;
  const box = avatar.getBoundingClientRect();
  // A seat that is hidden or scrolled away has no place on screen.
  if (box.width === 0 && box.height === 0) return undefined;
  const origin = overlay.getBoundingClientRect();
  return { x: box.left - origin.left, y: box.top - origin.top };
}

function flightTransform(flight: ImageGiftFlight, landed: boolean): string {
  if (!landed) return 'translate(0px, 0px) scale(1)';
  const dx = flight.to ? flight.to.x - flight.from.x : 0;
  const dy = flight.to ? flight.to.y - flight.from.y : 0;
  return `translate(${dx}px, ${dy}px) scale(${flight.scale})`;
}

const FlyingPicture = memo(function FlyingPicture({ flight, size }: { flight: ImageGiftFlight; size: number }) {
  const ref = useRef<HTMLImageElement>(null);
  const flying = flight.phase === 'flying';
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !flying) return undefined;
    const end = flightTransform(flight, true);
    // Not every environment animates elements (the unit tests' DOM does not): it shows the end.
    if (typeof el.animate !== 'function') {
      el.style.transform = end;
      return undefined;
    }
    const run = el.animate([{ transform: flightTransform(flight, false) }, { transform: end }], { duration: IMAGE_GIFT_FLIGHT_MS, easing: 'ease', fill: 'forwards' });
    return () => run.cancel();
  }, [flight, flying]);
  const url = flight.entry.gift.pic1X?.url ?? '';
  // A gift without a picture keeps its time with nothing drawn.
  if (url === '') return null;
  const style: CSSProperties = { ...pictureBase, left: flight.from.x, top: flight.from.y, width: size, height: size };
  return <img ref={ref} style={style} src={url} alt="" data-testid="image-gift" data-phase={flight.phase} data-target={flight.to ? `${flight.to.x},${flight.to.y}` : ''} />;
});

/** The flying picture overlay of the room with this tag. */
export const RoomImgGiftPlayerView = memo(function RoomImgGiftPlayerView({ tag }: { tag: string }) {
  const logic = useRoom(tag, RoomImgGiftPlayerLogic, null);
  const subscribe = useCallback((listener: () => void) => logic?.subscribe(listener) ?? (() => undefined), [logic]);
  const snapshot = useCallback(() => logic?.version ?? -1, [logic]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  const overlay = useRef<HTMLDivElement>(null);
  const size = roomw(IMAGE_GIFT_SIZE);
  useEffect(() => {
    if (!logic) return undefined;
    logic.clear();
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attach = () => {
      const el = overlay.current;
      // The room may have closed during the wait.
      if (!el || logic.lifetime.aborted) return;
      const stage: ImageGiftStage = {
        get width() {
          return el.clientWidth;
        },
        get height() {
          return el.clientHeight;
        },
        imageSize: size,
        seatCorner: (seat) => seatCornerIn(el, seat),
      };
      logic.attachView(stage);
    };
    if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(() => (timer = setTimeout(attach, IMAGE_GIFT_ATTACH_DELAY_MS)));
    else timer = setTimeout(attach, IMAGE_GIFT_ATTACH_DELAY_MS);
    // Going to the background empties the queue: no frames run there.
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') logic.clear();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      if (frame && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      document.removeEventListener('visibilitychange', onVisibility);
      logic.attachView(undefined);
    };
  }, [logic, size]);
  const flight = logic?.flight;
  return (
    <div ref={overlay} style={overlayStyle} data-testid="image-gift-overlay">
      {flight ? <FlyingPicture key={flight.id} flight={flight} size={size} /> : null}
    </div>
  );
});
