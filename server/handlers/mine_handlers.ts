// The personal area: relationship cards, tags, album, phone, levels, withdrawal switch, bills, the
// dress-up backpack, relation lists, real-name verification and the guild identity.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { demoAppConfig } from '../fixtures/app_config';
import { dressCatalogue } from '../fixtures/gift_catalogue';
import {
  billRows,
  BILL_PAGE_SIZE,
  businessIdentity,
  charmLevelRights,
  MAX_ALBUM_PHOTOS,
  MAX_USER_TAGS,
  relationshipKinds,
  seedAlbums,
  seedBackpacks,
  seedRelationships,
  seedUserTags,
  tagCatalogue,
  wealthLevelRights,
  withdrawConf,
} from '../fixtures/mine_fixtures';
import { BoundedMap, STATE_CAPS } from '../limits';
import { fail, ok, requireUser, textParam, type Handler, type HandlerContext } from '../protocol/envelope';
import type { ServerStore } from '../store';
import { rechargeBillRows } from './pay_orders';
import { exchangeBillRows } from './exchange_bills';
import { findPerson, spendCoins } from '../state/people';
import { pageParam } from './list_params';
import { relationList } from './relation_lists';
import { ownUploadPath, pictureAddress, picturePath } from './upload_handlers';
import { nowSeconds } from '../clock';
import { claimIdentity, identityTaken } from '../state/identity_claims';

const CERTIFY_ID_TTL_MS = 30 * 60_000;

interface Relationship {
  type: string;
  partnerUid: string;
  expiresAt: number;
}

/** One owned dress-up item. */
export interface OwnedDress {
  id: string;
  did: string;
  category: string;
  status: string;
  /** Unix seconds; 0 never expires. */
  endTime: number;
  createdAt: number;
}

interface MineArea {
  tags: Map<string, string[]>;
  relationships: Map<string, Relationship[]>;
  albums: Map<string, string[]>;
  backpacks: Map<string, OwnedDress[]>;
  /** Face-check tickets: certify id → uid and issue time. */
  /** One per start of a face check, under no key of the caller's: short-lived and capped. */
  certifyIds: BoundedMap<string, CertifyTicket>;
}

/** A face check started for a user: its outcome comes from the face-check page, never from the client. */
interface CertifyTicket {
  uid: string;
  at: number;
  face: 'pending' | 'passed' | 'failed';
  /** The face-check page's own token: handed to the first page opened for the check, once. */
  pageToken?: string;
}

function area(store: ServerStore): MineArea {
  return store.area('mine', () => {
    const at = nowSeconds();
    const backpacks = new Map<string, OwnedDress[]>();
    for (const [uid, items] of Object.entries(seedBackpacks)) {
      backpacks.set(uid, items.map((item, i) => ({
        id: `${uid}${i + 1}`, did: item.did, category: item.category, status: item.status,
        endTime: item.expiresIn === 0 ? 0 : at + item.expiresIn, createdAt: at - 86400 * 10,
      })));
    }
    return {
      tags: new Map(Object.entries(seedUserTags).map(([uid, ids]) => [uid, [...ids]])),
      relationships: new Map(Object.entries(seedRelationships).map(([uid, list]) => [uid, list.map((r) => ({ type: r.type, partnerUid: r.partner.uid, expiresAt: at + r.expiresIn }))])),
      albums: new Map(Object.entries(seedAlbums).map(([uid, list]) => [uid, [...list]])),
      backpacks,
      certifyIds: new BoundedMap(STATE_CAPS.certifyIds, CERTIFY_ID_TTL_MS),
    };
  });
}

/** The user's owned dress-up items, for the dress-up exchange to add to. */
export function backpackOf(store: ServerStore, uid: string): OwnedDress[] {
  const { backpacks } = area(store);
  let items = backpacks.get(uid);
  if (!items) backpacks.set(uid, (items = []));
  return items;
}

