// The browser's face-check kit: frames the stand-in server's face-check page for the certify id.
import { Env } from '../../common/server_set';
import type { FaceVerifier } from './face_verifier';

/** What the kit answers when the user leaves the check. */
export const FACE_CANCELLED = '1001,用户取消';

export class LocalFaceVerifier implements FaceVerifier {
  async init(): Promise<string | null> {
    return 'ok';
  }

  async getMetaInfos(): Promise<string | null> {
    return JSON.stringify({ deviceType: 'h5', kit: 'local', version: '1' });
  }

  async verify(certifyId: string): Promise<string | null> {
    const url = `${Env.webBaseUrl.replace(/\/+$/, '')}/faceCheck/?certifyId=${encodeURIComponent(certifyId)}`;
    // The frame's code loads with the first check, not with the kit's start at launch.
    const { showKitFrame } = await import('../pay/kit_frame');
    const outcome = await showKitFrame(url, 'faceCheck');
    if (outcome === null) return FACE_CANCELLED;
    // The page answers for the id it was opened with; another id's answer is no answer.
    if (outcome.certifyId !== certifyId || typeof outcome.result !== 'string') return null;
    return outcome.result;
  }
}
