// Common endpoints: configuration, start page, version, catalogues, profile, relations, reports,
// wallet balances and exchanges. Also serves the catalogue documents and collects development crash reports.
import { recordExchange } from './exchange_bills';
import { isPlainObject } from '../../src/common/json_guards';
import { demoAppConfig } from '../fixtures/app_config';
import {
  coinTiers,
  diamondTiers,
  newVersionAnswer,
  REPORT_REASONS,
  roomPopups,
  startPageList,
} from '../fixtures/common_fixtures';
import { dressPrice } from '../fixtures/gift_catalogue';
import { DressEntity } from '../../src/model/gift/dress_entity';
import { GiftEntity } from '../../src/model/gift/gift_entity';
import { catalogueDocument, catalogueVersions, isCatalogueKind, publishCatalogue } from '../state/catalogue_state';
import type { DemoUser, Json } from '../fixtures/users';
import { ok, textParam, type Handler, type HandlerContext, type HandlerModule } from '../protocol/envelope';
import { jsonDepthWithin, QUOTA_CODE, STATE_CAPS, TEXT_LIMITS, withinLimit } from '../limits';
import { checkText } from '../kept_text';
import type { ServerStore } from '../store';
import { codeRequested, mobileParam, refuse, requireMember } from './member_accounts';
import { findPerson, profileUser } from '../state/people';
import { recordUserVisit } from '../state/browsing_history';
import { recordProfileVisit, relationCounts } from '../state/relation_state';
import { memberGiftWall, profileGiftWall } from './gift_walls';
import { profileDetailExtras } from './profile_detail';
import { isLogging } from './server_log';
import { grantDress } from './mine_handlers';
import { validBirthday, validDesc, validHeadImage, validNickname } from './profile_rules';
import { roomsArea } from '../state/room_state';
import { follow, hasBlocked, setOf, social, unfollow } from '../state/social_state';
import { ownUploadPath, pictureAddress } from './upload_handlers';
import { messagingCloudAppId } from './messaging_cloud';

const BLACKLIST_PAGE_SIZE = 10;
/** A catalogue the operator publishes: its size and its nesting. */
const CATALOGUE_BODY_BYTES = 512 * 1024;
const CATALOGUE_DEPTH = 8;
const UID = /^[1-9]\d{0,11}$/;
/** Upload scene of report screenshots. */
const REPORT_SCENE = '107';

function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

function whole(value: string | null | undefined): number {
  return /^\d{1,15}$/.test(value ?? '') ? Number(value) : 0;
}

/** A target uid of a relation call: a member id other than the caller's own. */
function targetUid(ctx: HandlerContext, me: DemoUser, key = 'to_uid'): string {
  const uid = textParam(ctx, key);
  if (!UID.test(uid)) refuse('1001', '用户不存在');
  if (uid === me.uid) refuse('1001', '不能对自己进行此操作');
  return uid;
}

/**
 * Refuses to keep a follow or block of a user the server does not know, or past the caller's cap:
 * each is kept for as long as the server runs.
 */
function requireRelationRoom(ctx: HandlerContext, held: { has(uid: string): boolean; size: number }, to: string, cap: number): void {
  if (held.has(to)) return;
  if (findPerson(ctx.store, to)?.uid !== to) refuse('1001', '用户不存在');
  if (held.size >= cap) refuse(QUOTA_CODE, '已达上限');
}

function isBlockedBy(store: ServerStore, blocker: string, uid: string): boolean {
  return store.users.has(blocker) && hasBlocked(store, blocker, uid);
}

/** A profile's avatar as the client loads it. */
function headAddress(ctx: HandlerContext, user: DemoUser | undefined, fallback = ''): string {
  const head = user?.profile.head_img;
  return pictureAddress(ctx, typeof head === 'string' && head !== '' ? head : fallback);
}

