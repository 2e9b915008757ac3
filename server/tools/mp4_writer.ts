// An MP4 file of one H.264 video track, the samples in one chunk, moov before mdat, plus
// top-level boxes of the caller's (the alpha-video players read their layout from "vapc").

function box(type: string, ...parts: Uint8Array[]): Buffer {
  const body = Buffer.concat(parts);
  const head = Buffer.alloc(8);
  // The size field counts its own 8-byte header as well as the body.
  head.writeUInt32BE(8 + body.length, 0);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, body]);
}

function full(type: string, version: number, flags: number, ...parts: Uint8Array[]): Buffer {
  // One byte of version and three of flags, placed ahead of the box's own fields.
  const vf = Buffer.alloc(4);
  vf.writeUInt32BE(((version & 0xff) << 24) | (flags & 0xffffff), 0);
  return box(type, vf, ...parts);
}

function u32(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 4);
  values.forEach((v, i) => b.writeUInt32BE(v >>> 0, i * 4));
  return b;
}

function u16(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 2);
  values.forEach((v, i) => b.writeUInt16BE(v & 0xffff, i * 2));
  return b;
}

/**
 * Identity transform. The first entries are 16.16 fixed point, where 0x10000 is 1; the last is
 * 2.30, where 0x40000000 is 1.
 */
const MATRIX = u32(0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000);

export interface H264Track {
  width: number;
  height: number;
  fps: number;
  /** The avcC record (AVCDecoderConfigurationRecord). */
  avcC: Uint8Array;
  /**
   * In decoding order: the tables number samples by array position.
   */
  samples: Array<{ data: Uint8Array; key: boolean }>;
}

export function encodeMp4(track: H264Track, extraBoxes: Array<{ type: string; data: Uint8Array }> = []): Uint8Array {
  // A sample lasts 1000 ticks, which keeps frame times whole. At 20 fps the scale is 20000, so 40
  // samples make 40000 ticks, or 2 seconds; the movie header counts the same length as 2000 ms.
  const timescale = track.fps * 1000;
  const delta = 1000;
  const count = track.samples.length;
  const duration = count * delta;
  const movieDuration = Math.round((count * 1000) / track.fps);

  const ftyp = box('ftyp', Buffer.from('isom', 'latin1'), u32(0x200), Buffer.from('isomiso2avc1mp41', 'latin1'));
  const extras = extraBoxes.map((b) => box(b.type, b.data));

  // A function because the chunk offset inside depends on the size of the box itself.
  const moov = (chunkOffset: number) => {
    const avc1 = box(
      'avc1',
      Buffer.alloc(6), u16(1), u16(0, 0), u32(0, 0, 0), u16(track.width, track.height),
      u32(0x00480000, 0x00480000, 0), u16(1), Buffer.alloc(32), u16(0x0018), u16(0xffff),
      box('avcC', track.avcC),
    );
    // All samples share one duration and one chunk, so single entries suffice for both. Key
    // samples are numbered from 1: array positions 0 and 20 are stored as 1 and 21.
    const stbl = box(
      'stbl',
      full('stsd', 0, 0, u32(1), avc1),
      full('stts', 0, 0, u32(1, count, delta)),
      full('stss', 0, 0, u32(track.samples.filter((s) => s.key).length, ...track.samples.flatMap((s, i) => (s.key ? [i + 1] : [])))),
      full('stsc', 0, 0, u32(1, 1, count, 1)),
      full('stsz', 0, 0, u32(0, count, ...track.samples.map((s) => s.data.length))),
      full('stco', 0, 0, u32(1, chunkOffset)),
    );
    // Flag 1 on the url entry says the media data is in this same file.
    const minf = box(
      'minf',
      full('vmhd', 0, 1, u16(0, 0, 0, 0)),
      box('dinf', full('dref', 0, 0, u32(1), full('url ', 0, 1))),
      stbl,
    );
    const mdia = box(
      'mdia',
      full('mdhd', 0, 0, u32(0, 0, timescale, duration), u16(0x55c4, 0)),
      full('hdlr', 0, 0, u32(0), Buffer.from('vide', 'latin1'), u32(0, 0, 0), Buffer.from('VideoHandler\0', 'latin1')),
      minf,
    );
    // Width and height are 16.16 fixed point, hence the shift. The duration here is in movie time,
    // not track ticks.
    const tkhd = full('tkhd', 0, 3, u32(0, 0, 1, 0, movieDuration, 0, 0), u16(0, 0, 0, 0), MATRIX, u32(track.width << 16, track.height << 16));
    const mvhd = full('mvhd', 0, 0, u32(0, 0, 1000, movieDuration, 0x00010000), u16(0x0100, 0), u32(0, 0), MATRIX, u32(0, 0, 0, 0, 0, 0), u32(2));
    return box('moov', mvhd, box('trak', tkhd, mdia));
  };

  const head = Buffer.concat([ftyp, ...extras]);
  // A trial build with offset 0 has the final length, since the offset always takes four bytes.
  const moovSize = moov(0).length;
  // Skips the 8-byte mdat header to reach the first sample. Extra boxes come earlier in the file,
  // so their size counts through head.
  const dataOffset = head.length + moovSize + 8;
  const mdat = box('mdat', ...track.samples.map((s) => s.data));
  return Buffer.concat([head, moov(dataOffset), mdat]);
}
