// "/roomSearchMore": every result of one kind for a keyword, paged.
import { RoomDao } from '../../../dao/room_dao';
import { isLastPage } from '../../../model/common/last_page';
import type { RoomListElement, UserSearchEntity } from '../../../model/room/user_search_entity';
import { Refresh, RefreshGetController, type RefreshRequest } from '../../../widget/refresh/refresh_get_controller';

export enum RoomSearchMoreType {
  people = 0,
  room = 1,
}

const TYPE_TEXT: Record<RoomSearchMoreType, 'user' | 'room'> = { [RoomSearchMoreType.people]: 'user', [RoomSearchMoreType.room]: 'room' };

/**
 * The list a "type" text of the location asks for. The location can be typed by hand: a non-number
 * is the users' list, and a number out of range opens the nearest list that exists.
 */
export function searchMoreType(raw: string | undefined): RoomSearchMoreType {
  const n = raw !== undefined && /^[+-]?\d{1,15}$/.test(raw.trim()) ? Number.parseInt(raw, 10) : 0;
  return n >= RoomSearchMoreType.room ? RoomSearchMoreType.room : RoomSearchMoreType.people;
}

export type SearchPageFetch = (
  args: { keyword: string; type: 'user' | 'room'; page: number; signal: AbortSignal },
  onSuccess: (answer: UserSearchEntity) => void,
  onError: () => void,
) => void;

const fetchPage: SearchPageFetch = (args, onSuccess, onError) => RoomDao.dao.getUserSearch({ ...args, onSuccess, onError: () => onError() });

export class RoomsSearchMoreLogic extends RefreshGetController {
  searchEntity: UserSearchEntity | null = null;

  constructor(readonly type: RoomSearchMoreType, readonly searchKey: string, private readonly fetch: SearchPageFetch = fetchPage) {
    super();
  }

  /** The rows of this list's kind. */
  get rows(): readonly RoomListElement[] {
    const e = this.searchEntity;
    return (this.type === RoomSearchMoreType.room ? e?.roomList : e?.userList) ?? [];
  }

  override refreshWidgetRequestData(kind: Refresh): RefreshRequest {
    const request = super.refreshWidgetRequestData(kind);
    this.fetch(
      { keyword: this.searchKey, type: TYPE_TEXT[this.type], page: request.page, signal: this.lifetime },
      this.whenCurrent(request, (answer: UserSearchEntity) => {
        this.searchEntity = kind === Refresh.pullUp ? this.appended(answer) : answer;
        this.refreshRequestOnSuccess(this.rows, isLastPage(request.page, answer.totalPage), request);
      }),
      this.whenCurrent(request, () => this.refreshRequestOnError(this.rows, request)),
    );
    return request;
  }

  /** The held answer with this kind's rows of the next page after its own; the page count stays. */
  private appended(answer: UserSearchEntity): UserSearchEntity | null {
    const held = this.searchEntity;
    if (held === null) return null;
    if (this.type === RoomSearchMoreType.room) return held.copyWith({ roomList: [...(held.roomList ?? []), ...(answer.roomList ?? [])] });
    return held.copyWith({ userList: [...(held.userList ?? []), ...(answer.userList ?? [])] });
  }
}
