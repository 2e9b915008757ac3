// The room hall: banners, labels, room lists, a random room, search, the system messages and the rankings.
import { roomFixtures } from '../fixtures/room';
import { demoLabels } from '../fixtures/room/room_demo_people';
import { fail, ok, requireUser, textParam, type Handler } from '../protocol/envelope';
import { allPeople, pageParam } from './demo_directory';
import { isBlacklisted, roomsArea, type RoomState } from '../state/room_state';
import { pictureAddress } from './upload_handlers';
import { fixture, admittedRoom, page } from './room_access';
import { systemLinesAt } from '../state/room_chat';

const homeRoomList: Handler = (ctx) => {
  requireUser(ctx);
  const pageNo = pageParam(textParam(ctx, 'page'));
  const labelId = textParam(ctx, 'labelId');
  if (textParam(ctx, 'act') === 'follow') return ok(pageNo === 1 ? fixture('TabRoomListEntity.follow') : fixture('TabRoomListEntity.empty'));
  if (labelId && roomFixtures[`TabRoomListEntity.label.${labelId}`]) return ok(pageNo === 1 ? fixture(`TabRoomListEntity.label.${labelId}`) : fixture('TabRoomListEntity.empty'));
  if (labelId) return ok(fixture('TabRoomListEntity.empty'));
  return ok(fixture(pageNo === 1 ? 'TabRoomListEntity.hot.page1' : pageNo === 2 ? 'TabRoomListEntity.hot.page2' : 'TabRoomListEntity.empty'));
};

const randRoom: Handler = (ctx) => {
  const uid = requireUser(ctx);
  const labelId = textParam(ctx, 'labelId');
  const open = [...roomsArea(ctx.store).rooms.values()].filter((r) => r.live && r.password === null && !isBlacklisted(r, uid) && r.owner !== uid);
  const fitting = open.filter((r) => r.labelId === labelId);
  const pick = (fitting.length > 0 ? fitting : open)[0];
  return ok({ ruid: pick?.uid ?? '' });
};

const SEARCH_PAGE_SIZE = 10;

const search: Handler = (ctx) => {
  requireUser(ctx);
  const keyword = textParam(ctx, 'keyword').trim();
  const type = textParam(ctx, 'type');
  if (keyword === '') return fail('1076', '请输入搜索内容');
  if (!['', 'room', 'user'].includes(type)) return fail('1060', '参数错误');
  const pageNo = pageParam(textParam(ctx, 'page'));
  const rooms = type === 'user' ? [] : [...roomsArea(ctx.store).rooms.values()].filter((r) => r.live && (r.title.includes(keyword) || r.rid === keyword));
  const users = type === 'room' ? [] : allPeople(ctx.store).filter((p) => p.nickname !== '' && (p.nickname.includes(keyword) || p.rid === keyword));
  const size = type === '' ? 3 : SEARCH_PAGE_SIZE;
  const label = (r: RoomState) => Object.values(demoLabels).find((l) => l.id === r.labelId) ?? demoLabels.chat;
  return ok({
    roomList: page(rooms, pageNo, size).map((r) => ({
      rid: r.rid, uid: r.uid, pocpic: pictureAddress(ctx, r.poster), title: r.title, heatNum: String(r.online.size * 100 + 1024), fansNum: '10',
      constellation: '', tags: { name: label(r).name, color: label(r).color, name_icon: label(r).icon }, beauty_uid: '',
    })),
    userList: page(users, pageNo, size).map((p) => ({
      rid: p.rid, uid: p.uid, avatar: p.avatar, nickname: p.nickname, coinrank: p.coinrank, sex: p.sex, fansNum: '88', constellation: '',
      beauty_uid: '', avatarFrame: p.avatarFrame, nobelLevel: p.nobleLevel,
    })),
    page: String(pageNo),
    total_page: String(Math.ceil(Math.max(rooms.length, users.length) / size)),
  });
};

const roomRank: Handler = (ctx) => {
  admittedRoom(ctx, 'ruid');
  return ok(fixture(textParam(ctx, 'type') === '2' ? 'RankListEntity.room.wealth' : 'RankListEntity.room.charm'));
};

const roomRankLists: Handler = (ctx) => {
  admittedRoom(ctx, 'ruid');
  const period = textParam(ctx, 'type');
  return ok(roomFixtures[`RoomListREntity.${period}`] ? fixture(`RoomListREntity.${period}`) : { list: [] });
};

const rankAll: Handler = (ctx) => {
  requireUser(ctx);
  const board = textParam(ctx, 'type') === '2' ? 'wealth' : 'charm';
  return ok(fixture(ctx.params?.is_old === '1' ? `RankListEntity.global.${board}.previous` : `RankListEntity.global.${board}`));
};

export const handlers: Record<string, Handler> = {
  '/api/v1/home/getSystemMessageLists': (ctx) => {
    requireUser(ctx);
    return ok({ list: systemLinesAt(ctx.store, textParam(ctx, 'tm')) });
  },
  '/api/v1/banner/lists': () => ok(fixture('TabRoomBannerEntity')),
  '/api/v1/home/getLabelLists': () => ok(fixture('TabRoomLabalEntity')),
  '/api/v1/rank/getHeadLines': () => ok(fixture('HomeHeadLinesEntity')),
  '/api/v1/rank/getRankLists': () => ok(fixture('HomeRankEntity')),
  '/api/v1/home/roomGetLists': homeRoomList,
  '/api/v1/home/getRandRoomLists': randRoom,
  '/api/v1/home/getRecommentRoomLists': () => ok(fixture('RecommendRoomEntity')),
  '/api/v1/member/search': search,
  '/api/v1/rank/getWorldLists': (ctx) => {
    requireUser(ctx);
    return ok(fixture(textParam(ctx, 'type') === '2' ? 'WorldRankEntity.rich' : 'WorldRankEntity.headlines'));
  },
  '/api/v1/apartment/rankLists': roomRank,
  '/api/v1/apartment/roomRankLists': roomRankLists,
  '/api/v1/rank/getLists': rankAll,
  '/api/v1/rank/rule': () => ok(fixture('RankListRuleEntity')),
};
