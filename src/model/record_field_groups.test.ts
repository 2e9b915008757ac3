// Records built from shared field groups still read and write their answer's keys in its own order:
// a group spread in the wrong place would reorder what the writer emits.
import { describe, expect, it } from 'vitest';
import type { AnyEntityType } from './entity';
import { MessageInteractListEntityDatum } from './message/index';
import { CommentList, MomentsDetailEntityInfo, MomentsListEntityListElement } from './moments/index';
import {
  FollowRoomList, OnlineListRankUserListElement, RecommendRoomRoomList, RecRoomList, RoomHistoryList, TabRoomListRoomList, UserRank,
} from './room/index';

/**
 * These eleven keys open both moment rows, and each row appends what its own answer adds.
 */
const moment = ['id', 'uid', 'priv', 'content', 'comment_num', 'like_num', 'ip', 'sort', 'dynamic_status', 'created_at', 'updated_at'];
/**
 * Closes the two moment rows, the comment and the interaction; the ranked rows spell their key
 * noble_level instead.
 */
const badge = ['avatarFrame', 'wealthLevel', 'nobleLevel'];
/**
 * Two rows start with these keys and then part ways: the recommended room puts beauty_uid before
 * voiceList, the more-rooms room after it.
 */
const card = ['rid', 'uid', 'poster', 'avatar', 'title', 'desc', 'heatNum', 'labelId', 'labelName', 'labelNameIcon', 'labelColor'];
/**
 * The user's own rank has diff between these keys and noble_level, so the closing two keys can't
 * join this group.
 */
const ranked = ['rid', 'uid', 'nickname', 'avatar', 'sex', 'coinrank', 'score', 'rank'];

/**
 * The tab and visited rooms are spelled out in full because their card keys are mixed with others;
 * in the tab room, for example, red_envelope comes before labelNameIcon.
 */
const cases: Array<[string, AnyEntityType, string[]]> = [
  ['a feed moment', MomentsListEntityListElement, [...moment, 'is_live', 'nickname', 'avatar', 'sex', 'is_like', 'is_follow', 'is_black', ...badge]],
  ['a detail moment', MomentsDetailEntityInfo, [...moment, 'nickname', 'avatar', ...badge]],
  ['a comment', CommentList, ['id', 'dynamic_id', 'uid', 'content', 'created_at', 'nickname', 'avatar', ...badge]],
  ['an interaction', MessageInteractListEntityDatum,
    ['type', 'created_at', 'did', 'did_is_exist', 'content', 'fuid', 'nickname', 'head_img', 'commen', ...badge]],
  ['a recommended room', RecommendRoomRoomList, [...card, 'beauty_uid', 'voiceList', 'topTm']],
  ['a more-rooms room', RecRoomList, [...card, 'voiceList', 'beauty_uid']],
  ['a followed room', FollowRoomList, ['rid', 'uid', 'poster', 'avatar']],
  ['a hall tab room', TabRoomListRoomList,
    ['rid', 'uid', 'avatar', 'title', 'desc', 'heatNum', 'labelId', 'labelName', 'poster', 'labelColor', 'red_envelope', 'labelNameIcon', 'voiceList', 'beauty_uid', 'hasPwd']],
  ['a visited room', RoomHistoryList,
    ['updated_at', 'target_uid', 'nickname', 'avatar', 'sex', 'coinrank', 'rid', 'uid', 'poster', 'title', 'desc', 'labelId', 'labelName', 'labelNameIcon', 'labelColor', 'heatNum', 'beauty_uid', 'topTm']],
  ['an online member', OnlineListRankUserListElement, [...ranked, 'noble_level', 'avatarFrame']],
  ['the user\'s own rank', UserRank, [...ranked, 'diff', 'noble_level', 'avatarFrame']],
];

// An empty object is enough input because absent fields are still written. Comparing key arrays
// checks order as well as presence, which toEqual on the objects themselves would not.
describe('records built from shared field groups', () => {
  it.each(cases)('%s writes its keys in its answer\'s order', (_, type, keys) => {
    expect(Object.keys(type.fromJson({}).toJson())).toEqual(keys);
  });
});