/** Adds an exchanged catalogue item to the backpack (or extends the one held) for the item's days. */
export function grantDress(store: ServerStore, uid: string, did: string): boolean {
  const dress = dressCatalogue().dress as Record<string, Record<string, unknown>[]>;
  const category = Object.keys(dress).find((c) => dress[c]!.some((d) => d.id === did));
  if (!category) return false;
  const days = Number(dressEntry(did)?.days ?? '0');
  const items = backpackOf(store, uid);
  const held = items.find((i) => i.did === did);
  const at = nowSeconds();
  if (held) {
    if (held.endTime !== 0) held.endTime = days === 0 ? 0 : Math.max(held.endTime, at) + days * 86400;
    if (held.status === '3') held.status = '1';
    return true;
  }
  items.push({ id: `${uid}${items.length + 1}`, did, category, status: '1', endTime: days === 0 ? 0 : at + days * 86400, createdAt: at });
  return true;
}

/** The current state of an owned item: a lapsed one is expired whatever it was. */
function dressStatus(item: OwnedDress): string {
  return item.endTime !== 0 && item.endTime <= nowSeconds() ? '3' : item.status;
}

function dressEntry(did: string): Record<string, unknown> | undefined {
  const dress = dressCatalogue().dress as Record<string, Record<string, unknown>[]>;
  for (const items of Object.values(dress)) {
    const found = items.find((d) => d.id === did);
    if (found) return found;
  }
  return undefined;
}

function splitList(value: string): string[] {
  return value.split(',').map((s) => s.trim()).filter((s) => s !== '');
}

// ---- relationship cards ----

const relationshipLists: Handler = (ctx) => {
  requireUser(ctx);
  const owner = textParam(ctx, 'user_id');
  if (!findPerson(ctx.store, owner)) return fail('1002', '用户不存在');
  const at = nowSeconds();
  const held = (area(ctx.store).relationships.get(owner) ?? []).filter((r) => r.expiresAt > at);
  const cards = Object.entries(relationshipKinds).map(([type, kind]) => ({
    type, background_url: kind.background, color: kind.color, name: kind.name, is_cp: kind.isCp,
    lists: held.filter((r) => r.type === type).map((r) => {
      const p = findPerson(ctx.store, r.partnerUid)!;
      return {
        relationship_expire_timestamp: String(r.expiresAt), relationship_expire_seconds: String(r.expiresAt - at), relationship_type: type,
        uid: p.uid, nickname: p.nickname, avatar: p.avatar, sex: p.sex,
      };
    }),
  }));
  return ok(cards);
};

const relationshipUnBind: Handler = (ctx) => {
  const uid = requireUser(ctx);
  const partner = textParam(ctx, 'opposite_uid');
  const type = textParam(ctx, 'type');
  const list = area(ctx.store).relationships.get(uid) ?? [];
  const index = list.findIndex((r) => r.partnerUid === partner && r.type === type && r.expiresAt > nowSeconds());
  // Only a relationship the caller really holds can be dissolved.
  if (index < 0) return fail('1010', '关系不存在');
  const config = demoAppConfig().FRIEND_CONFIGS as Record<string, string>;
  spendCoins(ctx.store, uid, Number(config.unbind_coin ?? '0'));
  list.splice(index, 1);
  // The partner's side of the relationship ends too.
  const theirs = area(ctx.store).relationships.get(partner);
  const back = theirs?.findIndex((r) => r.partnerUid === uid && r.type === type) ?? -1;
  if (theirs && back >= 0) theirs.splice(back, 1);
  return ok(null);
};

// ---- tags ----

function chosenTags(ids: readonly string[]): Record<string, unknown>[] {
  const children = tagCatalogue().flatMap((c) => c.children as Record<string, unknown>[]);
  return ids.flatMap((id) => {
    const found = children.find((c) => c.id === id);
    return found ? [{ id: found.id, pid: found.pid, tag_name: found.tag_name, tag_color: found.tag_color, type: found.type }] : [];
  });
}

