// The face-verification kit of the real-name check: device meta information for the server's
// certify id, then the face check for that id, answered as "code,reason" ("1000" or "2006" passed).
import { PlatformSlot } from '../platform_slot';

export interface FaceVerifier {
  /** Prepares the kit once at launch; the answer is not read. */
  init(): Promise<string | null>;
  /** The device meta information the server needs to issue a certify id. */
  getMetaInfos(): Promise<string | null>;
  /** Runs the face check for a certify id. */
  verify(certifyId: string): Promise<string | null>;
}

const slot = new PlatformSlot<FaceVerifier>('face verifier');

export function faceVerifier(): FaceVerifier {
  return slot.get();
}

/** Replaces the implementation (tests); `undefined` goes back to the wired one. */
export function setFaceVerifier(next: FaceVerifier | undefined): void {
  slot.set(next);
}
