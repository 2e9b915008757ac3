// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommentList, CommentListEntity, MomentsDetailEntity } from '../../../model/moments';
import { registry } from '../../../platform/controller';
import { ToastUtils } from '../../../utils/toast_utils';
import { StreamUtils } from '../../../utils/stream_utils';
import { Refresh, RefreshDisplay } from '../../../widget/refresh/refresh_get_controller';
import { DETAIL_FAILED_CLOSE_MS } from '../moments_timing';
import { EMPTY_COMMENT, MomentDetailsLogic, type MomentDetailsDeps } from './moment_details_logic';

/**
 * Stands in for the server. Details and comment pages are answered inside the call itself, while a
 * sent comment stays open until the test calls `answer` or `fail`, so the state between sending
 * and answer can be examined.
 */
function fake(options: { detailFails?: boolean; comments?: unknown[]; totalPage?: string | null } = {}) {
  const calls = { detail: 0, comments: [] as number[], sent: [] as string[] };
  // Only the callbacks of the latest sent comment are held; a further send replaces them.
  let answerComment: ((c: CommentList) => void) | undefined;
  let failComment: (() => void) | undefined;
  const deps: MomentDetailsDeps = {
    detail(_, ok, err) {
      calls.detail += 1;
      if (options.detailFails) err();
      else ok(MomentsDetailEntity.fromJson({ is_like: '0', info: { id: 'm', uid: 'u', comment_num: '2', like_num: '0' } }));
    },
    comments(_, page, ok) {
      calls.comments.push(page);
      // An omitted `totalPage` means one page, while an explicit null is passed on as an absent
      // total; `??` would merge the two. Every page number gets the same comments.
      ok(CommentListEntity.fromJson({ comment_list: options.comments ?? [{ id: 'c1' }, { id: 'c2' }], comment_total_page: options.totalPage === undefined ? '1' : options.totalPage }));
    },
    comment(_, content, ok, err) {
      calls.sent.push(content);
      answerComment = ok;
      failComment = err;
    },
  };
  // `answer` and `fail` may be called only after a comment was sent; before that there is no
  // callback to run.
  return { calls, deps, answer: (id: string) => answerComment!(CommentList.fromJson({ id })), fail: () => failComment!() };
}

/**
 * Waits for one timer turn, so that promise callbacks and work already queued run before the
 * assertions.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

// The toast is shared by all tests; a text left by one could satisfy the next one's check.
beforeEach(() => ToastUtils.dismiss());
afterEach(() => {
  vi.useRealTimers();
  registry.reset();
});

describe('details', () => {
  // The frame receives the page answer as its single element, so even an answer without comments
  // counts as content and the display is `page`.
  it('loads the moment and the first comments, never showing the frame\'s empty view', async () => {
    const f = fake({ comments: [] });
    const logic = registry.put(new MomentDetailsLogic('m', () => {}, f.deps));
    await delivered();
    expect([f.calls.detail, f.calls.comments]).toEqual([1, [1]]);
    expect(logic.display).toBe(RefreshDisplay.page);
    expect(logic.comments).toEqual([]);
  });

  it('puts a sent comment at the head, counts it and closes the sheet once', async () => {
    const f = fake();
    const logic = registry.put(new MomentDetailsLogic('m', () => {}, f.deps));
    await delivered();
    const done = vi.fn();
    // The empty text returns before the sending flag is set, so the next call still goes out. A
    // single space is not empty and is sent untrimmed; the second one is dropped because the first
    // is unanswered.
    logic.sendComment('', done);
    expect(ToastUtils.getSnapshot().text).toBe(EMPTY_COMMENT);
    logic.sendComment(' ', done);
    logic.sendComment(' ', done);
    expect(f.calls.sent).toEqual([' ']);
    f.answer('new');
    expect(logic.comments.map((c) => c.id)).toEqual(['new', 'c1', 'c2']);
    expect(logic.detailEntity!.info!.commentNum).toBe('3');
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('keeps the count and the list when a comment fails, and lets it be sent again', async () => {
    const f = fake();
    const logic = registry.put(new MomentDetailsLogic('m', () => {}, f.deps));
    await delivered();
    logic.sendComment('a', () => {});
    f.fail();
    expect(logic.detailEntity!.info!.commentNum).toBe('2');
    // Goes out only because the failure cleared the sending flag.
    logic.sendComment('a', () => {});
    expect(f.calls.sent).toEqual(['a', 'a']);
  });

  it('ends the comments at the last page, counting an absent one as 0', async () => {
    const f = fake({ totalPage: null });
    const logic = registry.put(new MomentDetailsLogic('m', () => {}, f.deps));
    await delivered();
    // The absent total counts as 0, so the next page is already past the end and the footer
    // becomes `noMore`. The fake repeats c1 and c2, and the length 4 shows that joining pages
    // keeps repeated ids.
    logic.refreshWidgetRequestData(Refresh.pullUp);
    expect(logic.refreshController.footer).toBe('noMore');
    expect(logic.comments).toHaveLength(4);
  });

  it('closes itself a moment after the moment fails to load, unless it was closed already', () => {
    vi.useFakeTimers();
    const closes = vi.fn();
    const f = fake({ detailFails: true });
    // Not put into the registry, so no start-up load runs and the failures below come only from
    // the direct calls.
    const logic = new MomentDetailsLogic('m', closes, f.deps);
    logic.getMomentsDetails();
    // One millisecond short of the delay, then exactly on it, which pins the moment of closing.
    vi.advanceTimersByTime(DETAIL_FAILED_CLOSE_MS - 1);
    expect(closes).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(closes).toHaveBeenCalledTimes(1);
    // This failure starts a second timer, and the page is closed before it fires; the count
    // staying at 1 shows that the late timer does nothing.
    logic.getMomentsDetails();
    registry.close(logic);
    vi.advanceTimersByTime(DETAIL_FAILED_CLOSE_MS);
    expect(closes).toHaveBeenCalledTimes(1);
  });

  it('reloads the moment when its author is blacklisted, and ignores a deletion', async () => {
    const f = fake();
    registry.put(new MomentDetailsLogic('m', () => {}, f.deps));
    await delivered();
    // Two loads in the end: the first one and the reload for the blacklisted author. A reload for
    // the deletion as well would make three.
    StreamUtils.sendStreamSubscription('userAddBlacklist', { uid: 'u', type: '1' });
    StreamUtils.sendStreamSubscription('momentsDelete', { id: 'm' });
    await delivered();
    expect(f.calls.detail).toBe(2);
  });
});
