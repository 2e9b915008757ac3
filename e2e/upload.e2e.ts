// Picture upload in the browser: a picture chosen with the file input goes to its pre-signed address
// and comes back from the server by the returned key.
import { encodePng } from '../server/tools/png_writer';
import { Raster } from '../server/tools/raster';
import { startedInstall, type E2ETest } from './harness';

/** A real 12 x 8 picture, so the browser can decode what comes back. */
function demoPng(): Buffer {
  const raster = new Raster(12, 8);
  for (let y = 0; y < raster.height; y++) {
    // Pixel (x, y) starts at byte (y * 12 + x) * 4, so (3, 2) is written at 108 as 60, 60, 200,
    // 255. With x up to 11 and y up to 7 the products reach 220 and 210, which still fit in a
    // byte; a larger raster would need smaller steps.
    for (let x = 0; x < raster.width; x++) raster.pixels.set([x * 20, y * 30, 200, 255], (y * raster.width + x) * 4);
  }
  return Buffer.from(encodePng(raster));
}

export const uploadTests: E2ETest[] = [
  {
    name: 'upload: a chosen picture is stored at its pre-signed address and shown again from its key',
    async run({ page, context, baseUrl, server }) {
      await startedInstall({ context, server }, server.control.session('10001'));
      await page.goto(`${baseUrl}/dev/upload`);
      const png = demoPng();
      // The name ends in upper-case PNG while the key and the ext parameter checked below must be
      // lower-case, so this case also covers the normalising of the extension.
      await page.getByTestId('upload-input').setInputFiles({ name: 'holiday.PNG', mimeType: 'image/png', buffer: png });

      const key = (await page.getByTestId('upload-key').textContent())!;
      if (!/^upload\/105\/10001\/[0-9a-f]+\.png$/.test(key)) throw new Error(`unexpected key ${key}`);
      const asked = server.control.requests.find((r) => r.path === '/api/v1/upload/getUploadInfo');
      if (asked?.params?.tid !== '105' || asked.params.ext !== 'png') throw new Error(`upload target asked with ${JSON.stringify(asked?.params)}`);

      const picture = page.getByTestId('uploaded-picture');
      await page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>('[data-testid="uploaded-picture"]');
        // An image that failed to load also counts as complete, so its width has to be above zero
        // as well before the size is read.
        return img !== null && img.complete && img.naturalWidth > 0;
      });
      const size = await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
      if (size[0] !== 12 || size[1] !== 8) throw new Error(`the picture shown is ${size.join(' x ')}`);
      const src = (await picture.getAttribute('src'))!;
      if (!src.endsWith(`/oss/${key}`)) throw new Error(`the album shows ${src}`);
      // The result of evaluate is serialised on its way out of the page, so the bytes cross as an
      // array of numbers and become a Buffer again for the comparison, where 0 means equal.
      const served = await page.evaluate(async (url) => {
        const response = await fetch(url);
        return { type: response.headers.get('content-type'), bytes: Array.from(new Uint8Array(await response.arrayBuffer())) };
      }, src);
      if (served.type !== 'image/png' || Buffer.from(served.bytes).compare(png) !== 0) throw new Error('the stored picture differs from the chosen one');
    },
  },
];
