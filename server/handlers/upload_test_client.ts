// Uploads a picture the way the client does, for server tests that need an object of a user.
import type { ApiClient } from './api_test_client';

export const TINY_PNG = Buffer.from('89504e470d0a1a0a0000000d494844520000000200000003080600000000', 'hex');

/** Asks for a target for the scene and puts the bytes there; gives the object key. */
export async function uploadPicture(api: ApiClient, token: string, tid: string, bytes: Buffer = TINY_PNG, contentType = 'image/png'): Promise<string> {
  const answer = await api.call('/api/v1/upload/getUploadInfo', { tid, ext: 'png', uid: '' }, token);
  const target = answer.content as { header: Record<string, string>; signUrl: string; key: string };
  const response = await fetch(target.signUrl, { method: 'PUT', headers: { ...target.header, 'Content-Type': contentType }, body: new Uint8Array(bytes) });
  if (response.status !== 200) throw new Error(`upload failed: ${response.status}`);
  return target.key;
}
