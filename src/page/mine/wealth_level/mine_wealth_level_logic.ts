// The wealth level page's controller: a fresh profile for the header and the level privileges.
import { CommonDao } from '../../../dao/common_dao';
import { MineDao } from '../../../dao/mine_dao';
import type { MineWealthLevelEntity } from '../../../model/mine';
import { Controller } from '../../../platform/controller';

export interface WealthLevelServices {
  refreshProfile: () => void;
  levels: (done: (list: MineWealthLevelEntity[]) => void) => void;
}

export const appWealthLevelServices: WealthLevelServices = {
  // The answer replaces the held profile, which redraws the header.
  refreshProfile: () => CommonDao.dao.getUserInfo(),
  levels: (done) => MineDao.dao.wealthLevelDetail({ onSuccess: done }),
};

export class MineWealthLevelLogic extends Controller {
  levelList: MineWealthLevelEntity[] | null = null;
  private closed = false;

  constructor(private readonly services: WealthLevelServices = appWealthLevelServices) {
    super();
  }

  override onReady(): void {
    this.getUserInfo();
    this.getWealthLevelDetail();
  }

  override onClose(): void {
    this.closed = true;
  }

  getUserInfo(): void {
    this.services.refreshProfile();
  }

  getWealthLevelDetail(): void {
    this.services.levels((list) => {
      if (this.closed) return;
      this.levelList = list;
      this.update();
    });
  }
}
