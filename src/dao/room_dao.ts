// The server calls of one open voice room, the room hall, the rankings and room management.
import type { CancelHandle, OnError } from '../http/dio_utils';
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
import { asContent, asTextField, asTrue, daoMethod } from './dao_method';

type Done<T> = (value: T) => void;
type Page = number | string;

/** Only the success callback: these methods pass no error callback on. */
function ok<T>(args: { onSuccess: Done<T> }): { onSuccess: Done<T> } {
  return { onSuccess: args.onSuccess };
}

/** The items under "list" when it is a list; anything else gives none. Items are handed on unread. */
function listFieldOrEmpty(content: unknown): unknown[] {
  // The content is outside data; only an object's own "list" array counts.
  if (typeof content !== 'object' || content === null || Array.isArray(content)) return [];
  const value = (content as Record<string, unknown>).list;
  return Array.isArray(value) ? value : [];
}

// ---- in-room, seats and chat ----

const postInRoom = daoMethod({
  name: 'postInRoom', path: '/api/v1/apartment/join', body: 'params',
  keys: ['ruid', { key: 'from', optional: true }],
  read: InRoomEntity.fromJson, onError: 'caller',
  sample: { ruid: '20002', from: '1' },
});
const postCheckRoomPwd = daoMethod({
  name: 'postCheckRoomPwd', path: '/api/v1/apartment/checkPwd', body: 'params',
  keys: ['ruid', 'pwd'], read: asTextField('pass', '0'), onError: 'none',
  sample: { ruid: '20003', pwd: '2468' },
});
const getAgoraToken = daoMethod({
  name: 'getAgoraToken', path: '/api/v1/apartment/makeKey', body: 'params',
  keys: ['rid'], read: RoomAgoraTokenEntity.fromJson, onError: 'none', sample: { rid: '20002' },
});
const postSendMsg = daoMethod({
  name: 'postSendMsg', path: '/api/v1/apartment/socket', body: 'params',
  keys: ['rid', 'uri', 'body'], read: asContent, onError: 'caller',
  sample: { rid: '20002', uri: 'message_chat', body: '{"message":"大家好"}' },
});
const postLeaveRoom = daoMethod({
  name: 'postLeaveRoom', path: '/api/v1/apartment/leave', body: 'params',
  keys: ['ruid'], read: asTrue, onError: 'none', sample: { ruid: '20002' },
});
const roomFriendLeaveTmpRoom = daoMethod({
  name: 'roomFriendLeaveTmpRoom', path: '/api/v1/friendWheatPosition/leaveTmpRoom', body: 'params',
  keys: ['room_id'], read: asTrue, onError: 'none', sample: { room_id: '-20004' },
});
const getRoomProperty = daoMethod({
  name: 'getRoomProperty', path: '/api/v1/apartment/attr/getLists', body: 'params',
  keys: ['ruid'], read: RoomPropertyEntity.fromJson, onError: 'none', sample: { ruid: '20002' },
});
const getRoomMore = daoMethod({
  name: 'getRoomMore', path: '/api/v1/apartment/more', body: 'params',
  keys: ['ruid'], read: RoomMoreEntity.fromJson, onError: 'none', sample: { ruid: '20002' },
});
const getRoomGames = daoMethod({
  name: 'getRoomGames', path: '/api/v1/apartment/playConfigs', body: 'params',
  keys: ['rid'], read: RoomGEntity.fromJson, onError: 'none', sample: { rid: '20002' },
});
const roomGetChatSysMsg = daoMethod({
  name: 'roomGetChatSysMsg', path: '/api/v1/home/getSystemMessageLists', body: 'params',
  keys: ['tm'], read: listFieldOrEmpty, onError: 'none', sample: { tm: '1735690000' },
});
const postGetMySendGiftList = daoMethod({
  name: 'postGetMySendGiftList', path: '/api/v1/apartment/getMyGiftSendLists', body: 'params',
  keys: ['rid'], read: RoomHistoryGiftEntity.listFromJson, onError: 'caller', sample: { rid: '20001' },
});
const getGlobalMsgList = daoMethod({
  name: 'getGlobalMsgList', path: '/api/v1/apartment/msg/getGlobalLists', body: 'params',
  keys: ['seconds', 'replace'], read: RoomGlobalMsgEntity.fromJson, onError: 'none',
  sample: { seconds: '1735690000', replace: '0' },
});
const geGlobaltMsgCoinConfig = daoMethod({
  name: 'geGlobaltMsgCoinConfig', path: '/api/v1/apartment/msg/getGlobalCoinConfig', body: 'none',
  read: RoomWorldMsgConfigEntity.fromJson, onError: 'none', sample: {},
});
const postSendGlobalMsg = daoMethod({
  name: 'postSendGlobalMsg', path: '/api/v1/apartment/msg/sendGlobal', body: 'params',
  keys: ['msg'], read: asTrue, onError: 'none', sample: { msg: '有人一起唱歌吗' },
});
const postSendGlobalHeadline = daoMethod({
  name: 'postSendGlobalHeadline', path: '/api/v1/apartment/msg/sendGlobalHead', body: 'params',
  keys: ['msg', 'coin'], read: asTrue, onError: 'none', sample: { msg: '今晚九点不见不散', coin: 500 },
});
const roomWheatList = daoMethod({
  name: 'roomWheatList', path: '/api/v1/wheatPosition/lists', body: 'params',
  keys: ['room_id'], read: RoomWheatListEntity.fromJson, onError: 'caller', sample: { room_id: '10001' },
});
const roomApplyWheat = daoMethod({
  name: 'roomApplyWheat', path: '/api/v1/wheatPosition/apply', body: 'params',
  keys: ['room_id'], read: asTrue, onError: 'callerOptional', sample: { room_id: '20002' },
});
const roomCancelApplyWheat = daoMethod({
  name: 'roomCancelApplyWheat', path: '/api/v1/wheatPosition/del', body: 'params',
  keys: ['room_id'], read: asTrue, onError: 'caller', sample: { room_id: '20002' },
});
const roomOperationWheat = daoMethod({
  name: 'roomOperationWheat', path: '/api/v1/wheatPosition/operation', body: 'params',
  keys: ['room_id', 'operation_type', 'operation_uid'], read: asTrue, onError: 'none',
  sample: { room_id: '10001', operation_type: '1', operation_uid: '20007' },
});
const roomClearWheatList = daoMethod({
  name: 'roomClearWheatList', path: '/api/v1/wheatPosition/clear', body: 'params',
  keys: ['room_id'], read: asTrue, onError: 'none', sample: { room_id: '10001' },
});
const roomFriendWheatLists = daoMethod({
  name: 'roomFriendWheatLists', path: '/api/v1/friendWheatPosition/lists', body: 'params',
  keys: ['room_id'], read: RoomNewPalWheatListEntity.fromJson, onError: 'caller', sample: { room_id: '20004' },
});
const roomFriendApplyWheat = daoMethod({
  name: 'roomFriendApplyWheat', path: '/api/v1/friendWheatPosition/apply', body: 'params',
  keys: ['room_id'], read: asTrue, onError: 'none', sample: { room_id: '20004' },
});
const roomFriendCancelApplyWheat = daoMethod({
  name: 'roomFriendCancelApplyWheat', path: '/api/v1/friendWheatPosition/del', body: 'params',
  keys: ['room_id'], read: asTrue, onError: 'none', sample: { room_id: '20004' },
});
const roomFriendClearWheatList = daoMethod({
  name: 'roomFriendClearWheatList', path: '/api/v1/friendWheatPosition/clear', body: 'params',
  keys: ['room_id'], read: asTrue, onError: 'none', sample: { room_id: '20004' },
});
const roomFriendOperationWheat = daoMethod({
  name: 'roomFriendOperationWheat', path: '/api/v1/friendWheatPosition/operation', body: 'params',
  keys: ['room_id', { key: 'operation_type', fixed: '1' }, 'operation_uid', 'type'], read: asTrue, onError: 'none',
  sample: { room_id: '20004', operation_uid: '20006', type: '1' },
});
const roomFriendChangePlayStatus = daoMethod({
  name: 'roomFriendChangePlayStatus', path: '/api/v1/friendWheatPosition/changePlayStatus', body: 'params',
  keys: ['room_id', 'status', { key: 'relation_ship_type', optional: true }], read: asTrue, onError: 'none',
  sample: { room_id: '20004', status: '3', relation_ship_type: '1' },
});
const roomFriendDelayTime = daoMethod({
  name: 'roomFriendDelayTime', path: '/api/v1/friendWheatPosition/delayTime', body: 'params',
  keys: ['room_id', { key: 'delay_time', fixed: '600' }], read: asTrue, onError: 'none', sample: { room_id: '20004' },
});
const roomFriendStartPlay = daoMethod({
  name: 'roomFriendStartPlay', path: '/api/v1/friendWheatPosition/startPlay', body: 'params',
  keys: ['room_id'], read: asTrue, onError: 'none', sample: { room_id: '20004' },
});
const roomFriendBindLike = daoMethod({
  name: 'roomFriendBindLike', path: '/api/v1/friendWheatPosition/bindLike', body: 'params',
  keys: ['room_id', 'like_uid'], read: asTrue, onError: 'none', sample: { room_id: '20004', like_uid: '20006' },
});
const roomFriendGiftLists = daoMethod({
  name: 'roomFriendGiftLists', path: '/api/v1/friendWheatPosition/giftLists', body: 'params',
  keys: ['room_id'], read: RoomNewPalAssistWheatUpEntity.fromJson, onError: 'caller', sample: { room_id: '20004' },
});
const getRoomUser = daoMethod({
  name: 'getRoomUser', path: '/api/v1/member/getRoomMember', body: 'params',
  keys: ['tuid', 'room_uid'], read: RoomPersonalDataEntity.fromJson, onError: 'none',
  sample: { tuid: '20007', room_uid: '20002' },
});
const roomOnlineUserByRank = daoMethod({
  name: 'roomOnlineUserByRank', path: '/api/v1/apartment/getTopMembers', body: 'params',
  keys: ['ruid'], read: OnlineListRankUserEntity.fromJson, onError: 'caller', sample: { ruid: '20002' },
});

