// The room hall: banners, labels, room lists, a random room, search, the system messages and the rankings.
// The lists, the top ranks and the headline are read from the rooms as they stand.
import { randomInt } from 'node:crypto';
import { demoLabels } from '../fixtures/room/room_demo_people';
import { fail, ok, requireUser, textParam, type Handler, type HandlerContext } from '../protocol/envelope';
import { searchPeople } from '../state/people';
import { pageParam } from './list_params';
import { hallHeadline, hallRanks, listedRooms, randomPickFor, roomHeat } from '../state/hall_state';
import { followsOf } from '../state/relation_state';
import { personOrBlank, type RoomState } from '../state/room_state';
import { pictureAddress } from './upload_handlers';
import { fixture, admittedRoom, page } from './room_access';
import { systemLinesAt } from '../state/room_chat';
import { anyGiftSent, globalUserBoards, roomBoard, roomUserBoards, worldList } from '../state/rank_state';
import { nowSeconds } from '../clock';

/** Rooms per page of a hall list. */
export const HALL_PAGE_SIZE = 10;
/** Rooms the find tab's grid offers. */
export const RECOMMEND_SIZE = 6;

function labelOf(room: RoomState) {
  return Object.values(demoLabels).find((l) => l.id === room.labelId) ?? demoLabels.chat;
}

/** A room as the hall's cards read it. */
function hallCard(ctx: HandlerContext, room: RoomState): Record<string, unknown> {
  const owner = personOrBlank(ctx.store, room.owner);
  const label = labelOf(room);
  return {
    rid: room.rid, uid: room.uid, avatar: pictureAddress(ctx, owner.avatar), title: room.title, desc: room.desc, heatNum: String(roomHeat(room)),
    labelId: label.id, labelName: label.name, poster: pictureAddress(ctx, room.poster), labelColor: label.color, red_envelope: '0', labelNameIcon: label.icon,
    voiceList: [...room.seats.values()].map((uid) => ({ uid, avatar: pictureAddress(ctx, personOrBlank(ctx.store, uid).avatar) })), beauty_uid: '',
    hasPwd: room.password === null ? '2' : '1',
  };
}

const homeRoomList: Handler = (ctx) => {
  const uid = requireUser(ctx);
  const pageNo = pageParam(textParam(ctx, 'page'));
  const labelId = textParam(ctx, 'labelId');
  const follows = followsOf(ctx.store, uid);
  // "follow" lists the rooms of followed owners; otherwise a label narrows the list, and none is the popular list.
  const keep = textParam(ctx, 'act') === 'follow' ? (r: RoomState) => follows.has(r.owner) : labelId ? (r: RoomState) => r.labelId === labelId : () => true;
  const rooms = listedRooms(ctx.store, uid, keep);
  return ok({
    roomList: page(rooms, pageNo, HALL_PAGE_SIZE).map((r) => hallCard(ctx, r)),
    total: String(rooms.length),
    totalPage: String(Math.ceil(rooms.length / HALL_PAGE_SIZE)),
  });
};

const recommendedRooms: Handler = (ctx) => {
  // The find tab shows its grid signed out as well; a signed-in viewer is not offered the own room.
  const viewer = ctx.uid ?? '';
  const rooms = listedRooms(ctx.store, viewer, (r) => r.owner !== viewer).slice(0, RECOMMEND_SIZE);
  return ok({ roomList: rooms.map((r) => ({ ...hallCard(ctx, r), topTm: '0' })) });
};

const randRoom: Handler = (ctx) => {
  const uid = requireUser(ctx);
  const labelId = textParam(ctx, 'labelId');
  const open = listedRooms(ctx.store, uid, (r) => randomPickFor(ctx.store, r, uid));
  const fitting = open.filter((r) => r.labelId === labelId);
  // A label without an open room still takes the user somewhere open.
  const from = fitting.length > 0 ? fitting : open;
  return ok({ ruid: from.length > 0 ? from[randomInt(from.length)]!.uid : '' });
};

/** The row with the named stored paths turned into addresses for this client. */
function withAddresses(ctx: HandlerContext, row: Record<string, string>, keys: readonly string[]): Record<string, string> {
  const out = { ...row };
  for (const key of keys) if (typeof out[key] === 'string') out[key] = pictureAddress(ctx, out[key]);
  return out;
}

const SEARCH_PAGE_SIZE = 10;

