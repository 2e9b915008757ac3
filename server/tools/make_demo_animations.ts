// Writes the demo animation files of the stand-in server into server/assets_demo/animations/ and
// their manifest (address, kind, MD5). Every file is drawn here from code.
//   node --import tsx server/tools/make_demo_animations.ts          (all, VAP needs Chromium)
//   node --import tsx server/tools/make_demo_animations.ts --no-vap (keeps the stored MP4)
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodeGif } from './gif_writer';
import { encodeMp4 } from './mp4_writer';
import { encodePng } from './png_writer';
import { heartPoints, Raster, starPoints, type Rgba } from './raster';
import { encodeSvga, place, type SvgaFrame, type SvgaMovie } from './svga_writer';
import { encodeVapFrames, type VapLayout } from './vap_encode';
import { encodeZip } from './zip_writer';

/**
 * Resolved from the module's own location, so the output folder doesn't depend on the working
 * directory.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets_demo', 'animations');
const GOLD: Rgba = [255, 204, 73, 255];
const MINT: Rgba = [125, 226, 153, 255];
const PINK: Rgba = [255, 113, 242, 255];

const clamp01 = (t: number) => Math.max(0, Math.min(1, t));
/**
 * Fast start, slow finish: 0.5 gives 1 - 0.125 = 0.875. Clamping lets callers pass stretched times
 * such as t * 1.5, which then hold at 1.
 */
const easeOut = (t: number) => 1 - (1 - clamp01(t)) ** 3;
/**
 * One object shared by every invisible frame, so it must not be modified. A sprite still needs an
 * entry for each frame, since encodeSvga checks the count.
 */
const hidden: SvgaFrame = { alpha: 0 };

function starPng(size: number, color: Rgba): Uint8Array {
  const r = new Raster(size, size);
  // Painted first so that both stars blend over it. The peak alpha is fixed at 120, whatever alpha
  // the colour carries.
  r.glow(size / 2, size / 2, size / 2, [color[0], color[1], color[2], 120]);
  r.polygon(starPoints(size / 2, size / 2, size * 0.42, size * 0.18), color);
  r.polygon(starPoints(size / 2, size / 2, size * 0.2, size * 0.09), [255, 255, 240, 255]);
  return encodePng(r);
}

function glowPng(size: number, color: Rgba): Uint8Array {
  const r = new Raster(size, size);
  // The colour's alpha is the peak at the centre; it falls to zero at the picture's edge.
  r.glow(size / 2, size / 2, size / 2, color);
  return encodePng(r);
}

function avatarPng(size: number): Uint8Array {
  const r = new Raster(size, size);
  const c = size / 2;
  r.circle(c, c, c - 2, (x, y) => {
    // Runs from 0 at the top left corner to 1 at the bottom right, which shades the disc
    // diagonally.
    const t = (x + y) / (2 * size);
    return [Math.round(120 + 80 * t), Math.round(90 + 40 * t), 200, 255];
  });
  r.circle(c, c * 0.82, c * 0.34, [245, 235, 255, 255]);
  // The shoulders are an ellipse centred low in the picture; the second condition cuts it off at
  // the background disc. At size 160 the ellipse reaches y = 169.6, past the picture's edge, so
  // without the cut it would spill outside the disc.
  r.fill((x, y) => (x - c) ** 2 / (c * 0.62) ** 2 + (y - c * 1.62) ** 2 / (c * 0.5) ** 2 <= 1 && (x - c) ** 2 + (y - c) ** 2 <= (c - 2) ** 2, () => [245, 235, 255, 255]);
  // Drawn last to cover the disc's edge: at size 160 the band spans radii 74 to 79 and the disc
  // ends at 78.
  r.ring(c, c, c - 6, c - 1, GOLD);
  return encodePng(r);
}