// ---- hall, search and creation ----

const getHomeBanners = daoMethod({
  name: 'getHomeBanners', path: '/api/v1/banner/lists', body: 'none', read: TabRoomBannerEntity.fromJson, onError: 'caller', sample: {},
});
const getHomeLabelList = daoMethod({
  name: 'getHomeLabelList', path: '/api/v1/home/getLabelLists', body: 'none', read: TabRoomLabalEntity.fromJson, onError: 'caller', sample: {},
});
const roomHomeHeadLines = daoMethod({
  name: 'roomHomeHeadLines', path: '/api/v1/rank/getHeadLines', body: 'none', read: HomeHeadLinesEntity.fromJson, onError: 'none', sample: {},
});
const roomHomeRankLists = daoMethod({
  name: 'roomHomeRankLists', path: '/api/v1/rank/getRankLists', body: 'none', read: HomeRankEntity.fromJson, onError: 'none', sample: {},
});
const getHomeRoomList = daoMethod({
  name: 'getHomeRoomList', path: '/api/v1/home/roomGetLists', body: 'params',
  keys: ['page', 'act', 'labelId'], read: TabRoomListEntity.fromJson, onError: 'caller',
  sample: { page: 1, act: '', labelId: '1' },
});
const getHomeRandRoom = daoMethod({
  name: 'getHomeRandRoom', path: '/api/v1/home/getRandRoomLists', body: 'params',
  keys: ['labelId'], read: asTextField('ruid', ''), onError: 'none', sample: { labelId: '9' },
});
const recommendRoomList = daoMethod({
  name: 'recommendRoomList', path: '/api/v1/home/getRecommentRoomLists', body: 'none', read: RecommendRoomEntity.fromJson, onError: 'caller', sample: {},
});
const getRoomBrowsingHistory = daoMethod({
  name: 'getRoomBrowsingHistory', path: '/api/v1/apartment/getRoomBrowsingHistory', body: 'params',
  keys: ['page'], read: RoomHistoryEntity.fromJson, onError: 'callerOptional', sample: { page: 1 },
});
const getUserBrowsingHistory = daoMethod({
  name: 'getUserBrowsingHistory', path: '/api/v1/member/getUserBrowsingHistory', body: 'params',
  keys: ['page'], read: UserHistoryEntity.fromJson, onError: 'callerOptional', sample: { page: 0 },
});
const getUserSearch = daoMethod({
  name: 'getUserSearch', path: '/api/v1/member/search', body: 'params',
  keys: ['page', 'keyword', 'type'], read: UserSearchEntity.fromJson, onError: 'caller', cancellable: true,
  sample: { page: 1, keyword: '星', type: '' },
});
const roomLiveStatus = daoMethod({
  name: 'roomLiveStatus', path: '/api/v1/live/check', body: 'none', read: AnchorStatusEntity.fromJson, onError: 'none', sample: {},
});
const roomCreateLive = daoMethod({
  name: 'roomCreateLive', path: '/api/v1/live/create', body: 'params',
  keys: ['label_id', 'title', 'desc', 'free_seat'], read: asTrue, onError: 'none',
  sample: { label_id: '2', title: '星河的小屋', desc: '随便聊聊', free_seat: '1' },
});
const roomSetPoster = daoMethod({
  name: 'roomSetPoster', path: '/api/v1/apartment/post/set', body: 'params',
  keys: ['ruid', 'poster'], read: asTrue, onError: 'none', sample: { ruid: '10001', poster: '/assets-demo/room/cover_2.svg' },
});
const getRoomsCreateTagList = daoMethod({
  name: 'getRoomsCreateTagList', path: '/api/v1/apartment/getLabelLists', body: 'none', read: RoomsTagListEntity.fromJson, onError: 'none', sample: {},
});
const getHistoryRoomProperty = daoMethod({
  name: 'getHistoryRoomProperty', path: '/api/v1/apartment/attr/getHistoryLists', body: 'params',
  keys: ['ruid'], read: RoomPropertyEntity.fromJson, onError: 'none', sample: { ruid: '10001' },
});
const rankWorldList = daoMethod({
  name: 'rankWorldList', path: '/api/v1/rank/getWorldLists', body: 'params',
  keys: ['type'], read: WorldRankEntity.fromJson, onError: 'caller', sample: { type: '2' },
});

