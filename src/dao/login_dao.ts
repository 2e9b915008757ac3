// The server calls of the sign-in flows.
import { NavigationService } from '../routes/navigation_service';
import { ToastUtils } from '../utils/toast_utils';
import { asTrue, daoMethod } from './dao_method';

const revokeCancel = daoMethod({
  name: 'revokeCancel',
  path: '/api/v1/member/cancel/revoke',
  body: 'params',
  keys: ['account'],
  read: asTrue,
  onError: 'ignored',
  effects: () => {
    ToastUtils.show('取消注销账号成功，请稍后重新登录');
    void NavigationService.pagePush('/');
  },
});

export class LoginDao {
  static readonly dao = new LoginDao();
  static readonly definitions = [revokeCancel.def];

  /** Revokes a pending account cancellation; offered by the "454" dialog. */
  revokeCancel(values: { account: string }): void {
    revokeCancel(values);
  }
}
