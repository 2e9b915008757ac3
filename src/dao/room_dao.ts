// The server calls of one open voice room, the room hall, the rankings and room management.
import { isPlainObject, ownValue } from '../common/json_guards';
import {
  AnchorStatusEntity,
  HomeHeadLinesEntity,
  HomeRankEntity,
  InRoomEntity,
  OnlineListRankUserEntity,
  RankListEntity,
  RankListRuleEntity,
  RecommendRoomEntity,
  RoomAgoraTokenEntity,
  RoomAnchorListEntity,
  RoomBlacklistEntity,
  RoomGEntity,
  RoomGlobalMsgEntity,
  RoomHistoryEntity,
  RoomHistoryGiftEntity,
  RoomListREntity,
  RoomManagerListEntity,
  RoomMoreEntity,
  RoomMuteEntity,
  RoomMySeatTagEntity,
  RoomNewPalAssistWheatUpEntity,
  RoomNewPalWheatListEntity,
  RoomPersonalDataEntity,
  RoomPropertyEntity,
  RoomSeatManagerEntity,
  RoomSettingBackgroundEntity,
  RoomsTagListEntity,
  RoomWheatListEntity,
  RoomWorldMsgConfigEntity,
  TabRoomBannerEntity,
  TabRoomLabalEntity,
  TabRoomListEntity,
  UserHistoryEntity,
  UserSearchEntity,
  WorldRankEntity,
} from '../model/room';
import { asContent, asTextField, asTrue, callbacksOf, daoMethod, daoObject, wrapperMethod } from './dao_method';

type Page = number | string;

/** The items under "list" when it is a list; anything else gives none. Items are handed on unread. */
function listFieldOrEmpty(content: unknown): unknown[] {
  // The content is outside data; only an object's own "list" array counts.
  const value = isPlainObject(content) ? ownValue(content, 'list') : undefined;
  return Array.isArray(value) ? value : [];
}

/** The room settings page's changes, written as the "room_set_keys" text. */
export interface RoomSettingsChange {
  roomTitle: string;
  welcomeContent: string;
  roomNotice: string;
  freeSeat: boolean;
  banChat: boolean;
  /** Only when a background was chosen. */
  background?: string | null;
  /** The uploaded cover's key; only when a new cover was uploaded. */
  poster?: string | null;
}

/** The JSON text sent as "room_set_keys": keys in the server's order, the last two only when set. */
export function roomSetKeysText(change: RoomSettingsChange): string {
  const body: Record<string, string> = {
    room_title: change.roomTitle,
    welcome_content: change.welcomeContent,
    room_notice: change.roomNotice,
    free_seat: change.freeSeat ? '1' : '0',
    ban_chat: change.banChat ? '1' : '0',
  };
  if (change.background) body.background = change.background;
  if (change.poster) body.poster = change.poster;
  return JSON.stringify(body);
}

/** Most room endpoints name the room as "room_id"; callers pass it as `roomId`. */
const ROOM_ID_KEY = { key: 'room_id', arg: 'roomId' } as const;