function ringPng(size: number): Uint8Array {
  const r = new Raster(size, size);
  const c = size / 2;
  r.ring(c, c, c * 0.72, c * 0.9, (x, y) => {
    // Turns the angle into 0..1, starting at the left and going over the top, since y grows
    // downwards. The right side is 0.5.
    const a = (Math.atan2(y - c, x - c) + Math.PI) / (2 * Math.PI);
    const mix = (p: Rgba, q: Rgba, t: number): Rgba => [0, 1, 2, 3].map((k) => Math.round(p[k]! + (q[k]! - p[k]!) * t)) as unknown as Rgba;
    // Gold at the left blends to pink at the right, then to mint back at the left, where the two
    // ends meet in a hard seam. At the top, a = 0.25 mixes gold and pink equally into 255, 159,
    // 158.
    return a < 0.5 ? mix(GOLD, PINK, a * 2) : mix(PINK, MINT, (a - 0.5) * 2);
  });
  r.ring(c, c, c * 0.9, c * 0.94, [255, 255, 255, 160]);
  return encodePng(r);
}

/** Full-screen gift: a burst of stars around a glow, the sender's picture and name. */
function giftMovie(): SvgaMovie {
  const W = 750;
  const H = 1334;
  const frames = 48;
  const cx = W / 2;
  const cy = 560;
  // Dividing by frames - 1 makes t reach exactly 1 on the last frame, which suits a gift that
  // plays through and ends.
  const seq = (f: (i: number, t: number) => SvgaFrame) => Array.from({ length: frames }, (_, i) => f(i, i / (frames - 1)));
  const sprites: SvgaMovie['sprites'] = [];
  // Sprites are added back to front, so the glow lies under everything. It grows from 0.6 to 3
  // times its size by t = 0.67 and has faded out by about t = 0.91.
  sprites.push({
    imageKey: 'glow',
    frames: seq((_, t) => ({ alpha: Math.sin(Math.PI * clamp01(t * 1.1)) * 0.95, layout: { x: 0, y: 0, width: 256, height: 256 }, transform: place(cx, cy, 256, 256, 0.6 + 2.4 * easeOut(t * 1.5)) })),
  });
  // Drawn as a vector ellipse, so its key has no picture in the images map.
  sprites.push({
    imageKey: 'ring',
    frames: seq((_, t) => {
      // Progress of the shock ring: 0 at t = 0.08 and 1 at t = 0.58, hidden outside that span.
      const p = clamp01((t - 0.08) / 0.5);
      if (p <= 0 || p >= 1) return hidden;
      // The radius goes from 60 to 360 while the line thins from 12 to 2. Shape colours use
      // channels 0..1, unlike the 0..255 of Rgba.
      return { alpha: 1 - p, shapes: [{ ellipse: { x: cx, y: cy, radiusX: 60 + 300 * easeOut(p), radiusY: 60 + 300 * easeOut(p) }, stroke: [1, 0.8, 0.29, 1], strokeWidth: 10 * (1 - p) + 2 }] };
    }),
  });
  for (let s = 0; s < 12; s++) {
    // Stars stand 30 degrees apart, with odd ones turned a further 0.2 radians. The different
    // cycles of 2, 4 and 3 break up the pattern: star 5 gets a delay of 0.05 and a reach of 400.
    const angle = (s / 12) * Math.PI * 2 + (s % 2) * 0.2;
    const delay = (s % 4) * 0.05;
    const reach = 260 + (s % 3) * 70;
    sprites.push({
      imageKey: 'star',
      frames: seq((_, t) => {
        // The longest delay is 0.15, so the last stars finish at t = 0.9, before the movie ends.
        const p = clamp01((t - delay) / 0.75);
        if (p <= 0) return hidden;
        const d = reach * easeOut(p);
        // Opaque for the first 80 percent of the flight, then a linear fade: p = 0.9 gives 0.5.
        // The scale swells from 0.4 to 1.2 and back.
        return {
          alpha: p < 0.8 ? 1 : (1 - p) / 0.2,
          layout: { x: 0, y: 0, width: 96, height: 96 },
          transform: place(cx + Math.cos(angle) * d, cy + Math.sin(angle) * d, 96, 96, 0.4 + 0.8 * Math.sin(Math.PI * p), p * 5),
        };
      }),
    });
  }
  // Replaceable layers: "avatar" takes an image, "name" a text (drawn in its layout box).
  sprites.push({
    imageKey: 'avatar',
    frames: seq((_, t) => {
      // The picture pops in between t = 0.15 and t = 0.4, then stays at p = 1 until it fades.
      const p = clamp01((t - 0.15) / 0.25);
      if (p <= 0 || t > 0.95) return hidden;
      // The extra factor is 1 at both ends and largest in between, so the size passes just above 1
      // near p = 0.75 (0.984 * 1.027) and settles without a jump.
      const bounce = 1 + 0.15 * Math.sin(Math.PI * p) * (1 - p);
      return { alpha: t > 0.85 ? (0.95 - t) / 0.1 : 1, layout: { x: 0, y: 0, width: 160, height: 160 }, transform: place(cx, 900, 160, 160, easeOut(p) * bounce) };
    }),
  });
  // The images map has no entry for this key; the layout box of 420 x 64 gives the space for the
  // text.
  sprites.push({
    imageKey: 'name',
    frames: seq((_, t) => {
      if (t < 0.3 || t > 0.95) return hidden;
      // No turn or scale is needed, so the matrix only moves the box: 375 - 210 = 165 on the left
      // centres it. It fades in from t = 0.3 to 0.4 and out from 0.85 to 0.95.
      return { alpha: t > 0.85 ? (0.95 - t) / 0.1 : clamp01((t - 0.3) / 0.1), layout: { x: 0, y: 0, width: 420, height: 64 }, transform: { a: 1, b: 0, c: 0, d: 1, tx: cx - 210, ty: 1010 } };
    }),
  });
  return { width: W, height: H, fps: 24, frames, images: { glow: glowPng(256, [255, 214, 120, 230]), star: starPng(96, GOLD), avatar: avatarPng(160) }, sprites };
}

