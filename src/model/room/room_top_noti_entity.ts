// A notice that scrolls across the top of the room (room event 1003).
import { defineEntity, record, text, type EntityOf } from '../entity';

export const Preform = defineEntity('Preform', {
  baseMap: text('baseMap'),
  wide: text('wide'),
  height: text('height'),
});
export type Preform = EntityOf<typeof Preform>;

export const RoomTopNotiEntity = defineEntity('RoomTopNotiEntity', {
  msg: text('msg'),
  propId: text('propId'),
  roomId: text('roomId'),
  preform: record('preform', () => Preform),
});
export type RoomTopNotiEntity = EntityOf<typeof RoomTopNotiEntity>;

function positive(value: string | null | undefined): number | null {
  const t = value?.trim() ?? '';
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** The banner's height for a given width; null when the notice cannot be shown and is skipped. */
export function topNotiBannerHeight(notice: RoomTopNotiEntity, width: number): number | null {
  const wide = positive(notice.preform?.wide);
  const height = positive(notice.preform?.height);
  if (wide === null || height === null) return null;
  return (width / wide) * height;
}
