/*
 * Feeds raw bytes and texts to the readers behind the animations: the layout record inside an MP4,
 * the replacement data sent with a play, and Lottie documents, plain or zipped. Demo files stand
 * for real input, while small builders assemble boxes and archives by hand so that a single size
 * or field can be made to lie. Broken input has two accepted outcomes here: the layout and
 * replacement readers return nothing or stop early, whereas the Lottie and zip readers reject. The
 * tests share only constants and builders, so their order does not matter.
 */
import { readFileSync } from 'node:fs';
import { deflateRawSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { readLottie } from './lottie_runtime';
import { fetchReplacementImage, readReplacements } from './replacement_info';
import { findBox, readVapConfig } from './vap_config';
import { fusionValues } from './vap_player_view';
import { readZip, ZipError } from './zip_reader';

/**
 * Resolved against this module's own address, so the working directory does not matter. The copy
 * turns Node's Buffer into a plain Uint8Array.
 */
const demo = (name: string) => new Uint8Array(readFileSync(new URL(`../../server/assets_demo/animations/${name}`, import.meta.url)));

/**
 * Builds one MP4 box: a big-endian size that counts the 8 header bytes, four letters of type, then
 * the body. A 4-byte body gives size 12. Passing size changes only the claim, never the bytes
 * written.
 */
function box(type: string, body: Uint8Array, size = body.length + 8): Uint8Array {
  const out = new Uint8Array(body.length + 8);
  new DataView(out.buffer).setUint32(0, size);
  out.set(new TextEncoder().encode(type), 4);
  out.set(body, 8);
  return out;
}
const concat = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((p) => [...p]));
const json = (v: unknown) => new TextEncoder().encode(JSON.stringify(v));
/**
 * A complete, valid record: a 20 by 10 video with colour in the left half and alpha in the right.
 * The refusal cases spread it and spoil one thing, so nothing else can be the reason for a
 * refusal.
 */
const INFO = { f: 2, w: 10, h: 10, fps: 20, videoW: 20, videoH: 10, aFrame: [10, 0, 10, 10], rgbFrame: [0, 0, 10, 10] };

describe('the layout record of an alpha video', () => {
  it('is read from the demo file', () => {
    const config = readVapConfig(demo('entry_comet.mp4'))!;
    expect(config.info).toMatchObject({ w: 240, h: 240, videoW: 480, videoH: 240, fps: 20 });
    expect(config.src.map((s) => s.srcTag)).toEqual(['[name]']);
  });

  it.each([
    ['no vapc box', concat(box('ftyp', new Uint8Array(8)), box('moov', new Uint8Array(4)))],
    ['a box size past the end', concat(box('ftyp', new Uint8Array(8)), box('vapc', json({ info: INFO }), 9999))],
    ['a box size smaller than its header', box('vapc', json({ info: INFO }), 3)],
    ['a record that is not JSON', box('vapc', new TextEncoder().encode('{info:'))],
    ['a record without numbers', box('vapc', json({ info: { ...INFO, fps: '20' } }))],
    ['a zero frame rate', box('vapc', json({ info: { ...INFO, fps: 0 } }))],
    ['a few random bytes', Uint8Array.from([1, 2, 3])],
  ])('%s gives nothing', (_, bytes) => {
    expect(readVapConfig(bytes)).toBeUndefined();
  });

  it('finds a box behind a 64-bit sized one', () => {
    const large = new Uint8Array(16 + 4);
    const view = new DataView(large.buffer);
    // A 32-bit size of 1 means the real size follows the type as 64 bits. Here that is 20: a
    // 16-byte header plus 4 bytes of body, so the next box starts at byte 20.
    view.setUint32(0, 1);
    large.set(new TextEncoder().encode('mdat'), 4);
    view.setBigUint64(8, 20n);
    expect(findBox(concat(large, box('vapc', json({ a: 1 }))), 'vapc')).toEqual(json({ a: 1 }));
  });

  it('fuses only the file own tags: texts cut to length, pictures over https', () => {
    const config = readVapConfig(demo('entry_comet.mp4'))!;
    // The demo file asks only for [name], so a picture tag is added to this parsed copy to
    // exercise the address rule as well.
    config.src.push({ srcId: '2', srcType: 'img', srcTag: '[avatar]' });
    const info = JSON.stringify({ name: '小'.repeat(50), avatar: 'http://cdn.test/a.png', container: 'x', src: 'blob:evil', loop: 'true' });
    // The 50 characters are cut to 40, the avatar is dropped for its plain http address, and
    // container, src and loop are dropped because no tag of the file names them.
    expect(fusionValues(config, info)).toEqual({ name: '小'.repeat(40) });
    expect(fusionValues(config, JSON.stringify({ avatar: 'https://cdn.test/a.png' }))).toEqual({ avatar: 'https://cdn.test/a.png' });
    expect(fusionValues(config, 'not json')).toEqual({});
  });
});

