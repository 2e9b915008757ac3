// The moments feed: lists, details, comments, publishing, likes and deletion, with who may see what.
import { seedRelations } from '../fixtures/mine_fixtures';
import {
  COMMENTS_PAGE_SIZE,
  MAX_COMMENT_TEXT,
  MAX_MOMENT_PICTURES,
  MAX_MOMENT_TEXT,
  MOMENTS_PAGE_SIZE,
  seedMoments,
  type MomentPictureSeed,
} from '../fixtures/moments_fixtures';
import { QUOTA_CODE, STATE_CAPS } from '../limits';
import { checkText } from '../kept_text';
import { fail, ok, requireUser, textParam, type Handler, type HandlerContext } from '../protocol/envelope';
import type { ServerStore } from '../store';
import { hasBlocked, social } from '../state/social_state';
import { findPerson } from '../state/people';
import { pageParam } from './list_params';
import { ownUploadPath, pictureAddress, pictureSize } from './upload_handlers';
import { nowSeconds } from '../clock';

/**
 * Held inside its moment, never on its own. Times here are in seconds, as nowSeconds gives them.
 */
interface Comment {
  id: string;
  uid: string;
  content: string;
  createdAt: number;
}

interface Moment {
  id: string;
  uid: string;
  /**
   * "1" is everyone and "2" mutual follows; with "0" visible() lets nobody but the author through.
   */
  priv: string;
  msg: string;
  /**
   * Each url here is a stored path; content() turns it into an address for the caller at answer
   * time.
   */
  pics: MomentPictureSeed[];
  createdAt: number;
  /** uid → when liked. */
  likes: Map<string, number>;
  /** Who the author has been told liked it: a like taken back and given again is no news twice. */
  likeNoticesSent: Set<string>;
  /** Oldest first. */
  comments: Comment[];
  /**
   * A deleted moment stays in the list as a marker: visible() hides it from everyone, while
   * interactionsOf still reports the likes and comments it drew.
   */
  deleted: boolean;
  /** A new moment waits for review: until then only its author sees it. */
  reviewed: boolean;
}

interface MomentsArea {
  /** Newest first. */
  moments: Moment[];
  /**
   * One counter numbers both new moments and new comments, so the two never share a number given
   * out here. Seeded comments are numbered separately, from 1.
   */
  nextId: number;
}

/**
 * Builds the feed from the seeds, which carry ages instead of times: with `at` 1000, a like 60
 * seconds old is stored as 940. The pictures are copied so that a moment does not hold the
 * fixtures' own objects. Seeded likers count as already announced, so if one of them takes the
 * like back and gives it again, no notice goes out.
 */
function area(store: ServerStore): MomentsArea {
  return store.area('moments', () => {
    const at = nowSeconds();
    // Counts on across all seeded moments, so that no two seeded comments share an id. Ids are
    // given before the sort by time, so a lower id need not mean an older comment.
    let commentId = 1;
    return {
      moments: seedMoments.map((m) => ({
        id: m.id, uid: m.uid, priv: m.priv, msg: m.msg, pics: m.pics.map((p) => ({ ...p })), createdAt: at - m.secondsAgo,
        likes: new Map(m.likes.map((l) => [l.uid, at - l.secondsAgo])),
        likeNoticesSent: new Set(m.likes.map((l) => l.uid)),
        comments: m.comments.map((c) => ({ id: String(commentId++), uid: c.uid, content: c.content, createdAt: at - c.secondsAgo })).sort((a, b) => a.createdAt - b.createdAt),
        deleted: false,
        reviewed: true,
      })),
      nextId: 6000,
    };
  });
}

/** Whether `a` follows `b`: the demo relations and every follow made since. */
function follows(store: ServerStore, a: string, b: string): boolean {
  // A seeded follow may be recorded from either end: in a's list under "1" or in b's list under
  // "3". One of them is enough, and follows made while running are looked up last.
  return (seedRelations[a]?.['1'] ?? []).some((p) => p.uid === b) || (seedRelations[b]?.['3'] ?? []).some((p) => p.uid === a)
    || (social(store).follows.get(a)?.has(b) ?? false);
}

