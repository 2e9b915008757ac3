// The details page of one moment: the moment, its comments page by page, liking and commenting.
import { CommonDao } from '../../../dao/common_dao';
import { MomentsDao } from '../../../dao/moments_dao';
import { isLastPage } from '../../../model/common/last_page';
import { insertSentComment, joinCommentPages, momentsDetailAfterComment, type CommentList, type CommentListEntity, type MomentsDetailEntity } from '../../../model/moments';
import { LoadingUtils } from '../../../utils/loading_utils';
import { StreamUtils, type StreamPayload, type StreamSubscription } from '../../../utils/stream_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { Refresh, RefreshGetController, type RefreshRequest } from '../../../widget/refresh/refresh_get_controller';
import { momentsLikeGate } from '../moments_like_gate';
import { FOLLOW_DONE } from '../moments_row_actions';
import { applyMomentDetailEvent } from '../moments_row_events';
import { MomentsClickMoreDialog } from '../more/moments_click_more_dialog';
import { DETAIL_FAILED_CLOSE_MS } from '../moments_timing';

export const EMPTY_COMMENT = '评论不可为空';

/**
 * The server calls the page needs, as an interface so that they can be replaced. `onError` carries
 * no reason: the page reacts to a failure but does not explain it.
 */
export interface MomentDetailsDeps {
  detail(id: string, onSuccess: (detail: MomentsDetailEntity) => void, onError: () => void): void;
  comments(id: string, page: number, onSuccess: (page: CommentListEntity) => void, onError: () => void): void;
  comment(id: string, content: string, onSuccess: (comment: CommentList) => void, onError: () => void): void;
}

/**
 * The wrapped `onError` drops whatever the request layer passes along, in keeping with the
 * interface.
 */
export const appMomentDetailsDeps: MomentDetailsDeps = {
  detail: (id, onSuccess, onError) => MomentsDao.dao.momentsDetail({ id, onSuccess, onError: () => onError() }),
  comments: (id, page, onSuccess, onError) => MomentsDao.dao.momentsCommentList({ id, page, onSuccess, onError: () => onError() }),
  comment: (id, content, onSuccess, onError) => MomentsDao.dao.momentsComment({ id, content, onSuccess, onError: () => onError() }),
};

/**
 * Runs two independent loads: the moment through `getMomentsDetails` and the comments through the
 * frame's `refreshWidgetRequestData`. Either may answer first, so each entity stays null until its
 * own answer and code using one must not count on the other. Changes replace an entity with a new
 * one and then redraw.
 */
export class MomentDetailsLogic extends RefreshGetController {
  detailEntity: MomentsDetailEntity | null = null;
  commentEntity: CommentListEntity | null = null;
  streamSubscription: StreamSubscription | undefined;
  /**
   * True from sending a comment until its success or failure; both callbacks must clear it, or no
   * further comment could be sent.
   */
  private sending = false;

  /** `closePage` closes this very page, even when another page lies over it. */
  constructor(readonly momentId: string, private readonly closePage: () => void = () => {}, private readonly deps: MomentDetailsDeps = appMomentDetailsDeps) {
    super();
  }

  get comments(): readonly CommentList[] {
    return this.commentEntity?.commentList ?? [];
  }

  override onInit(): void {
    super.onInit();
    // Listening starts before the moment is loaded, so an event can arrive while `detailEntity` is
    // still null.
    this.streamSubscription = StreamUtils.addListen((name, content) => this.onEvent(name, content));
  }

  override onReady(): void {
    super.onReady();
    // Only the moment is requested here; the comments come through the frame, which calls
    // `refreshWidgetRequestData` itself.
    this.getMomentsDetails();
  }

  override onClose(): void {
    // Cancelled before the base class closes, so no event reaches a controller that is being taken
    // down.
    StreamUtils.cancelListen(this.streamSubscription);
    this.streamSubscription = undefined;
    super.onClose();
  }

