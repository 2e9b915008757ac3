// The footprints: the rooms a user joined and the users whose pages they opened, newest first, one
// entry per room or user. Every account starts with the demo visits; the lists stay bounded.
import { demoLabels } from '../fixtures/room/room_demo_people';
import { visitedRoomsSeed, visitedUsersSeed, type SeededVisit } from '../fixtures/room/room_search_fixtures';
import { nowSeconds } from '../clock';
import { STATE_CAPS } from '../limits';
import { ok, requireUser, textParam, type Handler, type HandlerContext } from '../protocol/envelope';
import type { ServerStore } from '../store';
import { findPerson, wholeNumber } from './demo_directory';
import { relationCounts } from './relation_lists';
import { roomsArea } from './room_state';
import { pictureAddress } from './upload_handlers';

export const HISTORY_PAGE_SIZE = 5;

type Kind = 'rooms' | 'users';

interface Visit {
  target: string;
  /** Unix seconds of the latest visit. */
  at: number;
}

type VisitLists = Record<Kind, Map<string, Visit[]>>;

function area(store: ServerStore): VisitLists {
  return store.area('browsingHistory', () => ({ rooms: new Map(), users: new Map() }));
}

const SEEDS: Record<Kind, readonly SeededVisit[]> = { rooms: visitedRoomsSeed, users: visitedUsersSeed };

/** One user's visits of a kind, newest first; the demo visits until the user makes any. */
function visitsOf(store: ServerStore, kind: Kind, uid: string): Visit[] {
  const lists = area(store)[kind];
  let list = lists.get(uid);
  if (!list) {
    // One's own room or page is no visit: the seed leaves it out for its owner.
    list = SEEDS[kind].filter((v) => v.target !== uid).map((v) => ({ ...v }));
    lists.set(uid, list);
  }
  return list;
}

function record(store: ServerStore, kind: Kind, uid: string, target: string): void {
  if (target === uid) return;
  const list = visitsOf(store, kind, uid);
  const held = list.findIndex((v) => v.target === target);
  if (held >= 0) list.splice(held, 1);
  list.unshift({ target, at: nowSeconds() });
  if (list.length > STATE_CAPS.visitsPerUser) list.length = STATE_CAPS.visitsPerUser;
}

/** A join of a room, as its visitor's footprint. */
export function recordRoomVisit(store: ServerStore, uid: string, roomUid: string): void {
  record(store, 'rooms', uid, roomUid);
}

/** An opened profile page, as its visitor's footprint. */
export function recordUserVisit(store: ServerStore, uid: string, target: string): void {
  record(store, 'users', uid, target);
}

type Row = Record<string, string>;

function roomRow(ctx: HandlerContext, uid: string, visit: Visit): Row | undefined {
  const room = roomsArea(ctx.store).rooms.get(visit.target);
  if (!room) return undefined;
  const owner = findPerson(ctx.store, room.owner);
  const label = Object.values(demoLabels).find((l) => l.id === room.labelId) ?? demoLabels.chat;
  return {
    updated_at: String(visit.at), target_uid: room.uid, nickname: owner?.nickname ?? '', avatar: pictureAddress(ctx, owner?.avatar ?? ''), sex: owner?.sex ?? '1',
    coinrank: owner?.coinrank ?? '0', rid: room.rid, uid, poster: pictureAddress(ctx, room.poster), title: room.title, desc: room.desc, labelId: label.id,
    labelName: label.name, labelNameIcon: label.icon, labelColor: label.color, heatNum: String(room.online.size * 100 + 1024), beauty_uid: '', topTm: '0',
  };
}

function userRow(ctx: HandlerContext, uid: string, visit: Visit): Row | undefined {
  const p = findPerson(ctx.store, visit.target);
  if (!p) return undefined;
  return {
    updated_at: String(visit.at), uid, target_uid: p.uid, nickname: p.nickname, avatar: pictureAddress(ctx, p.avatar), sex: p.sex, coinrank: p.coinrank, rid: p.rid,
    follow_total: relationCounts(ctx.store, p.uid).fans, avatarFrame: p.avatarFrame, nobelLevel: p.nobleLevel,
  };
}

function historyPage(kind: Kind, row: (ctx: HandlerContext, uid: string, visit: Visit) => Row | undefined): Handler {
  return (ctx) => {
    const uid = requireUser(ctx);
    const rows = visitsOf(ctx.store, kind, uid).map((v) => row(ctx, uid, v)).filter((r): r is Row => r !== undefined);
    // Page 0 is the search page's short row: the first page's entries.
    const pageNo = Math.max(1, wholeNumber(textParam(ctx, 'page')) ?? 1);
    return ok({
      list: rows.slice((pageNo - 1) * HISTORY_PAGE_SIZE, pageNo * HISTORY_PAGE_SIZE),
      totalPage: String(Math.max(1, Math.ceil(rows.length / HISTORY_PAGE_SIZE))),
    });
  };
}

export const handlers: Record<string, Handler> = {
  '/api/v1/apartment/getRoomBrowsingHistory': historyPage('rooms', roomRow),
  '/api/v1/member/getUserBrowsingHistory': historyPage('users', userRow),
};
