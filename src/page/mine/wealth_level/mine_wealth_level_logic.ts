// The wealth level page's controller: a fresh profile for the header and the level privileges.
import { CommonDao } from '../../../dao/common_dao';
import { MineDao } from '../../../dao/mine_dao';
import type { MineWealthLevelEntity } from '../../../model/mine';
import { LevelPageLogic } from '../level_page_logic';

export interface WealthLevelServices {
  refreshProfile: () => void;
  levels: (done: (list: MineWealthLevelEntity[]) => void) => void;
}

export const appWealthLevelServices: WealthLevelServices = {
  // The answer replaces the held profile, which redraws the header.
  refreshProfile: () => CommonDao.dao.getUserInfo(),
  levels: (done) => MineDao.dao.wealthLevelDetail({ onSuccess: done }),
};

export class MineWealthLevelLogic extends LevelPageLogic {
  levelList: MineWealthLevelEntity[] | null = null;

  constructor(private readonly services: WealthLevelServices = appWealthLevelServices) {
    super();
  }

  getUserInfo(): void {
    this.services.refreshProfile();
  }

  protected loadLevels(done: (list: MineWealthLevelEntity[]) => void): void {
    this.services.levels(done);
  }

  protected showLevels(list: MineWealthLevelEntity[]): void {
    this.levelList = list;
    this.update();
  }
}
