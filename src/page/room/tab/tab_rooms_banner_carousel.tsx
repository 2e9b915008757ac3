// The hall's banner carousel: with two or more banners it loops and turns by itself until the user
// drags it; a tap opens what the banner names.
import { memo, useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { paletteCss, veil } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { bannerTarget, type TabRoomBannerListEntity } from '../../../model/room/tab_room_banner_entity';
import { NetworkImage } from '../../../widget/widget_images';
import { BANNER_AUTOPLAY_MS, BANNER_TRANSITION_MS } from './tab_rooms_timing';

/** A drag this far sideways turns the banner; a shorter one is a tap. */
const DRAG_TURN_PX = 40;

/**
 * pan-y leaves vertical panning to the browser and sideways movement to the pointer handlers.
 * Without it the browser could claim a sideways touch as a scroll and cancel the pointer, and the
 * release that turns the banner would not come.
 */
const areaStyle: CSSProperties = { position: 'relative', width: '100%', height: u(90), overflow: 'hidden', touchAction: 'pan-y' };
const trackBase: CSSProperties = { display: 'flex', height: '100%' };
/**
 * A slide is exactly one area wide, its side padding included; the track's shift in steps of 100 %
 * depends on that.
 */
const slideStyle: CSSProperties = { flex: '0 0 100%', height: '100%', padding: `0 ${u(15)}`, boxSizing: 'border-box', cursor: 'pointer' };
const pictureStyle: CSSProperties = { width: '100%', height: '100%', display: 'block', background: paletteCss.tile, borderRadius: u(15) };
/**
 * The dots lie over the slides, so they let pointers through to the banner beneath.
 */
const dotsStyle: CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: u(5), display: 'flex', justifyContent: 'center', gap: u(2), pointerEvents: 'none' };
const dotStyle: CSSProperties = { width: u(5), height: u(5), borderRadius: u(2.5), background: veil.black40 };
const dotOnStyle: CSSProperties = { ...dotStyle, width: u(10), background: paletteCss.white };

/** The slide after `index` among `count`, wrapping at the ends. */
export function wrapIndex(index: number, count: number): number {
  // The remainder keeps the sign of its left side, hence the second step: for three slides, -1
  // gives -1, then 2, the last slide, and 3 gives 0. An empty list is answered first because a
  // remainder by zero is NaN.
  return count === 0 ? 0 : ((index % count) + count) % count;
}

export const TabRoomsBannerCarousel = memo(function TabRoomsBannerCarousel(props: {
  banners: readonly TabRoomBannerListEntity[];
  onOpen: (banner: TabRoomBannerListEntity) => void;
}) {
  const { banners } = props;
  const count = banners.length;
  const [index, setIndex] = useState(0);
  // Set by the first turning drag and not cleared again while the carousel is mounted.
  const [dragged, setDragged] = useState(false);
  // Where the current press began and by which pointer. It is a ref because nothing drawn depends
  // on it.
  const drag = useRef<{ x: number; id: number } | null>(null);
  const turns = count >= 2;

  useEffect(() => {
    if (!turns || dragged) return;
    // The updater form reads the current index; the timer's closure would otherwise keep the one
    // from when the effect ran.
    const timer = setInterval(() => setIndex((i) => wrapIndex(i + 1, count)), BANNER_AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [turns, dragged, count]);

  // The empty area keeps its height, so the header does not jump when banners arrive. This return
  // must stay below the hooks, whose order has to be the same on each render.
  if (count === 0) return <div style={areaStyle} data-testid="tab-rooms-banners" data-count={0} />;
  // The stored index can outlive a longer list: index 4 with three banners left shows slide 1.
  const shown = wrapIndex(index, count);

  const onPointerDown = (e: PointerEvent) => {
    drag.current = { x: e.clientX, id: e.pointerId };
  };
  const onPointerUp = (e: PointerEvent, banner: TabRoomBannerListEntity) => {
    const from = drag.current;
    drag.current = null;
    // With two fingers down the later press holds the ref, so lifting the earlier one matches
    // nothing and ends the gesture without a tap or a turn.
    if (!from || from.id !== e.pointerId) return;
    const dx = e.clientX - from.x;
    if (Math.abs(dx) < DRAG_TURN_PX) {
      props.onOpen(banner);
      return;
    }
    // A lone banner that is dragged neither opens nor moves.
    if (!turns) return;
    // A drag hands the carousel to the user: it turns by itself no more.
    setDragged(true);
    // Dragging left, a negative distance, brings the next slide; dragging right from slide 0 of
    // three wraps to slide 2.
    setIndex((i) => wrapIndex(i + (dx < 0 ? 1 : -1), count));
  };

  const track: CSSProperties = { ...trackBase, transform: `translateX(${-shown * 100}%)`, transition: `transform ${BANNER_TRANSITION_MS}ms ease` };
  return (
    <div style={areaStyle} data-testid="tab-rooms-banners" data-count={count} data-index={shown}>
      <div style={track}>
        {banners.map((banner, i) => (
          <div
            key={`${i}:${banner.id ?? ''}`}
            role="button"
            data-testid="tab-rooms-banner"
            style={slideStyle}
            onPointerDown={onPointerDown}
            onPointerUp={(e) => onPointerUp(e, banner)}
          >
            <NetworkImage url={banner.banner ?? ''} fit="cover" radius={15} style={pictureStyle} />
          </div>
        ))}
      </div>
      {turns && (
        <div style={dotsStyle}>
          {banners.map((banner, i) => (
            <span key={`${i}:${banner.id ?? ''}`} style={i === shown ? dotOnStyle : dotStyle} />
          ))}
        </div>
      )}
    </div>
  );
});

/** Where a banner tap leads: a web page, a room, or nowhere. */
export function bannerLocation(banner: TabRoomBannerListEntity): string | null {
  const target = bannerTarget(banner);
  if (!target) return null;
  // Encoding keeps the page's own query inside the one url parameter: an "&" in it becomes %26
  // rather than starting another parameter.
  if (target.path === '/webViewPage') return `/webViewPage?url=${encodeURIComponent(target.url)}`;
  return `/room?uid=${encodeURIComponent(target.uid)}`;
}