/** Whether the viewer may see the moment: everyone's, friends' (mutual follows) and one's own; one under review only its author. */
function visible(store: ServerStore, moment: Moment, viewer: string): boolean {
  // The order matters: deletion comes first so that it hides the moment even from its author, and
  // authorship comes before review so that authors see their own waiting moments.
  if (moment.deleted) return false;
  if (moment.uid === viewer) return true;
  if (!moment.reviewed) return false;
  if (moment.priv === '1') return true;
  // Both directions are needed: if the viewer follows the author but is not followed back, the
  // answer is no. A "0" moment also ends here as false.
  return moment.priv === '2' && follows(store, viewer, moment.uid) && follows(store, moment.uid, viewer);
}

/**
 * An unknown id, a deleted moment and one the viewer may not see all give undefined. The handlers
 * then answer GONE for each, so the answer does not reveal that a hidden moment exists.
 */
function findVisible(ctx: HandlerContext, viewer: string, id: string): Moment | undefined {
  const moment = area(ctx.store).moments.find((m) => m.id === id);
  return moment && visible(ctx.store, moment, viewer) ? moment : undefined;
}

/**
 * Made once at load and returned by several handlers, so it must not be changed by whoever
 * receives it.
 */
const GONE = fail('1020', '动态不存在或已删除');

/**
 * A person who cannot be found gets default values instead of an error, so one missing author does
 * not break a whole page of moments or comments.
 */
function author(ctx: HandlerContext, uid: string) {
  const p = findPerson(ctx.store, uid);
  return { nickname: p?.nickname ?? '', avatar: p?.avatar ?? '', sex: p?.sex ?? '1', avatarFrame: p?.avatarFrame ?? '', wealthLevel: p?.coinrank ?? '1', nobleLevel: p?.nobleLevel ?? '0' };
}

function content(ctx: HandlerContext, moment: Moment) {
  return { msg: moment.msg, picList: moment.pics.map((p) => ({ url: pictureAddress(ctx, p.url), status: '1', size: p.size, width: p.width, height: p.height })) };
}

/**
 * The fields shared by list and detail; numbers go out as text. A dynamic_status of "0" reaches
 * only the author, because visible() keeps unreviewed moments from the rest.
 */
function momentCore(ctx: HandlerContext, moment: Moment) {
  return {
    id: moment.id, uid: moment.uid, priv: moment.priv, content: content(ctx, moment), comment_num: String(moment.comments.length),
    like_num: String(moment.likes.size), ip: '广东', sort: '0', dynamic_status: moment.reviewed ? '1' : '0', created_at: String(moment.createdAt), updated_at: String(moment.createdAt),
  };
}

/** Whether the person owns a room that is on air: the demo rooms' owners are. */
function isLive(uid: string): boolean {
  return ['20001', '20002', '20003', '20004', '20005'].includes(uid);
}

/**
 * An empty act gives every moment the viewer may see, "follow" narrows that to followed authors,
 * and "profile" to the one person in tuid, who must exist. Any other act is refused.
 */
