// Launch-time extras of the stand-in server: the installation package a newer version offers for
// download. Its bytes are a placeholder (a browser never runs what it downloads); they come in
// slices so that the update dialog's progress can be seen.
import { Readable } from 'node:stream';
import type { HandlerModule } from '../protocol/envelope';

export const PACKAGE_BYTES = 384 * 1024;
const SLICE_BYTES = 32 * 1024;
const SLICE_PAUSE_MS = 60;

/** The package address of a version, as an update answer names it. */
export function packagePath(version: string): string {
  return `/downloads/voice-room-${version}.apk`;
}

function packageStream(): Readable {
  let sent = 0;
  return new Readable({
    read() {
      if (sent >= PACKAGE_BYTES) {
        this.push(null);
        return;
      }
      const size = Math.min(SLICE_BYTES, PACKAGE_BYTES - sent);
      const slice = Buffer.alloc(size, 0);
      // A zip's local header at the start, as a package file begins.
      if (sent === 0) slice.write('PK\u0003\u0004', 0, 'latin1');
      sent += size;
      setTimeout(() => this.push(slice), SLICE_PAUSE_MS);
    },
  });
}

export const routes: HandlerModule['routes'] = (app) => {
  app.get<{ Params: { file: string } }>('/downloads/:file', async (request, reply) => {
    // The name is request text: only "voice-room-<version>.apk" is a package of ours.
    if (!/^voice-room-\d{1,3}\.\d{1,3}\.\d{1,3}\.apk$/.test(request.params.file)) return reply.code(404).send('Not Found');
    return reply
      .type('application/vnd.android.package-archive')
      .header('Content-Length', String(PACKAGE_BYTES))
      .header('Content-Disposition', `attachment; filename="${request.params.file}"`)
      .header('Cache-Control', 'no-store')
      .send(packageStream());
  });
};
