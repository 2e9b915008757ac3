// The layout record of an alpha video: a JSON box "vapc" at the top level of the MP4 file.

export interface VapInfo {
  f: number;
  w: number;
  h: number;
  fps: number;
  videoW: number;
  videoH: number;
  aFrame: [number, number, number, number];
  rgbFrame: [number, number, number, number];
}

export interface VapSource {
  srcId: string;
  srcType: string;
  srcTag: string;
}

export interface VapConfig {
  info: VapInfo;
  src: VapSource[];
  frame: unknown[];
  /** The rest of the record, passed to the player unchanged. */
  [key: string]: unknown;
}

const MAX_BOXES = 64;

/** Finds the top-level box of that type; `undefined` when the file has none or is malformed. */
export function findBox(bytes: Uint8Array, type: string): Uint8Array | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 0;
  for (let n = 0; n < MAX_BOXES && at + 8 <= bytes.length; n++) {
    let size = view.getUint32(at);
    const name = String.fromCharCode(bytes[at + 4]!, bytes[at + 5]!, bytes[at + 6]!, bytes[at + 7]!);
    let head = 8;
    if (size === 1) {
      if (at + 16 > bytes.length) return undefined;
      size = Number(view.getBigUint64(at + 8));
      head = 16;
    } else if (size === 0) {
      size = bytes.length - at;
    }
    // A size that points before its own header or past the end means the file is not an MP4.
    if (size < head || at + size > bytes.length) return undefined;
    if (name === type) return bytes.subarray(at + head, at + size);
    at += size;
  }
  return undefined;
}

export const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
export const isRect = (v: unknown): v is [number, number, number, number] => Array.isArray(v) && v.length === 4 && v.every(isNum);

/** The name a source's tag gives its fused value ("name" for "[name]"); undefined for any other tag. */
export function sourceTagName(srcTag: string): string | undefined {
  return /^\[(\w{1,32})\]$/.exec(srcTag)?.[1];
}

/** The checked layout record of an alpha-video file, or `undefined`. */
export function readVapConfig(bytes: Uint8Array): VapConfig | undefined {
  const box = findBox(bytes, 'vapc');
  if (!box) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(new TextDecoder().decode(box));
  } catch {
    return undefined;
  }
  // The record comes from the downloaded file: each field the renderer relies on is checked.
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const record = parsed as Record<string, unknown>;
  const info = record.info as Record<string, unknown> | undefined;
  if (typeof info !== 'object' || info === null) return undefined;
  const { f, w, h, fps, videoW, videoH, aFrame, rgbFrame } = info;
  if (![f, w, h, fps, videoW, videoH].every(isNum) || !isRect(aFrame) || !isRect(rgbFrame)) return undefined;
  if ((w as number) <= 0 || (h as number) <= 0 || (fps as number) <= 0) return undefined;
  const src = Array.isArray(record.src)
    ? record.src.filter((s): s is VapSource => typeof s === 'object' && s !== null && typeof s.srcId === 'string' && typeof s.srcType === 'string' && typeof s.srcTag === 'string')
    : [];
  const frame = Array.isArray(record.frame) ? record.frame : [];
  return { ...record, info: info as unknown as VapInfo, src, frame };
}

/** Play length of one pass in milliseconds. */
export function vapDurationMs(config: VapConfig): number {
  return (config.info.f / config.info.fps) * 1000;
}
