// The server set in use: each set is an API base address and a web-page base address.
import { deploySettings } from './deploy_settings';

export enum EnvType {
  dev = 'dev',
  pro = 'pro',
}

class EnvImpl {
  apiBaseUrl = '';
  webBaseUrl = '';
  type: EnvType | undefined;

  development(): void {
    const s = deploySettings();
    this.apiBaseUrl = s.apiBaseDevelopment;
    this.webBaseUrl = s.webBaseDevelopment;
    this.type = EnvType.dev;
  }

  production(): void {
    const s = deploySettings();
    this.apiBaseUrl = s.apiBaseProduction;
    this.webBaseUrl = s.webBaseProduction;
    this.type = EnvType.pro;
  }
}

export const Env = new EnvImpl();
