// The room's online members in the server's rank order: one answer holds the whole list, so a
// pull-up asks again, keeps what is shown and ends in the no-more state.
import { RoomDao } from '../../../dao/room_dao';
import type { OnlineListRankUserEntity, OnlineListRankUserListElement } from '../../../model/room/online_list_rank_user_entity';
import { Refresh, RefreshGetController, type RefreshRequest } from '../../../widget/refresh/refresh_get_controller';

export type OnlineListFetch = (ruid: string, onSuccess: (entity: OnlineListRankUserEntity) => void, onError: () => void) => void;

export const appOnlineListFetch: OnlineListFetch = (ruid, onSuccess, onError) => RoomDao.dao.roomOnlineUserByRank({ ruid, onSuccess, onError: () => onError() });

export class RoomOnlineListLogic extends RefreshGetController {
  entity: OnlineListRankUserEntity | undefined;

  constructor(
    readonly tag: string,
    private readonly fetch: OnlineListFetch = appOnlineListFetch,
    /** The entered room's "roomInfo" "uid"; empty text once it has ended. */
    private readonly roomInfoUid: () => string = () => '',
  ) {
    super();
  }

  get rows(): readonly OnlineListRankUserListElement[] {
    return this.entity?.list ?? [];
  }

  override refreshWidgetRequestData(kind: Refresh): RefreshRequest {
    const request = super.refreshWidgetRequestData(kind);
    this.fetch(
      this.roomInfoUid(),
      this.whenCurrent(request, (answer: OnlineListRankUserEntity) => {
        // A pull-up gets the same whole list again: what is shown stays.
        if (kind !== Refresh.pullUp) this.entity = answer;
        this.refreshRequestOnSuccess(this.rows, true, request);
      }),
      this.whenCurrent(request, () => this.refreshRequestOnError(this.rows, request)),
    );
    return request;
  }
}
