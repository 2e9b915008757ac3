// The world headline list ("type" "0") and the rich list ("type" "2"): one request loads the whole
// list, again on each pull-down.
import { RoomDao } from '../../../dao/room_dao';
import type { HomeHeadLinesEntity } from '../../../model/room/home_head_lines_entity';
import type { WorldRankEntity } from '../../../model/room/world_rank_entity';
import { Refresh, RefreshGetController, type RefreshRequest } from '../../../widget/refresh/refresh_get_controller';

export type WorldListCall = (type: string, signal: AbortSignal) => Promise<WorldRankEntity>;

const appWorldList: WorldListCall = (type, signal) => RoomDao.dao.rankWorldList({ type, signal });

abstract class WorldListLogic extends RefreshGetController {
  worldRankEntity: WorldRankEntity | null = null;
  protected abstract readonly listType: string;

  constructor(private readonly call: WorldListCall = appWorldList) {
    super();
  }

  get rows(): readonly HomeHeadLinesEntity[] {
    return this.worldRankEntity?.list ?? [];
  }

  override refreshWidgetRequestData(kind: Refresh): RefreshRequest {
    const request = super.refreshWidgetRequestData(kind);
    this.call(this.listType, this.lifetime).then(
      this.whenCurrent(request, (answer: WorldRankEntity) => {
        this.worldRankEntity = answer;
        this.refreshRequestOnSuccess(this.rows, false, request);
      }),
      // The rows already shown stay.
      this.whenCurrent(request, () => this.refreshRequestOnError(this.rows, request)),
    );
    return request;
  }
}

export class HeadlineLogic extends WorldListLogic {
  protected readonly listType = '0';
}

export class HeadlineRichLogic extends WorldListLogic {
  protected readonly listType = '2';
}

/** The gift text: the name, "x" and the count as sent ("x" alone when both are absent). */
export function headlineGiftText(row: HomeHeadLinesEntity): string {
  return `${row.giftName ?? ''}x${row.giftNum ?? ''}`;
}
