// Which server set is stored and applied at start-up.
import { Env, EnvType } from '../common/server_set';
import { SpKeys, SpUtils } from './sp_utils';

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
