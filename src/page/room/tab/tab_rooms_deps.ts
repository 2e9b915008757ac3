// What the hall's controllers ask of the server and the app; tests give their own.
import { openLazySheet } from '../../../routes/lazy_sheet_opener';
import { RoomDao } from '../../../dao/room_dao';
import type {
  AnchorStatusEntity, HomeHeadLinesEntity, HomeRankEntity, RecommendRoomEntity, RoomHistoryEntity, TabRoomBannerEntity,
  TabRoomLabalEntity, TabRoomListEntity,
} from '../../../model/room';
import { visitedRoomStrip, type RoomHistoryList } from '../../../model/room/room_history_entity';
import { NavigationService } from '../../../routes/navigation_service';
import { appState } from '../../../utils/app_state';
import { ToastUtils } from '../../../utils/toast_utils';
import { UserUtils } from '../../../utils/user_utils';
import { arrivedFirstLists, hallSession, takeFirstRecommended, takeFirstVisited } from './tab_rooms_first_lists';
import { keepStoredFind, readStoredFind, type StoredFind } from './tab_rooms_find_store';

/** One call: the answer; a failure (which the request layer has shown) rejects or never settles. */
export type HallCall<R> = (signal: AbortSignal) => Promise<R>;

export interface HallDeps {
  banners: HallCall<TabRoomBannerEntity>;
  labels: HallCall<TabRoomLabalEntity>;
  headline: HallCall<HomeHeadLinesEntity>;
  ranks: HallCall<HomeRankEntity>;
  roomList(page: number, act: string, labelId: string, signal: AbortSignal): Promise<TabRoomListEntity>;
  recommended: HallCall<RecommendRoomEntity>;
  visited: HallCall<RoomHistoryEntity>;
  /** The uid of a random room of the label; "" when there is none. */
  randomRoom(labelId: string, signal: AbortSignal): Promise<string>;
  liveCheck: HallCall<AnchorStatusEntity>;
  /** What the find tab showed last time for this user, or null. */
  lastFind(): StoredFind | null;
  /** The first answers if they have already come (asked for while the launch waited); the strip null until it has. */
  arrivedFind(): ArrivedFind | null;
  keepFind(find: StoredFind): void;
  /** Tells sessions apart: "" signed out, another value for each signed-in session. */
  session(): string;
  isSignedIn(): boolean;
  myUid(): string;
  push(location: string): void;
  toast(text: string): void;
  showCreateSheet(): void;
}

/** The find tab's answers that came before it was built. */
export interface ArrivedFind {
  readonly recommended: RecommendRoomEntity;
  readonly visited: readonly RoomHistoryList[] | null;
}

/** "/room" for the room that the owner's uid names. */
export function roomLocation(uid: string | null | undefined): string {
  return `/room?uid=${encodeURIComponent(uid ?? '')}`;
}


export const appHallDeps: HallDeps = {
  banners: (signal) => RoomDao.dao.getHomeBanners({ signal }),
  labels: (signal) => RoomDao.dao.getHomeLabelList({ signal }),
  headline: (signal) => RoomDao.dao.roomHomeHeadLines({ signal }),
  ranks: (signal) => RoomDao.dao.roomHomeRankLists({ signal }),
  roomList: (page, act, labelId, signal) => RoomDao.dao.getHomeRoomList({ page, act, labelId, signal }),
  // The first load takes the answers asked for while the launch waited, when there are any.
  recommended: (signal) => takeFirstRecommended() ?? RoomDao.dao.recommendRoomList({ signal }),
  visited: (signal) => takeFirstVisited() ?? RoomDao.dao.getRoomBrowsingHistory({ page: 1, signal }),
  randomRoom: (labelId, signal) => RoomDao.dao.getHomeRandRoom({ labelId, signal }),
  liveCheck: (signal) => RoomDao.dao.roomLiveStatus({ signal }),
  lastFind: () => readStoredFind(hallSession()),
  arrivedFind: () => {
    const arrived = arrivedFirstLists();
    return arrived && { recommended: arrived.recommended, visited: arrived.visited ? visitedRoomStrip(arrived.visited) : null };
  },
  keepFind: (find) => keepStoredFind(hallSession(), find),
  session: hallSession,
  isSignedIn: () => UserUtils.isLoginIfLoaded(),
  myUid: () => appState.uid(),
  push: (location) => void NavigationService.pagePush(location),
  toast: (text) => ToastUtils.show(text),
  showCreateSheet: () => {
    // The sheet's code loads with the first tap that needs it.
    openLazySheet('RoomCreateSheet', () => import('../create/room_create_sheet').then((m) => m.showRoomCreateSheet()));
  },
};
