// Notices the server pushes from its hidden system account: balances, levels, profile counts,
// moments interactions, a forced sign-out and a configuration change.
import { UserInfoData } from '../model/common/user_info_data';
import { appReactions } from '../utils/app_reactions';
import { appState } from '../utils/app_state';
import { balanceText } from '../dao/common_dao';
import { DialogUtils } from '../widget/dialog_utils';
import { ExceptionObserverUtils } from '../utils/exception_observer_utils';
import { FORCED_LOGOUT_ALERT_DELAY_MS } from '../utils/socket_timing';
import { UserUtils } from '../utils/user_utils';

export const GlobalSocketCodes = {
  balance: '10001',
  levels: '10002',
  momentsInteraction: '10003',
  profile: '10004',
  forcedLogout: '10010',
  config: '10011',
} as const;

type UserField = keyof UserInfoData & keyof (typeof UserInfoData)['fields'];

/** The level fields a "10002" may change. */
export const LEVEL_FIELDS: readonly UserField[] = [
  'rankLevel', 'coinrank', 'nextLevelNum', 'thisLevelNum', 'coinBackDrop', 'coinIcon',
  'charmRankLevel', 'charmrank', 'charmNextLevelNum', 'charmThisLevelNum', 'charmBackDrop', 'charmIcon',
];

/** The profile fields a "10004" may change. */
export const PROFILE_FIELDS: readonly UserField[] = ['headImg', 'sex', 'concern', 'friends', 'fans', 'visitor', 'beautyAccountInfo', 'nobleLevel', 'dynamicNum'];

function textOf(value: unknown): string {
  return balanceText(value) ?? '';
}

/** The held profile with the pushed values of `fields` that are present; the others stay. */
function patched(user: UserInfoData, pushed: UserInfoData, fields: readonly UserField[]): UserInfoData {
  const patch: Record<string, unknown> = {};
  for (const field of fields) {
    const value = pushed[field];
    if (value !== null && value !== undefined) patch[field] = value;
  }
  return user.copyWith(patch);
}

class GlobalSocketUtilsImpl {
  receiveSocket(typeId: string, data: Record<string, unknown>): void {
    try {
      this.dispatch(typeId, data);
    } catch (error) {
      // A push this client cannot read ends its own handling only.
      ExceptionObserverUtils.handle(error);
    }
  }

  private dispatch(typeId: string, data: Record<string, unknown>): void {
    switch (typeId) {
      case GlobalSocketCodes.balance:
        return this.balance(data);
      case GlobalSocketCodes.levels:
        return this.patchUser(data.ranks, LEVEL_FIELDS);
      case GlobalSocketCodes.momentsInteraction:
        appReactions().momentsInteraction(textOf(data.head_img));
        return;
      case GlobalSocketCodes.profile:
        return this.patchUser(data, PROFILE_FIELDS);
      case GlobalSocketCodes.forcedLogout:
        return this.forcedLogout(textOf(data.msg));
      case GlobalSocketCodes.config:
        appReactions().configLoader()?.getConfigs();
        return;
      default:
    }
  }

  private balance(data: Record<string, unknown>): void {
    const root = appState.user;
    const user = root?.userInfo.value;
    if (!root || !user) return;
    // A balance the push leaves out keeps its old value instead of turning empty.
    root.userInfo.set(user.copyWith({ coin: balanceText(data.coin) ?? user.coin, diamond: balanceText(data.diamond) ?? user.diamond }));
  }

  private patchUser(pushedJson: unknown, fields: readonly UserField[]): void {
    const root = appState.user;
    const user = root?.userInfo.value;
    if (!root || !user) return;
    // Throws for a value of the wrong kind: such a push changes nothing.
    const pushed = UserInfoData.fromJson(pushedJson);
    root.userInfo.set(patched(user, pushed, fields));
  }

  /**
   * Signs out, then shows the notice. The sign-out's completion replaces the page stack once the
   * configuration has arrived, which would take an alert shown before it along: in that case the
   * alert is shown again, unless the user had already closed it.
   */
  private forcedLogout(msg: string): void {
    if (!UserUtils.isLogin()) return;
    let shown = false;
    let closedByUser = false;
    let generation = 0;
    const show = () => {
      shown = true;
      const mine = ++generation;
      void DialogUtils.showAlert('提示', { subTitle: msg, cancelHidden: true, confirmTitle: '确定' }).then(() => {
        if (mine === generation) closedByUser = true;
      });
    };
    void UserUtils.logOut({
      callback: () => {
        // The stack has just been replaced: a shown alert went with it before the user could read it.
        if (shown && !closedByUser) show();
      },
    });
    setTimeout(show, FORCED_LOGOUT_ALERT_DELAY_MS);
  }
}

export const GlobalSocketUtils = new GlobalSocketUtilsImpl();
