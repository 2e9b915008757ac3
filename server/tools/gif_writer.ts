// Animated GIF89a writer: one global palette, LZW-coded frames, endless loop.
import type { Raster, Rgba } from './raster';

export interface GifOptions {
  /**
   * Hundredths of a second, so 10 keeps a frame on screen for 100 ms.
   */
  delayCs: number;
  /** Edge pixels are blended over this colour, as GIF has no partial transparency. */
  matte: Rgba;
}

/** Index 0 is transparent; 1.. is a 6 x 7 x 6 colour cube. */
function palette(): number[][] {
  const colors: number[][] = [[0, 0, 0]];
  // Blue varies fastest and red slowest. indexOf computes positions from this nesting, so the two
  // must change together.
  for (let r = 0; r < 6; r++) for (let g = 0; g < 7; g++) for (let b = 0; b < 6; b++) colors.push([Math.round((r * 255) / 5), Math.round((g * 255) / 6), Math.round((b * 255) / 5)]);
  // The cube takes entries 1 to 252; the padding brings the table to the 256 entries the header
  // announces.
  while (colors.length < 256) colors.push([0, 0, 0]);
  return colors;
}

function indexOf(r: number, g: number, b: number): number {
  // Each channel snaps to its nearest cube step. For 255, 204, 73 the steps are 5, 5 and 1, giving
  // 1 + 210 + 30 + 1 = 242. The result stays within 1 to 252, so an opaque colour can't land on
  // the transparent index.
  return 1 + Math.round((r * 5) / 255) * 42 + Math.round((g * 6) / 255) * 6 + Math.round((b * 5) / 255);
}

function lzw(indices: Uint8Array, minCodeSize: number): Uint8Array {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out: number[] = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  // Packs codes low bit first. At most 7 bits wait in the buffer when a code of up to 12 bits
  // arrives, so 32 bits are enough.
  const emit = (code: number) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  let dict = new Map<string, number>();
  let next = end + 1;
  emit(clear);
  // A lone index is its own code and has no comma; longer runs are comma-joined keys looked up in
  // the dictionary. The input needs at least one index.
  let prefix = String(indices[0]);
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]!;
    const joined = `${prefix},${k}`;
    if (dict.has(joined)) {
      prefix = joined;
      continue;
    }
    emit(prefix.includes(',') ? dict.get(prefix)! : Number(prefix));
    if (next < 4096) {
      dict.set(joined, next++);
      // The width grows only after code 1 << codeSize has been assigned, because a decoder fills
      // its table one entry behind. With 8-bit indices, assigning 512 moves from 9 to 10 bits.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // With all 4096 codes used, the clear code goes out at the old width before the table and
      // width are reset, as the decoder resets only after reading it.
      emit(clear);
      dict = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = String(k);
  }
  emit(prefix.includes(',') ? dict.get(prefix)! : Number(prefix));
  emit(end);
  if (bitCount > 0) out.push(bitBuffer & 0xff);
  return Uint8Array.from(out);
}

function subBlocks(data: Uint8Array): number[] {
  const out: number[] = [];
  // A length must fit one byte: 600 bytes become blocks of 255, 255 and 90, then the closing zero.
  for (let i = 0; i < data.length; i += 255) {
    const part = data.subarray(i, i + 255);
    out.push(part.length, ...part);
  }
  out.push(0);
  return out;
}

export function encodeGif(frames: Raster[], options: GifOptions): Uint8Array {
  // The first frame sets the size for all, so the list can't be empty and every frame must share
  // these dimensions.
  const { width, height } = frames[0]!;
  const bytes: number[] = [];
  const u16 = (v: number) => bytes.push(v & 0xff, (v >> 8) & 0xff);
  bytes.push(...Buffer.from('GIF89a', 'latin1'));
  u16(width);
  u16(height);
  bytes.push(0xf7, 0, 0); // global table of 256 colours
  for (const c of palette()) bytes.push(c[0]!, c[1]!, c[2]!);
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0', 'latin1'), 3, 1, 0, 0, 0);
  const [mr, mg, mb] = options.matte;
  for (const frame of frames) {
    const indices = new Uint8Array(width * height);
    for (let p = 0; p < width * height; p++) {
      const a = frame.pixels[p * 4 + 3]! / 255;
      // Alpha up to 63 leaves the pixel at index 0, transparent; from 64 on it becomes fully
      // opaque.
      if (a < 0.25) continue;
      // At alpha 102 (0.4), a channel of 255 over a matte of 25 gives 102 + 15 = 117.
      const r = frame.pixels[p * 4]! * a + mr * (1 - a);
      const g = frame.pixels[p * 4 + 1]! * a + mg * (1 - a);
      const b = frame.pixels[p * 4 + 2]! * a + mb * (1 - a);
      indices[p] = indexOf(r, g, b);
    }
    // Graphic control: restore to background after each frame, index 0 transparent.
    bytes.push(0x21, 0xf9, 4, 0b00001001);
    u16(options.delayCs);
    bytes.push(0, 0);
    bytes.push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    bytes.push(0);
    bytes.push(8, ...subBlocks(lzw(indices, 8)));
  }
  bytes.push(0x3b);
  return Uint8Array.from(bytes);
}