function otherInfo(ctx: HandlerContext, viewer: DemoUser, user: DemoUser): Record<string, Json> {
  const p = user.profile;
  const counts = relationCounts(ctx.store, user.uid);
  const s = social(ctx.store);
  const head = headAddress(ctx, user);
  return {
    uid: user.uid, nickname: p.nickname, head_img: head, head_img_normal: head, sex: p.sex, rid: p.rid, desc: p.desc,
    status: '1', created_at: p.created_at, updated_at: p.updated_at, coinrank: p.coinrank, rank_level: p.rank_level, constellation: '双子座',
    imgs: [], imgsSmall: [], fansCount: counts.fans, concernCount: counts.concern, tags: [], userStatus: '1',
    isBlack: hasBlocked(ctx.store, viewer.uid, user.uid) ? '1' : '0', isConcern: s.follows.get(viewer.uid)?.has(user.uid) ? '1' : '0',
    inRuid: '', roomTitle: '', poster: '', age: '26', titleFrame: p.titleFrame, charmrank: p.charmrank,
    beauty_account_info: p.beauty_account_info, noble_level: p.noble_level, is_official_account: p.is_official_account,
    affiliated_guild_name: p.is_guild_member === '1' ? '星河公会' : '', dress_user_designation_ids: [], avatarFrame: p.avatarFrame,
    ...profileDetailExtras(ctx, user),
  } as Record<string, Json>;
}

const PROFILE_KEYS = ['nickname', 'desc', 'birthday', 'head_img'] as const;

function cloudAppIdConfig(store: ServerStore): Record<string, string> {
  const appId = messagingCloudAppId(store);
  return appId === undefined ? {} : { TENCENT_IM_APP_ID: String(appId) };
}

