// The picture picker behind the photos permission: a grid of chosen pictures (device pictures are
// added through the browser's chooser) with an upper limit, and the square crop step.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { palette, paletteCss, veil } from '../../common/colors';
import { u } from '../../common/screen_util';
import { NavigationService } from '../../routes/navigation_service';
import { DialogUtils } from '../dialog_utils';
import { LoadingUtils } from '../../utils/loading_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { clampOffset, cropRect, MAX_ZOOM } from '../../platform/native/crop_math';
import { fileChooser } from '../../platform/native/image_picker';
import { PermissionUtils } from '../permission_utils';
import { PermissionType } from '../../platform/native/permissions';
import { CROP_DECODE_TIMEOUT_MS } from '../../platform/native/picker_timing';

export const PICKER_ACCENT = palette.mint;
/** Longest side of a cropped picture, in pixels. */
export const CROP_MAX_SIDE = 1080;
/** Shown when a chosen picture cannot be drawn to a canvas, so it cannot be cropped. */
export const CROP_REFUSED_NOTICE = '该图片格式不支持裁剪，请选择JPG或PNG图片';

/** One chosen picture. */
export interface PickedAsset {
  /**
   * Identifies the picture in the grid: the selection holds ids, not assets, so ids must be unique
   * within one list.
   */
  id: string;
  file: File;
  /** An address to show it with (a blob address). */
  previewUrl: string;
}

export interface OpenGalleryOptions {
  /**
   * Used only without `crop`; a cancelled choice or a limit without room gives it an empty list.
   */
  callback?: (assets: PickedAsset[]) => void;
  crop?: boolean;
  /**
   * Used only with `crop`; receives one JPEG per usable picture in selection order, and is not
   * called when the user cancels or no chosen picture can be cropped.
   */
  cropCallback?: (files: File[]) => void;
  /**
   * Offered in the grid from the start; the first ones up to the limit are already marked.
   */
  selectAssets?: PickedAsset[];
}

/**
 * Shared by the picture ids and the names of cropped files; it only goes up, so neither repeats
 * while the page is loaded.
 */
let serial = 0;

/**
 * Each call makes a new id, so choosing the same file twice gives two separate tiles.
 */
export function pickedAsset(file: File): PickedAsset {
  return { id: `picked-${++serial}`, file, previewUrl: URL.createObjectURL(file) };
}

const tile: CSSProperties = { position: 'relative', aspectRatio: '1 / 1', borderRadius: u(6), overflow: 'hidden', background: veil.white08 };
const sheetStyle: CSSProperties = { background: paletteCss.sheet, borderRadius: `${u(16)} ${u(16)} 0 0`, padding: `${u(12)} ${u(12)} ${u(24)}`, color: paletteCss.white };
const sheetHeadStyle: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: u(40) };
const sheetCancelStyle: CSSProperties = { background: 'none', border: 'none', color: paletteCss.grey, fontSize: u(14) };
const sheetTitleStyle: CSSProperties = { fontSize: u(15), fontWeight: 600 };
const doneBase: CSSProperties = { background: paletteCss.mint };
const doneRest: CSSProperties = { border: 'none', borderRadius: u(14), color: paletteCss.pageBackground, fontSize: u(13), fontWeight: 600, padding: `${u(5)} ${u(12)}` };
const doneStyle: CSSProperties = { ...doneBase, opacity: 1, ...doneRest };
const doneDisabledStyle: CSSProperties = { ...doneBase, opacity: 0.4, ...doneRest };
const gridStyle: CSSProperties = { display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: u(4), marginTop: u(8), maxHeight: u(420), overflowY: 'auto' };
const addTileStyle: CSSProperties = { ...tile, border: 'none', color: paletteCss.mint, fontSize: u(30) };
const tilePicture: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };
const markBase: CSSProperties = {
  position: 'absolute', top: u(4), right: u(4), width: u(20), height: u(20), borderRadius: '50%', fontSize: u(12), lineHeight: u(20), textAlign: 'center',
  border: `${u(1.5)} solid ${paletteCss.white}`, boxSizing: 'border-box',
};
const markChosen: CSSProperties = { ...markBase, background: paletteCss.mint, color: paletteCss.pageBackground };
const markFree: CSSProperties = { ...markBase, background: veil.black30, color: paletteCss.pageBackground };
const cropPageStyle: CSSProperties = { position: 'absolute', inset: 0, background: paletteCss.black, display: 'flex', flexDirection: 'column', color: paletteCss.white };
/**
 * `touchAction: 'none'` keeps the browser from taking a touch drag for scrolling, which would cut
 * off the pointer moves.
 */
