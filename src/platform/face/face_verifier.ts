// The face-verification kit of the real-name check: device meta information for the server's
// certify id, then the face check for that id, answered as "code,reason" ("1000" or "2006" passed).
import { LocalFaceVerifier } from './face_local';

export interface FaceVerifier {
  /** Prepares the kit once at launch; the answer is not read. */
  init(): Promise<string | null>;
  /** The device meta information the server needs to issue a certify id. */
  getMetaInfos(): Promise<string | null>;
  /** Runs the face check for a certify id. */
  verify(certifyId: string): Promise<string | null>;
}

let verifier: FaceVerifier | undefined;

export function faceVerifier(): FaceVerifier {
  verifier ??= new LocalFaceVerifier();
  return verifier;
}

/** Installs another kit (tests, another environment); `undefined` goes back to the local one. */
export function setFaceVerifier(next: FaceVerifier | undefined): void {
  verifier = next;
}
