// The charm level page's controller: the header's numbers from the held profile and the privileges.
import { appState } from '../../../utils/app_state';
import { MineDao } from '../../../dao/mine_dao';
import type { UserInfoData } from '../../../model/common/user_info_data';
import type { MineWealthLevelEntity } from '../../../model/mine';
import { NavigationService } from '../../../routes/navigation_service';
import { LevelPageLogic } from '../level_page_logic';
import { levelNumber, TOP_LEVEL } from '../wealth_level/level_progress';

/**
 * The view's LogicBuilder listens under this id, so update must be called with the same one.
 */
export const kRefreshCharmLevel = 'kRefreshCharmLevel';

/**
 * What the controller needs from outside, gathered so that tests can replace it.
 */
export interface CharmLevelServices {
  profile: () => UserInfoData | null;
  rights: (done: (list: MineWealthLevelEntity[]) => void) => void;
  open: (location: string) => void;
}

export const appCharmLevelServices: CharmLevelServices = {
  // The profile is looked up at each call, so a later call sees a changed profile.
  profile: () => appState.user?.userInfo.value ?? null,
  rights: (done) => MineDao.dao.charmLevelDetail({ onSuccess: done }),
  open: (location) => void NavigationService.pagePush(location),
};

export class MineCharmLevelLogic extends LevelPageLogic {
  headImg = '';
  nickname = '';
  charmBackdrop = '';
  charmIcon = '';
  uid = '';
  charmLevel = 0;
  nextCharmLevel = 0;
  thisLevelNum = 0;
  nextLevelNum = 0;
  rightsList: MineWealthLevelEntity[] = [];

  constructor(private readonly services: CharmLevelServices = appCharmLevelServices) {
    super();
  }

  /** Copies the held profile's fields; nothing without a profile. */
  getUserInfo(): void {
    const user = this.services.profile();
    // Fields copied earlier keep their values when the profile is gone.
    if (!user) return;
    this.headImg = user.headImg ?? '';
    this.nickname = user.nickname ?? '';
    this.charmBackdrop = user.charmBackDrop ?? '';
    this.charmIcon = user.charmIcon ?? '';
    this.uid = user.uid ?? '';
    this.charmLevel = levelNumber(user.charmrank);
    // The next level is capped at the top: with a top level of 100, level 99 gives 100 and level
    // 100 gives 100 again.
    this.nextCharmLevel = this.charmLevel >= TOP_LEVEL ? TOP_LEVEL : this.charmLevel + 1;
    this.thisLevelNum = levelNumber(user.charmThisLevelNum);
    this.nextLevelNum = levelNumber(user.charmNextLevelNum);
  }

  protected loadLevels(done: (list: MineWealthLevelEntity[]) => void): void {
    // The list is passed on as it arrives, with no error callback, and reaches the page through
    // showLevels.
    this.services.rights(done);
  }

  protected showLevels(list: MineWealthLevelEntity[]): void {
    // The list is stored before the update, because the builder reads rightsList when it runs.
    this.rightsList = list;
    this.update([kRefreshCharmLevel]);
  }

  jumpToUserInfo(): void {
    // URLSearchParams escapes the uid. The value is the one getUserInfo copied, so a profile must
    // have been read before this opens a user's page.
    this.services.open(`/userInfo?${new URLSearchParams({ uid: this.uid }).toString()}`);
  }
}