/** Inline avatar frame: a turning ring with three sparkles going round. */
function frameMovie(): SvgaMovie {
  const S = 200;
  const frames = 36;
  // Dividing by frames, not frames - 1, stops one step short of a full turn. The next pass
  // supplies that position, so the loop shows no doubled frame.
  const seq = (f: (t: number) => SvgaFrame) => Array.from({ length: frames }, (_, i) => f(i / frames));
  const sprites: SvgaMovie['sprites'] = [
    { imageKey: 'ring', frames: seq((t) => ({ alpha: 1, layout: { x: 0, y: 0, width: S, height: S }, transform: place(S / 2, S / 2, S, S, 1, t * Math.PI * 2) })) },
  ];
  for (let k = 0; k < 3; k++) {
    sprites.push({
      imageKey: 'sparkle',
      frames: seq((t) => {
        // The offset of k / 3 keeps the sparkles 120 degrees apart.
        const a = (t + k / 3) * Math.PI * 2;
        // The negated angle sends the sparkles against the ring's turn. Brightness runs three
        // whole cycles per loop and size two, so both meet their starting values when the loop
        // restarts.
        return { alpha: 0.6 + 0.4 * Math.sin(a * 3), layout: { x: 0, y: 0, width: 40, height: 40 }, transform: place(S / 2 + Math.cos(-a) * 82, S / 2 + Math.sin(-a) * 82, 40, 40, 0.6 + 0.3 * Math.sin(a * 2)) };
      }),
    });
  }
  return { width: S, height: S, fps: 18, frames, images: { ring: ringPng(S), sparkle: starPng(40, [255, 255, 255, 255]) }, sprites };
}

/** A very short gift for the queue benchmark. */
function pulseMovie(): SvgaMovie {
  // Six frames at 20 per second last 300 ms. The scale climbs from 0.6 to 1.6, so the dot is at
  // most 204.8 wide and stays within the 300 canvas.
  const frames = 6;
  return {
    width: 300,
    height: 300,
    fps: 20,
    frames,
    images: { dot: glowPng(128, [125, 226, 153, 255]) },
    sprites: [{ imageKey: 'dot', frames: Array.from({ length: frames }, (_, i) => ({ alpha: 1, layout: { x: 0, y: 0, width: 128, height: 128 }, transform: place(150, 150, 128, 128, 0.6 + i * 0.2) })) }],
  };
}