describe('replacement data of an animation', () => {
  // The last column tells whether reading ended early. In the final row b is a number, so a is
  // kept, and c is lost although it is a valid text: reading ends there instead of skipping the
  // bad value.
  it.each([
    ['an empty text', '', [], false],
    ['"{}"', '{}', [], false],
    ['a text that is not JSON', 'name=1', [], true],
    ['a JSON array', '["a"]', [], true],
    ['texts and pictures in key order', '{"name":"小明","avatar":"https://cdn.test/a.png"}', [{ key: 'name', kind: 'text', text: '小明' }, { key: 'avatar', kind: 'image', url: 'https://cdn.test/a.png' }], false],
    ['a value that is not a text stops there', '{"a":"x","b":2,"c":"y"}', [{ key: 'a', kind: 'text', text: 'x' }], true],
  ])('%s', (_, info, replacements, stopped) => {
    expect(readReplacements(info)).toEqual({ replacements, stopped });
  });

  // The body is no real picture, so the outcome rests on the status and the content type, not on
  // decoding.
  const answer = (status: number, type: string) => async () => new Response(new Blob(['png']), { status, headers: { 'content-type': type } });
  it.each([
    ['over https with a picture type', 'https://cdn.test/a.png', answer(200, 'image/png'), true],
    ['over plain http, never fetched', 'http://cdn.test/a.png', () => Promise.reject(new Error('fetched')), false],
    ['answered 404', 'https://cdn.test/a.png', answer(404, 'image/png'), false],
    ['answered with a page', 'https://cdn.test/a.png', answer(200, 'text/html'), false],
  ])('a picture %s', async (_, url, fetchImpl, loaded) => {
    expect((await fetchReplacementImage(url, fetchImpl)) !== undefined).toBe(loaded);
  });
});

/**
 * Writes a minimal archive: local headers with their data, the central directory, then the end
 * record. Fields not set here, checksums included, stay zero. claimedSize replaces the unpacked
 * size in both headers while the data stays as it is.
 */
function zipOf(entries: Array<{ name: string; data: Uint8Array; deflate: boolean; claimedSize?: number }>): Uint8Array {
  const locals: Uint8Array[] = [];
  const dirs: Uint8Array[] = [];
  let offset = 0;
  for (const e of entries) {
    const name = new TextEncoder().encode(e.name);
    // ZIP holds bare deflate data, without the zlib header and trailer, hence the raw variant.
    const packed = e.deflate ? new Uint8Array(deflateRawSync(e.data)) : e.data;
    const head = new Uint8Array(30);
    const hv = new DataView(head.buffer);
    hv.setUint32(0, 0x04034b50, true);
    hv.setUint16(8, e.deflate ? 8 : 0, true);
    hv.setUint32(18, packed.length, true);
    hv.setUint32(22, e.claimedSize ?? e.data.length, true);
    hv.setUint16(26, name.length, true);
    const dir = new Uint8Array(46);
    const dv = new DataView(dir.buffer);
    dv.setUint32(0, 0x02014b50, true);
    dv.setUint16(10, e.deflate ? 8 : 0, true);
    dv.setUint32(20, packed.length, true);
    dv.setUint32(24, e.claimedSize ?? e.data.length, true);
    dv.setUint16(28, name.length, true);
    // Must be read before offset moves on, as it points the directory entry at the start of its
    // own local header.
    dv.setUint32(42, offset, true);
    locals.push(head, name, packed);
    dirs.push(dir, name);
    // The fixed 30 bytes, the name and the packed data. A 17-letter name with 100 packed bytes
    // puts the next entry 147 further on.
    offset += 30 + name.length + packed.length;
  }
  const end = new Uint8Array(22);
  const ev = new DataView(end.buffer);
  ev.setUint32(0, 0x06054b50, true);
  ev.setUint16(10, entries.length, true);
  ev.setUint32(12, dirs.reduce((n, d) => n + d.length, 0), true);
  // After the loop, offset is the length of all local parts, which is exactly where the directory
  // starts.
  ev.setUint32(16, offset, true);
  return concat(...locals, ...dirs, end);
}

describe('Lottie files', () => {
  it('reads the demo dotLottie archive and the plain document alike', async () => {
    const fromZip = await readLottie(demo('sound_wave.zip'), true);
    const plain = await readLottie(demo('sound_wave.json'), false);
    expect(fromZip).toEqual(plain);
  });

  it('inlines the archive pictures of a deflated archive', async () => {
    // The picture is found by joining u and p: images/ and a.png give the entry name used below.
    const doc = { layers: [], assets: [{ id: 'i', p: 'a.png', u: 'images/' }] };
    const bytes = zipOf([
      { name: 'animations/x.json', data: json(doc), deflate: true },
      { name: 'images/a.png', data: Uint8Array.from([0x89, 0x50]), deflate: false },
    ]);
    const read = (await readLottie(bytes, true)) as { assets: Array<{ p: string; e: number }> };
    // The two bytes 89 50 become iVA= in base64, and e: 1 marks the asset as embedded, so a player
    // does not look for a file.
    expect(read.assets[0]).toMatchObject({ p: 'data:image/png;base64,iVA=', e: 1 });
  });

  // Each read is wrapped in a function so that it starts inside the test and its rejection is
  // caught there. The last row is a valid document, refused only because it is passed as an
  // archive.
  it.each([
    ['a document without layers', () => readLottie(json({ v: '5' }), false)],
    ['an archive without an animation', () => readLottie(zipOf([{ name: 'manifest.json', data: json({}), deflate: false }]), true)],
    ['bytes that are no archive', () => readLottie(json({ layers: [] }), true)],
  ])('refuses %s', async (_, read) => {
    await expect(read()).rejects.toThrow();
  });

  it.each([
    ['says so', undefined],
    ['claims to be small', 100],
  ])('stops an archive that unpacks beyond the limit and %s', async (_, claimedSize) => {
    // Three million zero bytes pack into very little, so the packed size gives no hint. With a
    // claim of 100 the header looks harmless too, and only counting the bytes as they unpack can
    // enforce the limit of 1,000,000.
    const bomb = zipOf([{ name: 'animations/x.json', data: new Uint8Array(3_000_000), deflate: true, claimedSize }]);
    await expect(readZip(bomb, { maxEntries: 4, maxBytes: 1_000_000 })).rejects.toBeInstanceOf(ZipError);
  });
});
