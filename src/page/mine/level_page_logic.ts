// What the charm and the wealth level pages' controllers share: on opening, the header's profile and
// then the list of level privileges; a list that arrives after the page has closed is dropped.
import type { MineWealthLevelEntity } from '../../model/mine';
import { Controller } from '../../platform/controller';

export abstract class LevelPageLogic extends Controller {
  override onReady(): void {
    this.getUserInfo();
    this.getWealthLevelDetail();
  }

  abstract getUserInfo(): void;

  /** Asks the server for the page's level list. */
  protected abstract loadLevels(done: (list: MineWealthLevelEntity[]) => void): void;

  /** Keeps the list and redraws the views that show it. */
  protected abstract showLevels(list: MineWealthLevelEntity[]): void;

  getWealthLevelDetail(): void {
    this.loadLevels(this.whileOpen((list) => this.showLevels(list)));
  }
}
