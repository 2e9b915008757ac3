// Draws the frames of the demo entrance effect in headless Chromium and encodes them with the
// browser's own H.264 encoder (WebCodecs); the muxing into MP4 happens in node.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import type { H264Track } from './mp4_writer';

export interface VapLayout {
  /** Size of the visible picture; the video is twice as wide (colour left, alpha right). */
  size: number;
  fps: number;
  frames: number;
  /** The name label, in picture coordinates. */
  label: { x: number; y: number; w: number; h: number };
}

interface Encoded {
  avcC: number[];
  samples: Array<{ data: number[]; key: boolean }>;
}

/** Runs inside the page: draws every frame and returns the H.264 samples. */
async function drawAndEncode(layout: VapLayout): Promise<Encoded> {
  const { size, fps, frames, label } = layout;
  const picture = new OffscreenCanvas(size, size);
  const pc = picture.getContext('2d')!;
  const video = new OffscreenCanvas(size * 2, size);
  const vc = video.getContext('2d', { willReadFrequently: true })!;
  const samples: Encoded['samples'] = [];
  let avcC: number[] = [];
  const encoder = new VideoEncoder({
    output: (chunk, meta) => {
      const data = new Uint8Array(chunk.byteLength);
      chunk.copyTo(data);
      samples.push({ data: Array.from(data), key: chunk.type === 'key' });
      const description = meta?.decoderConfig?.description;
      if (description && avcC.length === 0) {
        const view = ArrayBuffer.isView(description) ? new Uint8Array(description.buffer, description.byteOffset, description.byteLength) : new Uint8Array(description);
        avcC = Array.from(view);
      }
    },
    error: (e) => {
      throw e;
    },
  });
  encoder.configure({ codec: 'avc1.42001f', width: size * 2, height: size, bitrate: 900_000, framerate: fps, avc: { format: 'avc' }, latencyMode: 'quality' });
  const ease = (t: number) => 1 - (1 - t) ** 3;
  for (let i = 0; i < frames; i++) {
    const t = i / (frames - 1);
    pc.clearRect(0, 0, size, size);
    // A comet sweeps in from the left and settles above the label, then everything fades out.
    const fade = t > 0.8 ? 1 - (t - 0.8) / 0.2 : 1;
    const arrive = ease(Math.min(1, t / 0.45));
    const cx = -40 + arrive * (size / 2 + 40);
    const cy = size * 0.38;
    pc.globalAlpha = fade;
    for (let k = 8; k >= 1; k--) {
      const tail = pc.createRadialGradient(cx - k * 14 * (1 - arrive * 0.6), cy, 0, cx - k * 14 * (1 - arrive * 0.6), cy, 26 - k * 2);
      tail.addColorStop(0, `rgba(125, 226, 153, ${0.5 - k * 0.05})`);
      tail.addColorStop(1, 'rgba(125, 226, 153, 0)');
      pc.fillStyle = tail;
      pc.fillRect(0, 0, size, size);
    }
    const glow = pc.createRadialGradient(cx, cy, 0, cx, cy, 46);
    glow.addColorStop(0, 'rgba(255, 255, 255, 1)');
    glow.addColorStop(0.3, 'rgba(255, 231, 120, 0.95)');
    glow.addColorStop(1, 'rgba(255, 160, 60, 0)');
    pc.fillStyle = glow;
    pc.beginPath();
    pc.arc(cx, cy, 46, 0, Math.PI * 2);
    pc.fill();
    const rays = 12;
    pc.strokeStyle = 'rgba(255, 236, 170, 0.8)';
    pc.lineWidth = 3;
    for (let r = 0; r < rays; r++) {
      const a = (r / rays) * Math.PI * 2 + t * 4;
      const len = 30 + 18 * Math.sin(t * 12 + r);
      pc.beginPath();
      pc.moveTo(cx + Math.cos(a) * 30, cy + Math.sin(a) * 30);
      pc.lineTo(cx + Math.cos(a) * (30 + len * arrive), cy + Math.sin(a) * (30 + len * arrive));
      pc.stroke();
    }
    // The label plate; the player fuses the user's name into it (its alpha is the text's mask).
    const show = Math.max(0, Math.min(1, (t - 0.35) / 0.15)) * fade;
    pc.globalAlpha = show;
    pc.fillStyle = 'rgba(40, 26, 70, 0.85)';
    pc.beginPath();
    pc.roundRect(label.x, label.y, label.w, label.h, label.h / 2);
    pc.fill();
    pc.strokeStyle = 'rgba(255, 204, 73, 1)';
    pc.lineWidth = 2;
    pc.stroke();
    pc.globalAlpha = 1;

    const pixels = pc.getImageData(0, 0, size, size);
    const out = vc.createImageData(size * 2, size);
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const s = (y * size + x) * 4;
        const a = pixels.data[s + 3]!;
        const left = (y * size * 2 + x) * 4;
        const right = (y * size * 2 + size + x) * 4;
        // Colour premultiplied by alpha: the web player writes it to a premultiplied canvas as is.
        out.data[left] = Math.round((pixels.data[s]! * a) / 255);
        out.data[left + 1] = Math.round((pixels.data[s + 1]! * a) / 255);
        out.data[left + 2] = Math.round((pixels.data[s + 2]! * a) / 255);
        out.data[left + 3] = 255;
        out.data[right] = out.data[right + 1] = out.data[right + 2] = a;
        out.data[right + 3] = 255;
      }
    }
    vc.putImageData(out, 0, 0);
    const frame = new VideoFrame(video, { timestamp: Math.round((i * 1_000_000) / fps), duration: Math.round(1_000_000 / fps) });
    encoder.encode(frame, { keyFrame: i % fps === 0 });
    frame.close();
  }
  await encoder.flush();
  encoder.close();
  return { avcC, samples };
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

export async function encodeVapFrames(layout: VapLayout): Promise<H264Track> {
  // WebCodecs needs a secure context: a blank page from 127.0.0.1 is one.
  const server = createServer((_req, res) => res.end('<!doctype html><title>encode</title>'));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const page = await browser.newPage();
    // tsx names inner functions through a helper that the page does not have.
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    const encoded = await page.evaluate(drawAndEncode, layout);
    if (encoded.avcC.length === 0 || encoded.samples.length !== layout.frames) throw new Error('the browser encoder gave no usable H.264 stream');
    return {
      width: layout.size * 2,
      height: layout.size,
      fps: layout.fps,
      avcC: Uint8Array.from(encoded.avcC),
      samples: encoded.samples.map((s) => ({ data: Uint8Array.from(s.data), key: s.key })),
    };
  } finally {
    await browser.close();
    server.close();
  }
}
