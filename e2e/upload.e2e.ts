// Picture upload in the browser: a picture chosen with the file input goes to its pre-signed address
// and comes back from the server by the returned key.
import { deflateSync } from 'node:zlib';
import type { E2ETest } from './harness';

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A real 12 x 8 RGB picture, so the browser can decode what comes back. */
function demoPng(): Buffer {
  const width = 12;
  const height = 8;
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) rows.set([x * 20, y * 30, 200], y * (1 + width * 3) + 1 + x * 3);
  }
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

export const uploadTests: E2ETest[] = [
  {
    name: 'upload: a chosen picture is stored at its pre-signed address and shown again from its key',
    async run({ page, context, baseUrl, server }) {
      const token = server.control.session('10001');
      await context.addInitScript((stored) => {
        localStorage.setItem('sp:is_showed_privacy_policy_dialog', 'true');
        localStorage.setItem('sp:young_mode_dialog', JSON.stringify('1'));
        localStorage.setItem('sp:_custom_user_token_', JSON.stringify(stored));
      }, token);
      server.control.next({ path: '/api/v1/home/startLists', content: { list: [] } });
      await page.goto(`${baseUrl}/dev/upload`);
      const png = demoPng();
      await page.getByTestId('upload-input').setInputFiles({ name: 'holiday.PNG', mimeType: 'image/png', buffer: png });

      const key = (await page.getByTestId('upload-key').textContent())!;
      if (!/^upload\/105\/10001\/[0-9a-f]+\.png$/.test(key)) throw new Error(`unexpected key ${key}`);
      const asked = server.control.requests.find((r) => r.path === '/api/v1/upload/getUploadInfo');
      if (asked?.params?.tid !== '105' || asked.params.ext !== 'png') throw new Error(`upload target asked with ${JSON.stringify(asked?.params)}`);

      const picture = page.getByTestId('uploaded-picture');
      await page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>('[data-testid="uploaded-picture"]');
        return img !== null && img.complete && img.naturalWidth > 0;
      });
      const size = await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
      if (size[0] !== 12 || size[1] !== 8) throw new Error(`the picture shown is ${size.join(' x ')}`);
      const src = (await picture.getAttribute('src'))!;
      if (!src.endsWith(`/oss/${key}`)) throw new Error(`the album shows ${src}`);
      const served = await page.evaluate(async (url) => {
        const response = await fetch(url);
        return { type: response.headers.get('content-type'), bytes: Array.from(new Uint8Array(await response.arrayBuffer())) };
      }, src);
      if (served.type !== 'image/png' || Buffer.from(served.bytes).compare(png) !== 0) throw new Error('the stored picture differs from the chosen one');
    },
  },
];