const list: Handler = (ctx) => {
  const viewer = requireUser(ctx);
  const act = textParam(ctx, 'act');
  const tuid = textParam(ctx, 'tuid');
  if (!['', 'follow', 'profile'].includes(act)) return fail('1020', '参数错误');
  if (act === 'profile' && !findPerson(ctx.store, tuid)) return fail('1002', '用户不存在');
  // Visibility is applied before paging, so pages come out full and the total does not count
  // moments hidden from this viewer.
  const all = area(ctx.store).moments.filter((m) => visible(ctx.store, m, viewer)
    && (act === 'profile' ? m.uid === tuid : act === 'follow' ? follows(ctx.store, viewer, m.uid) : true));
  const page = pageParam(textParam(ctx, 'page'));
  // Rounds up: with 10 to a page, 21 moments make 3 pages. No moments make 0 pages, and a page
  // past the end is an empty list.
  const totalPage = Math.ceil(all.length / MOMENTS_PAGE_SIZE);
  return ok({
    self: viewer,
    page: String(page),
    totalPage: String(totalPage),
    list: all.slice((page - 1) * MOMENTS_PAGE_SIZE, page * MOMENTS_PAGE_SIZE).map((m) => {
      const a = author(ctx, m.uid);
      return {
        ...momentCore(ctx, m), is_live: isLive(m.uid) ? '1' : '0', nickname: a.nickname, avatar: a.avatar, sex: a.sex,
        is_like: m.likes.has(viewer) ? '1' : '0', is_follow: follows(ctx.store, viewer, m.uid) ? '1' : '0', is_black: hasBlocked(ctx.store, viewer, m.uid) ? '1' : '0',
        avatarFrame: a.avatarFrame, wealthLevel: a.wealthLevel, nobleLevel: a.nobleLevel,
      };
    }),
  });
};

const detail: Handler = (ctx) => {
  const viewer = requireUser(ctx);
  const moment = findVisible(ctx, viewer, textParam(ctx, 'id'));
  if (!moment) return GONE;
  const a = author(ctx, moment.uid);
  return ok({
    info: { ...momentCore(ctx, moment), nickname: a.nickname, avatar: a.avatar, avatarFrame: a.avatarFrame, wealthLevel: a.wealthLevel, nobleLevel: a.nobleLevel },
    is_follow: follows(ctx.store, viewer, moment.uid) ? '1' : '0', is_live: isLive(moment.uid) ? '1' : '0', is_like: moment.likes.has(viewer) ? '1' : '0',
    is_black: hasBlocked(ctx.store, viewer, moment.uid) ? '1' : '0',
  });
};

function commentJson(ctx: HandlerContext, moment: Moment, c: Comment) {
  const a = author(ctx, c.uid);
  return {
    id: c.id, dynamic_id: moment.id, uid: c.uid, content: c.content, created_at: String(c.createdAt), nickname: a.nickname, avatar: a.avatar,
    avatarFrame: a.avatarFrame, wealthLevel: a.wealthLevel, nobleLevel: a.nobleLevel,
  };
}

const commentList: Handler = (ctx) => {
  const viewer = requireUser(ctx);
  const moment = findVisible(ctx, viewer, textParam(ctx, 'dynamic_id'));
  if (!moment) return GONE;
  // Copied first because reverse() works in place and would otherwise flip the stored order, which
  // is oldest first.
  const newest = [...moment.comments].reverse();
  const page = pageParam(textParam(ctx, 'page'));
  return ok({
    comment_list: newest.slice((page - 1) * COMMENTS_PAGE_SIZE, page * COMMENTS_PAGE_SIZE).map((c) => commentJson(ctx, moment, c)),
    comment_total_page: String(Math.ceil(newest.length / COMMENTS_PAGE_SIZE)),
  });
};

/**
 * Walks every moment, deleted ones included, so deleting a moment does not give its commenters
 * their quota back.
 */
function commentsOf(ctx: HandlerContext, uid: string): number {
  let count = 0;
  for (const moment of area(ctx.store).moments) for (const comment of moment.comments) if (comment.uid === uid) count++;
  return count;
}

/**
 * Visibility, text and quota are checked before anything changes, so a refused comment uses no id
 * and sends no notice.
 */
