// The find tab: the rooms the user visited last, the recommended rooms and the random-room buttons.
// Its list contract serves the pull-down only; the sections always show with the last good data.
import type { RecommendRoomEntity } from '../../../model/room/recommend_room_entity';
import { visitedRoomStrip, type RoomHistoryList } from '../../../model/room/room_history_entity';
import { StreamEvents, StreamUtils, type StreamSubscription } from '../../../utils/stream_utils';
import { Refresh, RefreshDisplay, RefreshGetController, type RefreshRequest } from '../../../widget/refresh/refresh_get_controller';
import { appHallDeps, roomLocation, type HallDeps } from './tab_rooms_deps';

/** The quick buttons' pictures and the label each one picks a random room of. */
export const QUICK_BUTTONS = [
  { asset: 'room/tab/root_room_find_fast1', labelId: '1' },
  { asset: 'room/tab/root_room_find_fast2', labelId: '2' },
  { asset: 'room/tab/root_room_find_fast3', labelId: '9' },
] as const;

// Keeps the list contract out of its empty and fail views: this page always shows its sections.
const PLACEHOLDER_ROWS: readonly unknown[] = [null];

export class TabRoomsFindLogic extends RefreshGetController {
  /** Null until the first answer. */
  historyRooms: RoomHistoryList[] | null = null;
  recommendRoomEntity: RecommendRoomEntity | null = null;
  private subscription: StreamSubscription | undefined;
  private historySerial = 0;
  /** The session the shown lists were asked for. */
  private loadedFor: string | undefined;

  constructor(private readonly deps: HallDeps = appHallDeps) {
    super();
    // Answers that came before the tab was built, else the ones kept from an earlier start, show
    // at once; the first load replaces them.
    const first = deps.arrivedFind() ?? deps.lastFind();
    if (first) {
      this.recommendRoomEntity = first.recommended;
      this.historyRooms = first.visited && [...first.visited];
      this.display = RefreshDisplay.page;
    }
  }

  /** Keeps what the tab shows for the next start. */
  private keep(): void {
    if (this.recommendRoomEntity) this.deps.keepFind({ recommended: this.recommendRoomEntity, visited: this.historyRooms ?? [] });
  }

  override onReady(): void {
    super.onReady();
    this.getHistoryRooms();
    this.subscription = StreamUtils.addListen((name) => {
      // The start's sign-in of the stored user is the session the lists were already asked for.
      if ((name === StreamEvents.login || name === StreamEvents.logout) && this.deps.session() !== this.loadedFor) {
        this.refreshWidgetRequestData(Refresh.pullDown);
      }
    });
  }

  override onClose(): void {
    StreamUtils.cancelListen(this.subscription);
    this.subscription = undefined;
  }

  /** Signed out the strip empties at once; signed in it shows the first five distinct rooms of page 1. */
  getHistoryRooms(): void {
    this.historySerial += 1;
    const serial = this.historySerial;
    if (!this.deps.isSignedIn()) {
      this.historyRooms = [];
      this.keep();
      this.update();
      return;
    }
    void this.deps.visited(this.lifetime).then((page) => {
      // A newer load (a sign-out meanwhile) decides the strip.
      if (serial !== this.historySerial) return;
      this.historyRooms = visitedRoomStrip(page);
      this.keep();
      this.update();
    }, () => {
      // The strip stays as it was; the request layer has shown the failure.
    });
  }

  override refreshWidgetRequestData(kind: Refresh): RefreshRequest {
    const request = super.refreshWidgetRequestData(kind);
    if (kind !== Refresh.pullUp) this.loadedFor = this.deps.session();
    if (kind === Refresh.pullDown) this.getHistoryRooms();
    this.deps.recommended(this.lifetime).then(
      this.whenCurrent(request, (entity: RecommendRoomEntity) => {
        if (kind !== Refresh.pullUp) {
          this.recommendRoomEntity = entity;
          this.keep();
        }
        this.refreshRequestOnSuccess(PLACEHOLDER_ROWS, false, request);
      }),
      this.whenCurrent(request, () => this.refreshRequestOnError(PLACEHOLDER_ROWS, request)),
    );
    return request;
  }

  /** Enters a random room of the label; nothing opens when the request fails. */
  tapLabelGetRandRoom(labelId: string): void {
    void this.deps.randomRoom(labelId, this.lifetime).then((uid) => {
      if (!this.lifetime.aborted) this.deps.push(roomLocation(uid));
    }, () => {});
  }
}
