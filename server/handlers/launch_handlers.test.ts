import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app';
import { PACKAGE_BYTES, packagePath } from './launch_handlers';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true, quiet: true });
});
afterAll(async () => {
  await server.close();
});

describe('the package download', () => {
  it('serves a version package whole, with its size, as a saved file', async () => {
    const answer = await fetch(`${server.url}${packagePath('1.1.0')}`);
    const bytes = Buffer.from(await answer.arrayBuffer());
    expect([answer.status, answer.headers.get('content-length'), bytes.length]).toEqual([200, String(PACKAGE_BYTES), PACKAGE_BYTES]);
    expect(answer.headers.get('content-disposition')).toContain('attachment');
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('PK\u0003\u0004');
  });

  it.each(['voice-room-1.1.apk', 'voice-room-1.1.0.exe', '..%2Fapp.ts', 'voice-room-1.1.0.apk.js'])('refuses %s', async (name) => {
    expect((await fetch(`${server.url}/downloads/${name}`)).status).toBe(404);
  });
});