// ---- rankings ----

const roomRank = daoMethod({
  name: 'roomRank', path: '/api/v1/apartment/rankLists', body: 'params',
  keys: ['type', 'ruid'], read: RankListEntity.fromJson, onError: 'none', sample: { type: '2', ruid: '20001' },
});
const roomRankLists = daoMethod({
  name: 'roomRankLists', path: '/api/v1/apartment/roomRankLists', body: 'params',
  keys: ['ruid', 'type'], read: RoomListREntity.fromJson, onError: 'none', sample: { ruid: '20001', type: 'week' },
});
const roomRankAll = daoMethod({
  name: 'roomRankAll', path: '/api/v1/rank/getLists', body: 'params',
  keys: ['type', { key: 'is_old', optional: true }], read: RankListEntity.fromJson, onError: 'none',
  sample: { type: '1', is_old: '1' },
});
const roomRankRule = daoMethod({
  name: 'roomRankRule', path: '/api/v1/rank/rule', body: 'empty', read: RankListRuleEntity.fromJson, onError: 'none', sample: {},
});

// ---- room management ----

const getRoomCompereUserLists = daoMethod({
  name: 'getRoomCompereUserLists', path: '/api/v1/apartment/getRoomCompereUserLists', body: 'params',
  keys: ['room_id', 'page', { key: 'page_size', fixed: '20' }], read: RoomAnchorListEntity.fromJson, onError: 'caller',
  sample: { room_id: '800001', page: 1 },
});
const addRoomCompereUser = daoMethod({
  name: 'addRoomCompereUser', path: '/api/v1/apartment/addRoomCompereUser', body: 'params',
  keys: ['room_id', 'compere_uid', 'scale'], read: asTrue, onError: 'caller',
  sample: { room_id: '800001', compere_uid: '100011', scale: '30' },
});
const updateRoomCompereUser = daoMethod({
  name: 'updateRoomCompereUser', path: '/api/v1/apartment/updateRoomCompereUser', body: 'params',
  keys: ['room_id', 'compere_uid', 'scale'], read: asTrue, onError: 'caller',
  sample: { room_id: '800001', compere_uid: '20008', scale: '40' },
});
const deleteRoomCompereUser = daoMethod({
  name: 'deleteRoomCompereUser', path: '/api/v1/apartment/deleteRoomCompereUser', body: 'params',
  keys: ['room_id', 'compere_uid'], read: asTrue, onError: 'none', sample: { room_id: '800001', compere_uid: '20009' },
});
const getRoomAdminList = daoMethod({
  name: 'getRoomAdminList', path: '/api/v1/apartment/getManageLists', body: 'params',
  keys: ['page', 'rid'], read: RoomManagerListEntity.fromJson, onError: 'caller', sample: { page: 1, rid: '10001' },
});
const roomManagerAdd = daoMethod({
  name: 'roomManagerAdd', path: '/api/v1/apartment/addManage', body: 'params',
  keys: ['rid', 'tuid'], read: asTrue, onError: 'none', sample: { rid: '10001', tuid: '20010' },
});
const roomManagerDel = daoMethod({
  name: 'roomManagerDel', path: '/api/v1/apartment/deleteManage', body: 'params',
  keys: ['rid', 'tuid'], read: asTrue, onError: 'none', sample: { rid: '10001', tuid: '20011' },
});
const postRoomAdminDel = daoMethod({
  name: 'postRoomAdminDel', path: '/api/v1/apartment/deleteManage', body: 'params',
  keys: ['rid', 'tuid'], read: asTrue, onError: 'none', sample: { rid: '10001', tuid: '20006' },
});
const postBlacklist = daoMethod({
  name: 'postBlacklist', path: '/api/v1/apartment/black/getLists', body: 'params',
  keys: ['rid', 'page'], read: RoomBlacklistEntity.fromJson, onError: 'caller', sample: { rid: '10001', page: 1 },
});
const getForbidChatUserList = daoMethod({
  name: 'getForbidChatUserList', path: '/api/v1/apartment/forbidMemberLists', body: 'params',
  keys: ['ruid'], read: RoomMuteEntity.fromJson, onError: 'caller', sample: { ruid: '10001' },
});
const postDelForbidUser = daoMethod({
  name: 'postDelForbidUser', path: '/api/v1/apartment/forbidMemberDelete', body: 'params',
  keys: ['ruid', 'tuid', { key: 'type', fixed: '1' }], read: asTrue, onError: 'none', sample: { ruid: '10001', tuid: '20005' },
});
const postSetRoomProperty = daoMethod({
  name: 'postSetRoomProperty', path: '/api/v1/apartment/attr/setBatch', body: 'params',
  keys: ['ruid', 'room_set_keys'], read: asTrue, onError: 'caller',
  sample: {
    ruid: '10001',
    room_set_keys: '{"room_title":"星河的小屋","welcome_content":"欢迎","room_notice":"文明聊天","free_seat":"1","ban_chat":"0"}',
  },
});
const getBackgroundList = daoMethod({
  name: 'getBackgroundList', path: '/api/v1/apartment/attr/getBackgroundLists', body: 'params',
  keys: ['ruid'], read: RoomSettingBackgroundEntity.fromJson, onError: 'none', sample: { ruid: '10001' },
});
const roomWheatBlockade = daoMethod({
  name: 'roomWheatBlockade', path: '/api/v1/apartment/voice/blockLabel', body: 'params',
  keys: ['rid'], read: RoomSeatManagerEntity.fromJson, onError: 'caller', sample: { rid: '10001' },
});
const roomWheatBlockadeSave = daoMethod({
  name: 'roomWheatBlockadeSave', path: '/api/v1/apartment/voice/blockStore', body: 'params',
  keys: ['rid', 'bid', 'status'], read: asContent, onError: 'none', sample: { rid: '10001', bid: '2', status: '0' },
});
const roomWheatLabel = daoMethod({
  name: 'roomWheatLabel', path: '/api/v1/apartment/voice/label', body: 'none', read: RoomMySeatTagEntity.fromJson, onError: 'none', sample: {},
});
const postRoomCloseLive = daoMethod({
  name: 'postRoomCloseLive', path: '/api/v1/live/close', body: 'none', read: asTrue, onError: 'none', sample: {},
});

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

