// Private messaging: the messaging signature, a peer's chat card, quick phrases, interactions and
// the members to greet.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { demoRooms } from '../fixtures/room';
import { GREETING_PAGE_SIZE, greetingUids, INTERACT_PAGE_SIZE, quickPhrases } from '../fixtures/moments_fixtures';
import { fail, ok, requireUser, textParam, type Handler } from '../protocol/envelope';
import type { ServerStore } from '../store';
import { hasBlocked } from '../state/social_state';
import { findPerson } from '../state/people';
import { pageParam } from './list_params';
import { interactionsOf } from './moments_handlers';
import { pictureAddress } from './upload_handlers';
import { nowSeconds } from '../clock';
import { cloudUserSig } from './messaging_cloud';

const SIGNATURE_TTL_SECONDS = 7 * 86400;

function secret(store: ServerStore): Buffer {
  return store.area('messagingSecret', () => randomBytes(32));
}

function sign(store: ServerStore, payload: string): string {
  return createHmac('sha256', secret(store)).update(payload).digest('base64url');
}

/** Sign-in sessions by the id their signatures carry; the session token itself never leaves the server. */
function sessionsById(store: ServerStore): Map<string, string> {
  return store.area('messagingSignatureSessions', () => new Map<string, string>());
}

function sessionId(store: ServerStore, sessionToken: string): string {
  return sign(store, `session.${sessionToken}`).slice(0, 22);
}

/** Whom a messaging signature was issued for and the sign-in it belongs to. */
export interface MessagingSigner {
  uid: string;
  /** The app session token the signature was issued under. */
  session: string;
}

/**
 * The user and sign-in of a messaging signature while it is valid: unexpired, and issued under a
 * sign-in that is still on. Undefined for any other text.
 */
export function verifyMessagingSignature(store: ServerStore, token: string): MessagingSigner | undefined {
  const [uid, expires, sid, mac, ...rest] = token.split('.');
  if (!uid || !expires || !sid || !mac || rest.length > 0 || !/^\d+$/.test(expires) || Number(expires) < Date.now() / 1000) return undefined;
  const expected = Buffer.from(sign(store, `${uid}.${expires}.${sid}`));
  const given = Buffer.from(mac);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
  // A signed-out or expired sign-in takes its signatures with it.
  const session = sessionsById(store).get(sid);
  return session !== undefined && store.uidForToken(session) === uid ? { uid, session } : undefined;
}

const makeToken: Handler = (ctx) => {
  // Signed for the session's own user; the request's "uid" is never trusted.
  const uid = requireUser(ctx);
  const session = ctx.token!;
  // Never outlives the sign-in it was issued under.
  const sessionEnds = Math.floor((ctx.store.sessionExpiresAt(session) ?? 0) / 1000);
  const expires = Math.min(nowSeconds() + SIGNATURE_TTL_SECONDS, sessionEnds);
  const cloudSig = cloudUserSig(ctx.store, uid, Math.max(1, expires - nowSeconds()));
  if (cloudSig !== undefined) return ok({ token: cloudSig, expire: String(expires) });
  const sessions = sessionsById(ctx.store);
  // Ended sign-ins are forgotten here, so the table holds live sessions only.
  for (const [id, t] of sessions) if (ctx.store.uidForToken(t) === undefined) sessions.delete(id);
  const sid = sessionId(ctx.store, session);
  sessions.set(sid, session);
  const payload = `${uid}.${expires}.${sid}`;
  return ok({ token: `${payload}.${sign(ctx.store, payload)}`, expire: String(expires) });
};

const roomsByOwner = new Map<string, { uid: string; title: string; poster: string }>(Object.values(demoRooms).map((r) => [r.uid, r]));

