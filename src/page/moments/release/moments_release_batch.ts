// One press of "发布": every picture compressed one after another, the uploads overlapping, and the
// object keys handed back in the grid's order. A failure ends the press at once and nothing of it
// is sent; so does a grid that changed while the press ran.
import type { PickedPhoto } from '../../../widget/photo/release_up_pic';

/** Pictures one moment holds (the grid's limit too). */
export const MAX_RELEASE_PICTURES = 9;

export interface ReleaseUploader {
  /** Gives the file to upload (re-encoded when large); rejects when it cannot be read. */
  compress(file: File): Promise<Blob & { readonly name: string }>;
  /** Uploads one file for a moment; exactly one of the callbacks runs. */
  upload(file: Blob & { readonly name: string }, onSuccess: (key: string) => void, onError: () => void): void;
}

export type ReleaseOutcome =
  | { readonly kind: 'keys'; readonly keys: readonly string[] }
  | { readonly kind: 'failed' }
  /** A picture could not be read or decoded; no upload service has said anything about it. */
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'changed' };

function sameIds(a: readonly PickedPhoto[], b: readonly PickedPhoto[]): boolean {
  return a.length === b.length && a.every((p, i) => p.id === b[i]!.id);
}

/**
 * Uploads the pictures held at the press. `current` reads the grid when the last upload is in, so
 * that a set the user no longer holds is never sent.
 */
export function uploadReleasePictures(pictures: readonly PickedPhoto[], uploader: ReleaseUploader, current: () => readonly PickedPhoto[]): Promise<ReleaseOutcome> {
  const pressed = pictures.slice(0, MAX_RELEASE_PICTURES);
  if (pressed.length === 0) return Promise.resolve({ kind: 'keys', keys: [] });
  return new Promise((resolve) => {
    const keys: (string | undefined)[] = pressed.map(() => undefined);
    let settled = false;
    let arrived = 0;
    const finish = (outcome: ReleaseOutcome) => {
      if (settled) return;
      settled = true;
      resolve(outcome);
    };
    const fail = () => finish({ kind: 'failed' });
    void (async () => {
      for (const [index, picture] of pressed.entries()) {
        if (settled) return;
        // A picture without a readable file cannot be uploaded: the press fails rather than skip it.
        if (!picture.file) return finish({ kind: 'unreadable' });
        let compressed: Blob & { readonly name: string };
        try {
          compressed = await uploader.compress(picture.file);
        } catch {
          return finish({ kind: 'unreadable' });
        }
        if (settled) return;
        uploader.upload(
          compressed,
          (key) => {
            // An empty key names no object; keys of a press that has ended count for nothing.
            if (settled) return;
            if (key === '') return fail();
            if (keys[index] === undefined) arrived += 1;
            keys[index] = key;
            if (arrived < pressed.length) return;
            finish(sameIds(pressed, current()) ? { kind: 'keys', keys: keys as string[] } : { kind: 'changed' });
          },
          fail,
        );
      }
    })();
  });
}
