// Adds the sign-in token (only when one is held) and the encrypted client identity to every request.
import type { InternalAxiosRequestConfig } from 'axios';
import { UaUtils } from '../utils/ua_utils';
import { UserUtils } from '../utils/user_utils';

export const AuthInterceptor = {
  async onRequest(options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = UserUtils.getUserToken();
    if (token !== '') options.headers.set('token', token);
    else options.headers.delete('token');
    options.headers.set('ua', await UaUtils.ua());
    return options;
  },
};