export const handlers: Record<string, Handler> = {
  // A server signing for the messaging cloud names the cloud's application id the signatures are for.
  '/api/v1/app/getAppConfigs': (ctx) => ok({ ...demoAppConfig(), ...cloudAppIdConfig(ctx.store) }),

  '/api/v1/home/startLists': () => ok(startPageList()),

  '/api/v1/home/getNewVersion': (ctx) => ok(newVersionAnswer(textParam(ctx, 'ver'))),

  '/api/v1/gift/lists': (ctx) => ok(catalogueVersions(ctx.store)),

  '/api/v1/notification/list': (ctx) => {
    requireMember(ctx);
    return ok(roomPopups());
  },

  '/api/v1/member/getGiftWallLists': (ctx) => {
    requireMember(ctx);
    const type = textParam(ctx, 'type');
    const sort = textParam(ctx, 'sort');
    if (!['1', '2'].includes(type) || !['1', '2'].includes(sort)) refuse('1001', '参数错误');
    const owner = findPerson(ctx.store, textParam(ctx, 'tuid'));
    if (!owner) refuse('1011', '用户不存在');
    return ok(profileGiftWall(ctx.store, owner.uid, type === '1' ? 'received' : 'sent', sort));
  },

  '/api/v1/member/getMemberProfileGiftWallLists': (ctx) => {
    requireMember(ctx);
    const owner = findPerson(ctx.store, textParam(ctx, 'uid'));
    if (!owner) refuse('1011', '用户不存在');
    return ok(memberGiftWall(ctx.store, owner, pictureAddress(ctx, owner.avatar)));
  },

  '/api/v1/member/getRoomMemberDetail': (ctx) => {
    const me = requireMember(ctx);
    const user = profileUser(ctx.store, textParam(ctx, 'tuid'));
    if (!user) refuse('1011', '用户不存在');
    return ok(otherInfo(ctx, me, user));
  },

  '/api/v1/follow/visitor': (ctx) => {
    const me = requireMember(ctx);
    // Every profile page records a visit, the own one and one opened without a uid too: those count nothing.
    const to = textParam(ctx, 'to_uid');
    if (to === '' || to === me.uid) return ok(null);
    const target = targetUid(ctx, me);
    if (findPerson(ctx.store, target)) {
      recordUserVisit(ctx.store, me.uid, target);
      recordProfileVisit(ctx.store, me.uid, target);
    }
    return ok(null);
  },

  '/api/v1/member/getMemberSimInfo': (ctx) => {
    requireMember(ctx);
    const rid = textParam(ctx, 'room_id');
    const user = ctx.store.users.byDisplayNumber(rid);
    if (!user) refuse('1011', '用户不存在');
    return ok({ nickname: user.profile.nickname });
  },

  '/api/v1/follow/update': (ctx) => {
    const me = requireMember(ctx);
    const to = targetUid(ctx, me);
    const status = textParam(ctx, 'status');
    const follows = setOf(social(ctx.store).follows, me.uid);
    if (status === '1') {
      if (isBlockedBy(ctx.store, to, me.uid)) refuse('1015', '对方已将你拉黑，无法关注');
      requireRelationRoom(ctx, follows, to, STATE_CAPS.followsPerUser);
      follow(ctx.store, me.uid, to);
    } else if (status === '2') {
      unfollow(ctx.store, me.uid, to);
    } else {
      refuse('1001', '参数错误');
    }
    return ok(null);
  },

  '/api/v1/black/update': (ctx) => {
    const me = requireMember(ctx);
    const to = targetUid(ctx, me);
    const type = textParam(ctx, 'type');
    const s = social(ctx.store);
    let blocked = s.blacks.get(me.uid);
    if (!blocked) s.blacks.set(me.uid, (blocked = new Map()));
    if (type === '1') {
      requireRelationRoom(ctx, blocked, to, STATE_CAPS.blocksPerUser);
      blocked.set(to, now());
      // Blocking ends following the blocked user.
      unfollow(ctx.store, me.uid, to);
    } else if (type === '2') {
      blocked.delete(to);
    } else {
      refuse('1001', '参数错误');
    }
    return ok(null);
  },

  '/api/v1/black/list': (ctx) => {
    const me = requireMember(ctx);
    const page = Math.max(1, whole(textParam(ctx, 'page')));
    const rows = [...(social(ctx.store).blacks.get(me.uid) ?? new Map<string, string>()).entries()].reverse();
    const lastPage = Math.max(1, Math.ceil(rows.length / BLACKLIST_PAGE_SIZE));
    const data = rows.slice((page - 1) * BLACKLIST_PAGE_SIZE, page * BLACKLIST_PAGE_SIZE).map(([uid, at]) => {
      const user = ctx.store.users.get(uid);
      const p = user?.profile;
      const head = headAddress(ctx, user, '/assets-demo/avatar_male.svg');
      return {
        rid: String(p?.rid ?? ''), to_uid: uid, type: '1', created_at: at, updated_at: at, nickname: String(p?.nickname ?? `用户${uid}`),
        avatar: head, head_img: head, uid, sex: String(p?.sex ?? '1'), avatarFrame: String(p?.avatarFrame ?? ''),
        wealthLevel: String(p?.coinrank ?? '0'), nobleLevel: String(p?.noble_level ?? '0'),
      };
    });
    return ok({ data, page: String(page), lastPage: String(lastPage) });
  },

  '/api/v1/trendsComplaint/lists': () => ok({ list: REPORT_REASONS }),

  '/api/v1/trendsComplaint/store': (ctx) => {
    const me = requireMember(ctx);
    const reports = social(ctx.store).reports;
    // Reports are kept until someone reads them: each user holds only so many.
    if (reports.filter((r) => r.uid === me.uid).length >= STATE_CAPS.reportsPerUser) refuse(QUOTA_CODE, '举报次数已达上限，请稍后再试');
    const reason = textParam(ctx, 'reason');
    if (!REPORT_REASONS.includes(reason)) refuse('1001', '请选择举报原因');
    const dataId = textParam(ctx, 'data_id');
    if (dataId === '') refuse('1001', '举报对象不存在');
    // "2" reports a room by its uid, which may equal its owner's; absent or "1" reports a user.
    const kind = textParam(ctx, 'type', '1');
    if (kind !== '1' && kind !== '2') refuse('1001', '参数错误');
    if (kind === '2' && !roomsArea(ctx.store).rooms.has(dataId)) refuse('1001', '举报对象不存在');
    // The description is kept for the operator to read: held to the one check of kept texts.
    const described = checkText(textParam(ctx, 'content'), { max: TEXT_LIMITS.reportText, count: 'typed', long: `描述最多${TEXT_LIMITS.reportText}个字` });
    const content = 'refusal' in described ? refuse('1001', described.refusal) : described.text;
    if (!withinLimit(dataId, 'reportTarget')) refuse('1001', '举报对象不存在');
    const sent = textParam(ctx, 'pic').split(',').map((p) => p.trim()).filter((p) => p !== '');
    if (sent.length > 9) refuse('1001', '最多上传9张图片');
    // Screenshots are the reporter's own uploads for reports; no address of anybody else's picture.
    const pics = sent.map((p) => ownUploadPath(ctx, me.uid, p, [REPORT_SCENE]) ?? refuse('1001', '图片不存在'));
    reports.push({ uid: me.uid, reason, content, dataId, pics, kind: kind === '2' ? 'room' : 'user' });
    return ok(null);
  },

  '/api/v1/member/getCoinInfo': (ctx) => {
    const me = requireMember(ctx);
    return ok({ coin_total: me.profile.coin, diamond_total: me.profile.diamond });
  },

  '/api/v1/member/getCoinConfigs': (ctx) => {
    requireMember(ctx);
    const type = textParam(ctx, 'type');
    const productTypes = textParam(ctx, 'product_type').split(',');
    if (type === '0') return ok(coinTiers().filter((t) => productTypes.includes(t.product_type)));
    if (type === '1') return ok(diamondTiers());
    refuse('1001', '参数错误');
  },

  '/api/v1/member/diamondExchange': (ctx) => {
    const me = requireMember(ctx);
    const diamond = whole(textParam(ctx, 'diamond'));
    if (diamond <= 0) refuse('1001', '请输入兑换数量');
    if (diamond > whole(me.profile.diamond as string)) refuse('1016', '钻石不足');
    const rate = whole(String(demoAppConfig().DIAMOND_EXCHANGE_COIN_RATE)) || 1;
    me.profile.diamond = String(whole(me.profile.diamond as string) - diamond);
    me.profile.coin = String(whole(me.profile.coin as string) + diamond * rate);
    recordExchange(ctx.store, me.uid, diamond, diamond * rate, { diamond: me.profile.diamond as string, coin: me.profile.coin as string });
    return ok(null);
  },


  '/api/v1/adorn/exchange': (ctx) => {
    const me = requireMember(ctx);
    const did = textParam(ctx, 'did');
    // The price is the catalogue's, never one the client names.
    const price = dressPrice(did);
    if (price === undefined || !Number.isSafeInteger(price) || price < 0) refuse('1001', '装扮不存在');
    const coins = whole(me.profile.coin as string);
    if (coins < price) refuse('405', '金币不足，请先充值');
    // Charged only once the item is in the backpack: a failed grant costs nothing.
    if (!grantDress(ctx.store, me.uid, did)) refuse('1001', '装扮不存在');
    me.profile.coin = String(coins - price);
    return ok(null);
  },

  '/api/v1/member/updateMemberInfo': (ctx) => {
    const me = requireMember(ctx);
    const given = PROFILE_KEYS.filter((k) => ctx.params?.[k] !== undefined);
    if (given.length !== 1) refuse('1001', '请修改一项资料');
    const key = given[0]!;
    const value = textParam(ctx, key);
    const checked = key === 'nickname' ? validNickname(value) : key === 'desc' ? validDesc(value) : key === 'birthday' ? validBirthday(value) : validHeadImage(ctx, me.uid, value);
    me.profile[key] = checked;
    // Search finds people by the characters of their nicknames.
    if (key === 'nickname') ctx.store.users.reindex(me.uid);
    return ok(null);
  },

  '/api/v1/member/sms/send': (ctx) => {
    const mobile = mobileParam(textParam(ctx, 'mobile'));
    const type = textParam(ctx, 'type');
    if (!['1', '2', '6'].includes(type)) refuse('1001', '参数错误');
    // The development server never sends a message: the fixed code printed at start is the code. A
    // reset code for an unregistered number is answered as sent, so the answer names no members.
    codeRequested(ctx.store, mobile);
    return ok(null);
  },

  '/api/v1/member/getMemberInfo': (ctx) => {
    const me = requireMember(ctx);
    // The stored counts are demo defaults; the answer's are the lengths of the lists served.
    return ok({ ...me.profile, head_img: headAddress(ctx, me), ...relationCounts(ctx.store, me.uid) });
  },
};

