// The hidden server-set and proxy switcher.
import { Controller } from '../../platform/controller/controller';
import { GiftConfigLogic } from '../gift/gift_config_logic';
import { EnvType, Env } from '../../common/server_set';
import { EnvUtils } from '../../utils/env_utils';
import { LoadingUtils } from '../../utils/loading_utils';
import { SpKeys, SpUtils } from '../../utils/sp_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { UserUtils } from '../../utils/user_utils';

/**
 * Ties update() here to the form's useFind: both must use this id, or the inputs do not redraw.
 */
export const kRefreshEnvInputs = 'kRefreshEnvInputs';

export class EnvProxyLogic extends Controller {
  proxy = '';
  /**
   * Holds what is typed: '1' for production, '2' for development.
   */
  envNumber = '';

  override onInit(): void {
    void EnvUtils.getEnvType().then(
      this.whileOpen((type) => {
        // Any type other than dev shows as '1'.
        this.envNumber = type === EnvType.dev ? '2' : '1';
        this.proxy = SpUtils.getString(SpKeys.proxy);
        this.update([kRefreshEnvInputs]);
      }),
    );
  }

  /**
   * Stores the choice before logging out, so the callback's gift request runs with the new server
   * set chosen. An envNumber other than '1' or '2' leaves the server set alone, yet the proxy is
   * still saved and the user logged out.
   */
  async confirm(): Promise<void> {
    if (this.envNumber === '1') {
      Env.production();
      await EnvUtils.setEnvType(EnvType.pro);
    } else if (this.envNumber === '2') {
      Env.development();
      await EnvUtils.setEnvType(EnvType.dev);
    }
    await SpUtils.setString(SpKeys.proxy, this.proxy);
    LoadingUtils.show();
    ToastUtils.show('配置中...');
    await UserUtils.logOut({
      callback: () => {
        ToastUtils.dismiss();
        LoadingUtils.dismiss();
        // The other server set has its own catalogue versions.
        GiftConfigLogic.find().requestBaseConfig();
      },
    });
  }
}