/** Sound-wave bars as a Lottie animation. */
function waveLottie(): object {
  // Wraps a constant: a = 0 marks a property that isn't animated, while the scale below uses a = 1
  // with a keyframe list.
  const value = (k: unknown) => ({ a: 0, k });
  const bars = [0, 1, 2, 3].map((n) => {
    // Only the height changes. The rectangle is centred on the layer's origin, so a bar grows up
    // and down equally.
    const at = (t: number, h: number) => ({ t, s: [100, h, 100], i: { x: [0.5, 0.5, 0.5], y: [1, 1, 1] }, o: { x: [0.5, 0.5, 0.5], y: [0, 0, 0] } });
    // Staggers the bars. For n = 3 the shift is 12, giving keyframes at 0, 14, 22, 24 and 32 with
    // heights 66, 100, 45, 66 and 66. Equal first and last heights close the loop. Times must keep
    // rising: a fifth bar would put its third keyframe at 24, on top of the fourth.
    const shift = n * 4;
    return {
      ddd: 0,
      ind: n + 1,
      ty: 4,
      nm: `bar${n + 1}`,
      sr: 1,
      ks: {
        o: value(100),
        r: value(0),
        p: value([20 + n * 20, 50, 0]),
        a: value([0, 0, 0]),
        s: { a: 1, k: [at(0, 30 + shift * 3), at(8 + shift / 2, 100), at(16 + shift / 2, 45), at(24, 90 - shift * 2), { t: 32, s: [100, 30 + shift * 3, 100] }] },
      },
      ao: 0,
      shapes: [
        {
          ty: 'gr',
          nm: 'bar',
          it: [
            { ty: 'rc', d: 1, p: value([0, 0]), s: value([10, 64]), r: value(5), nm: 'rect' },
            { ty: 'fl', c: value(n % 2 === 0 ? [0.49, 0.886, 0.6, 1] : [1, 0.8, 0.286, 1]), o: value(100), r: 1, nm: 'fill' },
            { ty: 'tr', p: value([0, 0]), a: value([0, 0]), s: value([100, 100]), r: value(0), o: value(100), sk: value(0), sa: value(0), nm: 'transform' },
          ],
        },
      ],
      ip: 0,
      op: 32,
      st: 0,
      bm: 0,
    };
  });
  // Ending at 32 with 30 frames per second gives about 1067 ms; main repeats both numbers for the
  // manifest, so change them together.
  return { v: '5.7.0', fr: 30, ip: 0, op: 32, w: 100, h: 100, nm: 'wave', ddd: 0, assets: [], layers: bars };
}

function heartGif(): Uint8Array {
  const frames: Raster[] = [];
  for (let i = 0; i < 8; i++) {
    const r = new Raster(64, 64);
    // One full sine over eight frames: 1.18 at i = 2, 0.82 at i = 6, and back near 1 for the
    // restart.
    const beat = 1 + 0.18 * Math.sin((i / 8) * Math.PI * 2);
    r.glow(32, 33, 30 * beat, [255, 90, 150, 90]);
    r.polygon(heartPoints(32, 33, 44 * beat), (x, y) => [255, Math.round(70 + (y / 64) * 40), Math.round(120 + (x / 64) * 60), 255]);
    r.circle(24, 24, 4 * beat, [255, 220, 235, 255]);
    frames.push(r);
  }
  // Eight frames of 10 hundredths make the 800 ms that main records for this picture.
  return encodeGif(frames, { delayCs: 10, matte: [25, 22, 21, 255] });
}

/**
 * Shared by the drawing code and vapConfig, which keeps the fused text on the drawn plate. Label
 * coordinates refer to the visible picture, not the double-width video.
 */
const VAP_LAYOUT: VapLayout = { size: 240, fps: 20, frames: 40, label: { x: 40, y: 168, w: 160, h: 40 } };

/** The alpha-video layout record stored in the MP4's "vapc" box, with one fused text "[name]". */
function vapConfig(layout: VapLayout): object {
  const { size, fps, frames, label } = layout;
  const labelFrames = [];
  for (let i = 0; i < frames; i++) {
    // Same time scale as drawAndEncode, so frame numbers here match the drawn frames.
    const t = i / (frames - 1);
    // Of 40 frames, 16 to 38 carry the text; the plate itself starts to appear at t = 0.35.
    if (t < 0.4 || t > 0.98) continue;
    // Both rectangles inset the label by 12 and 4. The mask one is shifted by the picture's width
    // into the alpha half: x is 52 for the text and 292 for its mask.
    labelFrames.push({ i, obj: [{ srcId: '1', z: 0, frame: [label.x + 12, label.y + 4, label.w - 24, label.h - 8], mFrame: [size + label.x + 12, label.y + 4, label.w - 24, label.h - 8], mt: 0 }] });
  }
  // The colour half is on the left and the alpha half on the right, the order in which
  // drawAndEncode writes them. The source size must equal the inset rectangle, here 136 x 32.
  return {
    info: { v: 2, f: frames, w: size, h: size, fps, videoW: size * 2, videoH: size, aFrame: [size, 0, size, size], rgbFrame: [0, 0, size, size], isVapx: 1, orien: 0 },
    src: [{ srcId: '1', srcType: 'txt', srcTag: '[name]', loadType: 'local', fitType: 'fitXY', color: '#ffffff', style: 'b', w: label.w - 24, h: label.h - 8 }],
    frame: labelFrames,
  };
}

