// The picture grid of the release and report forms: up to nine picked photos and an add tile.
import { useSyncExternalStore, type CSSProperties } from 'react';
import { paletteCss } from '../../common/colors';
import { u } from '../../common/screen_util';
import { ImagePickerUtils, type PickedAsset } from './image_picker_utils';
import { AssetImage } from '../widget_images';
import { PhotoBrowserItem } from './photo_browser_item';

export const MAX_PICTURES = 9;
const GAP = 15;

const tileBase: CSSProperties = { borderRadius: u(15), overflow: 'hidden', position: 'relative', background: paletteCss.tile };
const deleteStyle: CSSProperties = { position: 'absolute', top: 0, right: 0, padding: u(5), background: 'transparent', border: 'none', lineHeight: 0, cursor: 'pointer' };
const addTileBase: CSSProperties = { ...tileBase, border: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' };
const photoBase: CSSProperties = { objectFit: 'cover', display: 'block' };

/** One photo picked from the library. */
export interface PickedPhoto {
  readonly id: string;
  /** Address to show it by (an object address for a local file). */
  readonly url: string;
  readonly file?: File;
}

/** The pictures of one form, in the picker's order less the deleted ones. */
export class ReleaseUpPicController {
  private entries: readonly PickedPhoto[] = [];
  private readonly listeners = new Set<() => void>();

  get list(): readonly PickedPhoto[] {
    return this.entries;
  }

  set list(entries: readonly PickedPhoto[]) {
    this.entries = entries.slice(0, MAX_PICTURES);
    for (const l of [...this.listeners]) l();
  }

  remove(id: string): void {
    this.list = this.entries.filter((e) => e.id !== id);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly PickedPhoto[] => this.entries;
}

/** Opens the library for up to `limit` pictures with `selected` held; null when the user cancels. */
export type MultiGalleryPicker = (limit: number, selected: readonly PickedPhoto[]) => Promise<readonly PickedPhoto[] | null>;

/** Tile side in design units for a grid width. */
export function releaseTileSide(gridWidth: number): number {
  return Math.floor((gridWidth - 2 * GAP) / 3);
}

/** The app's library picker; an empty choice (a cancel) gives null. */
export const openLibraryPicker: MultiGalleryPicker = (limit, selected) =>
  new Promise((resolve) => {
    // Held entries keep their identity, so the picker hands back the very entries the form holds.
    const held = new Map(selected.map((p) => [p.id, p]));
    // An entry without a local file (already uploaded) is shown by its address; the empty file is never read.
    const selectAssets: PickedAsset[] = selected.map((p) => ({ id: p.id, file: p.file ?? new File([], p.id), previewUrl: p.url }));
    void ImagePickerUtils.openMultiGallery(limit, {
      selectAssets,
      callback: (assets) => resolve(assets.length === 0 ? null : assets.map((a) => held.get(a.id) ?? { id: a.id, url: a.previewUrl, file: a.file })),
    });
  });

export interface ReleaseUpPicProps {
  controller: ReleaseUpPicController;
  /** Design units. */
  width: number;
  /** The library picker; the app's picture picker by default. */
  openMultiGallery?: MultiGalleryPicker;
}

export function ReleaseUpPic(props: ReleaseUpPicProps) {
  const { controller } = props;
  const list = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const side = releaseTileSide(props.width);

  const add = async () => {
    const result = await (props.openMultiGallery ?? openLibraryPicker)(MAX_PICTURES, controller.list);
    // A cancelled picker keeps what the form held.
    // eslint-disable-next-line react-hooks/immutability -- a controller is a mutable store by design: its fields change and update() redraws
    if (result) controller.list = result;
  };

  const square = { width: u(side), height: u(side) };
  const tile: CSSProperties = { ...square, ...tileBase };
  const photo: CSSProperties = { ...square, ...photoBase };
  const addTile: CSSProperties = { ...square, ...addTileBase };
  return (
    <div data-testid="release-up-pic" style={{ display: 'grid', gridTemplateColumns: `repeat(3, ${u(side)})`, columnGap: u(GAP), rowGap: u(GAP) }}>
      {list.map((entry, index) => (
        <div key={entry.id} data-testid="release-pic-tile" style={tile}>
          <PhotoBrowserItem count={list.length} index={index} imageProvider={(i) => list[i]?.url ?? ''}>
            <img src={entry.url} alt="" draggable={false} style={photo} />
          </PhotoBrowserItem>
          <button
            type="button"
            aria-label="删除"
            onClick={() => controller.remove(entry.id)}
            style={deleteStyle}
          >
            <AssetImage name="common/release_pic_delete" width={18} height={18} fit="contain" />
          </button>
        </div>
      ))}
      {list.length < MAX_PICTURES && (
        <button
          type="button"
          aria-label="添加图片"
          data-testid="release-pic-add"
          onClick={() => void add()}
          style={addTile}
        >
          <AssetImage name="common/release_pic_add" width={20} fit="contain" />
        </button>
      )}
    </div>
  );
}