export class RoomDao {
  static readonly dao = new RoomDao();

  /** Every endpoint definition of this object, for the contract tests. */
  static readonly definitions = [
    postInRoom.def, postCheckRoomPwd.def, getAgoraToken.def, postSendMsg.def, postLeaveRoom.def, roomFriendLeaveTmpRoom.def,
    getRoomProperty.def, getRoomMore.def, getRoomGames.def, roomGetChatSysMsg.def, postGetMySendGiftList.def, getGlobalMsgList.def,
    geGlobaltMsgCoinConfig.def, postSendGlobalMsg.def, postSendGlobalHeadline.def, roomWheatList.def, roomApplyWheat.def,
    roomCancelApplyWheat.def, roomOperationWheat.def, roomClearWheatList.def, roomFriendWheatLists.def, roomFriendApplyWheat.def,
    roomFriendCancelApplyWheat.def, roomFriendOperationWheat.def, roomFriendClearWheatList.def, roomFriendChangePlayStatus.def,
    roomFriendDelayTime.def, roomFriendStartPlay.def, roomFriendBindLike.def, roomFriendGiftLists.def, getRoomUser.def,
    roomOnlineUserByRank.def,
    getHomeBanners.def, getHomeLabelList.def, roomHomeHeadLines.def, roomHomeRankLists.def, getHomeRoomList.def, getHomeRandRoom.def,
    recommendRoomList.def, getRoomBrowsingHistory.def, getUserBrowsingHistory.def, getUserSearch.def, roomLiveStatus.def,
    roomCreateLive.def, roomSetPoster.def, getRoomsCreateTagList.def, getHistoryRoomProperty.def, rankWorldList.def,
    roomRank.def, roomRankLists.def, roomRankAll.def, roomRankRule.def,
    getRoomCompereUserLists.def, addRoomCompereUser.def, updateRoomCompereUser.def, deleteRoomCompereUser.def, getRoomAdminList.def,
    roomManagerAdd.def, roomManagerDel.def, postRoomAdminDel.def, postBlacklist.def, getForbidChatUserList.def, postDelForbidUser.def,
    postSetRoomProperty.def, getBackgroundList.def, roomWheatBlockade.def, roomWheatBlockadeSave.def, roomWheatLabel.def,
    postRoomCloseLive.def,
  ];

