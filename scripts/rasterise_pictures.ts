// Draws the first screens' pictures from their SVG sources into WebP rasters beside them:
//   node --import tsx scripts/rasterise_pictures.ts
// Chromium draws each SVG onto a canvas at RASTER_SCALE times its size and encodes it as WebP.
import { readFileSync, writeFileSync } from 'node:fs';
import { launchBrowser } from '../e2e/harness';
import { RASTER_PICTURES, RASTER_SCALE } from '../src/common/raster_pictures';

/** WebP quality: at three times the size the loss is not visible, and the files stay small. */
const WEBP_QUALITY = 0.92;

function svgSize(svg: string, name: string): { width: number; height: number } {
  const width = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="([\d.]+)"/.exec(svg)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error(`${name}.svg has no width and height in pixels`);
  return { width, height };
}

const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  for (const name of RASTER_PICTURES) {
    const svg = readFileSync(`public/assets/${name}.svg`, 'utf8');
    const { width, height } = svgSize(svg, name);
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
      { svg, width, height, scale: RASTER_SCALE, quality: WEBP_QUALITY },
    );
    if (!dataUrl.startsWith('data:image/webp;base64,')) throw new Error(`this Chromium cannot encode WebP (${name})`);
    const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
    writeFileSync(`public/assets/${name}.webp`, bytes);
    console.log(`${name}.webp  ${Math.round(width * RASTER_SCALE)}x${Math.round(height * RASTER_SCALE)}  ${(bytes.length / 1024).toFixed(1)} KB`);
  }
} finally {
  await browser.close();
}