const storeComment: Handler = (ctx) => {
  const viewer = requireUser(ctx);
  const moment = findVisible(ctx, viewer, textParam(ctx, 'id'));
  if (!moment) return GONE;
  // Shown to the moment's readers: held to the one check of kept texts.
  const checked = checkText(textParam(ctx, 'content'), { max: MAX_COMMENT_TEXT, count: 'typed', empty: '请输入评论内容', long: `评论最多${MAX_COMMENT_TEXT}字` });
  if ('refusal' in checked) return fail('1021', checked.refusal);
  const text = checked.text;
  // Comments are kept for good: each user holds only so many.
  if (commentsOf(ctx, viewer) >= STATE_CAPS.commentsPerUser) return fail(QUOTA_CODE, '评论数量已达上限');
  const m = area(ctx.store);
  const comment = { id: String(m.nextId++), uid: viewer, content: text, createdAt: nowSeconds() };
  moment.comments.push(comment);
  announceInteraction(ctx.store, moment, viewer, '1');
  return ok(commentJson(ctx, moment, comment));
};

/**
 * Every refusal comes before the id is taken and the moment is stored, so a failed release leaves
 * the feed as it was.
 */
const release: Handler = (ctx) => {
  const uid = requireUser(ctx);
  const priv = textParam(ctx, 'priv');
  if (!['0', '1', '2'].includes(priv)) return fail('1022', '请选择谁可以看');
  // Shown to the author's readers: held to the one check of kept texts; pictures alone may go without one.
  const checked = checkText(textParam(ctx, 'msg'), { max: MAX_MOMENT_TEXT, count: 'typed', long: `最多${MAX_MOMENT_TEXT}字` });
  // Blank entries are dropped: "a, ,b," gives the two keys a and b.
  const keys = textParam(ctx, 'pic').split(',').map((s) => s.trim()).filter((s) => s !== '');
  if ('text' in checked && checked.text === '' && keys.length === 0) return fail('1022', '说点什么吧');
  // Only undeleted moments count, so deleting one frees a place, unlike with comments.
  if (area(ctx.store).moments.filter((m) => m.uid === uid && !m.deleted).length >= STATE_CAPS.momentsPerUser) return fail(QUOTA_CODE, '动态数量已达上限');
  // Comes after the quota, so a user at the cap who also sends too long a text is told of the
  // quota. From here on checked can only hold a text.
  if ('refusal' in checked) return fail('1022', checked.refusal);
  const msg = checked.text;
  if (keys.length > MAX_MOMENT_PICTURES) return fail('1022', `最多${MAX_MOMENT_PICTURES}张图片`);
  const pics: MomentPictureSeed[] = [];
  // One unusable key refuses the whole moment. Keys keep their order, and a repeated key gives a
  // repeated picture.
  for (const key of keys) {
    // Only pictures the author uploaded for a moment: never another user's object.
    const path = ownUploadPath(ctx, uid, key, ['104']);
    if (!path) return fail('1022', '图片不存在');
    // When no size is known, the picture is still kept, with empty text for its measures.
    const size = pictureSize(ctx.store, path);
    pics.push({ url: path, width: size?.width ?? '', height: size?.height ?? '', size: size?.bytes ?? '' });
  }
  const m = area(ctx.store);
  // Put at the front to keep the list newest first, which list relies on because it does not sort.
  m.moments.unshift({ id: String(m.nextId++), uid, priv, msg, pics, createdAt: nowSeconds(), likes: new Map(), likeNoticesSent: new Set(), comments: [], deleted: false, reviewed: false });
  return ok(null);
};

const enjoy: Handler = (ctx) => {
  const viewer = requireUser(ctx);
  const moment = findVisible(ctx, viewer, textParam(ctx, 'id'));
  if (!moment) return GONE;
  // A second like is refused, so the time of the first one stands.
  if (moment.likes.has(viewer)) return fail('1023', '已经点过赞了');
  moment.likes.set(viewer, nowSeconds());
  // likeNoticesSent outlives the like itself: like, unlike and like again sends one notice, while
  // likes is right at each step.
  if (!moment.likeNoticesSent.has(viewer)) {
    moment.likeNoticesSent.add(viewer);
    announceInteraction(ctx.store, moment, viewer, '2');
  }
  return ok(null);
};

