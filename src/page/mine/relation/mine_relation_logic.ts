// "/mineRelationList": the follow, fan and visitor lists of the signed-in user, or the follow and fan
// lists of another user when the page is given a uid. Rows follow, unfollow after a question, and lead
// into a user's room.
import { CommonDao } from '../../../dao/common_dao';
import { MineDao } from '../../../dao/mine_dao';
import type { RelationListEntity, RelationListEntityDatum } from '../../../model/mine/relation_list_entity';
import { Controller } from '../../../platform/controller/controller';
import { registry } from '../../../platform/controller/registry';
import { NavigationService } from '../../../routes/navigation_service';
import { DialogUtils } from '../../../widget/dialog_utils';
import { StreamEvents, StreamUtils, type StreamPayload, type StreamSubscription } from '../../../utils/stream_utils';
import { Refresh, RefreshGetController, type RefreshRequest } from '../../../widget/refresh/refresh_get_controller';
import { isLastPage } from '../../../model/common/last_page';
import { relationTypesOf, type MineRelationTypeInfo } from './mine_relation_type';

export const kRefreshRelation = 'kRefreshRelation';

export interface RelationServices {
  fetch(args: { type: string; page: number; uid: string | undefined; onSuccess: (page: RelationListEntity) => void; onError: () => void }): void;
  /** Success comes after the "follow" event went out. */
  follow(uid: string, status: string, onSuccess: () => void, onFailed: () => void): void;
  confirm(title: string, onConfirm: () => void): void;
  open(path: string): void;
}

export const appRelationServices: RelationServices = {
  fetch: ({ type, page, uid, onSuccess, onError }) => MineDao.dao.getRelationList({ type, page, uid, onSuccess, onError: () => onError() }),
  follow: (uid, status, onSuccess, onFailed) => CommonDao.dao.followUid({ toUid: uid, status, onSuccess: () => onSuccess(), onError: () => onFailed() }),
  confirm: (title, onConfirm) => void DialogUtils.showAlert(title, { cancelTitle: '取消', confirmTitle: '确定', confirm: onConfirm }),
  open: (path) => void NavigationService.pagePush(path),
};

/** The rows after a "follow" event: the first row of that user shows the new state. */
export function rowsAfterFollowEvent(rows: readonly RelationListEntityDatum[], content: StreamPayload): RelationListEntityDatum[] | null {
  // The payload comes off the bus: only a text uid can match a row.
  if (typeof content.uid !== 'string') return null;
  const at = rows.findIndex((r) => r.uid === content.uid);
  if (at < 0) return null;
  const type = content.status === '1' ? '1' : '0';
  return rows.map((r, i) => (i === at ? r.copyWith({ type }) : r));
}

/** The user's room, when the row has one ("0" or absent: none). */
export function roomOfRow(row: RelationListEntityDatum): string | null {
  return row.fuid && row.fuid !== '0' ? row.fuid : null;
}

export class MineRelationLogic extends Controller {
  /** The lists shown, in tab order. */
  readonly types: readonly MineRelationTypeInfo[];
  tabIndex: number;

  constructor(readonly initialIndex: number, readonly ownerUid: string | undefined) {
    super();
    this.types = relationTypesOf(ownerUid);
    // The index comes from the route: one past the shown tabs (another user's visitors) opens the last.
    this.tabIndex = Math.min(Math.max(Number.isInteger(initialIndex) ? initialIndex : 0, 0), this.types.length - 1);
  }

  /** A settled tab change reloads the newly shown list from its first page. */
  selectTab(index: number): void {
    if (index === this.tabIndex || index < 0 || index >= this.types.length) return;
    this.tabIndex = index;
    registry.maybeFind(MineRelationItemLogic, this.types[index]!.typeIndex)?.refreshNew();
    this.update([kRefreshRelation]);
  }
}

export class MineRelationItemLogic extends RefreshGetController {
  dataList: RelationListEntityDatum[] = [];
  private followSubscription: StreamSubscription | undefined;
  /** Users whose follow change is on its way: a second tap sends nothing. */
  private readonly following = new Set<string>();

  constructor(
    readonly relationType: string,
    readonly ownerUid: string | undefined,
    private readonly services: RelationServices = appRelationServices,
  ) {
    super();
  }

  override onInit(): void {
    this.followSubscription = StreamUtils.addListen((name, content) => {
      if (name !== StreamEvents.follow) return;
      const rows = rowsAfterFollowEvent(this.dataList, content);
      if (!rows) return;
      this.dataList = rows;
      this.rebuild();
    });
  }

  override onClose(): void {
    StreamUtils.cancelListen(this.followSubscription);
    this.followSubscription = undefined;
  }

  override refreshWidgetRequestData(kind: Refresh): RefreshRequest {
    const request = super.refreshWidgetRequestData(kind);
    this.services.fetch({
      type: this.relationType,
      page: request.page,
      uid: this.ownerUid,
      onSuccess: this.whenCurrent(request, (answer: RelationListEntity) => {
        const rows = answer.data ?? [];
        this.dataList = kind === Refresh.pullUp ? [...this.dataList, ...rows] : [...rows];
        this.refreshRequestOnSuccess(this.dataList, isLastPage(request.page, answer.lastPage), request);
      }),
      onError: this.whenCurrent(request, () => this.refreshRequestOnError(this.dataList, request)),
    });
    return request;
  }

  refreshNew(): void {
    this.refreshWidgetRequestData(Refresh.pullDown);
    this.rebuild();
  }

  /** The follow button: following at once, unfollowing after the question. */
  followRelation(typeIndex: string, row: RelationListEntityDatum): void {
    const uid = row.uid ?? '';
    if (uid === '') return;
    if (row.type === '0') {
      this.followUid('1', uid, typeIndex);
      return;
    }
    this.services.confirm(`确定取消关注${row.nickname ?? ''}?`, () => this.followUid('2', uid, typeIndex));
  }

  followUid(status: string, uid: string, typeIndex: string): void {
    if (this.following.has(uid)) return;
    this.following.add(uid);
    this.services.follow(
      uid,
      status,
      () => {
        this.following.delete(uid);
        const holder = registry.maybeFind(MineRelationItemLogic, typeIndex);
        if (holder?.dataList.some((r) => r.uid === uid)) holder.refreshNew();
        this.rebuild();
      },
      () => this.following.delete(uid),
    );
  }

  roomTap(row: RelationListEntityDatum): void {
    const room = roomOfRow(row);
    if (room === null) return;
    this.services.open(`/room?${new URLSearchParams({ uid: room, fuid: row.uid ?? '' }).toString()}`);
  }

  avatarTap(row: RelationListEntityDatum): void {
    this.services.open(`/userInfo?${new URLSearchParams({ uid: row.uid ?? '' }).toString()}`);
  }
}
