// "/mineFootprint": the rooms and the users the signed-in user visited, one paged list per tab.
import { RoomDao } from '../../../dao/room_dao';
import type { RoomHistoryEntity, RoomHistoryList } from '../../../model/room/room_history_entity';
import type { UserHistoryEntity, UserHistoryList } from '../../../model/room/user_history_entity';
import { Controller } from '../../../platform/controller/controller';
import { NavigationService } from '../../../routes/navigation_service';
import { Refresh, RefreshGetController, type RefreshRequest } from '../../../widget/refresh/refresh_get_controller';
import { isLastPage } from '../../../model/common/last_page';

export const kRefreshFootPrint = 'kRefreshFootPrint';
/**
 * The order is fixed by use: the view shows the rooms for index 0 and the users for the other
 * index.
 */
export const FOOTPRINT_TABS = ['房间', '用户'] as const;

/**
 * Failure carries no details here; the adapters below drop whatever the DAO passes to onError.
 */
type Fetch<E> = (page: number, onSuccess: (entity: E) => void, onError: () => void) => void;

/** The shared paging of both histories: pull-up appends, a first load or pull-down replaces. */
abstract class HistoryMoreLogic<E extends { list: readonly R[] | null; totalPage: string | null }, R> extends RefreshGetController {
  /**
   * Replaced by a new array on every successful answer, never changed in place.
   */
  dataList: R[] = [];

  protected constructor(private readonly fetch: Fetch<E>) {
    super();
  }

  override refreshWidgetRequestData(kind: Refresh): RefreshRequest {
    // Must run first: it yields the page to ask for and the request that both callbacks and the
    // result reports are tied to.
    const request = super.refreshWidgetRequestData(kind);
    this.fetch(
      request.page,
      this.whenCurrent(request, (answer: E) => {
        // A null list counts as an empty page: a pull-up then adds nothing, while a pull-down or
        // first load empties the list.
        const rows = answer.list ?? [];
        // With [a, b] held, a pull-up answering [c] gives [a, b, c]; a pull-down answering [d]
        // gives [d]. The held rows are read when the answer arrives, not when the request is sent.
        this.dataList = kind === Refresh.pullUp ? [...this.dataList, ...rows] : [...rows];
        this.refreshRequestOnSuccess(this.dataList, isLastPage(request.page, answer.totalPage), request);
      }),
      this.whenCurrent(request, () => this.refreshRequestOnError(this.dataList, request)),
    );
    return request;
  }
}

/**
 * RoomDao.dao is read inside the function, so at each request rather than when the module loads.
 */
const fetchRooms: Fetch<RoomHistoryEntity> = (page, onSuccess, onError) => RoomDao.dao.getRoomBrowsingHistory({ page, onSuccess, onError: () => onError() });
const fetchUsers: Fetch<UserHistoryEntity> = (page, onSuccess, onError) => RoomDao.dao.getUserBrowsingHistory({ page, onSuccess, onError: () => onError() });

export class RoomSearchHistoryRoomMoreLogic extends HistoryMoreLogic<RoomHistoryEntity, RoomHistoryList> {
  /**
   * The fetch can be passed in, which lets a test answer requests by hand.
   */
  constructor(fetch: Fetch<RoomHistoryEntity> = fetchRooms) {
    super(fetch);
  }

  openRoom(row: RoomHistoryList): void {
    // The visited room is the row's target; the row's own uid is the visitor.
    void NavigationService.pagePush(`/room?${new URLSearchParams({ uid: row.targetUid ?? '', from: 'search' }).toString()}`);
  }
}

export class RoomSearchHistoryUserMoreLogic extends HistoryMoreLogic<UserHistoryEntity, UserHistoryList> {
  constructor(fetch: Fetch<UserHistoryEntity> = fetchUsers) {
    super(fetch);
  }

  /**
   * As with rooms, the visited user is the row's target. A missing uid is sent as an empty one,
   * and URLSearchParams escapes the value.
   */
  openUser(row: UserHistoryList): void {
    void NavigationService.pagePush(`/userInfo?${new URLSearchParams({ uid: row.targetUid ?? '' }).toString()}`);
  }
}

export class MineFootPrintLogic extends Controller {
  tabIndex = 0;

  /** Switching keeps both lists as they are: no reload, no lost scroll. */
  selectTab(index: number): void {
    // A tap on the open tab or an index outside FOOTPRINT_TABS returns before update, so nothing
    // is redrawn.
    if (index === this.tabIndex || index < 0 || index >= FOOTPRINT_TABS.length) return;
    this.tabIndex = index;
    this.update([kRefreshFootPrint]);
  }
}