const room = daoObject({
  // ---- in-room, seats and chat ----

  /** Enters a room; "from" (the entry source) is sent only when given. */
  postInRoom: daoMethod({
    path: '/api/v1/apartment/join', body: 'params',
    keys: ['ruid', { key: 'from', optional: true }],
    read: InRoomEntity.fromJson, onError: 'caller',
    sample: { ruid: '20002', from: '1' },
  }),
  /** Gives the answer's "pass": "1" passed, anything else (absent: "0") refused. */
  postCheckRoomPwd: daoMethod({
    path: '/api/v1/apartment/checkPwd', body: 'params',
    keys: ['ruid', 'pwd'], read: asTextField('pass', '0'), onError: 'none',
    sample: { ruid: '20003', pwd: '2468' },
  }),
  getAgoraToken: daoMethod({
    path: '/api/v1/apartment/makeKey', body: 'params',
    keys: ['rid'], read: RoomAgoraTokenEntity.fromJson, onError: 'callerOptional', sample: { rid: '20002' },
  }),
  /** The transport of every room command: "body" is the command's JSON text, "{}" when it has none. */
  postSendMsg: daoMethod({
    path: '/api/v1/apartment/socket', body: 'params',
    keys: ['rid', 'uri', 'body'], read: asContent, onError: 'caller',
    sample: { rid: '20002', uri: 'message_chat', body: '{"message":"大家好"}' },
  }),
  /** Runs while the room closes: nothing is reported back. */
  postLeaveRoom: daoMethod({
    path: '/api/v1/apartment/leave', body: 'params',
    keys: ['ruid'], read: asTrue, onError: 'none', sample: { ruid: '20002' },
  }),
  roomFriendLeaveTmpRoom: daoMethod({
    path: '/api/v1/friendWheatPosition/leaveTmpRoom', body: 'params',
    keys: [ROOM_ID_KEY], read: asTrue, onError: 'none', sample: { room_id: '-20004' },
  }),
  getRoomProperty: daoMethod({
    path: '/api/v1/apartment/attr/getLists', body: 'params',
    keys: ['ruid'], read: RoomPropertyEntity.fromJson, onError: 'none', sample: { ruid: '20002' },
  }),
  getRoomMore: daoMethod({
    path: '/api/v1/apartment/more', body: 'params',
    keys: ['ruid'], read: RoomMoreEntity.fromJson, onError: 'none', sample: { ruid: '20002' },
  }),
  /** "rid" is the entered room's roomInfo.uid. */
  getRoomGames: daoMethod({
    path: '/api/v1/apartment/playConfigs', body: 'params',
    keys: ['rid'], read: RoomGEntity.fromJson, onError: 'none', sample: { rid: '20002' },
  }),
  /** The raw items of "list"; an absent or non-list "list" gives an empty list. */
  roomGetChatSysMsg: daoMethod({
    path: '/api/v1/home/getSystemMessageLists', body: 'params',
    keys: ['tm'], read: listFieldOrEmpty, onError: 'none', sample: { tm: '1735690000' },
  }),
  postGetMySendGiftList: daoMethod({
    path: '/api/v1/apartment/getMyGiftSendLists', body: 'params',
    keys: ['rid'], read: RoomHistoryGiftEntity.listFromJson, onError: 'caller', sample: { rid: '20001' },
  }),
  getGlobalMsgList: daoMethod({
    path: '/api/v1/apartment/msg/getGlobalLists', body: 'params',
    keys: ['seconds', 'replace'], read: RoomGlobalMsgEntity.fromJson, onError: 'none',
    sample: { seconds: '1735690000', replace: '0' },
  }),
  geGlobaltMsgCoinConfig: daoMethod({
    path: '/api/v1/apartment/msg/getGlobalCoinConfig', body: 'none',
    read: RoomWorldMsgConfigEntity.fromJson, onError: 'none', sample: {},
  }),
  postSendGlobalMsg: daoMethod({
    path: '/api/v1/apartment/msg/sendGlobal', body: 'params',
    keys: ['msg'], read: asTrue, onError: 'callerOptional', sample: { msg: '有人一起唱歌吗' },
  }),
  /** "coin" is the chosen headline price; the sample outbids the demo headline by a step. */
  postSendGlobalHeadline: daoMethod({
    path: '/api/v1/apartment/msg/sendGlobalHead', body: 'params',
    keys: ['msg', 'coin'], read: asTrue, onError: 'callerOptional', sample: { msg: '今晚九点不见不散', coin: 1100 },
  }),
  roomWheatList: daoMethod({
    path: '/api/v1/wheatPosition/lists', body: 'params',
    keys: [ROOM_ID_KEY], read: RoomWheatListEntity.fromJson, onError: 'caller', sample: { room_id: '10001' },
  }),
  roomApplyWheat: daoMethod({
    path: '/api/v1/wheatPosition/apply', body: 'params',
    keys: [ROOM_ID_KEY], read: asTrue, onError: 'callerOptional', sample: { room_id: '20002' },
  }),
  roomCancelApplyWheat: daoMethod({
    path: '/api/v1/wheatPosition/del', body: 'params',
    keys: [ROOM_ID_KEY], read: asTrue, onError: 'caller', sample: { room_id: '20002' },
  }),
  /** "1" accepts the applicant, "2" refuses. */
  roomOperationWheat: daoMethod({
    path: '/api/v1/wheatPosition/operation', body: 'params',
    keys: [ROOM_ID_KEY, { key: 'operation_type', arg: 'operationType' }, { key: 'operation_uid', arg: 'operationUid' }], read: asTrue, onError: 'none',
    sample: { room_id: '10001', operation_type: '1', operation_uid: '20007' },
  }),
  roomClearWheatList: daoMethod({
    path: '/api/v1/wheatPosition/clear', body: 'params',
    keys: [ROOM_ID_KEY], read: asTrue, onError: 'none', sample: { room_id: '10001' },
  }),
  roomFriendWheatLists: daoMethod({
    path: '/api/v1/friendWheatPosition/lists', body: 'params',
    keys: [ROOM_ID_KEY], read: RoomNewPalWheatListEntity.fromJson, onError: 'caller', sample: { room_id: '20004' },
  }),
  roomFriendApplyWheat: daoMethod({
    path: '/api/v1/friendWheatPosition/apply', body: 'params',
    keys: [ROOM_ID_KEY], read: asTrue, onError: 'none', sample: { room_id: '20004' },
  }),
  roomFriendCancelApplyWheat: daoMethod({
    path: '/api/v1/friendWheatPosition/del', body: 'params',
    keys: [ROOM_ID_KEY], read: asTrue, onError: 'none', sample: { room_id: '20004' },
  }),
  roomFriendClearWheatList: daoMethod({
    path: '/api/v1/friendWheatPosition/clear', body: 'params',
    keys: [ROOM_ID_KEY], read: asTrue, onError: 'none', sample: { room_id: '20004' },
  }),
  /** "type": "2" for an applicant of the high list, "1" for the normal list. */
  roomFriendOperationWheat: daoMethod({
    path: '/api/v1/friendWheatPosition/operation', body: 'params',
    keys: [ROOM_ID_KEY, { key: 'operation_type', fixed: '1' }, { key: 'operation_uid', arg: 'operationUid' }, 'type'], read: asTrue, onError: 'none',
    sample: { room_id: '20004', operation_uid: '20006', type: '1' },
  }),
  /** "relation_ship_type" (sent with status "3") only when given. */
  roomFriendChangePlayStatus: daoMethod({
    path: '/api/v1/friendWheatPosition/changePlayStatus', body: 'params',
    keys: [ROOM_ID_KEY, 'status', { key: 'relation_ship_type', arg: 'relationShipType', optional: true }], read: asTrue, onError: 'none',
    sample: { room_id: '20004', status: '3', relation_ship_type: '1' },
  }),
  roomFriendDelayTime: daoMethod({
    path: '/api/v1/friendWheatPosition/delayTime', body: 'params',
    keys: [ROOM_ID_KEY, { key: 'delay_time', fixed: '600' }], read: asTrue, onError: 'none', sample: { room_id: '20004' },
  }),
  roomFriendStartPlay: daoMethod({
    path: '/api/v1/friendWheatPosition/startPlay', body: 'params',
    keys: [ROOM_ID_KEY], read: asTrue, onError: 'none', sample: { room_id: '20004' },
  }),
  roomFriendBindLike: daoMethod({
    path: '/api/v1/friendWheatPosition/bindLike', body: 'params',
    keys: [ROOM_ID_KEY, { key: 'like_uid', arg: 'likeUid' }], read: asTrue, onError: 'none', sample: { room_id: '20004', like_uid: '20006' },
  }),
  roomFriendGiftLists: daoMethod({
    path: '/api/v1/friendWheatPosition/giftLists', body: 'params',
    keys: [ROOM_ID_KEY], read: RoomNewPalAssistWheatUpEntity.fromJson, onError: 'caller', sample: { room_id: '20004' },
  }),
  getRoomUser: daoMethod({
    path: '/api/v1/member/getRoomMember', body: 'params',
    keys: ['tuid', { key: 'room_uid', arg: 'roomUid' }], read: RoomPersonalDataEntity.fromJson, onError: 'none',
    sample: { tuid: '20007', room_uid: '20002' },
  }),
  /** "ruid" is the entered room's roomInfo.uid. */
  roomOnlineUserByRank: daoMethod({
    path: '/api/v1/apartment/getTopMembers', body: 'params',
    keys: ['ruid'], read: OnlineListRankUserEntity.fromJson, onError: 'caller', sample: { ruid: '20002' },
  }),

  // ---- hall, search and creation ----

  getHomeBanners: daoMethod({
    path: '/api/v1/banner/lists', body: 'none', read: TabRoomBannerEntity.fromJson, onError: 'caller', sample: {},
  }),
  getHomeLabelList: daoMethod({
    path: '/api/v1/home/getLabelLists', body: 'none', read: TabRoomLabalEntity.fromJson, onError: 'caller', sample: {},
  }),
  roomHomeHeadLines: daoMethod({
    path: '/api/v1/rank/getHeadLines', body: 'none', read: HomeHeadLinesEntity.fromJson, onError: 'none', sample: {},
  }),
  roomHomeRankLists: daoMethod({
    path: '/api/v1/rank/getRankLists', body: 'none', read: HomeRankEntity.fromJson, onError: 'none', sample: {},
  }),
  getHomeRoomList: daoMethod({
    path: '/api/v1/home/roomGetLists', body: 'params',
    keys: ['page', 'act', 'labelId'], read: TabRoomListEntity.fromJson, onError: 'caller',
    sample: { page: 1, act: '', labelId: '1' },
  }),
  /** Gives the "ruid" of the room to open; empty text when absent. */
  getHomeRandRoom: daoMethod({
    path: '/api/v1/home/getRandRoomLists', body: 'params',
    keys: ['labelId'], read: asTextField('ruid', ''), onError: 'none', sample: { labelId: '9' },
  }),
  recommendRoomList: daoMethod({
    path: '/api/v1/home/getRecommentRoomLists', body: 'none', read: RecommendRoomEntity.fromJson, onError: 'caller', sample: {},
  }),
  /** "page": 1 for the find tab's strip, 0 for the search page's row, else the page number. */
  getRoomBrowsingHistory: daoMethod({
    path: '/api/v1/apartment/getRoomBrowsingHistory', body: 'params',
    keys: ['page'], read: RoomHistoryEntity.fromJson, onError: 'callerOptional', sample: { page: 1 },
  }),
  getUserBrowsingHistory: daoMethod({
    path: '/api/v1/member/getUserBrowsingHistory', body: 'params',
    keys: ['page'], read: UserHistoryEntity.fromJson, onError: 'callerOptional', sample: { page: 0 },
  }),
  getUserSearch: daoMethod({
    path: '/api/v1/member/search', body: 'params',
    keys: ['page', 'keyword', 'type'], read: UserSearchEntity.fromJson, onError: 'caller', cancellable: true,
    sample: { page: 1, keyword: '星', type: '' },
  }),
  roomLiveStatus: daoMethod({
    path: '/api/v1/live/check', body: 'none', read: AnchorStatusEntity.fromJson, onError: 'none', sample: {},
  }),
  roomCreateLive: daoMethod({
    path: '/api/v1/live/create', body: 'params',
    keys: ['label_id', 'title', 'desc', 'free_seat'], read: asTrue, onError: 'none',
    sample: { label_id: '2', title: '星河的小屋', desc: '随便聊聊', free_seat: '1' },
  }),
  /** "ruid" is the signed-in user's uid, "poster" the uploaded cover's key. */
  roomSetPoster: daoMethod({
    path: '/api/v1/apartment/post/set', body: 'params',
    keys: ['ruid', 'poster'], read: asTrue, onError: 'none', sample: { ruid: '10001', poster: '/assets-demo/room/cover_2.svg' },
  }),
  getRoomsCreateTagList: daoMethod({
    path: '/api/v1/apartment/getLabelLists', body: 'none', read: RoomsTagListEntity.fromJson, onError: 'none', sample: {},
  }),
  getHistoryRoomProperty: daoMethod({
    path: '/api/v1/apartment/attr/getHistoryLists', body: 'params',
    keys: ['ruid'], read: RoomPropertyEntity.fromJson, onError: 'none', sample: { ruid: '10001' },
  }),
  /** "type": "0" the headline list, "2" the rich list. */
  rankWorldList: daoMethod({
    path: '/api/v1/rank/getWorldLists', body: 'params',
    keys: ['type'], read: WorldRankEntity.fromJson, onError: 'caller', sample: { type: '2' },
  }),

  // ---- rankings ----

  roomRank: daoMethod({
    path: '/api/v1/apartment/rankLists', body: 'params',
    keys: ['type', 'ruid'], read: RankListEntity.fromJson, onError: 'none', sample: { type: '2', ruid: '20001' },
  }),
  roomRankLists: daoMethod({
    path: '/api/v1/apartment/roomRankLists', body: 'params',
    keys: ['ruid', 'type'], read: RoomListREntity.fromJson, onError: 'none', sample: { ruid: '20001', type: 'week' },
  }),
  /** "is_old" ("1" on the previous-period board) only when given. */
  roomRankAll: daoMethod({
    path: '/api/v1/rank/getLists', body: 'params',
    keys: ['type', { key: 'is_old', arg: 'isOld', optional: true }], read: RankListEntity.fromJson, onError: 'none',
    sample: { type: '1', is_old: '1' },
  }),
  /** Posts the encryption of "{}", not an empty body. */
  roomRankRule: daoMethod({
    path: '/api/v1/rank/rule', body: 'empty', read: RankListRuleEntity.fromJson, onError: 'none', sample: {},
  }),

  // ---- room management ----

  /**
   * "roomId" is the room's display number (roomInfo.rid); always 20 a page. "removed" (the member
   * lists' too): the rows the caller removed since its first page, only when some were.
   */
  getRoomCompereUserLists: daoMethod({
    path: '/api/v1/apartment/getRoomCompereUserLists', body: 'params',
    keys: [ROOM_ID_KEY, 'page', { key: 'page_size', fixed: '20' }, { key: 'removed', optional: true }], read: RoomAnchorListEntity.fromJson, onError: 'caller',
    sample: { room_id: '800001', page: 2, removed: 1 },
  }),
  addRoomCompereUser: daoMethod({
    path: '/api/v1/apartment/addRoomCompereUser', body: 'params',
    keys: [ROOM_ID_KEY, { key: 'compere_uid', arg: 'compereUid' }, 'scale'], read: asTrue, onError: 'caller',
    sample: { room_id: '800001', compere_uid: '100011', scale: '30' },
  }),
  updateRoomCompereUser: daoMethod({
    path: '/api/v1/apartment/updateRoomCompereUser', body: 'params',
    keys: [ROOM_ID_KEY, { key: 'compere_uid', arg: 'compereUid' }, 'scale'], read: asTrue, onError: 'caller',
    sample: { room_id: '800001', compere_uid: '100008', scale: '40' },
  }),
  deleteRoomCompereUser: daoMethod({
    path: '/api/v1/apartment/deleteRoomCompereUser', body: 'params',
    keys: [ROOM_ID_KEY, { key: 'compere_uid', arg: 'compereUid' }], read: asTrue, onError: 'none', sample: { room_id: '800001', compere_uid: '100009' },
  }),
  /** "rid" is roomInfo.uid. */
  getRoomAdminList: daoMethod({
    path: '/api/v1/apartment/getManageLists', body: 'params',
    keys: ['page', 'rid', { key: 'removed', optional: true }], read: RoomManagerListEntity.fromJson, onError: 'caller', sample: { page: 1, rid: '10001' },
  }),
  roomManagerAdd: daoMethod({
    path: '/api/v1/apartment/addManage', body: 'params',
    keys: ['rid', 'tuid'], read: asTrue, onError: 'none', sample: { rid: '10001', tuid: '20010' },
  }),
  roomManagerDel: daoMethod({
    path: '/api/v1/apartment/deleteManage', body: 'params',
    keys: ['rid', 'tuid'], read: asTrue, onError: 'none', sample: { rid: '10001', tuid: '20011' },
  }),
  /** Removes a manager from the manager list page. */
  postRoomAdminDel: daoMethod({
    path: '/api/v1/apartment/deleteManage', body: 'params',
    keys: ['rid', 'tuid'], read: asTrue, onError: 'none', sample: { rid: '10001', tuid: '20006' },
  }),
  postBlacklist: daoMethod({
    path: '/api/v1/apartment/black/getLists', body: 'params',
    keys: ['rid', 'page', { key: 'removed', optional: true }], read: RoomBlacklistEntity.fromJson, onError: 'caller', sample: { rid: '10001', page: 1 },
  }),
  getForbidChatUserList: daoMethod({
    path: '/api/v1/apartment/forbidMemberLists', body: 'params',
    keys: ['ruid'], read: RoomMuteEntity.fromJson, onError: 'caller', sample: { ruid: '10001' },
  }),
  postDelForbidUser: daoMethod({
    path: '/api/v1/apartment/forbidMemberDelete', body: 'params',
    keys: ['ruid', 'tuid', { key: 'type', fixed: '1' }], read: asTrue, onError: 'none', sample: { ruid: '10001', tuid: '20005' },
  }),
  /** "roomSetKeys" is the text of `roomSetKeysText`. */
  postSetRoomProperty: daoMethod({
    path: '/api/v1/apartment/attr/setBatch', body: 'params',
    keys: ['ruid', { key: 'room_set_keys', arg: 'roomSetKeys' }], read: asTrue, onError: 'caller',
    sample: {
      ruid: '10001',
      room_set_keys: '{"room_title":"星河的小屋","welcome_content":"欢迎","room_notice":"文明聊天","free_seat":"1","ban_chat":"0"}',
    },
  }),
  getBackgroundList: daoMethod({
    path: '/api/v1/apartment/attr/getBackgroundLists', body: 'params',
    keys: ['ruid'], read: RoomSettingBackgroundEntity.fromJson, onError: 'none', sample: { ruid: '10001' },
  }),
  roomWheatBlockade: daoMethod({
    path: '/api/v1/apartment/voice/blockLabel', body: 'params',
    keys: ['rid'], read: RoomSeatManagerEntity.fromJson, onError: 'caller', sample: { rid: '10001' },
  }),
  roomWheatBlockadeSave: daoMethod({
    path: '/api/v1/apartment/voice/blockStore', body: 'params',
    keys: ['rid', 'bid', 'status'], read: asContent, onError: 'none', sample: { rid: '10001', bid: '2', status: '0' },
  }),
  roomWheatLabel: daoMethod({
    path: '/api/v1/apartment/voice/label', body: 'none', read: RoomMySeatTagEntity.fromJson, onError: 'none', sample: {},
  }),
  postRoomCloseLive: daoMethod({
    path: '/api/v1/live/close', body: 'none', read: asTrue, onError: 'none', sample: {},
  }),
});

