// The paged moments lists: the feed tabs "发现" and "关注" and, through a subclass, a profile's
// moments. Rows change only through the bus events of server-accepted changes.
import { MomentsDao } from '../../../dao/moments_dao';
import { isLastPage } from '../../../model/common/last_page';
import { joinMomentsPages, type MomentsListEntity, type MomentsListEntityListElement } from '../../../model/moments';
import { StreamEvents, StreamUtils, type StreamPayload, type StreamSubscription } from '../../../utils/stream_utils';
import { Refresh, RefreshGetController, type RefreshRequest } from '../../../widget/refresh/refresh_get_controller';
import { MomentsListType, MomentsListTypeExtension } from '../moments_list_type';
import { applyMomentsListEvent } from '../moments_row_events';

export interface MomentsListDeps {
  list(act: '' | 'follow' | 'profile', tuid: string, page: number, onSuccess: (entity: MomentsListEntity) => void, onError: () => void): void;
}

export const appMomentsListDeps: MomentsListDeps = {
  list: (act, tuid, page, onSuccess, onError) => MomentsDao.dao.momentsList({ act, tuid, page, onSuccess, onError: () => onError() }),
};

export class MomentsListLogic extends RefreshGetController {
  momentsEntity: MomentsListEntity | null = null;
  streamSubscription: StreamSubscription | undefined;
  /** Events that reload the list from its first page. */
  protected reloadEvents: readonly string[] = [StreamEvents.login, StreamEvents.logout];
  protected followsAuthors = true;

  constructor(readonly listType: MomentsListType, protected readonly deps: MomentsListDeps = appMomentsListDeps) {
    super();
  }

  get rows(): readonly MomentsListEntityListElement[] {
    return this.momentsEntity?.list ?? [];
  }

  override onInit(): void {
    super.onInit();
    this.streamSubscription = StreamUtils.addListen((name, content) => this.onEvent(name, content));
  }

  override onClose(): void {
    StreamUtils.cancelListen(this.streamSubscription);
    this.streamSubscription = undefined;
    super.onClose();
  }

  /** The profile user whose moments are listed; null when there is none to ask for. */
  protected tuid(): string | null {
    return '';
  }

  override refreshWidgetRequestData(kind: Refresh): RefreshRequest {
    const request = super.refreshWidgetRequestData(kind);
    const tuid = this.tuid();
    if (tuid === null) {
      this.momentsEntity = null;
      this.refreshRequestOnSuccess([], false, request);
      return request;
    }
    this.deps.list(
      MomentsListTypeExtension[this.listType].act,
      tuid,
      request.page,
      this.whenCurrent(request, (answer: MomentsListEntity) => {
        if (kind === Refresh.pullUp) {
          if (this.momentsEntity) this.momentsEntity = joinMomentsPages(this.momentsEntity, answer);
        } else {
          this.momentsEntity = answer;
        }
        this.refreshRequestOnSuccess(this.rows, isLastPage(request.page, answer.totalPage), request);
      }),
      this.whenCurrent(request, () => this.refreshRequestOnError(this.rows, request)),
    );
    return request;
  }

  onEvent(name: string, content: StreamPayload): void {
    if (this.reloadEvents.includes(name)) {
      this.refreshWidgetRequestData(Refresh.pullDown);
      return;
    }
    const next = applyMomentsListEvent(this.momentsEntity, name, content, { follow: this.followsAuthors });
    if (!next) return;
    this.momentsEntity = next;
    // A removed row leaves the display as it is: deleting the last one shows an empty list.
    this.rebuild();
  }
}
