/*
 * Fetches packages over HTTP and pins both sides of the route: a well-formed version gets the
 * whole body with its headers, while four names outside the pattern get 404.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from './api_test_client';
import { PACKAGE_BYTES, packagePath } from './launch_handlers';

const api = useTestServer();

describe('the package download', () => {
  it('serves a version package whole, with its size, as a saved file', async () => {
    const answer = await fetch(`${api.server.url}${packagePath('1.1.0')}`);
    const bytes = Buffer.from(await answer.arrayBuffer());
    expect([answer.status, answer.headers.get('content-length'), bytes.length]).toEqual([200, String(PACKAGE_BYTES), PACKAGE_BYTES]);
    expect(answer.headers.get('content-disposition')).toContain('attachment');
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('PK\u0003\u0004');
  });

  // In order: two version parts instead of three, a wrong extension, an encoded slash, and text
  // after ".apk", which the pattern's end anchor stops.
  it.each(['voice-room-1.1.apk', 'voice-room-1.1.0.exe', '..%2Fapp.ts', 'voice-room-1.1.0.apk.js'])('refuses %s', async (name) => {
    expect((await fetch(`${api.server.url}/downloads/${name}`)).status).toBe(404);
  });
});
