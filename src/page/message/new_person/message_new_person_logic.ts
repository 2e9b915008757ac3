// The new users to greet: one paged list.
import { MessageDao } from '../../../dao/message_dao';
import { isLastPage } from '../../../model/common/last_page';
import { joinNewPersonPages, type MessageNewPersonEntity, type MessageNewPersonEntityContent } from '../../../model/message/message_new_person_entity';
import { Refresh, RefreshGetController, type RefreshRequest } from '../../../widget/refresh/refresh_get_controller';

export const kRefreshNewPerson = 'kRefreshNewPerson';

export type NewPersonFetch = (page: number, onSuccess: (entity: MessageNewPersonEntity) => void, onError: () => void) => void;

export const appNewPersonFetch: NewPersonFetch = (page, onSuccess, onError) => MessageDao.dao.getSayHiList({ page, onSuccess, onError: () => onError() });

export class MessageNewPersonLogic extends RefreshGetController {
  entity: MessageNewPersonEntity | null = null;

  constructor(private readonly fetch: NewPersonFetch = appNewPersonFetch) {
    super();
  }

  get rows(): readonly MessageNewPersonEntityContent[] {
    // Before the first answer, or when an answer has no content, the list is empty rather than
    // null.
    return this.entity?.content ?? [];
  }

  override refreshWidgetRequestData(kind: Refresh): RefreshRequest {
    const request = super.refreshWidgetRequestData(kind);
    this.fetch(
      request.page,
      this.whenCurrent(request, (answer: MessageNewPersonEntity) => {
        // Only a pull-up with a list already held appends; every other kind replaces. After pages
        // 1 and 2 are joined, a pull-down leaves the rows of page 1 alone.
        this.entity = kind === Refresh.pullUp && this.entity ? joinNewPersonPages(this.entity, answer) : answer;
        // The entity must be stored first, because rows reads from it. The end is judged by the
        // fresh answer's lastPage, not by the joined entity. On failure the entity stays
        // untouched, so the loaded rows are kept.
        this.refreshRequestOnSuccess(this.rows, isLastPage(request.page, answer.lastPage), request);
      }),
      this.whenCurrent(request, () => this.refreshRequestOnError(this.rows, request)),
    );
    return request;
  }
}