const search: Handler = (ctx) => {
  const uid = requireUser(ctx);
  const keyword = textParam(ctx, 'keyword').trim();
  const type = textParam(ctx, 'type');
  if (keyword === '') return fail('1076', '请输入搜索内容');
  if (!['', 'room', 'user'].includes(type)) return fail('1060', '参数错误');
  const pageNo = pageParam(textParam(ctx, 'page'));
  const byId = (id: string, rid: string) => id === keyword || rid === keyword;
  // Search finds what the hall would list, in the hall's order: never a pair's private room or one that shut the user out.
  const rooms = type === 'user' ? [] : listedRooms(ctx.store, uid, (r) => r.title.includes(keyword) || byId(r.uid, r.rid));
  const size = type === '' ? 3 : SEARCH_PAGE_SIZE;
  const users = type === 'room' ? { total: 0, rows: [] } : searchPeople(ctx.store, keyword, (pageNo - 1) * size, size);
  const label = labelOf;
  return ok({
    roomList: page(rooms, pageNo, size).map((r) => ({
      rid: r.rid, uid: r.uid, pocpic: pictureAddress(ctx, r.poster), title: r.title, heatNum: String(roomHeat(r)), fansNum: '10',
      constellation: '', tags: { name: label(r).name, color: label(r).color, name_icon: label(r).icon }, beauty_uid: '',
    })),
    userList: users.rows.map((p) => ({
      rid: p.rid, uid: p.uid, avatar: pictureAddress(ctx, p.avatar), nickname: p.nickname, coinrank: p.coinrank, sex: p.sex, fansNum: '88', constellation: '',
      beauty_uid: '', avatarFrame: pictureAddress(ctx, p.avatarFrame), nobelLevel: p.nobleLevel,
    })),
    page: String(pageNo),
    total_page: String(Math.ceil(Math.max(rooms.length, users.total) / size)),
  });
};

const roomRank: Handler = (ctx) => {
  const { uid, room } = admittedRoom(ctx, 'ruid');
  return ok(rankAddresses(ctx, roomUserBoards(ctx.store, uid, room, textParam(ctx, 'type'), nowSeconds())));
};

const roomRankLists: Handler = (ctx) => {
  admittedRoom(ctx, 'ruid');
  const board = roomBoard(ctx.store, textParam(ctx, 'type'), nowSeconds());
  return ok({ list: board.list.map((r) => withAddresses(ctx, r, ['avatar', 'poster'])) });
};

/** Pictures of every period's rows as addresses of the configured sets. */
function rankAddresses(ctx: HandlerContext, boards: { list: Record<string, Record<string, string>[]> }) {
  const list = Object.fromEntries(Object.entries(boards.list).map(([k, rows]) => [k, rows.map((r) => withAddresses(ctx, r, ['avatar', 'avatarFrame']))]));
  return { list };
}

/** "is_old" "1" asks for the period before the current one; the demo boards until a gift is sent. */
const rankAll: Handler = (ctx) => {
  const uid = requireUser(ctx);
  const type = textParam(ctx, 'type');
  const old = ctx.params?.is_old === '1';
  if (!anyGiftSent(ctx.store)) {
    const board = type === '2' ? 'wealth' : 'charm';
    return ok(fixture(old ? `RankListEntity.global.${board}.previous` : `RankListEntity.global.${board}`));
  }
  return ok(rankAddresses(ctx, globalUserBoards(ctx.store, uid, type, nowSeconds(), old)));
};

export const handlers: Record<string, Handler> = {
  '/api/v1/home/getSystemMessageLists': (ctx) => {
    requireUser(ctx);
    return ok({ list: systemLinesAt(ctx.store, textParam(ctx, 'tm')) });
  },
  '/api/v1/banner/lists': () => ok(fixture('TabRoomBannerEntity')),
  '/api/v1/home/getLabelLists': () => ok(fixture('TabRoomLabalEntity')),
  '/api/v1/rank/getHeadLines': (ctx) => ok(withAddresses(ctx, hallHeadline(ctx.store), ['u_avatar', 't_avatar', 'u_avatarFrame', 't_avatarFrame', 'gift_img'])),
  '/api/v1/rank/getRankLists': (ctx) => {
    const ranks = hallRanks(ctx.store);
    const rows = (list: Record<string, string>[]) => list.map((r) => withAddresses(ctx, r, ['avatar', 'avatarFrame']));
    return ok({ charm: rows(ranks.charm), wealth: rows(ranks.wealth) });
  },
  '/api/v1/home/roomGetLists': homeRoomList,
  '/api/v1/home/getRandRoomLists': randRoom,
  '/api/v1/home/getRecommentRoomLists': recommendedRooms,
  '/api/v1/member/search': search,
  '/api/v1/rank/getWorldLists': (ctx) => {
    requireUser(ctx);
    const type = textParam(ctx, 'type');
    if (!anyGiftSent(ctx.store)) return ok(fixture(type === '2' ? 'WorldRankEntity.rich' : 'WorldRankEntity.headlines'));
    return ok({ list: worldList(ctx.store, type).map((r) => withAddresses(ctx, r, ['u_avatar', 't_avatar', 'u_avatarFrame', 't_avatarFrame', 'gift_img'])) });
  },
  '/api/v1/apartment/rankLists': roomRank,
  '/api/v1/apartment/roomRankLists': roomRankLists,
  '/api/v1/rank/getLists': rankAll,
  '/api/v1/rank/rule': () => ok(fixture('RankListRuleEntity')),
};
