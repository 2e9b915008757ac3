// Adds the sign-in token (only when one is held) and the encrypted client identity to requests for
// the application server. Downloads from any other host carry neither: the token is a secret.
import { Env } from '../common/server_set';
import { UaUtils } from '../utils/ua_utils';
import { UserUtils } from '../utils/user_utils';
import type { FetchRequest } from './fetch_client';

function originOf(url: string | undefined): string | undefined {
  try {
    return url ? new URL(url).origin : undefined;
  } catch {
    return undefined;
  }
}

/** Whether a request goes to the current server set's application server. */
export function isApplicationServer(url: string | undefined): boolean {
  const target = originOf(url);
  return target !== undefined && target === originOf(Env.apiBaseUrl);
}

export const AuthInterceptor = {
  async onRequest(options: FetchRequest): Promise<FetchRequest> {
    options.headers.delete('token');
    if (!isApplicationServer(options.url)) return options;
    const token = UserUtils.getUserToken();
    if (token !== '') options.headers.set('token', token);
    options.headers.set('ua', await UaUtils.ua());
    return options;
  },
};
