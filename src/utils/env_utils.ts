// The server set in use: each set is an API base address and a web-page base address.
import { deploySettings } from '../common/deploy_settings';
import { SpKeys, SpUtils } from './sp_utils';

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

class EnvUtilsImpl {
  private lastRead = '';

  async getEnvType(): Promise<EnvType> {
    this.lastRead = SpUtils.getString(SpKeys.envKey);
    return this.lastRead === '2' ? EnvType.dev : EnvType.pro;
  }

  async setEnvType(type: EnvType): Promise<boolean> {
    void SpUtils.setString(SpKeys.envKey, type === EnvType.dev ? '2' : '1');
    return true;
  }

  /** Applies the stored set; the entry point calls it before the first screen. */
  async applyStored(): Promise<EnvType> {
    const type = await this.getEnvType();
    if (type === EnvType.dev) Env.development();
    else Env.production();
    return type;
  }
}

export const EnvUtils = new EnvUtilsImpl();
