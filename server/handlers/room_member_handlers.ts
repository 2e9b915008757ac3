// A room's members: one member's card as the caller sees it, and the ranked online list.
import { roomFixtures } from '../fixtures/room';
import { ok, requireUser, textParam, type Handler, type HandlerContext } from '../protocol/envelope';
import { hasBlocked, social } from '../state/social_state';
import { requirePerson } from '../state/people';
import { memberGiftWall } from './gift_walls';
import { isBlacklisted, personOrBlank, requireAdmitted, requireRoom, roleOf, type RoomState } from '../state/room_state';

function fixture(name: string): Record<string, unknown> {
  return (roomFixtures[name]?.content ?? {}) as Record<string, unknown>;
}

/** The room a user asks about, admitted to its data. */
function admittedRoom(ctx: HandlerContext, key: string): { uid: string; room: RoomState } {
  const uid = requireUser(ctx);
  const room = requireRoom(ctx.store, textParam(ctx, key));
  requireAdmitted(ctx.store, room, uid);
  return { uid, room };
}

/** "userType" of the card: "2" marks a room manager, as the member menu reads it. */
const USER_TYPES = { owner: '1', manager: '2', member: '0' } as const;

const roomMember: Handler = (ctx) => {
  const { uid, room } = admittedRoom(ctx, 'room_uid');
  const person = requirePerson(ctx.store, textParam(ctx, 'tuid'));
  const base = fixture(person.uid === '20006' ? 'RoomPersonalDataEntity.member' : 'RoomPersonalDataEntity.newcomer');
  const relations = social(ctx.store);
  const wall = memberGiftWall(ctx.store, person, person.avatar) as { light_list: Record<string, string>[]; light_list_count: string; total: string };
  // The flags are the caller's and the room's own state, never the demo record's.
  return ok({
    ...base, uid: person.uid, nickname: person.nickname, head_img: person.avatar, sex: person.sex, rid: person.rid, coinrank: person.coinrank,
    charmrank: person.charmrank, avatarFrame: person.avatarFrame, noble_level: person.nobleLevel,
    userType: USER_TYPES[roleOf(room, person.uid)],
    isConcern: relations.follows.get(uid)?.has(person.uid) ? '1' : '0',
    isBlackTuid: hasBlocked(ctx.store, uid, person.uid) ? '1' : '0',
    isBlack: isBlacklisted(room, person.uid) ? '1' : '0',
    giftWall: { list: wall.light_list.map((g) => ({ ...g, light: '1' })), light: wall.light_list_count, total: wall.total },
  });
};

function coinsSentBy(room: RoomState): Map<string, number> {
  const sums = new Map<string, number>();
  for (const g of room.sentGifts) sums.set(g.from, (sums.get(g.from) ?? 0) + g.coins);
  return sums;
}

/** Who is in the room now, by the coins they gave here, then the room's demo audience; ranked from 1. */
const topMembers: Handler = (ctx) => {
  const { uid, room } = admittedRoom(ctx, 'ruid');
  const coins = coinsSentBy(room);
  const present = [...room.online].sort((a, b) => (coins.get(b) ?? 0) - (coins.get(a) ?? 0)).map((who) => {
    const p = personOrBlank(ctx.store, who);
    return { rid: p.rid, uid: p.uid, nickname: p.nickname, avatar: p.avatar, sex: p.sex, coinrank: p.coinrank, score: String(coins.get(who) ?? 0), noble_level: p.nobleLevel, avatarFrame: p.avatarFrame };
  });
  const base = fixture('OnlineListRankUserEntity') as { list?: Record<string, string>[]; userRank?: Record<string, string> };
  const audience = (base.list ?? []).filter((m) => !room.online.has(m.uid ?? ''));
  const list: Record<string, string>[] = [...present, ...audience].map((m, i) => ({ ...m, rank: String(i + 1) }));
  const mine = list.find((m) => m.uid === uid);
  const me = personOrBlank(ctx.store, uid);
  return ok({
    list,
    userRank: { ...base.userRank, rid: me.rid, uid: me.uid, nickname: me.nickname, avatar: me.avatar, sex: me.sex, coinrank: me.coinrank, noble_level: me.nobleLevel, score: mine?.score ?? '0', rank: mine?.rank ?? '0' },
  });
};

export const handlers: Record<string, Handler> = {
  '/api/v1/member/getRoomMember': roomMember,
  '/api/v1/apartment/getTopMembers': topMembers,
};