const tagsModify: Handler = (ctx) => {
  const uid = requireUser(ctx);
  const ids = splitList(textParam(ctx, 'tag_ids'));
  const catalogue = tagCatalogue();
  let singles = 0;
  for (const id of ids) {
    const category = catalogue.find((c) => (c.children as Record<string, unknown>[]).some((t) => t.id === id));
    // Tags come from our own catalogue; an unknown id is not stored.
    if (!category) return fail('1011', '标签不存在');
    // The single-choice groups together allow one tag, as the tag page does.
    if (category.type === '1') singles += 1;
    if (singles > 1) return fail('1011', '本状态最多可选取1个');
  }
  if (new Set(ids).size !== ids.length) return fail('1011', '标签重复');
  if (ids.length > MAX_USER_TAGS) return fail('1011', `最多选择${MAX_USER_TAGS}个标签`);
  area(ctx.store).tags.set(uid, ids);
  return ok(null);
};

// ---- album ----

/** The user's album paths and chosen tags, for the profile detail answer. */
export function albumPathsOf(store: ServerStore, uid: string): readonly string[] {
  return area(store).albums.get(uid) ?? [];
}
export function profileTagsOf(store: ServerStore, uid: string): Record<string, unknown>[] {
  return chosenTags(area(store).tags.get(uid) ?? []);
}

function albumOf(store: ServerStore, uid: string): string[] {
  const { albums } = area(store);
  let list = albums.get(uid);
  if (!list) albums.set(uid, (list = []));
  return list;
}

const albumList: Handler = (ctx) => {
  const uid = requireUser(ctx);
  return ok({ uid, img_url: albumOf(ctx.store, uid).map((p) => pictureAddress(ctx, p)) });
};

/** The stored paths of the sent addresses: pictures already in the album or the caller's album uploads. */
function albumPaths(ctx: HandlerContext, uid: string, held: readonly string[], value: string): string[] | undefined {
  const out: string[] = [];
  for (const entry of splitList(value)) {
    const path = picturePath(ctx, entry);
    const resolved = held.includes(path) ? path : ownUploadPath(ctx, uid, entry, ['105']);
    // Only the caller's own album pictures may go in: no address of somebody else's object.
    if (!resolved || out.includes(resolved)) return undefined;
    out.push(resolved);
  }
  return out;
}

const albumAdd: Handler = (ctx) => {
  const uid = requireUser(ctx);
  const held = albumOf(ctx.store, uid);
  const next = albumPaths(ctx, uid, held, textParam(ctx, 'img_url'));
  if (!next) return fail('1012', '图片不存在');
  // The whole album is sent: pictures it leaves out stay, so a stale list loses nothing.
  const merged = [...next, ...held.filter((p) => !next.includes(p))];
  if (merged.length > MAX_ALBUM_PHOTOS) return fail('1012', `最多上传${MAX_ALBUM_PHOTOS}张照片`);
  held.splice(0, held.length, ...merged);
  return ok(null);
};

const albumDelete: Handler = (ctx) => {
  const uid = requireUser(ctx);
  const held = albumOf(ctx.store, uid);
  const index = held.indexOf(picturePath(ctx, textParam(ctx, 'img_url')));
  if (index < 0) return fail('1012', '图片不存在');
  held.splice(index, 1);
  return ok(null);
};

const albumSort: Handler = (ctx) => {
  const uid = requireUser(ctx);
  const held = albumOf(ctx.store, uid);
  const order = splitList(textParam(ctx, 'img_url')).map((v) => picturePath(ctx, v));
  if (order.some((p) => !held.includes(p)) || new Set(order).size !== order.length) return fail('1012', '图片不存在');
  // Pictures the new order leaves out keep their place after it.
  held.splice(0, held.length, ...order, ...held.filter((p) => !order.includes(p)));
  return ok(null);
};

// ---- phone, levels, wallet ----

const phone: Handler = (ctx) => {
  const uid = requireUser(ctx);
  const mobile = ctx.store.users.get(uid)?.mobile ?? '';
  // Only a masked number leaves the server.
  return ok({ mobile: mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile });
};

const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/;