export const RoomDao = {
  /** Every endpoint definition of this object, for the contract tests. */
  definitions: room.definitions,
  dao: {
    ...room.methods,
    /** "replace" asks the server to replace the headline. */
    getGlobalMsgList: wrapperMethod<{ seconds: string; replace: boolean }, RoomGlobalMsgEntity, 'none'>((args) =>
      room.calls.getGlobalMsgList({ seconds: args.seconds, replace: args.replace ? '1' : '0', ...callbacksOf(args) }),
    ),
    /** The hall's label tabs send "act" as an empty text; "labelId" is empty for a label without one. */
    getHomeRoomList: wrapperMethod<{ page: Page; act?: string; labelId: string }, TabRoomListEntity, 'caller'>((args) =>
      room.calls.getHomeRoomList({ page: args.page, act: args.act ?? '', labelId: args.labelId, ...callbacksOf(args) }),
    ),
    /** "page" is 1 when not given; a cancelled search reaches onError without a toast. */
    getUserSearch: wrapperMethod<{ keyword: string; type: '' | 'room' | 'user'; page?: Page }, UserSearchEntity, 'caller', true>((args) =>
      room.calls.getUserSearch({ page: args.page ?? 1, keyword: args.keyword, type: args.type, ...callbacksOf(args) }),
    ),
    /** "free_seat" is "1" with free seating, else "2". */
    roomCreateLive: wrapperMethod<{ labelId: string; title: string; desc: string; freeSeat: boolean }, true, 'none'>((args) =>
      room.calls.roomCreateLive({ label_id: args.labelId, title: args.title, desc: args.desc, free_seat: args.freeSeat ? '1' : '2', ...callbacksOf(args) }),
    ),
    /** Switches a seat label: one that is on (status "1") is sent as "0", any other as "1". */
    roomWheatBlockadeSave: wrapperMethod<{ rid: string; bid: string; labelStatus: string | null }, unknown, 'none'>((args) =>
      room.calls.roomWheatBlockadeSave({ rid: args.rid, bid: args.bid, status: args.labelStatus === '1' ? '0' : '1', ...callbacksOf(args) }),
    ),
  },
};
