// What the profile's entries and menus do beyond the page itself: the own tab's personal entries
// (the guild entry asks the server for the guild identity first) and the blacklist change.
import { ownValue } from '../../../common/json_guards';
import { CommonDao } from '../../../dao/common_dao';
import { MineDao } from '../../../dao/mine_dao';
import { canManageGuild, type MineBuinessIdentityEntity } from '../../../model/mine/mine_business_identity_entity';
import { NavigationService } from '../../../routes/navigation_service';
import { ToastUtils } from '../../../utils/toast_utils';
import { WebConstant } from '../../../utils/web_constant';
import { openIfBuilt } from './open_built_page';

/** The pages the entries open, by title. */
const PAGE_OF: Readonly<Record<string, string>> = {
  装扮中心: '/mineDecoration?index=0',
  钱包: '/mineWallet',
  我的背包: '/mineBackPack',
  历史足迹: '/mineFootprint',
  实名认证: '/realName',
};

/** The web page host's query for the guild pages: a manager also gets the management step. */
export function guildLocation(identity: MineBuinessIdentityEntity | null): string {
  const query = new URLSearchParams({ url: WebConstant.USER_APPLY_NEW, functionTitle: '我的公会', functionUrl: WebConstant.MY_APPLY_NEW });
  if (canManageGuild(identity)) {
    query.set('subFunctionTitle', '公会管理');
    query.set('subFunctionUrl', WebConstant.OP_INDEX);
  }
  return `/webViewPage?${query.toString()}`;
}

export const UserInfoActions = {
  /** One of the own tab's personal entries, by its title. */
  funcClick(title: string): void {
    // The title comes from our own entry table; an own-property read keeps "constructor" and the like out.
    const page = ownValue(PAGE_OF, title);
    if (typeof page === 'string') {
      openIfBuilt(page);
      return;
    }
    switch (title) {
      case '公会':
        MineDao.dao.mineBuinessIdentity({
          onSuccess: (identity) => void NavigationService.pagePush(guildLocation(identity)),
          // A failed identity request still opens the application page, without management.
          onError: () => void NavigationService.pagePush(guildLocation(null)),
        });
        return;
      case '邀请有礼':
        ToastUtils.show('敬请期待');
        return;
      case '联系客服':
        void NavigationService.pagePush(`/webViewPage?${new URLSearchParams({ url: WebConstant.USER_CUSTOMER_SERVICE }).toString()}`);
        return;
      default:
    }
  },

  /** Adds another user to the blacklist, or removes one on it ("1"). */
  toggleBlack(uid: string, isBlack: string): void {
    // Success publishes the blacklist change; every open page of this user reloads on it.
    CommonDao.dao.blackUpdate({ toUid: uid, type: isBlack === '1' ? '2' : '1', onSuccess: () => ToastUtils.show('操作成功') });
  },
};
