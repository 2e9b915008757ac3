// Shrinking pictures before upload: anything above 200 KiB is re-encoded as JPEG, from the
// original bytes each time, at falling quality until it fits.

export const COMPRESS_LIMIT_BYTES = 204800;
/** The re-encoded picture keeps at least this size in its tighter dimension. */
export const COMPRESS_MIN_WIDTH = 1920;
export const COMPRESS_MIN_HEIGHT = 1080;
const QUALITIES = [90, 80, 70, 60, 50, 40, 30, 20, 10];

export interface PictureEncoder {
  /** Opens the picture once; `encode` may then run several times. Rejects when it is no picture. */
  open(bytes: Uint8Array): Promise<OpenedPicture>;
}

export interface OpenedPicture {
  /** JPEG bytes at that quality (10..90), orientation applied, no metadata. */
  encode(quality: number): Promise<Uint8Array>;
  close(): void;
}

/** Output size for the compressor's minimum dimensions: shrinks, never enlarges. */
export function targetSize(width: number, height: number): { width: number; height: number } {
  const factor = Math.max(1, Math.min(width / COMPRESS_MIN_WIDTH, height / COMPRESS_MIN_HEIGHT));
  return { width: Math.max(1, Math.round(width / factor)), height: Math.max(1, Math.round(height / factor)) };
}

/** Encoder on a canvas: the bitmap decoder applies the picture's orientation; JPEG keeps no metadata. */
export const canvasEncoder: PictureEncoder = {
  async open(bytes) {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), { imageOrientation: 'from-image' });
    const size = targetSize(bitmap.width, bitmap.height);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) {
      bitmap.close();
      throw new Error('no 2D canvas');
    }
    // JPEG has no transparency: transparent pixels become white rather than black.
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, size.width, size.height);
    ctx.drawImage(bitmap, 0, 0, size.width, size.height);
    bitmap.close();
    return {
      async encode(quality) {
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
        return new Uint8Array(await blob.arrayBuffer());
      },
      close() {
        canvas.width = 0;
        canvas.height = 0;
      },
    };
  },
};

let encoder: PictureEncoder = canvasEncoder;

/** Tests replace the encoder; `undefined` goes back to the canvas. */
export function setPictureEncoder(next: PictureEncoder | undefined): void {
  encoder = next ?? canvasEncoder;
}

let lastStamp = 0;

/** Microseconds since the epoch, then a random number up to 99999999, then the extension. */
function compressedName(extension: string): string {
  const now = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  lastStamp = Math.max(now, lastStamp + 1);
  return `${lastStamp}${Math.floor(Math.random() * 100000000)}${extension}`;
}

/** The bytes could not be decoded as a picture: nothing of them may be uploaded as one. */
export class PictureUnreadableError extends Error {
  constructor(cause: unknown) {
    super('picture cannot be decoded', { cause });
    this.name = 'PictureUnreadableError';
  }
}

async function reencode(bytes: Uint8Array): Promise<Uint8Array> {
  let picture: OpenedPicture;
  try {
    picture = await encoder.open(bytes);
  } catch (error) {
    throw new PictureUnreadableError(error);
  }
  try {
    let result: Uint8Array = new Uint8Array(0);
    for (const quality of QUALITIES) {
      result = await picture.encode(quality);
      if (result.byteLength <= COMPRESS_LIMIT_BYTES) break;
    }
    return result;
  } finally {
    picture.close();
  }
}

function jpegFile(bytes: Uint8Array): File {
  // A re-encoded picture is JPEG, so its name says ".jpg" whatever the original was called.
  return new File([bytes as Uint8Array<ArrayBuffer>], compressedName('.jpg'), { type: 'image/jpeg' });
}

/**
 * The file itself when it is at most 200 KiB, else a JPEG re-encoding of it. Rejects with
 * `PictureUnreadableError` when a large file cannot be decoded: sending it on unchanged would
 * publish bytes that no one can show.
 */
export async function compressImage<T extends Blob | undefined | null>(file: T): Promise<T | File> {
  if (!file || file.size <= COMPRESS_LIMIT_BYTES) return file;
  return jpegFile(await reencode(new Uint8Array(await file.arrayBuffer())));
}

const SIGNATURES: Array<[number[], string, string]> = [
  [[0x89, 0x50, 0x4e, 0x47], '.png', 'image/png'],
  [[0xff, 0xd8, 0xff], '.jpg', 'image/jpeg'],
  [[0x47, 0x49, 0x46, 0x38], '.gif', 'image/gif'],
  [[0x52, 0x49, 0x46, 0x46], '.webp', 'image/webp'],
];

/** Extension and type by the data's first bytes. */
export function sniffPicture(bytes: Uint8Array): { extension: string; type: string } {
  for (const [magic, extension, type] of SIGNATURES) {
    if (magic.every((b, i) => bytes[i] === b)) return { extension, type };
  }
  return { extension: '.jpg', type: 'image/jpeg' };
}

/**
 * A file of the picture data: re-encoded as JPEG above the limit (rejecting, as `compressImage`
 * does, when it cannot be decoded), else the data unchanged under the extension of what it really
 * is. No data gives no file.
 */
export async function compressImageData(bytes: Uint8Array | undefined | null): Promise<File | undefined> {
  if (!bytes || bytes.byteLength === 0) return undefined;
  if (bytes.byteLength > COMPRESS_LIMIT_BYTES) return jpegFile(await reencode(bytes));
  const { extension, type } = sniffPicture(bytes);
  return new File([bytes as Uint8Array<ArrayBuffer>], compressedName(extension), { type });
}