  // ---- in-room, seats and chat ----

  /** Enters a room; "from" (the entry source) is sent only when given. */
  postInRoom(args: { ruid: string; from?: string | null; onSuccess: Done<InRoomEntity>; onError: OnError }): void {
    postInRoom({ ruid: args.ruid, from: args.from }, args);
  }

  /** Gives the answer's "pass": "1" passed, anything else (absent: "0") refused. */
  postCheckRoomPwd(args: { ruid: string; pwd: string; onSuccess: Done<string> }): void {
    postCheckRoomPwd({ ruid: args.ruid, pwd: args.pwd }, ok(args));
  }

  getAgoraToken(args: { rid: string; onSuccess: Done<RoomAgoraTokenEntity> }): void {
    getAgoraToken({ rid: args.rid }, ok(args));
  }

  /** The transport of every room command: "body" is the command's JSON text, "{}" when it has none. */
  postSendMsg(args: { rid: string; uri: string; body: string; onSuccess: Done<unknown>; onError: OnError }): void {
    postSendMsg({ rid: args.rid, uri: args.uri, body: args.body }, args);
  }

  /** Runs while the room closes: nothing is reported back. */
  postLeaveRoom(args: { ruid: string }): void {
    postLeaveRoom({ ruid: args.ruid });
  }