function crashReports(store: ServerStore): unknown[] {
  return store.area('crashReports', () => [] as unknown[]);
}

export const routes: HandlerModule['routes'] = (app, { store, control }) => {
  // Catalogue documents, whole, by kind and version.
  app.get<{ Params: { kind: string; file: string } }>('/assets-demo/catalogue/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params;
    const version = file.endsWith('.json') ? file.slice(0, -'.json'.length) : '';
    // Kind and version are request text: only the versions kept of a known kind are served.
    const doc = catalogueDocument(store, kind, version);
    if (!doc) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(doc));
  });

  // The operator's change of a catalogue, on a test server: the document becomes the current version
  // of its kind and every connected user is told. Only a document the client can read is taken.
  if (control.testMode) {
    app.post('/__test/catalogue', { bodyLimit: CATALOGUE_BODY_BYTES }, async (request, reply) => {
      const body = request.body as { kind?: unknown; catalogue?: unknown } | undefined;
      if (!isPlainObject(body) || !isCatalogueKind(body.kind)) return reply.code(400).send({ error: 'kind must be "gift" or "dress"' });
      const catalogue = body.catalogue;
      if (!isPlainObject(catalogue) || !jsonDepthWithin(catalogue, CATALOGUE_DEPTH)) return reply.code(400).send({ error: 'catalogue must be a shallow object' });
      try {
        if (body.kind === 'gift') GiftEntity.fromJson(catalogue);
        else DressEntity.fromJson(catalogue);
      } catch (error) {
        return reply.code(400).send({ error: error instanceof Error ? error.message : 'not a catalogue' });
      }
      const { change, changed } = publishCatalogue(store, body.kind, catalogue as Record<string, Json>);
      return { ver: change.ver, url: change.path, changed };
    });
  }

  // Development crash reports: the client has already scrubbed them. Anyone can post one, so a
  // report is small and shallow, and only the newest are kept.
  app.post('/api/dev/crashReport', { bodyLimit: STATE_CAPS.crashReportBytes }, async (request, reply) => {
    const body = request.body as { method?: unknown; args?: unknown } | undefined;
    if (!body || (body.method !== 'init' && body.method !== 'reportException') || typeof body.args !== 'object' || body.args === null) {
      return reply.code(400).send({ error: 'not a crash report' });
    }
    if (!jsonDepthWithin(body.args, STATE_CAPS.crashReportDepth)) return reply.code(400).send({ error: 'crash report nested too deep' });
    const list = crashReports(store);
    list.push({ method: body.method, args: body.args, at: now() });
    if (list.length > STATE_CAPS.crashReports) list.splice(0, list.length - STATE_CAPS.crashReports);
    if (body.method === 'reportException' && isLogging(app)) console.warn('[crash report]', JSON.stringify(body.args).slice(0, 2000));
    return { ok: true };
  });
  // What was collected is read by tests only: reports carry the device's identity.
  if (control.testMode) app.get('/api/dev/crashReports', async () => crashReports(store));
};