const stageStyle: CSSProperties = { flex: 1, position: 'relative', overflow: 'hidden', touchAction: 'none' };
const cropPictureBase: CSSProperties = { position: 'absolute', left: '50%', top: '50%' };
/**
 * Without pointer events on the picture, a drag starts on the stage itself, and the browser's own
 * image dragging and selecting stay out of the way.
 */
const cropPictureRest: CSSProperties = { userSelect: 'none', pointerEvents: 'none' };
const frameBase: CSSProperties = { position: 'absolute', left: '50%', top: '50%' };
/**
 * The huge shadow darkens everything outside the frame and is clipped by the stage. `border-box`
 * keeps the border inside the width, so the drawn square is exactly the `frame` used for the crop.
 */
const frameRest: CSSProperties = {
  transform: 'translate(-50%, -50%)', border: `2px solid ${paletteCss.white}`, boxShadow: `0 0 0 9999px ${veil.black55}`, boxSizing: 'border-box', pointerEvents: 'none',
};
const zoomStyle: CSSProperties = { margin: `${u(12)} ${u(24)}` };
const cropBarStyle: CSSProperties = { display: 'flex', justifyContent: 'space-between', padding: `${u(8)} ${u(20)} ${u(28)}` };
const cropCancelStyle: CSSProperties = { background: 'none', border: 'none', color: paletteCss.white, fontSize: u(15) };
const cropCountStyle: CSSProperties = { fontSize: u(13), color: paletteCss.grey, alignSelf: 'center' };
const cropConfirmStyle: CSSProperties = { background: paletteCss.mint, border: 'none', borderRadius: u(16), padding: `${u(6)} ${u(16)}`, fontSize: u(14), fontWeight: 600 };

