// The start-contest sheet's state: the chosen duration and the performance text.
import { Controller } from '../../../platform/controller/controller';
import { isPkDescEmpty, limitPkDesc } from './room_pk_desc';

export const SELECT_TIME_ID = 'kRefreshSelectTime';
export const DESC_COUNT_ID = 'kRefreshWriteDescCount';
export const TOAST_PK_DESC_EMPTY = '请输入输方表演内容';

/** Minutes a contest can run. */
export const PK_GAME_TIMES = ['5', '15', '30', '60'] as const;

export interface OpenPkDeps {
  /** Sends "pk_createPk"; nothing when the room's event channel is gone. */
  createPk(gameTime: string, gameDesc: string): void;
  close(): void;
  toast(text: string): void;
}

export class RoomOpenPkLogic extends Controller {
  readonly gameTimes = PK_GAME_TIMES;
  selectedIndex = 0;
  desc = '';

  constructor(
    readonly roomUid: string,
    private readonly deps: OpenPkDeps,
  ) {
    super();
  }

  select(index: number): void {
    // Only a chip of the list can be chosen.
    if (!Number.isInteger(index) || index < 0 || index >= this.gameTimes.length) return;
    this.selectedIndex = index;
    this.update([SELECT_TIME_ID]);
  }

  /** Every change of the field goes through here; longer texts are cut to the limit. */
  changeDesc(text: string): void {
    this.desc = limitPkDesc(text);
    this.update([DESC_COUNT_ID]);
  }

  createPk(): void {
    if (isPkDescEmpty(this.desc)) {
      this.deps.toast(TOAST_PK_DESC_EMPTY);
      return;
    }
    this.deps.createPk(this.gameTimes[this.selectedIndex] ?? this.gameTimes[0], this.desc);
    this.deps.close();
  }
}
