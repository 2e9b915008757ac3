// Encrypted calls of the stand-in API for server tests, as the client makes them.
import { CustomEncryptUtil } from '../../src/utils/custom_encrypt_util';
import type { Envelope } from '../protocol/envelope';

const IDENTITY = {
  app_name: '语音聊天室',
  app_version: '1.0.0',
  device: 'test-device',
  device_name: 'TestPhone',
  channel: '112',
  client_type: '2',
  shumei_id: '',
  client_os: 'TestOS 1',
};

export interface ApiClient {
  call(path: string, params?: Record<string, string>, token?: string): Promise<Envelope>;
}

export function apiClient(baseUrl: () => string): ApiClient {
  const ua = CustomEncryptUtil.encryptAES64Strict(JSON.stringify(IDENTITY));
  return {
    async call(path, params, token) {
      const headers: Record<string, string> = { ua };
      if (token) headers.token = token;
      let body: FormData | undefined;
      if (params !== undefined) {
        body = new FormData();
        body.append('encryptData', CustomEncryptUtil.encryptAES64Strict(JSON.stringify(params)));
      }
      const response = await fetch(baseUrl() + path, { method: 'POST', headers, body });
      const outer = (await response.json()) as { encryptData: string; iv: string };
      return JSON.parse(CustomEncryptUtil.decryptAES64Strict(outer.encryptData, { iv: outer.iv })) as Envelope;
    },
  };
}
