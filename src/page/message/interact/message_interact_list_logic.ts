// The interaction notices: one paged list of comments and likes on the user's moments.
import { MessageDao } from '../../../dao/message_dao';
import { isLastPage } from '../../../model/common/last_page';
import { joinInteractPages, type MessageInteractListEntity, type MessageInteractListEntityDatum } from '../../../model/message/message_interact_list_entity';
import { Refresh, RefreshGetController, type RefreshRequest } from '../../../widget/refresh/refresh_get_controller';
import { INTERACT_UID } from '../../../messaging/message_identifier_manager';

export const kRefreshInteractList = 'kRefreshInteractList';

/**
 * What the logic needs from outside, passed in so that it depends on neither the network nor the
 * chat client directly.
 */
export interface InteractListDeps {
  getList(page: number, onSuccess: (entity: MessageInteractListEntity) => void, onError: () => void): void;
  markRead(uid: string): void;
}

export class MessageInteractListLogic extends RefreshGetController {
  /**
   * Null until the first answer arrives; rows then gives an empty list.
   */
  entity: MessageInteractListEntity | null = null;

  constructor(private readonly deps: InteractListDeps) {
    super();
  }

  get rows(): readonly MessageInteractListEntityDatum[] {
    return this.entity?.data ?? [];
  }

  /**
   * Marking as read happens at the start and does not wait for the list, so it is done even when
   * loading fails.
   */
  override onInit(): void {
    super.onInit();
    // The interaction account's conversation is read once its list is open.
    this.deps.markRead(INTERACT_UID);
  }

  /**
   * One request object ties the steps together: it gives the page number, guards both callbacks
   * through whenCurrent and is handed back when the outcome is reported.
   */
  override refreshWidgetRequestData(kind: Refresh): RefreshRequest {
    const request = super.refreshWidgetRequestData(kind);
    this.deps.getList(
      request.page,
      this.whenCurrent(request, (answer: MessageInteractListEntity) => {
        // Only a pull-up with a list already present appends; any other answer replaces the list.
        // The assignment must come before the next line, because rows reads from entity.
        this.entity = kind === Refresh.pullUp && this.entity ? joinInteractPages(this.entity, answer) : answer;
        this.refreshRequestOnSuccess(this.rows, isLastPage(request.page, answer.lastPage), request);
      }),
      this.whenCurrent(request, () => this.refreshRequestOnError(this.rows, request)),
    );
    return request;
  }
}

export function appInteractListDeps(markRead: (uid: string) => void): InteractListDeps {
  return {
    // The wrapper drops whatever the DAO passes to its error callback, as the logic's own takes no
    // arguments.
    getList: (page, onSuccess, onError) => MessageDao.dao.getInteractList({ page, onSuccess, onError: () => onError() }),
    markRead,
  };
}
