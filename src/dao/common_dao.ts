// Profile, configuration, wallet, relations and other shared calls.
import { AppConfigEntity } from '../model/common/app_config_entity';
import { UserInfoData } from '../model/common/user_info_data';
import { registry } from '../platform/controller/registry';
import { RootLogic } from '../page/root/root_logic';
import { UserUtils } from '../utils/user_utils';
import { daoMethod, type Callbacks } from './dao_method';
import { GetUserInfoType } from './get_user_info_type';

const getConfigs = daoMethod({
  name: 'getConfigs',
  path: '/api/v1/app/getAppConfigs',
  body: 'none',
  read: AppConfigEntity.fromJson,
  onError: 'caller',
});

const getMemberInfo = daoMethod({
  name: 'getUserInfo',
  path: '/api/v1/member/getMemberInfo',
  body: 'none',
  read: UserInfoData.fromJson,
  onError: 'callerOptional',
  effects: (user) => {
    registry.maybeFind(RootLogic)?.userInfo.set(user);
  },
});

export class CommonDao {
  static readonly dao = new CommonDao();

  /** Every endpoint definition of this object, for the contract tests. */
  static readonly definitions = [getConfigs.def, getMemberInfo.def];

  getConfigs(callbacks: Callbacks<AppConfigEntity>): void {
    getConfigs({}, callbacks);
  }

  /** Fetches the profile, puts it into the root controller and, for a sign-in, completes it. */
  getUserInfo(options: Callbacks<UserInfoData> & { type?: GetUserInfoType } = {}): void {
    const type = options.type ?? GetUserInfoType.normal;
    getMemberInfo({}, {
      onSuccess: (user) => {
        if (type === GetUserInfoType.login || type === GetUserInfoType.splashLogin) void UserUtils.loginSuccess(type);
        options.onSuccess?.(user);
      },
      onError: options.onError,
    });
  }
}
