// Draws pictures from their SVG sources into WebP rasters beside them:
//   node --import tsx scripts/rasterise_pictures.ts
// The app's first-screen and chat pictures, and the stand-in server's demo pictures that a room's
// chat and seats show (the operator's server serves raster pictures too). Chromium draws each SVG
// onto a canvas at a few times its size and encodes it as WebP.
import { readFileSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/harness';
import { RASTER_PICTURES, RASTER_SCALE } from '../src/common/raster_pictures';

/** WebP quality: at three times the size the loss is not visible, and the files stay small. */
const WEBP_QUALITY = 0.92;

/** Demo pictures under server/assets_demo/, drawn at twice their size (avatars are 120 px). */
const DEMO_PICTURES: readonly string[] = [
  ...Array.from({ length: 12 }, (_, i) => `avatar/u${i + 1}`),
  'frame/frame_1',
  'frame/frame_2',
  'gift/rose',
  'gift/heart',
  'gift/car',
  'gift/rocket',
];
const DEMO_SCALE = 2;

function svgSize(svg: string, name: string): { width: number; height: number } {
  const width = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="([\d.]+)"/.exec(svg)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error(`${name}.svg has no width and height in pixels`);
  return { width, height };
}

async function rasterise(page: Page, path: string, scale: number): Promise<void> {
  const svg = readFileSync(`${path}.svg`, 'utf8');
  const { width, height } = svgSize(svg, path);
  const dataUrl = await page.evaluate(
    async ({ svg, width, height, scale, quality }) => {
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(width * scale);
      canvas.height = Math.round(height * scale);
      canvas.getContext('2d')!.drawImage(image, 0, 0, canvas.width, canvas.height);
      return canvas.toDataURL('image/webp', quality);
    },
    { svg, width, height, scale, quality: WEBP_QUALITY },
  );
  if (!dataUrl.startsWith('data:image/webp;base64,')) throw new Error(`this Chromium cannot encode WebP (${path})`);
  const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  writeFileSync(`${path}.webp`, bytes);
  console.log(`${path}.webp  ${Math.round(width * scale)}x${Math.round(height * scale)}  ${(bytes.length / 1024).toFixed(1)} KB`);
}

const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  for (const name of RASTER_PICTURES) await rasterise(page, `public/assets/${name}`, RASTER_SCALE);
  for (const name of DEMO_PICTURES) await rasterise(page, `server/assets_demo/${name}`, DEMO_SCALE);
} finally {
  await browser.close();
}
