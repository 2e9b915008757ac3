// The size a picture's header claims, read without decoding it, and the bounds a claim must keep to
// count: a header is the uploader's text, so a PNG signature followed by junk must not become a
// picture of 4294967295 × 4294967295 pixels in an answer or a layout.

/** Longest side in pixels a picture may claim (wide panoramas included). */
export const MAX_PICTURE_SIDE_PX = 32_768;
/** Most pixels a picture may claim in all. */
export const MAX_PICTURE_PIXELS = 100_000_000;

export interface PictureSize {
  width: number;
  height: number;
}

/** Types whose header this module reads; a stored picture of one of them must claim a sane size. */
export const SIZED_PICTURE_TYPES: readonly string[] = ['image/png', 'image/gif', 'image/webp', 'image/jpeg'];

const latin = (bytes: Buffer, start: number, end: number) => bytes.toString('latin1', start, end);

function claimedSize(bytes: Buffer): PictureSize | undefined {
  // PNG: the first chunk is the header chunk, whose first two words are the size.
  if (bytes.length >= 24 && bytes.readUInt32BE(0) === 0x89504e47 && latin(bytes, 12, 16) === 'IHDR') {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes.length >= 10 && latin(bytes, 0, 3) === 'GIF') return { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
  if (bytes.length >= 30 && latin(bytes, 0, 4) === 'RIFF' && latin(bytes, 8, 12) === 'WEBP') {
    const chunk = latin(bytes, 12, 16);
    if (chunk === 'VP8X') return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
    if (chunk === 'VP8 ') return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
    if (chunk === 'VP8L') {
      const bits = bytes.readUInt32LE(21);
      return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
    }
    return undefined;
  }
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) return jpegSize(bytes);
  return undefined;
}

/** Walks the JPEG segments to the first start-of-frame marker. */
function jpegSize(bytes: Buffer): PictureSize | undefined {
  let i = 2;
  while (i + 9 < bytes.length && bytes[i] === 0xff) {
    const marker = bytes[i + 1]!;
    // Fill bytes before a marker.
    if (marker === 0xff) {
      i += 1;
      continue;
    }
    // The start of the scan comes after every frame header: no size past it.
    if (marker === 0xda || marker === 0xd9) return undefined;
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) return { width: bytes.readUInt16BE(i + 7), height: bytes.readUInt16BE(i + 5) };
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  return undefined;
}

/** Width and height in pixels a picture claims (PNG, GIF, JPEG, WebP); undefined when unreadable or out of bounds. */
export function imageDimensions(bytes: Buffer): PictureSize | undefined {
  const size = claimedSize(bytes);
  // Outside data: a zero or huge claim is no picture anyone can show.
  if (!size || size.width < 1 || size.height < 1) return undefined;
  if (size.width > MAX_PICTURE_SIDE_PX || size.height > MAX_PICTURE_SIDE_PX || size.width * size.height > MAX_PICTURE_PIXELS) return undefined;
  return size;
}

/** Why a body of `contentType` is not kept as a picture for its size, or undefined when it is. */
export function pictureSizeRefusal(bytes: Buffer, contentType: string): string | undefined {
  return SIZED_PICTURE_TYPES.includes(contentType) && !imageDimensions(bytes) ? 'InvalidImageDimensions' : undefined;
}
