// The avatar card and the album card of the profile editor: a three-column grid whose tiles are
// dragged to a new place after a press-and-hold.
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';
import { paletteCss, veil } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { LogicBuilder, LogicProvider, useLogic, usePageController } from '../../../platform/controller';
import { useObservable } from '../../../platform/controller/observable';
import { RootLogic } from '../../root/root_logic';
import { FadeRoute } from '../../../widget/fade_route';
import { PhotoBrowser } from '../../../widget/photo/photo_browser';
import { loadHeaderImage } from '../../../widget/image_utils';
import { AssetImage, NetworkImage } from '../../../widget/widget_images';
import { kRefreshPic } from './info_edit_keys';
import { ALBUM_COLUMNS, edgeScrollStep, heldTileShift, tileIndexAt } from './album_drag';
import { DRAG_LONG_PRESS_MS } from './info_edit_timing';
import { MAX_ALBUM_PICTURES, MineInfoPicLogic, movedPicture } from './mine_info_pic_logic';

/**
 * In design units: the style passes it through u(), so drag arithmetic must use the laid-out
 * pixels from gridBox instead.
 */
const GAP = 10;
/** A finger that moves this far before the hold ends is scrolling, not dragging. */
const PRESS_SLOP_PX = 8;

const cardStyle: CSSProperties = { margin: `${u(15)} ${u(15)} 0`, padding: u(15), background: paletteCss.surface, borderRadius: u(12) };
const avatarRowStyle: CSSProperties = { ...cardStyle, display: 'flex', alignItems: 'center', justifyContent: 'space-between' };
const labelStyle: CSSProperties = { color: paletteCss.white, fontSize: u(15), fontWeight: 600 };
const hintStyle: CSSProperties = { color: paletteCss.grey, fontSize: u(12), fontWeight: 400 };
const avatarButtonStyle: CSSProperties = {
  position: 'relative', width: u(80), height: u(80), borderRadius: '50%', border: `${u(1)} solid ${paletteCss.white}`, padding: 0, overflow: 'hidden', cursor: 'pointer',
  background: paletteCss.avatarPlaceholder,
};
const avatarBandStyle: CSSProperties = {
  position: 'absolute', left: 0, right: 0, bottom: 0, height: u(22), background: veil.black55, color: paletteCss.white, fontSize: u(10),
  display: 'flex', alignItems: 'center', justifyContent: 'center',
};
const gridStyle: CSSProperties = { marginTop: u(15), display: 'grid', gridTemplateColumns: `repeat(${ALBUM_COLUMNS}, 1fr)`, gap: u(GAP), position: 'relative' };
/**
 * With touch-action off, the browser does not take a touch on a tile for its own panning, which
 * would send pointercancel and end the press.
 */
const tileBase: CSSProperties = { position: 'relative', aspectRatio: '1 / 1', borderRadius: u(8), overflow: 'hidden', touchAction: 'none', userSelect: 'none' };
const tileStyle: CSSProperties = { ...tileBase, cursor: 'pointer' };
const tileDraggedStyle: CSSProperties = { ...tileBase, cursor: 'grabbing', opacity: 0.8, outline: `${u(2)} solid ${paletteCss.gold}`, zIndex: 1 };
const deleteStyle: CSSProperties = { position: 'absolute', top: 0, right: 0, padding: u(2), background: 'transparent', border: 'none', lineHeight: 0, cursor: 'pointer' };
/**
 * Gives touch-action back, since this tile is never dragged and a swipe starting on it may scroll
 * the page.
 */
const addTileStyle: CSSProperties = { ...tileBase, border: 'none', padding: 0, background: veil.white06, cursor: 'pointer', touchAction: 'auto' };
const fill: CSSProperties = { width: '100%', height: '100%' };

/** The grid's box and gap in pixels, as laid out now. */
function gridBox(grid: HTMLElement): { rect: DOMRect; gap: number } {
  // The computed gap is text such as "10px"; a value without a number, such as "normal", parses to
  // NaN and becomes 0.
  return { rect: grid.getBoundingClientRect(), gap: Number.parseFloat(getComputedStyle(grid).columnGap) || 0 };
}

/**
 * `from` and `over` are indexes into the stored picture list: where the tile came from and where
 * it would land if released now.
 */
interface Drag {
  from: number;
  over: number;
  /** Where the pointer took the tile, relative to the grid. */
  grab: { x: number; y: number };
  /** How far the tile is drawn from its shown place. */
  shift: { x: number; y: number };
}

