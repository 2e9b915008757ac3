/*
 * Checks feed and comment paging, the shape of a lone picture, and what sending a comment changes.
 * Joining pages leaves the held page alone, whereas inserting a sent comment changes the held list
 * in place and also returns a new page object. The detail page's comment count is a separate step
 * that returns a changed copy.
 */
import { describe, expect, it } from 'vitest';
import { isLastPage } from '../common/last_page';
import { CommentList, CommentListEntity, insertSentComment, joinCommentPages } from './comment_list_entity';
import { MomentsDetailEntity, momentsDetailAfterComment } from './moments_detail_entity';
import { MomentPicture } from './moment_content_entity';
import { joinMomentsPages, MomentsListEntity, momentPictureHeightRatio } from './moments_list_entity';

describe('feed pages', () => {
  // These pages are shared by the tests of this block, so a test must not change them; the one
  // that edits in place first makes its own page from JSON.
  const held = MomentsListEntity.fromJson({ self: 's', page: '1', totalPage: '4', list: [{ id: 'a' }, { id: 'b' }] });
  const next = MomentsListEntity.fromJson({ self: 'n', page: '2', totalPage: '2', list: [{ id: 'c' }] });

  it('joins into a new list and keeps the held page numbers', () => {
    const joined = joinMomentsPages(held, next);
    expect(joined.list!.map((m) => m.id)).toEqual(['a', 'b', 'c']);
    expect([joined.self, joined.page, joined.totalPage]).toEqual(['s', '1', '4']);
    expect(joined.list).not.toBe(held.list);
    expect(held.list).toHaveLength(2);
    // The end of the feed is judged by the newest answer's total, because the joined page still
    // says "4".
    expect(isLastPage(2, next.totalPage)).toBe(true);
  });

  it('joins pages with absent lists', () => {
    expect(joinMomentsPages(MomentsListEntity.fromJson({}), next).list!.map((m) => m.id)).toEqual(['c']);
    expect(joinMomentsPages(held, MomentsListEntity.fromJson({})).list).toHaveLength(2);
  });

  it('writes a moment replaced in place', () => {
    const page = MomentsListEntity.fromJson(held.toJson());
    page.list![0] = page.list![0]!.copyWith({ isLike: '1', likeNum: '8' });
    page.list!.splice(1, 1);
    // The trip through JSON text checks what would really be written, including the replaced
    // moment and the removed one.
    const json = JSON.parse(JSON.stringify(page.toJson()));
    expect(json.list).toHaveLength(1);
    expect(json.list[0]).toMatchObject({ id: 'a', is_like: '1', like_num: '8' });
  });

  // 600 / 300 gives 2. The last row shows why each side is checked before dividing: -600 / -300
  // would also give 2.
  it.each([
    ['300', '600', 2],
    ['600', '300', 0.5],
    ['0', '600', null],
    ['300', null, null],
    ['wide', '600', null],
    ['-300', '-600', null],
  ])('a lone picture of %s x %s is shown %s times as tall as wide', (width, height, ratio) => {
    expect(momentPictureHeightRatio(MomentPicture.fromJson({ width, height }))).toBe(ratio);
  });
});

describe('comments', () => {
  it('joins comment pages and ends after the first page without a total', () => {
    const held = CommentListEntity.fromJson({ comment_list: [{ id: '1' }] });
    const joined = joinCommentPages(held, CommentListEntity.fromJson({ comment_list: [{ id: '2' }], comment_total_page: '2' }));
    expect(joined.commentList!.map((c) => c.id)).toEqual(['1', '2']);
    // The total of "2" from the next page is not taken over; the held page's absent total remains.
    expect(joined.commentTotalPage).toBeNull();
    expect(isLastPage(1, held.commentTotalPage)).toBe(true);
  });

  it('puts a sent comment at the head of the held list and gives a copy to hold', () => {
    const held = CommentListEntity.fromJson({ comment_list: [{ id: '1' }], comment_total_page: '3' });
    const sent = CommentList.fromJson({ id: '9', content: 'hi' });
    const after = insertSentComment(held, sent);
    expect(after).not.toBe(held);
    expect(after.commentList!.map((c) => c.id)).toEqual(['9', '1']);
    // The held page shows the comment as well, since it is put into the stored list before the
    // copy is made.
    expect(held.commentList!.map((c) => c.id)).toEqual(['9', '1']);
    expect(after.commentTotalPage).toBe('3');
    // With no held list, the copy gets a new one holding just the sent comment.
    expect(insertSentComment(CommentListEntity.fromJson({}), sent).commentList).toEqual([sent]);
  });

  it('counts a sent comment on the detail page', () => {
    const detail = MomentsDetailEntity.fromJson({ is_like: '1', info: { id: 'm', comment_num: '4' } });
    const after = momentsDetailAfterComment(detail);
    expect(after.info!.commentNum).toBe('5');
    expect(after.isLike).toBe('1');
    // An absent count is taken as 0, so the first comment makes it "1".
    expect(momentsDetailAfterComment(MomentsDetailEntity.fromJson({ info: {} })).info!.commentNum).toBe('1');
    const bare = MomentsDetailEntity.fromJson({});
    // Without a moment there is nothing to count, and the very same object comes back.
    expect(momentsDetailAfterComment(bare)).toBe(bare);
  });
});
