// One label tab's rooms, page by page. The server picks the rooms from the act and the label id,
// which the list passes on unchanged.
import { parseWhole } from '../../../model/entity';
import type { TabRoomListEntity, TabRoomListRoomList } from '../../../model/room/tab_room_list_entity';
import { StreamEvents, StreamUtils, type StreamSubscription } from '../../../utils/stream_utils';
import { Refresh, RefreshGetController, type RefreshRequest } from '../../../widget/refresh/refresh_get_controller';
import { appHallDeps, type HallDeps } from './tab_rooms_deps';

/** The list act of the followed users' rooms. */
export const FOLLOW_ACT = 'follow';

/**
 * A pull-up answer behind the held one: the held "total" and "totalPage" stay, and a room already
 * listed is not listed again (the order can shift between two pages as heat changes).
 */
export function appendRoomPage(held: TabRoomListEntity, next: TabRoomListEntity): TabRoomListEntity {
  const rooms = held.roomList ?? [];
  const seen = new Set(rooms.map((r) => r.uid ?? ''));
  const added = (next.roomList ?? []).filter((r) => {
    const uid = r.uid ?? '';
    // A room without a uid cannot be told apart from another: it is kept.
    if (uid === '') return true;
    if (seen.has(uid)) return false;
    seen.add(uid);
    return true;
  });
  return held.copyWith({ roomList: [...rooms, ...added] });
}

/** Whether a loaded page is the last one: an absent or unreadable page count counts as 0. */
export function isLastRoomPage(page: number, totalPage: string | null | undefined): boolean {
  return page >= parseWhole(totalPage, 0);
}

export class TabRoomsSingleContentLogic extends RefreshGetController {
  entity: TabRoomListEntity | null = null;
  private subscription: StreamSubscription | undefined;

  constructor(
    readonly act: string,
    readonly labelId: string,
    private readonly deps: HallDeps = appHallDeps,
  ) {
    super();
  }

  get rooms(): readonly TabRoomListRoomList[] {
    return this.entity?.roomList ?? [];
  }

  override onReady(): void {
    super.onReady();
    this.subscription = StreamUtils.addListen((name) => {
      if (name === StreamEvents.login || name === StreamEvents.logout || (name === StreamEvents.follow && this.act === FOLLOW_ACT)) {
        this.refreshWidgetRequestData(Refresh.pullDown);
      }
    });
  }

  override onClose(): void {
    StreamUtils.cancelListen(this.subscription);
    this.subscription = undefined;
  }

  override refreshWidgetRequestData(kind: Refresh): RefreshRequest {
    const request = super.refreshWidgetRequestData(kind);
    this.deps.roomList(request.page, this.act, this.labelId, this.lifetime).then(
      this.whenCurrent(request, (answer: TabRoomListEntity) => {
        this.entity = request.kind === Refresh.pullUp && this.entity ? appendRoomPage(this.entity, answer) : answer;
        this.refreshRequestOnSuccess(this.rooms, isLastRoomPage(request.page, answer.totalPage), request);
      }),
      this.whenCurrent(request, () => this.refreshRequestOnError(this.rooms, request)),
    );
    return request;
  }
}
