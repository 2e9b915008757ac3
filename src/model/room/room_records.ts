// Every generated room record by its exported name, for code that handles them all alike.
import type { EntityType, FieldMap } from '../entity';
import { AnchorStatusEntity } from './anchor_status_entity';
import { HomeHeadLinesEntity } from './home_head_lines_entity';
import { Charm, HomeRankEntity } from './home_rank_entity';
import { Billboard, BossInfo, ChatMsgList, GlobalMsgList, InRoomEntity, InRoomUserInfo, Mcn, RoomInfo, SoundList, TopUser } from './in_room_entity';
import { OnlineListRankUserEntity, OnlineListRankUserListElement, UserRank } from './online_list_rank_user_entity';
import { Day, ListClass, RankListEntity } from './rank_list_entity';
import { RankListRuleEntity } from './rank_list_rule_entity';
import { RecommendRoomEntity, RecommendRoomRoomList } from './recommend_room_entity';
import { RoomAgoraTokenEntity } from './room_agora_token_entity';
import { RoomAnchorListEntity, RoomAnchorUserList } from './room_anchor_list_entity';
import { RoomBlacklistDatum, RoomBlacklistEntity } from './room_blacklist_entity';
import { GameList, RoomGEntity } from './room_g_entity';
import { RoomGlobalMsgEntity } from './room_global_msg_entity';
import { RoomHistoryEntity, RoomHistoryList } from './room_history_entity';
import { RoomHistoryGiftEntity } from './room_history_gift_entity';
import { RoomListREntity, RoomListRLEntity } from './room_list_r_entity';
import { RoomManagerListEntity, RoomManagerListListElement } from './room_manager_list_entity';
import { FollowRoomList, LabelList, RecRoomList, RoomMoreEntity } from './room_more_entity';
import { RoomMuteEntity, RoomMuteListElement } from './room_mute_entity';
import { Con, RoomMySeatTagEntity, StyleAry } from './room_my_seat_tag_entity';
import { RoomNewPalAssistItem, RoomNewPalAssistWheatUpEntity } from './room_new_pal_assist_wheat_up_entity';
import { RoomNewPalResultEntity } from './room_new_pal_result_entity';
import { RoomNewPalResultLists } from './room_new_pal_result_lists';
import { NPWheatListElement, NPWheatPosition, RoomNewPalWheatListEntity, WheatPositionLists } from './room_new_pal_wheat_list_entity';
import { RoomNewPlayerPublicChatEntity, RoomNewPlayerPublicChatUserInfo } from './room_new_player_public_chat_entity';
import { RoomNormalPublicChatEntity, RoomPublicChatInfo } from './room_normal_public_chat_entity';
import { GiftWall, RelationInfo, RoomPersonalDataEntity, RoomPersonalDataListElement } from './room_personal_data_entity';
import { Integral, RoomPkEntity } from './room_pk_entity';
import { RoomPropertyEntity } from './room_property_entity';
import { RoomSeatManagerEntity, RoomSingleSeatManagerEntity } from './room_seat_manager_entity';
import { Reward, RoomSendGiftEntity, SendGift } from './room_send_gift_entity';
import { RoomSettingBackgroundEntity, RoomSettingBackgroundListElement } from './room_setting_background_entity';
import { Preform, RoomTopNotiEntity } from './room_top_noti_entity';
import { RoomWheatListEntity, WheatList, WheatPositionList } from './room_wheat_list_entity';
import { RoomWorldMsgConfigEntity } from './room_world_msg_config_entity';
import { ListTag, RoomsTagListEntity } from './rooms_tag_list_entity';
import { TabRoomBannerEntity, TabRoomBannerListEntity } from './tab_room_banner_entity';
import { TabRoomLabalEntity, TabRoomLabalListEntity } from './tab_room_labal_entity';
import { TabRoomListEntity, TabRoomListRoomList, VoiceList } from './tab_room_list_entity';
import { UserHistoryEntity, UserHistoryList } from './user_history_entity';
import { UserNewPalSelectEntity, UserNewPalSelectList } from './user_new_pal_select_entity';
import { RoomListElement, Tags, UserSearchEntity } from './user_search_entity';
import { WorldRankEntity } from './world_rank_entity';