const unEnjoy: Handler = (ctx) => {
  const viewer = requireUser(ctx);
  const moment = findVisible(ctx, viewer, textParam(ctx, 'id'));
  if (!moment) return GONE;
  // delete() both removes the like and tells whether there was one. likeNoticesSent is left alone,
  // so a later like stays silent.
  if (!moment.likes.delete(viewer)) return fail('1023', '还没有点赞');
  return ok(null);
};

const remove: Handler = (ctx) => {
  const viewer = requireUser(ctx);
  const moment = findVisible(ctx, viewer, textParam(ctx, 'id'));
  if (!moment) return GONE;
  // Only the author deletes a moment.
  if (moment.uid !== viewer) return fail('1024', '只能删除自己的动态');
  // Deleting again answers GONE, since findVisible no longer finds the moment, even for its
  // author.
  moment.deleted = true;
  return ok(null);
};

export const handlers: Record<string, Handler> = {
  '/api/v1/trends/lists': list,
  '/api/v1/trends/getInfo': detail,
  '/api/v1/trends/commentLists': commentList,
  '/api/v1/trends/storeComment': storeComment,
  '/api/v1/trends/store': release,
  '/api/v1/trends/enjoy': enjoy,
  '/api/v1/trends/unEnjoy': unEnjoy,
  '/api/v1/trends/delete': remove,
};

/** A like or comment on somebody's moment, as the author is told of it: "type" "1" comment, "2" like. */
export interface InteractionNotice {
  to: string;
  /** Who liked or commented. */
  from: string;
  nickname: string;
  head_img: string;
  type: string;
}

// The hub of each store; kept apart from the areas so that a store reset keeps the hub attached.
const interactionRelays = new WeakMap<ServerStore, (notice: InteractionNotice) => void>();

/** Hands every interaction of this store to the hub from now on (none: stop). */
export function setInteractionRelay(store: ServerStore, relay: ((notice: InteractionNotice) => void) | undefined): void {
  // A store has one relay at a time: setting another replaces the first.
  if (relay) interactionRelays.set(store, relay);
  else interactionRelays.delete(store);
}

/**
 * Called after the like or comment is stored. Without a relay for the store the notice is dropped,
 * not queued, but the interaction can still be read through interactionsOf.
 */
function announceInteraction(store: ServerStore, moment: Moment, from: string, type: string): void {
  // One's own likes and comments are no news to oneself.
  if (from === moment.uid) return;
  const p = findPerson(store, from);
  interactionRelays.get(store)?.({ to: moment.uid, from, nickname: p?.nickname ?? '', head_img: p?.avatar ?? '', type });
}

export interface Interaction {
  /** "1" comment, "2" like. */
  type: string;
  at: number;
  fromUid: string;
  momentId: string;
  /**
   * False once the moment is deleted; its text and pictures are still given.
   */
  momentExists: boolean;
  momentMsg: string;
  momentPics: MomentPictureSeed[];
  /**
   * Empty for a like.
   */
  comment: string;
}

/** Others' likes and comments on the user's moments, newest first. */
export function interactionsOf(store: ServerStore, uid: string): Interaction[] {
  const out: Interaction[] = [];
  for (const m of area(store).moments) {
    if (m.uid !== uid) continue;
    // Shared by every row of this moment. momentPics is the moment's own array, not a copy, so
    // callers must not change it.
    const base = { momentId: m.id, momentExists: !m.deleted, momentMsg: m.msg, momentPics: m.pics };
    // Read from the current likes, so one taken back disappears from here even though its notice
    // was sent.
    for (const [from, at] of m.likes) if (from !== uid) out.push({ ...base, type: '2', at, fromUid: from, comment: '' });
    for (const c of m.comments) if (c.uid !== uid) out.push({ ...base, type: '1', at: c.createdAt, fromUid: c.uid, comment: c.content });
  }
  // Likes and comments of all the moments are mixed by time. Within the same second the order they
  // were pushed in stays, so a moment's likes come before its comments.
  return out.sort((a, b) => b.at - a.at);
}
