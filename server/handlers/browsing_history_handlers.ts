// The footprint lists of "getRoomBrowsingHistory" and "getUserBrowsingHistory", read from the kept visits.
import { demoLabels } from '../fixtures/room/room_demo_people';
import { ok, requireUser, textParam, type Handler, type HandlerContext } from '../protocol/envelope';
import { visitsOf, type Kind, type Visit } from '../state/browsing_history';
import { relationCounts } from '../state/relation_state';
import { roomsArea } from '../state/room_state';
import { roomHeat } from '../state/hall_state';
import { findPerson } from '../state/people';
import { wholeNumber } from './list_params';
import { pictureAddress } from './upload_handlers';

/**
 * Both lists share this size, and the tests derive their page counts from it.
 */
export const HISTORY_PAGE_SIZE = 5;

type Row = Record<string, string>;

/**
 * Builds the row from the room as it is now; only the time comes from the visit. Returning
 * undefined drops the visit from the list, as for a room that no longer exists.
 */
function roomRow(ctx: HandlerContext, uid: string, visit: Visit): Row | undefined {
  const room = roomsArea(ctx.store).rooms.get(visit.target);
  // A matched pair's private room is theirs for one date, never a place to go back to.
  if (!room || room.pair) return undefined;
  const owner = findPerson(ctx.store, room.owner);
  // Matched by the label's id, not by its key in demoLabels; a room with an unknown label id is
  // shown under the chat label.
  const label = Object.values(demoLabels).find((l) => l.id === room.labelId) ?? demoLabels.chat;
  return {
    updated_at: String(visit.at), target_uid: room.uid, nickname: owner?.nickname ?? '', avatar: pictureAddress(ctx, owner?.avatar ?? ''), sex: owner?.sex ?? '1',
    coinrank: owner?.coinrank ?? '0', rid: room.rid, uid, poster: pictureAddress(ctx, room.poster), title: room.title, desc: room.desc, labelId: label.id,
    labelName: label.name, labelNameIcon: label.icon, labelColor: label.color, heatNum: String(roomHeat(room)), beauty_uid: '', topTm: '0',
  };
}

/**
 * A visited person who can't be found gives no row, so the list never shows an entry without a
 * profile behind it.
 */
function userRow(ctx: HandlerContext, uid: string, visit: Visit): Row | undefined {
  const p = findPerson(ctx.store, visit.target);
  if (!p) return undefined;
  return {
    updated_at: String(visit.at), uid, target_uid: p.uid, nickname: p.nickname, avatar: pictureAddress(ctx, p.avatar), sex: p.sex, coinrank: p.coinrank, rid: p.rid,
    follow_total: relationCounts(ctx.store, p.uid).fans, avatarFrame: p.avatarFrame, nobelLevel: p.nobleLevel,
  };
}

/**
 * Binds a kind of visit to its row builder; the two must match, because the builder looks the
 * target up as a room or as a person.
 */
function historyPage(kind: Kind, row: (ctx: HandlerContext, uid: string, visit: Visit) => Row | undefined): Handler {
  return (ctx) => {
    const uid = requireUser(ctx);
    // Dropped visits are filtered out before paging. Filtering after the slice would leave short
    // pages and a totalPage that counts rows nobody sees.
    const rows = visitsOf(ctx.store, kind, uid).map((v) => row(ctx, uid, v)).filter((r): r is Row => r !== undefined);
    // Page 0 is the search page's short row: the first page's entries.
    const pageNo = Math.max(1, wholeNumber(textParam(ctx, 'page')) ?? 1);
    // With six rows, page 1 takes indexes 0 to 4 and page 2 the one left. A page past the end
    // answers an empty list, and an empty history still reports one page.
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
