// The in-room boards' controllers: the sheet's board tab, a user board (period tab, its one request),
// a user-board period, the room board's period tab and a room-board period. They live while the sheet
// is open; each opening starts empty.
import { RoomDao } from '../../../dao/room_dao';
import type { RankListEntity } from '../../../model/room/rank_list_entity';
import { roomBoard, type Day } from '../../../model/room/rank_list_entity';
import type { RoomListREntity, RoomListRLEntity } from '../../../model/room/room_list_r_entity';
import { Controller } from '../../../platform/controller';
import { RankBoardSource } from './common/rank_board_source';

/** What the in-room boards ask of the server and the room; tests give their own. */
export interface RoomRankDeps {
  /** The room's uid; empty text when the room has gone. */
  roomUid(tag: string): string;
  userBoard(type: string, ruid: string, signal: AbortSignal): Promise<RankListEntity>;
  roomBoard(ruid: string, type: string, signal: AbortSignal): Promise<RoomListREntity>;
  closeSheet(): void;
  openUserCard(tag: string, uid: string): void;
}

/** The boards as the server answers them. */
export const serverRoomBoards: Pick<RoomRankDeps, 'userBoard' | 'roomBoard'> = {
  userBoard: (type, ruid, signal) => RoomDao.dao.roomRank({ type, ruid, signal }),
  roomBoard: (ruid, type, signal) => RoomDao.dao.roomRankLists({ ruid, type, signal }),
};

/** A tab index and its selection, for the sheet and each board. */
class TabbedLogic extends Controller {
  tabIndex = 0;

  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.update();
  }
}

export class RoomRankingListLogic extends TabbedLogic {}

export class RoomRankingRListLogic extends TabbedLogic {}

/** One user board: its periods share its one request. */
export class RoomRankingListItemLogic extends TabbedLogic {
  readonly source: RankBoardSource;

  constructor(readonly tag: string, readonly type: string, deps: RoomRankDeps) {
    super();
    this.source = new RankBoardSource(() => deps.userBoard(type, deps.roomUid(tag), this.lifetime));
  }

  override onClose(): void {
    this.source.close();
  }
}

export class RoomRankingCycleItemLogic extends Controller {
  rankList: readonly Day[] = [];

  constructor(readonly board: RoomRankingListItemLogic, readonly period: string, private readonly deps: RoomRankDeps) {
    super();
  }

  override onReady(): void {
    this.getCycleData();
  }

  getCycleData(): void {
    const signal = this.lifetime;
    void this.board.source.load().then((entity) => {
      if (signal.aborted) return;
      // Only the three current periods; "yesterday" is not a period of this board.
      this.rankList = this.period === '3' ? [] : roomBoard(entity, this.period);
      this.update();
    });
  }

  /** A hidden user opens nothing; anyone else closes the sheet for the member card. */
  userTap(day: Day): void {
    if (day.shadowRankSwitch === '1') return;
    this.deps.closeSheet();
    this.deps.openUserCard(this.board.tag, day.uid ?? '');
  }
}

export class RoomRankingRListCycleLogic extends Controller {
  roomRankEntity: RoomListREntity | null = null;

  constructor(readonly tag: string, readonly type: string, private readonly deps: RoomRankDeps) {
    super();
  }

  get rooms(): readonly RoomListRLEntity[] {
    return this.roomRankEntity?.list ?? [];
  }

  override onReady(): void {
    this.getCycleData();
  }

  getCycleData(): void {
    void this.deps.roomBoard(this.deps.roomUid(this.tag), this.type, this.lifetime).then((entity) => {
      this.roomRankEntity = entity;
      this.update();
    });
  }
}