const init: Handler = (ctx) => {
  const me = requireUser(ctx);
  const person = findPerson(ctx.store, textParam(ctx, 'tuid'));
  if (!person) return fail('1002', '用户不存在');
  // Owners of the demo rooms are on air in them.
  const room = roomsByOwner.get(person.uid);
  return ok({
    redEnvelope: '0', userStatus: room || ctx.store.users.has(person.uid) ? '1' : '0', inRuid: room?.uid ?? '', roomTitle: room?.title ?? '',
    poster: room?.poster ?? '', isBlack: hasBlocked(ctx.store, person.uid, me) ? '1' : '0', myIsBlack: hasBlocked(ctx.store, me, person.uid) ? '1' : '0',
    tinfo: {
      rid: person.rid, uid: person.uid, nickname: person.nickname, head_img: person.avatar, avatarFrame: person.avatarFrame,
      wealthLevel: person.coinrank, nobleLevel: person.nobleLevel,
    },
  });
};

const tags: Handler = (ctx) => {
  requireUser(ctx);
  const phrases = quickPhrases[textParam(ctx, 'type')];
  if (!phrases) return fail('1030', '参数错误');
  return ok({ list: phrases.map((content, i) => ({ id: String(i + 1), content })) });
};

const interactionRow = (ctx: Parameters<Handler>[0], i: ReturnType<typeof interactionsOf>[number]) => {
  const p = findPerson(ctx.store, i.fromUid);
  return {
    type: i.type, created_at: String(i.at), did: i.momentId, did_is_exist: i.momentExists ? '1' : '0',
    content: { msg: i.momentMsg, picList: i.momentPics.map((pic) => ({ url: pictureAddress(ctx, pic.url), status: '1', size: pic.size, width: pic.width, height: pic.height })) },
    fuid: i.fromUid, nickname: p?.nickname ?? '', head_img: p?.avatar ?? '', commen: i.comment, avatarFrame: p?.avatarFrame ?? '',
    wealthLevel: p?.coinrank ?? '1', nobleLevel: p?.nobleLevel ?? '0',
  };
};

const latestInteraction: Handler = (ctx) => {
  const uid = requireUser(ctx);
  const latest = interactionsOf(ctx.store, uid)[0];
  if (!latest) return ok({});
  const p = findPerson(ctx.store, latest.fromUid);
  return ok({ nickname: p?.nickname ?? '', head_img: p?.avatar ?? '', type: latest.type });
};

const interactions: Handler = (ctx) => {
  const uid = requireUser(ctx);
  const all = interactionsOf(ctx.store, uid);
  const page = pageParam(textParam(ctx, 'page'));
  return ok({
    data: all.slice((page - 1) * INTERACT_PAGE_SIZE, page * INTERACT_PAGE_SIZE).map((i) => interactionRow(ctx, i)),
    page: String(page),
    lastPage: String(Math.max(1, Math.ceil(all.length / INTERACT_PAGE_SIZE))),
  });
};

const greetings: Handler = (ctx) => {
  const uid = requireUser(ctx);
  const all = greetingUids.filter((id) => id !== uid);
  const page = pageParam(textParam(ctx, 'page'));
  return ok({
    page: String(page),
    lastPage: String(Math.max(1, Math.ceil(all.length / GREETING_PAGE_SIZE))),
    content: all.slice((page - 1) * GREETING_PAGE_SIZE, page * GREETING_PAGE_SIZE).map((id) => {
      const p = findPerson(ctx.store, id)!;
      return { uid: p.uid, nickname: p.nickname, head_img: p.avatar, sex: p.sex, coinrank: p.coinrank, avatarFrame: p.avatarFrame, nobelLevel: p.nobleLevel };
    }),
  });
};

export const handlers: Record<string, Handler> = {
  '/api/v1/im/makeToken': makeToken,
  '/api/v1/im/init': init,
  '/api/v1/home/getTags': tags,
  '/api/v1/interact/new': latestInteraction,
  '/api/v1/interact/getLists': interactions,
  '/api/v1/sayHi/getLists': greetings,
};
