// "/roomSearch": type-ahead search of users and rooms, the per-user keyword history and the footprint
// previews shown while the field is empty.
import { RoomDao } from '../../../dao/room_dao';
import type { RoomHistoryEntity } from '../../../model/room/room_history_entity';
import { RoomSearchHistory, searchHistoryId, type SearchHistoryStore } from '../../../model/room/search/room_search_history_entity';
import type { UserHistoryEntity } from '../../../model/room/user_history_entity';
import type { UserSearchEntity } from '../../../model/room/user_search_entity';
import { Controller } from '../../../platform/controller';
import { NavigationService } from '../../../routes/navigation_service';
import { appState } from '../../../utils/app_state';
import { UserUtils } from '../../../utils/user_utils';
import { DialogUtils } from '../../../widget/dialog_utils';
import { SEARCH_DEBOUNCE_MS } from './search_timing';

export const kRefreshRoomsSearchPage = 'kRefreshRoomsSearchPage';
export const kRefreshRoomsSearchHistory = 'kRefreshRoomsSearchHistory';
/** Footprint rows the empty page previews of each kind. */
export const FOOTPRINT_PREVIEW_COUNT = 2;

export type SearchFetch = (keyword: string, signal: AbortSignal, onSuccess: (answer: UserSearchEntity) => void, onError: () => void) => void;
export type HistoryFetch<E> = (signal: AbortSignal, onSuccess: (answer: E) => void) => void;

export interface RoomsSearchPorts {
  search: SearchFetch;
  rooms: HistoryFetch<RoomHistoryEntity>;
  users: HistoryFetch<UserHistoryEntity>;
  /** The owner of the keyword list: the signed-in uid or the guest id; null while a profile has no uid yet. */
  ownerId: () => string | null;
  /** Footprints belong to an account: a guest has none to ask for. */
  signedIn: () => boolean;
  store?: SearchHistoryStore;
}

// Page "0" asks for the first page's rows, as the preview wants.
const defaultPorts = (): RoomsSearchPorts => ({
  search: (keyword, signal, onSuccess, onError) => RoomDao.dao.getUserSearch({ keyword, type: '', signal, onSuccess, onError: () => onError() }),
  rooms: (signal, onSuccess) => RoomDao.dao.getRoomBrowsingHistory({ page: 0, signal, onSuccess }),
  users: (signal, onSuccess) => RoomDao.dao.getUserBrowsingHistory({ page: 0, signal, onSuccess }),
  ownerId: () => searchHistoryId(UserUtils.isLogin(), appState.uid()),
  signedIn: () => UserUtils.isLogin(),
});

/** The location of a full result list; the keyword travels encoded, whatever it holds. */
export function searchMoreLocation(searchKey: string, type: '0' | '1'): string {
  return `/roomSearchMore?${new URLSearchParams({ searchKey, type }).toString()}`;
}

export class RoomsSearchLogic extends Controller {
  text = '';
  focused = false;
  /** The last answer; null shows the history view. */
  searchEntity: UserSearchEntity | null = null;
  roomHistoryEntity: RoomHistoryEntity | null = null;
  userHistoryEntity: UserHistoryEntity | null = null;
  /** The keywords the chips show, taken from the history at each rebuild of the history view. */
  shownKeys: string[] = [];
  readonly history: RoomSearchHistory;
  private readonly ports: RoomsSearchPorts;
  private pendingTimer: ReturnType<typeof setTimeout> | null = null;
  /** The search in flight; a newer text aborts it so that only the latest answer lands. */
  private inFlight: AbortController | null = null;

  constructor(ports: Partial<RoomsSearchPorts> = {}) {
    super();
    this.ports = { ...defaultPorts(), ...ports };
    this.history = new RoomSearchHistory(this.ports.ownerId, this.ports.store);
  }

  override onReady(): void {
    this.history.getSearchHistory();
    this.refreshHistory();
    this.update([kRefreshRoomsSearchHistory]);
    if (!this.ports.signedIn()) return;
    // Loaded once per opening; a failure leaves its block hidden.
    this.ports.users(this.lifetime, (answer) => {
      this.userHistoryEntity = answer;
      this.update([kRefreshRoomsSearchHistory]);
    });
    this.ports.rooms(this.lifetime, (answer) => {
      this.roomHistoryEntity = answer;
      this.update([kRefreshRoomsSearchHistory]);
    });
  }

  override onClose(): void {
    this.clearTimer();
    // Leaving while the field holds the focus saves its text, as losing the focus would.
    if (this.focused) this.saveKeyword();
  }

  /** Whether a search is in flight now. */
  get searching(): boolean {
    return this.inFlight !== null;
  }

  /** Whether a search waits for the typing to pause. */
  get waiting(): boolean {
    return this.pendingTimer !== null;
  }

  /** Every change of the field: the stale search stops at once; the new one goes out after a pause. */
  onTextChanged(text: string): void {
    this.text = text;
    this.cancelInFlight();
    this.clearTimer();
    if (text === '') {
      this.searchEntity = null;
      this.refreshHistory();
      this.update([kRefreshRoomsSearchPage, kRefreshRoomsSearchHistory]);
      return;
    }
    this.update([kRefreshRoomsSearchPage]);
    this.pendingTimer = setTimeout(() => {
      this.pendingTimer = null;
      this.requestSearch();
    }, SEARCH_DEBOUNCE_MS);
  }

  /** Sends the search for the field's whole text, as typed. */
  requestSearch(): void {
    this.cancelInFlight();
    this.clearTimer();
    if (this.text === '') return;
    const own = new AbortController();
    this.inFlight = own;
    const settle = (): boolean => {
      if (this.inFlight === own) this.inFlight = null;
      return !own.signal.aborted;
    };
    this.ports.search(
      this.text,
      AbortSignal.any([own.signal, this.lifetime]),
      (answer) => {
        if (!settle()) return;
        this.searchEntity = answer;
        this.refreshHistory();
        this.update([kRefreshRoomsSearchPage, kRefreshRoomsSearchHistory]);
      },
      () => void settle(),
    );
  }

  setFocused(focused: boolean): void {
    const lost = this.focused && !focused;
    this.focused = focused;
    if (lost) this.saveKeyword();
  }

  /** A chip's keyword searches at once; the view then takes the focus away, which saves it. */
  selectKeyword(keyword: string): void {
    this.text = keyword;
    this.update([kRefreshRoomsSearchPage]);
    this.requestSearch();
  }

  /** Asks first; only the current owner's keywords go. */
  askClearSearchHistory(): void {
    void DialogUtils.showAlert('提示', { subTitle: '确定清空搜索记录？', confirmTitle: '清空', confirm: () => this.clearSearchHistory() });
  }

  clearSearchHistory(): void {
    this.history.clearSearchHistory();
    this.refreshHistory();
    this.update([kRefreshRoomsSearchHistory]);
  }

  openMore(type: '0' | '1'): void {
    void NavigationService.pagePush(searchMoreLocation(this.text, type));
  }

  private saveKeyword(): void {
    // The chips keep their order until the history view rebuilds.
    if (this.text !== '') this.history.insertSearchHistory(this.text);
  }

  private refreshHistory(): void {
    this.shownKeys = this.history.shownKeys();
  }

  private cancelInFlight(): void {
    this.inFlight?.abort();
    this.inFlight = null;
  }

  private clearTimer(): void {
    if (this.pendingTimer !== null) clearTimeout(this.pendingTimer);
    this.pendingTimer = null;
  }
}