function bills(dateKey: string): Handler {
  return (ctx) => {
    const uid = requireUser(ctx);
    const month = textParam(ctx, dateKey);
    const type = textParam(ctx, 'type');
    if (!MONTH.test(month)) return fail('1013', '日期格式错误');
    // The recharge list has its own path; the coin lists take the other three kinds.
    const allowed = dateKey === 'start_time' ? ['4'] : ['1', '2', '3'];
    if (!allowed.includes(type)) return fail('1013', '账单类型错误');
    const at = nowSeconds();
    const paid = type === '4' ? rechargeBillRows(ctx.store, uid, month) : exchangeBillRows(ctx.store, uid, type, month);
    const rows = [...paid, ...billRows(type, month)].filter((r) => Number(r.created_at) <= at);
    const page = pageParam(textParam(ctx, 'page'));
    const income = rows.filter((r) => String(r.outcome).startsWith('+')).length;
    return ok({
      ret_count: String(rows.length), expenditure_count: String(rows.length - income), income_count: String(income),
      ret_list: rows.slice((page - 1) * BILL_PAGE_SIZE, page * BILL_PAGE_SIZE),
    });
  };
}

// ---- backpack ----

const backPack: Handler = (ctx) => {
  const uid = requireUser(ctx);
  const category = textParam(ctx, 'type');
  return ok(backpackOf(ctx.store, uid).filter((item) => item.category === category).map((item) => {
    const entry = dressEntry(item.did) ?? {};
    return {
      id: item.id, uid, did: item.did, title: entry.title ?? '', coin: entry.coin ?? '0', days: entry.days ?? '0',
      type: entry.mp4 ? '1' : '0', rtype: entry.rtype ?? '1', status: dressStatus(item), end_time: String(item.endTime),
      body: { intro: '', url: entry.url ?? '', mp4url: entry.mp4 ?? '', md5: entry.md5 ?? '', static_url: entry.url ?? '', fusion: '', welcome: '' },
      updated_at: String(item.createdAt), created_at: String(item.createdAt),
    };
  }));
};

const backPackUpdate: Handler = (ctx) => {
  const uid = requireUser(ctx);
  const status = textParam(ctx, 'status');
  if (status !== '1' && status !== '2') return fail('1014', '参数错误');
  const items = backpackOf(ctx.store, uid);
  const item = items.find((i) => i.did === textParam(ctx, 'did'));
  // Only an item the caller owns and that has not lapsed can be worn; a lapsed one can still be taken off.
  if (!item) return fail('1014', '未拥有该装扮');
  if (status === '2' && dressStatus(item) === '3') return fail('1014', '装扮已过期');
  if (status === '2') {
    // One worn item per category.
    for (const other of items) if (other.category === item.category && dressStatus(other) === '2') other.status = '1';
  }
  item.status = status;
  return ok(null);
};

// ---- relations ----

// ---- real name ----

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECKS = '10X98765432';

/** A mainland identity-card number with a valid check character. */
export function validIdCard(value: string): boolean {
  if (!/^\d{17}[\dX]$/.test(value)) return false;
  const sum = ID_WEIGHTS.reduce((s, w, i) => s + w * Number(value[i]), 0);
  return ID_CHECKS[sum % 11] === value[17];
}

const isRealname: Handler = (ctx) => {
  const uid = requireUser(ctx);
  return ok({ isRealname: ctx.store.users.get(uid)?.account.realNameVerified === '1' ? '1' : '0' });
};

const certifyId: Handler = (ctx) => {
  const uid = requireUser(ctx);
  if (textParam(ctx, 'metaInfo') === '') return fail('1016', '人脸识别初始化失败');
  const id = `cert-${randomBytes(8).toString('hex')}`;
  area(ctx.store).certifyIds.set(id, { uid, at: nowSeconds(), face: 'pending' });
  return ok({ certifyId: id });
};