/** Scrolls the page while a dragged tile is held near its top or bottom edge. */
function useEdgeScroll(scroller: RefObject<HTMLElement | null>, pointerY: RefObject<number | null>, active: boolean, onScrolled: () => void) {
  // The latest callback, read by the running loop: a redraw must not restart the hold's clock.
  const scrolled = useRef(onScrolled);
  // Has no dependency list on purpose, so it runs after every render and the loop calls the newest
  // callback.
  useEffect(() => {
    scrolled.current = onScrolled;
  });
  // Runs one animation-frame loop for as long as `active` holds. The pointer height is a ref read
  // on each frame, so moving the finger does not restart the loop.
  useEffect(() => {
    if (!active) return;
    let frame = 0;
    let heldSince: number | null = null;
    const tick = (now: number) => {
      const box = scroller.current;
      const y = pointerY.current;
      if (box && y !== null) {
        // The first frame at an edge passes 0 ms. If the next comes 16 ms later it passes 16, and
        // so on. A step of 0 means the tile is away from the edges and clears the start time, so
        // the next hold counts from 0 again.
        const step = edgeScrollStep(y, box.getBoundingClientRect(), now - (heldSince ?? now));
        if (step === 0) heldSince = null;
        else {
          heldSince ??= now;
          box.scrollTop += step;
          // The grid has moved under a finger that may be still, and no pointer event reports
          // that, so the tile's place is worked out again here.
          scrolled.current();
        }
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [active, scroller, pointerY]);
}

/**
 * A press starts a timer in `down`. If it fires, `drag` is set and the grid draws a preview order;
 * `track` then updates it on pointer moves and edge scrolling, and `up` hands the result to the
 * logic. The press and the pointer position sit in refs because changing them needs no redraw.
 */
function AlbumGrid({ logic, scroller }: { logic: MineInfoPicLogic; scroller: RefObject<HTMLElement | null> }) {
  const grid = useRef<HTMLDivElement | null>(null);
  const [drag, setDrag] = useState<Drag | null>(null);
  // Set from pointer down until the hold completes, the finger moves too far or the press ends.
  // Still being set at release is what marks a tap.
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number; index: number } | null>(null);
  const pointer = useRef<{ x: number; y: number } | null>(null);
  const pointerY = useRef<number | null>(null);
  const pics = logic.picList;
  const shown = drag ? movedPicture(pics, drag.from, drag.over) : pics;

  // Measures the grid on each call, because scrolling changes its position while the pointer
  // coordinates stay relative to the viewport.
  const track = () => {
    const p = pointer.current;
    if (!p || !grid.current) return;
    const { rect, gap } = gridBox(grid.current);
    const over = tileIndexAt(rect, gap, p.x, p.y, pics.length);
    // The updater form works on the current drag and leaves null as null, so a late call cannot
    // bring a finished drag back.
    setDrag((d) => (d ? { ...d, over, shift: heldTileShift(d.grab, { x: p.x - rect.left, y: p.y - rect.top }, d.from, over, rect.width, gap) } : d));
  };
  // Passes a boolean rather than the drag itself, which is a new object on each move and would
  // restart the loop.
  useEdgeScroll(scroller, pointerY, drag !== null, track);

  const endPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  // Clears a pending hold on unmount. The first render's function is good enough, as it touches
  // only a ref.
  useEffect(() => endPress, []);

  // The delete button stops its own pointer events from bubbling, so pressing it neither starts a
  // hold nor opens the photo browser.
  const down = (index: number) => (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    // Capture keeps moves and the release coming to this tile after the finger leaves it; where
    // the method does not exist the call is skipped.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointer.current = { x: e.clientX, y: e.clientY };
    endPress();
    press.current = {
      x: e.clientX, y: e.clientY, index,
      timer: setTimeout(() => {
        // Cleared before the drag starts, so the release is not also read as a tap.
        press.current = null;
        pointerY.current = pointer.current?.y ?? null;
        const box = grid.current?.getBoundingClientRect();
        // The finger may have drifted within the slop during the hold, so its latest position
        // counts. With the pointer at (150, 320) and the grid's corner at (30, 200), the grab
        // point is (120, 120).
        const at = pointer.current ?? { x: e.clientX, y: e.clientY };
        setDrag({ from: index, over: index, grab: { x: at.x - (box?.left ?? 0), y: at.y - (box?.top ?? 0) }, shift: { x: 0, y: 0 } });
      }, DRAG_LONG_PRESS_MS),
    };
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    pointer.current = { x: e.clientX, y: e.clientY };
    const p = press.current;
    // Straight-line distance: 5 px across and 5 down is about 7.1 and keeps the hold; 6 and 6 is
    // about 8.5 and ends it.
    if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > PRESS_SLOP_PX) endPress();
    if (drag) {
      pointerY.current = e.clientY;
      track();
    }
  };
  const up = (index: number) => () => {
    // Has to be read before endPress clears the press.
    const tapped = press.current !== null;
    endPress();
    pointerY.current = null;
    if (drag) {
      setDrag(null);
      logic.movePicture(drag.from, drag.over);
      return;
    }
    // A press that was dropped for moving too far is neither a drag nor a tap, so its release does
    // nothing.
    if (tapped) void FadeRoute.push(<PhotoBrowser count={pics.length} initialIndex={index} imageProvider={(i) => pics[i] ?? ''} />, 'photoBrowser');
  };
  // Drops the drag without calling movePicture, so the tiles go back to their stored order.
  const cancel = () => {
    endPress();
    pointerY.current = null;
    setDrag(null);
  };

  return (
    <div ref={grid} style={gridStyle} data-testid="album-grid">
      {shown.map((address) => {
        // The index in the stored list, not the position in the preview, so it stays equal to
        // `drag.from` while tiles shift around. Addresses must be unique in the album, as this
        // lookup and the React key both identify a tile by its address.
        const index = pics.indexOf(address);
        const dragged = drag !== null && drag.from === index;
        return (
          <div
            key={address}
            style={dragged ? { ...tileDraggedStyle, transform: `translate(${drag.shift.x}px, ${drag.shift.y}px) scale(1.05)` } : tileStyle}
            data-testid="album-tile"
            data-address={address}
            data-dragging={dragged ? 'true' : undefined}
            onPointerDown={down(index)}
            onPointerMove={move}
            onPointerUp={up(index)}
            onPointerCancel={cancel}
            onContextMenu={(e) => e.preventDefault()}
          >
            <NetworkImage url={address} fit="cover" style={fill} testId="album-picture" />
            <button
              type="button"
              aria-label="删除图片"
              style={deleteStyle}
              data-testid="album-delete"
              onPointerDown={(e) => e.stopPropagation()}
              onPointerUp={(e) => e.stopPropagation()}
              onClick={() => logic.albumDel(address)}
            >
              <AssetImage name="common/release_pic_delete" width={18} height={18} fit="contain" />
            </button>
          </div>
        );
      })}
      {pics.length < MAX_ALBUM_PICTURES && (
        <button type="button" aria-label="添加图片" style={addTileStyle} data-testid="album-add" onClick={() => logic.pickAlbum()}>
          <AssetImage name="common/release_pic_add" fit="cover" style={fill} />
        </button>
      )}
    </div>
  );
}

function AvatarCard({ logic }: { logic: MineInfoPicLogic }) {
  const root = useLogic(RootLogic);
  // Follows the held profile directly, so a new avatar address redraws this card without an update
  // id.
  const user = useObservable(root.userInfo);
  return (
    <div style={avatarRowStyle}>
      <div style={labelStyle}>上传头像</div>
      <button type="button" aria-label="更换头像" style={avatarButtonStyle} data-testid="edit-avatar" onClick={() => logic.changeAvatar()}>
        {loadHeaderImage(user?.headImg ?? '', 80, 80)}
        <div style={avatarBandStyle}>更换头像</div>
      </button>
    </div>
  );
}

/** The photo section at the top of the profile editor; `scroller` is the page's scrolling list. */
export function MineInfoEditPhotos({ scroller }: { scroller: RefObject<HTMLElement | null> }) {
  // One controller serves both cards; only the album is redrawn through kRefreshPic.
  const logic = usePageController(() => new MineInfoPicLogic());
  return (
    <LogicProvider logic={logic}>
      <AvatarCard logic={logic} />
      <div style={cardStyle}>
        <div style={labelStyle}>
          上传形象照片<span style={hintStyle}>(可随意拖动切换位置）</span>
        </div>
        <LogicBuilder type={MineInfoPicLogic} id={kRefreshPic} builder={(l) => <AlbumGrid logic={l} scroller={scroller} />} />
      </div>
    </LogicProvider>
  );
}