  roomFriendLeaveTmpRoom(args: { roomId: string }): void {
    roomFriendLeaveTmpRoom({ room_id: args.roomId });
  }

  getRoomProperty(args: { ruid: string; onSuccess: Done<RoomPropertyEntity> }): void {
    getRoomProperty({ ruid: args.ruid }, ok(args));
  }

  getRoomMore(args: { ruid: string; onSuccess: Done<RoomMoreEntity> }): void {
    getRoomMore({ ruid: args.ruid }, ok(args));
  }

  /** "rid" is the entered room's roomInfo.uid. */
  getRoomGames(args: { rid: string; onSuccess: Done<RoomGEntity> }): void {
    getRoomGames({ rid: args.rid }, ok(args));
  }

  /** The raw items of "list"; an absent or non-list "list" gives an empty list. */
  roomGetChatSysMsg(args: { tm: string; onSuccess: Done<unknown[]> }): void {
    roomGetChatSysMsg({ tm: args.tm }, ok(args));
  }

  postGetMySendGiftList(args: { rid: string; onSuccess: Done<RoomHistoryGiftEntity[]>; onError: OnError }): void {
    postGetMySendGiftList({ rid: args.rid }, args);
  }

  /** "replace" asks the server to replace the headline. */
  getGlobalMsgList(args: { seconds: string; replace: boolean; onSuccess: Done<RoomGlobalMsgEntity> }): void {
    getGlobalMsgList({ seconds: args.seconds, replace: args.replace ? '1' : '0' }, ok(args));
  }

  geGlobaltMsgCoinConfig(args: { onSuccess: Done<RoomWorldMsgConfigEntity> }): void {
    geGlobaltMsgCoinConfig({}, ok(args));
  }

  postSendGlobalMsg(args: { msg: string; onSuccess: Done<true> }): void {
    postSendGlobalMsg({ msg: args.msg }, ok(args));
  }

  /** "coin" is the chosen headline price. */
  postSendGlobalHeadline(args: { msg: string; coin: number | string; onSuccess: Done<true> }): void {
    postSendGlobalHeadline({ msg: args.msg, coin: args.coin }, ok(args));
  }

  roomWheatList(args: { roomId: string; onSuccess: Done<RoomWheatListEntity>; onError: OnError }): void {
    roomWheatList({ room_id: args.roomId }, args);
  }

  roomApplyWheat(args: { roomId: string; onSuccess: Done<true>; onError?: OnError }): void {
    roomApplyWheat({ room_id: args.roomId }, args);
  }

  roomCancelApplyWheat(args: { roomId: string; onSuccess: Done<true>; onError: OnError }): void {
    roomCancelApplyWheat({ room_id: args.roomId }, args);
  }

  /** "1" accepts the applicant, "2" refuses. */
  roomOperationWheat(args: { roomId: string; operationType: '1' | '2'; operationUid: string; onSuccess: Done<true> }): void {
    roomOperationWheat({ room_id: args.roomId, operation_type: args.operationType, operation_uid: args.operationUid }, ok(args));
  }

  roomClearWheatList(args: { roomId: string; onSuccess: Done<true> }): void {
    roomClearWheatList({ room_id: args.roomId }, ok(args));
  }

  roomFriendWheatLists(args: { roomId: string; onSuccess: Done<RoomNewPalWheatListEntity>; onError: OnError }): void {
    roomFriendWheatLists({ room_id: args.roomId }, args);
  }

  roomFriendApplyWheat(args: { roomId: string; onSuccess?: Done<true> }): void {
    roomFriendApplyWheat({ room_id: args.roomId }, { onSuccess: args.onSuccess });
  }

  roomFriendCancelApplyWheat(args: { roomId: string }): void {
    roomFriendCancelApplyWheat({ room_id: args.roomId });
  }

  roomFriendClearWheatList(args: { roomId: string }): void {
    roomFriendClearWheatList({ room_id: args.roomId });
  }

  /** "type": "2" for an applicant of the high list, "1" for the normal list. */
  roomFriendOperationWheat(args: { roomId: string; operationUid: string; type: '1' | '2' }): void {
    roomFriendOperationWheat({ room_id: args.roomId, operation_uid: args.operationUid, type: args.type });
  }

  /** "relation_ship_type" (sent with status "3") only when given. */
  roomFriendChangePlayStatus(args: { roomId: string; status: string; relationShipType?: string | null }): void {
    roomFriendChangePlayStatus({ room_id: args.roomId, status: args.status, relation_ship_type: args.relationShipType });
  }

  roomFriendDelayTime(args: { roomId: string }): void {
    roomFriendDelayTime({ room_id: args.roomId });
  }