export interface ManifestEntry {
  name: string;
  url: string;
  kind: 'svga' | 'vap' | 'lottie' | 'gif';
  md5: string;
  bytes: number;
  /** Play length of one pass, in milliseconds. */
  durationMs: number;
  use: string;
}

function md5(bytes: Uint8Array): string {
  return createHash('md5').update(bytes).digest('hex');
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const entries: ManifestEntry[] = [];
  // Writes a file and records it from the same byte array, so the manifest's length and hash
  // describe exactly what was written.
  const put = (name: string, kind: ManifestEntry['kind'], bytes: Uint8Array, durationMs: number, use: string) => {
    writeFileSync(join(OUT, name), bytes);
    entries.push({ name, url: `/assets-demo/animations/${name}`, kind, md5: md5(bytes), bytes: bytes.length, durationMs, use });
    console.log(`  ${name}  ${bytes.length} bytes  ${md5(bytes)}`);
  };
  const svga = (m: SvgaMovie) => Math.round((m.frames * 1000) / m.fps);
  const gift = giftMovie();
  put('gift_star_burst.svga', 'svga', encodeSvga(gift), svga(gift), 'full-screen gift with the replaceable layers "avatar" (image) and "name" (text)');
  const frame = frameMovie();
  put('avatar_frame_ring.svga', 'svga', encodeSvga(frame), svga(frame), 'looping avatar frame');
  const pulse = pulseMovie();
  put('bench_pulse.svga', 'svga', encodeSvga(pulse), svga(pulse), 'very short gift for the queue benchmark');
  // Serialized once, so the plain file and the archive carry identical JSON.
  const wave = JSON.stringify(waveLottie());
  put('sound_wave.json', 'lottie', new TextEncoder().encode(wave), Math.round((32 * 1000) / 30), 'seat sound wave (Lottie)');
  put(
    'sound_wave.zip',
    'lottie',
    encodeZip([
      { name: 'manifest.json', data: new TextEncoder().encode(JSON.stringify({ version: '1', generator: 'demo tools', animations: [{ id: 'sound_wave', loop: true }] })) },
      { name: 'animations/sound_wave.json', data: new TextEncoder().encode(wave) },
    ]),
    Math.round((32 * 1000) / 30),
    'seat sound wave (dotLottie archive)',
  );
  put('heart_beat.gif', 'gif', heartGif(), 800, 'looping emoticon (GIF)');

  const mp4Path = join(OUT, 'entry_comet.mp4');
  const vapDuration = Math.round((VAP_LAYOUT.frames * 1000) / VAP_LAYOUT.fps);
  const vapUse = 'entrance effect: alpha video with the fused text "[name]"';
  // The stored video goes through put again because the manifest is rebuilt from nothing and would
  // otherwise lose its entry.
  if (process.argv.includes('--no-vap')) {
    if (!existsSync(mp4Path)) throw new Error('no stored MP4 to keep: run without --no-vap');
    put('entry_comet.mp4', 'vap', readFileSync(mp4Path), vapDuration, vapUse);
  } else {
    const track = await encodeVapFrames(VAP_LAYOUT);
    // The layout travels inside the MP4 as a top-level box, next to the track it describes.
    const vapc = new TextEncoder().encode(JSON.stringify(vapConfig(VAP_LAYOUT)));
    put('entry_comet.mp4', 'vap', encodeMp4(track, [{ type: 'vapc', data: vapc }]), vapDuration, vapUse);
  }
  // Sorting by name makes the order independent of the put calls. The manifest is written last, so
  // a failed video encode leaves the previous one in place even though other files are already
  // replaced.
  entries.sort((a, b) => a.name.localeCompare(b.name));
  writeFileSync(join(OUT, 'manifest.json'), `${JSON.stringify(entries, null, 2)}\n`);
}

await main();