  /**
   * Used for the first load and for reloads. The old moment stays on show until the new one
   * arrives, and a failed reload closes the page just as a failed first load does.
   */
  getMomentsDetails(): void {
    this.deps.detail(
      this.momentId,
      (detail) => {
        this.detailEntity = detail;
        this.update();
      },
      () => {
        // The request layer has shown why (a deleted moment, say); the page goes once it is read.
        setTimeout(() => {
          // The page may have been closed during the delay; `closePage` must then not run a second
          // time.
          if (!this.lifetime.aborted) this.closePage();
        }, DETAIL_FAILED_CLOSE_MS);
      },
    );
  }

  override refreshWidgetRequestData(kind: Refresh): RefreshRequest {
    // The base class comes first because it decides the page number. The same `request` then goes
    // to both callbacks and both finishing calls, tying an answer to the request that asked for
    // it.
    const request = super.refreshWidgetRequestData(kind);
    this.deps.comments(
      this.momentId,
      request.page,
      this.whenCurrent(request, (answer: CommentListEntity) => {
        // Pulling up appends the answer to the comments held; another kind of refresh replaces
        // them. Pulling up with nothing held also starts from the answer alone.
        this.commentEntity = kind === Refresh.pullUp && this.commentEntity ? joinCommentPages(this.commentEntity, answer) : answer;
        // One element: the page shows its own empty view for no comments, never the frame's.
        this.refreshRequestOnSuccess([answer], isLastPage(request.page, answer.commentTotalPage), request);
      }),
      this.whenCurrent(request, () => this.refreshRequestOnError(this.comments, request)),
    );
    return request;
  }

  likeMethod(): void {
    // Nothing is changed here. `detailEntity` is replaced only by a load, a stream event or a sent
    // comment, so a new like state has to come by one of those ways.
    const id = this.detailEntity?.info?.id ?? '';
    momentsLikeGate.toggle(id, this.detailEntity?.isLike);
  }

  clickAttention(): void {
    CommonDao.dao.followUid({ toUid: this.detailEntity?.info?.uid ?? '', status: '1', onSuccess: () => ToastUtils.show(FOLLOW_DONE) });
  }

  clickMore(): void {
    const detail = this.detailEntity;
    MomentsClickMoreDialog.show(detail?.isBlack ?? '', detail?.info?.id ?? '', detail?.info?.uid ?? '');
  }

  /** Sends a comment; `done` runs after a success (it closes the comment sheet). */
  sendComment(text: string, done: () => void): void {
    // Only the exactly empty text is refused; spaces count as a comment. The check stands before
    // the flag, so a refused text does not block the next one.
    if (text === '') {
      ToastUtils.show(EMPTY_COMMENT);
      return;
    }
    // One comment at a time: a second tap on "发送" before the answer would post it twice.
    if (this.sending) return;
    // Set before the request: an answer given within the call would otherwise clear the flag first
    // and leave it true for good.
    this.sending = true;
    LoadingUtils.show();
    this.deps.comment(
      this.detailEntity?.info?.id ?? '',
      text,
      (comment) => {
        this.sending = false;
        LoadingUtils.dismiss();
        // With no comments loaded there is no list to insert into, and the first page that arrives
        // becomes the list.
        if (this.commentEntity?.commentList) this.commentEntity = insertSentComment(this.commentEntity, comment);
        // Raises the comment count by one, from "2" to "3" for example, without loading the moment
        // again.
        if (this.detailEntity) this.detailEntity = momentsDetailAfterComment(this.detailEntity);
        // One redraw after both replacements, so the new comment and the new count appear
        // together; the sheet closes after that.
        this.update();
        done();
      },
      () => {
        // List and count stay as they were and `done` is not called, so the comment sheet is not
        // closed and the text can be sent again.
        this.sending = false;
        LoadingUtils.dismiss();
      },
    );
  }

  /**
   * An event has one of three results: none, as for a deletion, which is ignored; a reload from
   * the server; or a changed moment that is shown at once without a request.
   */
  onEvent(name: string, content: StreamPayload): void {
    const effect = applyMomentDetailEvent(this.detailEntity, name, content);
    if (!effect) return;
    if (effect.kind === 'reload') {
      this.getMomentsDetails();
      return;
    }
    this.detailEntity = effect.detail;
    this.update();
  }
}