/** The grid sheet: the pictures offered, those chosen marked in order; its result is the chosen list. */
export function GalleryPickerSheet(props: { maxAssets: number; selectAssets: PickedAsset[] }) {
  const { maxAssets } = props;
  const [assets, setAssets] = useState<PickedAsset[]>(props.selectAssets);
  // Ids in the order of choosing, which is also the order of the result; never longer than
  // `maxAssets`. With a limit of 2 and three given pictures, the third is shown unmarked.
  const [chosen, setChosen] = useState<string[]>(() => props.selectAssets.slice(0, maxAssets).map((a) => a.id));

  const toggle = (id: string) => {
    // Removing one closes the gap, so the marks after it move down: with a, b, c chosen, dropping
    // b turns c from 3 into 2.
    if (chosen.includes(id)) setChosen(chosen.filter((c) => c !== id));
    else if (chosen.length >= maxAssets) ToastUtils.show(`最多只能选择${maxAssets}张图片`);
    else setChosen([...chosen, id]);
  };

  const add = async () => {
    // A full selection stops here, before the chooser opens, even though further pictures could be
    // shown unmarked.
    const room = maxAssets - chosen.length;
    if (room <= 0) {
      ToastUtils.show(`最多只能选择${maxAssets}张图片`);
      return;
    }
    const files = await fileChooser().choose({ multiple: maxAssets > 1 });
    // An empty list means nothing was picked, so the grid stays as it is.
    if (files.length === 0) return;
    if (files.length > room) ToastUtils.show(`最多只能选择${maxAssets}张图片`);
    const added = files.map(pickedAsset);
    // Every picked file gets a tile, including those over the limit, so the user can swap one in
    // later.
    setAssets((list) => [...list, ...added]);
    // Counts the room again from the current list, since the selection may have changed while the
    // chooser was open. With a limit of 9, 7 chosen and 4 new files, the first 2 are marked.
    setChosen((list) => [...list, ...added.slice(0, Math.max(0, maxAssets - list.length)).map((a) => a.id)]);
  };

  // Turns the ids back into assets in selection order and closes the sheet with them as its
  // result. Cancelling closes it without a result, which `openMultiGallery` reads as an empty
  // list.
  const done = () => NavigationService.pagePop(chosen.map((id) => assets.find((a) => a.id === id)!).filter(Boolean));

  return (
    <div style={sheetStyle} data-testid="gallery-picker">
      <div style={sheetHeadStyle}>
        <button type="button" style={sheetCancelStyle} onClick={() => NavigationService.pagePop()}>
          取消
        </button>
        <div style={sheetTitleStyle}>相册</div>
        <button
          type="button"
          disabled={chosen.length === 0}
          style={chosen.length === 0 ? doneDisabledStyle : doneStyle}
          onClick={done}
        >
          完成({chosen.length}/{maxAssets})
        </button>
      </div>
      <div style={gridStyle}>
        <button type="button" aria-label="添加图片" style={addTileStyle} onClick={() => void add()}>
          +
        </button>
        {assets.map((asset) => {
          // -1 for a picture not chosen; otherwise its place counted from 0, shown as one more.
          const order = chosen.indexOf(asset.id);
          return (
            <div key={asset.id} role="checkbox" aria-checked={order >= 0} style={tile} onClick={() => toggle(asset.id)}>
              <img src={asset.previewUrl} alt="" style={tilePicture} />
              <div style={order >= 0 ? markChosen : markFree}>
                {order >= 0 ? order + 1 : ''}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * How one picture lies under the frame. Zoom 1 is the smallest size that still covers the frame;
 * `dx` and `dy` move the picture's centre away from the frame's, in screen pixels.
 */
interface CropState {
  zoom: number;
  dx: number;
  dy: number;
}

/**
 * Cuts the framed square out of the original file and returns it as a new JPEG; a failed decode or
 * encode rejects, which `confirm` catches.
 */
async function cropFile(asset: PickedAsset, view: { width: number; height: number; frame: number } & CropState): Promise<File> {
  // Applies the orientation stored in the file, so the bitmap is turned the same way as the
  // picture the user placed on the page.
  const bitmap = await createImageBitmap(asset.file, { imageOrientation: 'from-image' });
  try {
    // The bitmap's own size comes after `view` in the spread and so replaces the size measured on
    // the page.
    const rect = cropRect({ ...view, width: bitmap.width, height: bitmap.height });
    // Large cuts shrink to the limit and small ones are not enlarged: 3000 gives 1080, 640 stays
    // 640. The lower bound of 1 prevents a canvas without a size.
    const side = Math.max(1, Math.round(Math.min(rect.size, CROP_MAX_SIDE)));
    const canvas = new OffscreenCanvas(side, side);
    canvas.getContext('2d')!.drawImage(bitmap, rect.x, rect.y, rect.size, rect.size, 0, 0, side, side);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    // The counter keeps names apart when several pictures are finished within the same
    // millisecond.
    return new File([blob], `crop_${Date.now()}_${++serial}.jpg`, { type: 'image/jpeg' });
  } finally {
    // Frees the decoded pixels at once, also after a failure, so a run of large photos does not
    // pile up in memory.
    bitmap.close();
  }
}

/**
 * Whether a picture can be drawn to a canvas, which cropping needs. Vector pictures cannot (the
 * browser draws them only inside the page); other files are test-decoded where the browser can.
 */
export async function canCropPicture(file: File): Promise<boolean> {
  // The file's type and name come from the user's device: either one naming SVG is enough to refuse.
  if (file.type === 'image/svg+xml' || /\.svgz?$/i.test(file.name)) return false;
  // Without this function no test is possible, so the picture is let through.
  if (typeof createImageBitmap !== 'function') return true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Resolves instead of rejecting, so undefined marks a timeout and can be told apart from a
  // bitmap.
  const timedOut = new Promise<undefined>((resolve) => (timer = setTimeout(() => resolve(undefined), CROP_DECODE_TIMEOUT_MS)));
  try {
    const bitmap = await Promise.race([createImageBitmap(file), timedOut]);
    if (bitmap === undefined) return false;
    // A decode can succeed and still give a picture without an area, which leaves nothing to crop.
    const drawable = bitmap.width > 0 && bitmap.height > 0;
    bitmap.close();
    return drawable;
  } catch {
    // A decoder's refusal is an answer here, not an error: callers get false and need no handling
    // of their own.
    return false;
  } finally {
    // Runs on every way out of the `try`, so no timer is left waiting after a quick decode.
    clearTimeout(timer);
  }
}

/** The chosen pictures that can be cropped; a notice says when some were refused. */
async function croppable(chosen: PickedAsset[]): Promise<PickedAsset[]> {
  const usable: PickedAsset[] = [];
  // Tested one after another, which keeps the selection order and holds one test bitmap at a time;
  // the waiting times add up for slow files.
  for (const asset of chosen) if (await canCropPicture(asset.file)) usable.push(asset);
  if (usable.length < chosen.length) ToastUtils.show(CROP_REFUSED_NOTICE);
  return usable;
}

/** The crop page: one square frame per chosen picture, moved and zoomed by the user. */
export function CropPickerPage(props: { assets: PickedAsset[]; onDone: (files: File[]) => void }) {
  // `assets` must not be empty, as the first entry is read without a check; `openMultiGallery`
  // opens the page only with at least one usable picture.
  const { assets, onDone } = props;
  const [index, setIndex] = useState(0);
  // One entry per picture, in the order of `assets`; each keeps its own position and zoom.
  const [states, setStates] = useState<CropState[]>(() => assets.map(() => ({ zoom: 1, dx: 0, dy: 0 })));
  // Sizes by picture index, filled in as each picture loads. Until the current one is there, it
  // can be neither moved nor confirmed.
  const [natural, setNatural] = useState<Record<number, { width: number; height: number }>>({});
  const stageRef = useRef<HTMLDivElement>(null);
  // A starting value that the effect replaces once the stage can be measured.
  const [frame, setFrame] = useState(280);
  const drag = useRef<{ x: number; y: number; dx: number; dy: number } | undefined>(undefined);

  useEffect(() => {
    const stage = stageRef.current;
    // Four fifths of the stage's shorter side, but at least 80: a stage of 400 by 700 gives 320.
    // It is measured once, on mounting, so the placements and the final crop share one frame size.
    if (stage) setFrame(Math.max(80, Math.min(stage.clientWidth, stage.clientHeight) * 0.8));
  }, []);

  const size = natural[index];
  const state = states[index]!;
  const update = (next: Partial<CropState>) => {
    if (!size) return;
    // The clamp gets the old state merged with the change, and its result is spread last so that
    // it wins. Zooming goes through it too, because an offset that fits at a high zoom may not fit
    // at a lower one.
    setStates((all) => all.map((s, i) => (i === index ? { ...s, ...next, ...clampOffset({ ...size, frame, ...s, ...next }) } : s)));
  };
  // Scale from picture pixels to screen pixels; the larger ratio makes the picture cover the
  // frame. For 4000 by 3000 and a frame of 300 the ratios are 0.075 and 0.1, so zoom 1 shows 400
  // by 300 and zoom 2 shows 800 by 600.
  const k = size ? Math.max(frame / size.width, frame / size.height) * state.zoom : 1;

  const confirm = async () => {
    // Before the last picture the button only moves on; all pictures are cropped together at the
    // end.
    if (index < assets.length - 1) {
      setIndex(index + 1);
      return;
    }
    const files: File[] = [];
    try {
      for (let i = 0; i < assets.length; i++) {
        LoadingUtils.show();
        // The button stays disabled until the current picture has its size, so each picture passed
        // on the way here has been measured.
        const dims = natural[i] ?? { width: 1, height: 1 };
        files.push(await cropFile(assets[i]!, { ...dims, frame, ...states[i]! }));
      }
    } catch {
      // One failure discards the whole batch and `onDone` is not called. The page stays open with
      // its placements, so the user can confirm again.
      LoadingUtils.dismiss();
      ToastUtils.show('图片处理失败');
      return;
    }
    LoadingUtils.dismiss();
    // The crop page closes before the files are handed over, so a page opened by the callback is
    // not the one popped.
    NavigationService.pagePop();
    onDone(files);
  };

  const asset = assets[index]!;
  return (
    <div style={cropPageStyle} data-testid="crop-picker">
      <div
        ref={stageRef}
        style={stageStyle}
        onPointerDown={(e) => {
          // Remembers where the pointer and the picture were at the start. Each move is worked out
          // from there instead of being added up: starting at x 100 with `dx` 10, a pointer at 130
          // gives 40.
          drag.current = { x: e.clientX, y: e.clientY, dx: state.dx, dy: state.dy };
          // Keeps the moves coming when the pointer leaves the stage; the optional call covers
          // environments without pointer capture.
          (e.target as Element).setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (d) update({ dx: d.dx + e.clientX - d.x, dy: d.dy + e.clientY - d.y });
        }}
        onPointerUp={() => (drag.current = undefined)}
        onWheel={(e) => update({ zoom: Math.min(MAX_ZOOM, Math.max(1, state.zoom * (e.deltaY < 0 ? 1.1 : 0.9))) })}
      >
        <img
          key={asset.id}
          src={asset.previewUrl}
          alt=""
          draggable={false}
          onLoad={(e) => {
            // Read before the state update, because React clears `currentTarget` once the handler
            // has returned and the updater may run later.
            const img = e.currentTarget;
            setNatural((all) => ({ ...all, [index]: { width: img.naturalWidth, height: img.naturalHeight } }));
          }}
          style={{
            ...cropPictureBase, width: size ? size.width * k : undefined, height: size ? size.height * k : undefined,
            transform: `translate(calc(-50% + ${state.dx}px), calc(-50% + ${state.dy}px))`, ...cropPictureRest,
          }}
        />
        <div style={{ ...frameBase, width: frame, height: frame, ...frameRest }} />
      </div>
      <input type="range" min={1} max={MAX_ZOOM} step={0.01} value={state.zoom} aria-label="缩放" onChange={(e) => update({ zoom: Number(e.target.value) })} style={zoomStyle} />
      <div style={cropBarStyle}>
        <button type="button" style={cropCancelStyle} onClick={() => NavigationService.pagePop()}>
          取消
        </button>
        <span style={cropCountStyle}>
          {index + 1}/{assets.length}
        </span>
        <button type="button" disabled={!size} style={cropConfirmStyle} onClick={() => void confirm()}>
          {index < assets.length - 1 ? '下一张' : '确定'}
        </button>
      </div>
    </div>
  );
}

/**
 * Leads from the permission through the grid sheet to the plain callback or, with `crop`, through
 * the decode test and the crop page to `cropCallback`.
 */
class ImagePickerUtilsImpl {
  /** Asks for the photos permission, then opens the picker for up to `maxAssets` pictures. */
  openMultiGallery(maxAssets: number, options: OpenGalleryOptions = {}): Promise<void> {
    const { callback, crop = false, cropCallback, selectAssets = [] } = options;
    // Rounded down before the check, so 2.9 allows two pictures and 0.5 counts as no room.
    const max = Math.floor(maxAssets);
    // Callers pass "room left" limits: none left (or no number) adds nothing, like a cancelled choice.
    if (!Number.isFinite(max) || max <= 0) {
      if (!crop) callback?.([]);
      return Promise.resolve();
    }
    // The returned promise covers the permission flow only; the choice arrives later through the
    // callbacks. After a refusal neither callback runs.
    return PermissionUtils.requestPermission(() => {
      void DialogUtils.showBottomSheet(<GalleryPickerSheet maxAssets={max} selectAssets={selectAssets} />, { name: 'galleryPicker' }).then((result) => {
        // Closing the sheet without a list counts as choosing nothing.
        const chosen = Array.isArray(result) ? (result as PickedAsset[]) : [];
        if (!crop) {
          callback?.(chosen);
          return;
        }
        // Cancelling the cropping picker calls nothing.
        if (chosen.length === 0) return;
        void croppable(chosen).then((usable) => {
          // Only refused pictures were chosen: the notice is shown and nothing is cropped.
          if (usable.length === 0) return;
          // A tap beside the page does not close it, so placements are not lost by accident;
          // cancelling takes the button.
          void DialogUtils.show(<CropPickerPage assets={usable} onDone={(files) => cropCallback?.(files)} />, { barrierDismissible: false, name: 'cropPicker' });
        });
      });
    }, PermissionType.photos);
  }
}

export const ImagePickerUtils = new ImagePickerUtilsImpl();
