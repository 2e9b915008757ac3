// The room's gift history, newest first: loaded from the server when it starts and on pull-down, and
// every gift the room shows afterwards goes on top at once, keeping the newest 100.
import { RoomDao } from '../../../dao/room_dao';
import { PRIVATE_ROOM_TYPE } from '../../../model/room/in_room_entity';
import { putHistoryGiftOnTop, type RoomHistoryGiftEntity } from '../../../model/room/room_history_gift_entity';
import { Refresh, RefreshDisplay, RefreshGetController, type RefreshRequest } from '../../../widget/refresh/refresh_get_controller';

/** The room as the history reads it; none once it has gone. */
export interface HistoryRoom {
  readonly roomType: string | undefined;
}

/** "/api/v1/apartment/getMyGiftSendLists" {"rid"}: the room's records, in the server's order. */
export type HistoryGiftsFetch = (rid: string, signal: AbortSignal) => Promise<readonly RoomHistoryGiftEntity[]>;

export const appHistoryGiftsFetch: HistoryGiftsFetch = (rid, signal) => RoomDao.dao.postGetMySendGiftList({ rid, signal });

export class RoomHistoryGiftsLogic extends RefreshGetController {
  historyList: readonly RoomHistoryGiftEntity[] = [];

  constructor(
    readonly tag: string,
    private readonly room: () => HistoryRoom | undefined,
    private readonly fetch: HistoryGiftsFetch = appHistoryGiftsFetch,
  ) {
    super();
  }

  override refreshWidgetRequestData(kind: Refresh): RefreshRequest {
    const request = super.refreshWidgetRequestData(kind);
    const room = this.room();
    // The temporary pair room keeps no history on the server: only what it shows from now on.
    if (room?.roomType === PRIVATE_ROOM_TYPE) {
      this.historyList = [];
      this.refreshRequestOnSuccess(this.historyList, true, request);
      return request;
    }
    this.fetch(room ? this.tag : '', this.lifetime).then(
      this.whenCurrent(request, (list: readonly RoomHistoryGiftEntity[]) => {
        // The server's list is taken whole; a pull-up has no further page to add.
        if (kind !== Refresh.pullUp) this.historyList = list;
        this.refreshRequestOnSuccess(this.historyList, true, request);
      }),
      this.whenCurrent(request, () => {
        // A closed room's answer is dropped by its signal; a failure keeps what is shown.
        if (this.lifetime.aborted) return;
        this.refreshRequestOnError(this.historyList, request);
      }),
    );
    return request;
  }

  insertHistoryGift(record: RoomHistoryGiftEntity): void {
    if (this.lifetime.aborted) return;
    this.historyList = putHistoryGiftOnTop(this.historyList, record);
    // Shows at once, also over the empty or failure view.
    this.display = RefreshDisplay.page;
    this.rebuild();
  }
}