/**
 * The shorthand entries make each key the imported name, so renaming an export also changes the
 * key that lookups use. The values are the run-time record types, not the TypeScript types of the
 * same name. The cast through unknown gives differently shaped records one common type, but it
 * also stops the compiler from checking entries: a wrong value added here would still compile.
 * Entries are read while this module loads, so a record module that imports this map would create
 * an import cycle. RoomPublicChatEntity and RoomSendGiftQueueEntity, whose constructors take
 * separate values instead of one field object, are not in the map.
 */
export const roomRecordTypes: Readonly<Record<string, EntityType<FieldMap>>> = {
  AnchorStatusEntity,
  HomeHeadLinesEntity,
  Charm,
  HomeRankEntity,
  RoomInfo,
  InRoomUserInfo,
  SoundList,
  ChatMsgList,
  GlobalMsgList,
  TopUser,
  BossInfo,
  Billboard,
  Mcn,
  InRoomEntity,
  OnlineListRankUserListElement,
  UserRank,
  OnlineListRankUserEntity,
  Day,
  ListClass,
  RankListEntity,
  RankListRuleEntity,
  RecommendRoomRoomList,
  RecommendRoomEntity,
  RoomAgoraTokenEntity,
  RoomAnchorUserList,
  RoomAnchorListEntity,
  RoomBlacklistDatum,
  RoomBlacklistEntity,
  GameList,
  RoomGEntity,
  RoomGlobalMsgEntity,
  RoomHistoryList,
  RoomHistoryEntity,
  RoomHistoryGiftEntity,
  RoomListRLEntity,
  RoomListREntity,
  RoomManagerListListElement,
  RoomManagerListEntity,
  LabelList,
  FollowRoomList,
  RecRoomList,
  RoomMoreEntity,
  RoomMuteListElement,
  RoomMuteEntity,
  Con,
  StyleAry,
  RoomMySeatTagEntity,
  RoomNewPalAssistItem,
  RoomNewPalAssistWheatUpEntity,
  RoomNewPalResultEntity,
  RoomNewPalResultLists,
  NPWheatListElement,
  NPWheatPosition,
  WheatPositionLists,
  RoomNewPalWheatListEntity,
  RoomNewPlayerPublicChatUserInfo,
  RoomNewPlayerPublicChatEntity,
  RoomPublicChatInfo,
  RoomNormalPublicChatEntity,
  RoomPersonalDataListElement,
  GiftWall,
  RelationInfo,
  RoomPersonalDataEntity,
  Integral,
  RoomPkEntity,
  RoomPropertyEntity,
  RoomSingleSeatManagerEntity,
  RoomSeatManagerEntity,
  SendGift,
  Reward,
  RoomSendGiftEntity,
  RoomSettingBackgroundListElement,
  RoomSettingBackgroundEntity,
  Preform,
  RoomTopNotiEntity,
  WheatList,
  WheatPositionList,
  RoomWheatListEntity,
  RoomWorldMsgConfigEntity,
  ListTag,
  RoomsTagListEntity,
  TabRoomBannerListEntity,
  TabRoomBannerEntity,
  TabRoomLabalListEntity,
  TabRoomLabalEntity,
  VoiceList,
  TabRoomListRoomList,
  TabRoomListEntity,
  UserHistoryList,
  UserHistoryEntity,
  UserNewPalSelectList,
  UserNewPalSelectEntity,
  Tags,
  RoomListElement,
  UserSearchEntity,
  WorldRankEntity,
} as unknown as Record<string, EntityType<FieldMap>>;