  roomFriendStartPlay(args: { roomId: string }): void {
    roomFriendStartPlay({ room_id: args.roomId });
  }

  roomFriendBindLike(args: { roomId: string; likeUid: string; onSuccess: Done<true> }): void {
    roomFriendBindLike({ room_id: args.roomId, like_uid: args.likeUid }, ok(args));
  }

  roomFriendGiftLists(args: { roomId: string; onSuccess: Done<RoomNewPalAssistWheatUpEntity>; onError: OnError }): void {
    roomFriendGiftLists({ room_id: args.roomId }, args);
  }

  getRoomUser(args: { tuid: string; roomUid: string; onSuccess: Done<RoomPersonalDataEntity> }): void {
    getRoomUser({ tuid: args.tuid, room_uid: args.roomUid }, ok(args));
  }

  /** "ruid" is the entered room's roomInfo.uid. */
  roomOnlineUserByRank(args: { ruid: string; onSuccess: Done<OnlineListRankUserEntity>; onError: OnError }): void {
    roomOnlineUserByRank({ ruid: args.ruid }, args);
  }

  // ---- hall, search and creation ----

  getHomeBanners(args: { onSuccess: Done<TabRoomBannerEntity>; onError: OnError }): void {
    getHomeBanners({}, args);
  }

  getHomeLabelList(args: { onSuccess: Done<TabRoomLabalEntity>; onError: OnError }): void {
    getHomeLabelList({}, args);
  }

  roomHomeHeadLines(args: { onSuccess: Done<HomeHeadLinesEntity> }): void {
    roomHomeHeadLines({}, ok(args));
  }

  roomHomeRankLists(args: { onSuccess: Done<HomeRankEntity> }): void {
    roomHomeRankLists({}, ok(args));
  }

  /** The hall's label tabs send "act" as an empty text; "labelId" is empty for a label without one. */
  getHomeRoomList(args: { page: Page; act?: string; labelId: string; onSuccess: Done<TabRoomListEntity>; onError: OnError }): void {
    getHomeRoomList({ page: args.page, act: args.act ?? '', labelId: args.labelId }, args);
  }

  /** Gives the "ruid" of the room to open; empty text when absent. */
  getHomeRandRoom(args: { labelId: string; onSuccess: Done<string> }): void {
    getHomeRandRoom({ labelId: args.labelId }, ok(args));
  }

  recommendRoomList(args: { onSuccess: Done<RecommendRoomEntity>; onError: OnError }): void {
    recommendRoomList({}, args);
  }

  /** "page": 1 for the find tab's strip, 0 for the search page's row, else the page number. */
  getRoomBrowsingHistory(args: { page: Page; onSuccess: Done<RoomHistoryEntity>; onError?: OnError }): void {
    getRoomBrowsingHistory({ page: args.page }, args);
  }

  getUserBrowsingHistory(args: { page: Page; onSuccess: Done<UserHistoryEntity>; onError?: OnError }): void {
    getUserBrowsingHistory({ page: args.page }, args);
  }

  /** "page" is 1 when not given; a cancelled search reaches onError without a toast. */
  getUserSearch(args: {
    keyword: string;
    type: '' | 'room' | 'user';
    page?: Page;
    cancelToken?: CancelHandle;
    onSuccess: Done<UserSearchEntity>;
    onError: OnError;
  }): void {
    getUserSearch({ page: args.page ?? 1, keyword: args.keyword, type: args.type }, args);
  }

  roomLiveStatus(args: { onSuccess: Done<AnchorStatusEntity> }): void {
    roomLiveStatus({}, ok(args));
  }

  /** "free_seat" is "1" with free seating, else "2". */
  roomCreateLive(args: { labelId: string; title: string; desc: string; freeSeat: boolean; onSuccess: Done<true> }): void {
    roomCreateLive({ label_id: args.labelId, title: args.title, desc: args.desc, free_seat: args.freeSeat ? '1' : '2' }, ok(args));
  }

  /** "ruid" is the signed-in user's uid, "poster" the uploaded cover's key. */
  roomSetPoster(args: { ruid: string; poster: string }): void {
    roomSetPoster({ ruid: args.ruid, poster: args.poster });
  }

  getRoomsCreateTagList(args: { onSuccess: Done<RoomsTagListEntity> }): void {
    getRoomsCreateTagList({}, ok(args));
  }

  getHistoryRoomProperty(args: { ruid: string; onSuccess: Done<RoomPropertyEntity> }): void {
    getHistoryRoomProperty({ ruid: args.ruid }, ok(args));
  }

  /** "type": "0" the headline list, "2" the rich list. */
  rankWorldList(args: { type: string; onSuccess: Done<WorldRankEntity>; onError: OnError }): void {
    rankWorldList({ type: args.type }, args);
  }

  // ---- rankings ----