const realAuthentication: Handler = (ctx) => {
  const uid = requireUser(ctx);
  const user = ctx.store.users.get(uid);
  const name = textParam(ctx, 'name').trim();
  const idcard = textParam(ctx, 'idcard').trim().toUpperCase();
  if (!/^[\u4e00-\u9fa5·]{2,20}$/.test(name)) return fail('1016', '请输入正确的姓名');
  if (!validIdCard(idcard)) return fail('1016', '请输入正确的身份证号');
  // The type is the account's own; a request naming another kind of verification is not ours to pass.
  const own = typeof user?.profile.authentication_type === 'string' ? user.profile.authentication_type : '';
  if (textParam(ctx, 'authentication_type') !== own) return fail('1016', '认证类型错误');
  // One identity number verifies one account; checked before the face check's ticket is used up.
  if (identityTaken(ctx.store, idcard, uid)) return fail('1016', '该身份证号已认证其他账号');
  // The submission counts only with the caller's own certify id whose face check passed; it is used up here.
  const tickets = area(ctx.store).certifyIds;
  const certify = textParam(ctx, 'certify_id');
  const ticket = tickets.get(certify);
  if (!ticket || ticket.uid !== uid || ticket.face !== 'passed') return fail('1016', '人脸核验未通过，请重新认证');
  tickets.delete(certify);
  if (user) user.account.realNameVerified = '1';
  claimIdentity(ctx.store, idcard, uid);
  return ok({ status: '1' });
};

/**
 * The token of a pending check, for the face-check page that the kit opens for it: given once, so
 * that whoever learns the certify id later (it travels in the submission and the page's address)
 * cannot set the outcome. Undefined for an unknown, lapsed, settled or already opened check.
 */
export function openFaceCheck(store: ServerStore, certifyId: string): string | undefined {
  const ticket = area(store).certifyIds.get(certifyId);
  if (!ticket || ticket.face !== 'pending' || ticket.pageToken !== undefined) return undefined;
  ticket.pageToken = randomBytes(16).toString('hex');
  return ticket.pageToken;
}

function sameToken(given: string, held: string | undefined): boolean {
  if (held === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(held);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The face-check page's outcome for a certify id, with the token its page was given: the kit's
 * result text ("1000" passed), or undefined for an unknown or lapsed id or another token. The
 * first outcome stays.
 */
export function settleFaceCheck(store: ServerStore, certifyId: string, token: string, passed: boolean): string | undefined {
  const ticket = area(store).certifyIds.get(certifyId);
  if (!ticket || !sameToken(token, ticket.pageToken)) return undefined;
  if (ticket.face === 'pending') ticket.face = passed ? 'passed' : 'failed';
  return ticket.face === 'passed' ? '1000,认证通过' : '2003,人脸核验未通过';
}

const businessIdentityHandler: Handler = (ctx) => {
  const uid = requireUser(ctx);
  const p = findPerson(ctx.store, uid);
  return ok(businessIdentity(uid, p?.nickname ?? '', p?.avatar ?? ''));
};

export const handlers: Record<string, Handler> = {
  '/api/v1/friendWheatPosition/relationshipLists': relationshipLists,
  '/api/v1/friendWheatPosition/unBind': relationshipUnBind,
  '/api/v1/member/getMemberExtUserTags': (ctx) => ok(chosenTags(area(ctx.store).tags.get(requireUser(ctx)) ?? [])),
  '/api/v1/member/getMemberTags': (ctx) => {
    requireUser(ctx);
    return ok(tagCatalogue());
  },
  '/api/v1/member/updateMemberUserTag': tagsModify,
  '/api/v1/member/getMemberPics': albumList,
  '/api/v1/member/storeMemberPics': albumAdd,
  '/api/v1/member/deleteMemberPics': albumDelete,
  '/api/v1/member/updateMemberPics': albumSort,
  '/api/v1/member/getPhone': phone,
  '/api/v1/charm/getRights': () => ok(charmLevelRights()),
  '/api/v1/adorn/getConfigLists': () => ok(wealthLevelRights()),
  '/api/v1/app/withdrawConf': (ctx) => ok(withdrawConf(requireUser(ctx))),
  '/api/v1/member/getRechargeLists': bills('start_time'),
  '/api/v1/member/getMyCoinLists': bills('date'),
  '/api/v1/adorn/getMyLists': backPack,
  '/api/v1/adorn/update': backPackUpdate,
  '/api/v1/follow/getLists': relationList,
  '/api/v1/sociaty/isRealAuthentication': isRealname,
  '/api/v1/getCertifyId': certifyId,
  '/api/v1/sociaty/realAuthentication': realAuthentication,
  '/api/v1/buiness/identity': businessIdentityHandler,
};
