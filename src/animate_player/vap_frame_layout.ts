// Where an alpha video's parts are, worked out once per play from its layout record: the colour and
// alpha halves, the fused sources and, per frame, where each source shows and which part of the
// video masks it. Rectangles are fractions of the video or of the shown picture (x, y, w, h).
import { isNum, isRect, sourceTagName, type VapConfig } from './vap_config';

export type Rect = readonly [number, number, number, number];

/** Fused sources drawn at once; a file that fuses more is left to the library's player. */
export const MAX_VAP_SOURCES = 4;

export interface VapSourceLayout {
  srcId: string;
  kind: 'txt' | 'img';
  /** The value's name in the fusion values: "name" for "[name]". */
  tag: string;
  /** Size of its picture in pixels. */
  width: number;
  height: number;
  color: string;
  bold: boolean;
}

export interface VapPlacement {
  /** Index into `sources`. */
  source: number;
  /** Where it shows, as fractions of the shown picture. */
  dest: Rect;
  /** Its mask, as fractions of the video. */
  mask: Rect;
}

export interface VapLayout {
  width: number;
  height: number;
  fps: number;
  frames: number;
  rgb: Rect;
  alpha: Rect;
  sources: VapSourceLayout[];
  /** By frame index; frames without fused sources are absent. */
  placements: Map<number, VapPlacement[]>;
}

const COLOR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const MAX_SOURCE_PX = 2048;

function fraction(rect: Rect, width: number, height: number): Rect {
  return [rect[0] / width, rect[1] / height, rect[2] / width, rect[3] / height];
}

function sourceOf(raw: unknown): VapSourceLayout | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const s = raw as Record<string, unknown>;
  const tag = typeof s.srcTag === 'string' ? sourceTagName(s.srcTag) : undefined;
  if (typeof s.srcId !== 'string' || !tag || (s.srcType !== 'txt' && s.srcType !== 'img')) return undefined;
  // The size comes from the file: a picture of no size or of an absurd one is not fused.
  if (!isNum(s.w) || !isNum(s.h) || s.w < 1 || s.h < 1 || s.w > MAX_SOURCE_PX || s.h > MAX_SOURCE_PX) return undefined;
  return {
    srcId: s.srcId,
    kind: s.srcType,
    tag,
    width: Math.round(s.w),
    height: Math.round(s.h),
    color: typeof s.color === 'string' && COLOR.test(s.color) ? s.color : '#ffffff',
    bold: s.style === 'b',
  };
}

/**
 * The play's layout, or undefined when this drawing cannot show the file (more sources than it
 * fuses); only the sources `fused` names a value for are kept.
 */
export function vapLayout(config: VapConfig, fused: ReadonlySet<string>): VapLayout | undefined {
  const { info } = config;
  if (info.videoW <= 0 || info.videoH <= 0) return undefined;
  const sources: VapSourceLayout[] = [];
  const bySrcId = new Map<string, number>();
  for (const raw of config.src) {
    const source = sourceOf(raw);
    if (!source || !fused.has(source.tag) || bySrcId.has(source.srcId)) continue;
    if (sources.length === MAX_VAP_SOURCES) return undefined;
    bySrcId.set(source.srcId, sources.length);
    sources.push(source);
  }
  const placements = new Map<number, VapPlacement[]>();
  for (const raw of config.frame) {
    // Each frame entry is the file's: one that does not hold an index and a list is skipped.
    if (typeof raw !== 'object' || raw === null) continue;
    const { i, obj } = raw as Record<string, unknown>;
    if (!isNum(i) || !Array.isArray(obj)) continue;
    const list: VapPlacement[] = [];
    for (const o of obj as unknown[]) {
      if (typeof o !== 'object' || o === null) continue;
      const { srcId, frame, mFrame } = o as Record<string, unknown>;
      const source = typeof srcId === 'string' ? bySrcId.get(srcId) : undefined;
      if (source === undefined || !isRect(frame) || !isRect(mFrame) || frame[2] <= 0 || frame[3] <= 0) continue;
      list.push({ source, dest: fraction(frame, info.w, info.h), mask: fraction(mFrame, info.videoW, info.videoH) });
    }
    if (list.length > 0) placements.set(Math.round(i), list.slice(0, MAX_VAP_SOURCES));
  }
  return {
    width: info.w,
    height: info.h,
    fps: info.fps,
    frames: info.f,
    rgb: fraction(info.rgbFrame, info.videoW, info.videoH),
    alpha: fraction(info.aFrame, info.videoW, info.videoH),
    sources,
    placements,
  };
}

/** The file's frame shown at this media time. */
export function vapFrameIndex(mediaTime: number, layout: Pick<VapLayout, 'fps' | 'frames'>): number {
  const index = Math.round(mediaTime * layout.fps);
  return Math.min(Math.max(index, 0), Math.max(layout.frames - 1, 0));
}

/** The font of a fused text: as large as fits its box, with a little room above and below. */
export function vapTextFont(text: string, source: Pick<VapSourceLayout, 'width' | 'height' | 'bold'>): string {
  const size = Math.max(1, Math.floor(Math.min(source.width / Math.max([...text].length, 1), source.height - 8)));
  return `${source.bold ? 'bold ' : ''}${size}px sans-serif`;
}