  roomRank(args: { type: string; ruid: string; onSuccess: Done<RankListEntity> }): void {
    roomRank({ type: args.type, ruid: args.ruid }, ok(args));
  }

  roomRankLists(args: { ruid: string; type: string; onSuccess: Done<RoomListREntity> }): void {
    roomRankLists({ ruid: args.ruid, type: args.type }, ok(args));
  }

  /** "is_old" ("1" on the previous-period board) only when given. */
  roomRankAll(args: { type: string; isOld?: string | null; onSuccess: Done<RankListEntity> }): void {
    roomRankAll({ type: args.type, is_old: args.isOld }, ok(args));
  }

  /** Posts the encryption of "{}", not an empty body. */
  roomRankRule(args: { onSuccess: Done<RankListRuleEntity> }): void {
    roomRankRule({}, ok(args));
  }

  // ---- room management ----

  /** "roomId" is the room's display number (roomInfo.rid); always 20 a page. */
  getRoomCompereUserLists(args: { roomId: string; page: Page; onSuccess: Done<RoomAnchorListEntity>; onError: OnError }): void {
    getRoomCompereUserLists({ room_id: args.roomId, page: args.page }, args);
  }

  addRoomCompereUser(args: { roomId: string; compereUid: string; scale: string; onSuccess: Done<true>; onError: OnError }): void {
    addRoomCompereUser({ room_id: args.roomId, compere_uid: args.compereUid, scale: args.scale }, args);
  }

  updateRoomCompereUser(args: { roomId: string; compereUid: string; scale: string; onSuccess: Done<true>; onError: OnError }): void {
    updateRoomCompereUser({ room_id: args.roomId, compere_uid: args.compereUid, scale: args.scale }, args);
  }

  deleteRoomCompereUser(args: { roomId: string; compereUid: string; onSuccess: Done<true> }): void {
    deleteRoomCompereUser({ room_id: args.roomId, compere_uid: args.compereUid }, ok(args));
  }

  /** "rid" is roomInfo.uid. */
  getRoomAdminList(args: { page: Page; rid: string; onSuccess: Done<RoomManagerListEntity>; onError: OnError }): void {
    getRoomAdminList({ page: args.page, rid: args.rid }, args);
  }

  roomManagerAdd(args: { rid: string; tuid: string; onSuccess: Done<true> }): void {
    roomManagerAdd({ rid: args.rid, tuid: args.tuid }, ok(args));
  }

  roomManagerDel(args: { rid: string; tuid: string; onSuccess: Done<true> }): void {
    roomManagerDel({ rid: args.rid, tuid: args.tuid }, ok(args));
  }

  /** Removes a manager from the manager list page. */
  postRoomAdminDel(args: { rid: string; tuid: string; onSuccess: Done<true> }): void {
    postRoomAdminDel({ rid: args.rid, tuid: args.tuid }, ok(args));
  }

  postBlacklist(args: { rid: string; page: Page; onSuccess: Done<RoomBlacklistEntity>; onError: OnError }): void {
    postBlacklist({ rid: args.rid, page: args.page }, args);
  }

  getForbidChatUserList(args: { ruid: string; onSuccess: Done<RoomMuteEntity>; onError: OnError }): void {
    getForbidChatUserList({ ruid: args.ruid }, args);
  }

  postDelForbidUser(args: { ruid: string; tuid: string; onSuccess: Done<true> }): void {
    postDelForbidUser({ ruid: args.ruid, tuid: args.tuid }, ok(args));
  }

  /** "roomSetKeys" is the text of `roomSetKeysText`. */
  postSetRoomProperty(args: { ruid: string; roomSetKeys: string; onSuccess: Done<true>; onError: OnError }): void {
    postSetRoomProperty({ ruid: args.ruid, room_set_keys: args.roomSetKeys }, args);
  }

  getBackgroundList(args: { ruid: string; onSuccess: Done<RoomSettingBackgroundEntity> }): void {
    getBackgroundList({ ruid: args.ruid }, ok(args));
  }

  roomWheatBlockade(args: { rid: string; onSuccess: Done<RoomSeatManagerEntity>; onError: OnError }): void {
    roomWheatBlockade({ rid: args.rid }, args);
  }

  /** Switches a seat label: one that is on (status "1") is sent as "0", any other as "1". */
  roomWheatBlockadeSave(args: { rid: string; bid: string; labelStatus: string | null; onSuccess: Done<unknown> }): void {
    roomWheatBlockadeSave({ rid: args.rid, bid: args.bid, status: args.labelStatus === '1' ? '0' : '1' }, ok(args));
  }

  roomWheatLabel(args: { onSuccess: Done<RoomMySeatTagEntity> }): void {
    roomWheatLabel({}, ok(args));
  }

  postRoomCloseLive(args: { onSuccess: Done<true> }): void {
    postRoomCloseLive({}, ok(args));
  }
}
