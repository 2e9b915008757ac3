// The server's application configuration and its relationship-label and friend-making rules.
import { defineEntity, list, map, record, text, type EntityOf } from '../entity';

/** One relationship label of a friend-making room. */
export const RoomLabelRelationShipConfigLabel = defineEntity('RoomLabelRelationShipConfigLabel', {
  id: text('id'),
  name: text('name'),
});
export type RoomLabelRelationShipConfigLabel = EntityOf<typeof RoomLabelRelationShipConfigLabel>;

/** The labels offered in rooms of one room type. */
export const RoomLabelRelationShipConfig = defineEntity('RoomLabelRelationShipConfig', {
  roomType: text('room_type'),
  labels: list('labels', () => RoomLabelRelationShipConfigLabel),
});
export type RoomLabelRelationShipConfig = EntityOf<typeof RoomLabelRelationShipConfig>;

/** Rules of relationships and of the friend-making game. */
export const FriendConfig = defineEntity('FriendConfig', {
  unbindCoin: text('unbind_coin'),
  connectionScore: text('connection_score'),
});
export type FriendConfig = EntityOf<typeof FriendConfig>;

export const AppConfigEntity = defineEntity('AppConfigEntity', {
  iosReviewVersion: text('IOS_REVIEW_VERSION'),
  androidReviewVersion: text('ANDROID_REVIEW_VERSION'),
  diamondExchangeCoinRate: text('DIAMOND_EXCHANGE_COIN_RATE'),
  isSendSms: text('IS_SEND_SMS'),
  withdrawalSwitch: text('WITHDRAWAL_SWITCH'),
  giveDiamondUserIds: text('GIVE_DIAMOND_USER_IDS'),
  weChatMiniProgramId: text('WE_CHAT_MINI_PROGRAM_ID'),
  weChatOpenId: text('WE_CHAT_OPEN_ID'),
  androidReviewStatus: text('android_review_status'),
  iosReviewStatus: text('ios_review_status'),
  debrisIsCheck: text('debris_is_check'),
  isAppProxy: text('is_app_proxy'),
  tencentFaceAppId: text('TENCENT_FACE_APPID'),
  isShowActivityMsg: text('is_show_activity_msg'),
  tencentBroadcastGroup: text('TENCENT_BROADCAST_GROUP'),
  tencentImAppId: text('TENCENT_IM_APP_ID'),
  nobleTitleMapping: map('noble_title_mapping'),
  appleStoreUpdateSwitch: text('APPLE_STORE_UPDATE_SWITCH'),
  appleStoreDownloadLink: text('APPLE_STORE_DOWNLOAD_LINK'),
  defaultHeadImages: map('DEFAULT_HEAD_IMAGES'),
  roomLabelRelationShipConfig: list('ROOM_LABEL_RELATION_SHIP_CONFIG', () => RoomLabelRelationShipConfig),
  friendConfigs: record('FRIEND_CONFIGS', () => FriendConfig),
});
export type AppConfigEntity = EntityOf<typeof AppConfigEntity>;

declare module '../../utils/app_state' {
  interface HeldRecords {
    /** The application configuration the launch controller holds. */
    config: AppConfigEntity;
  }
}

/** Review mode is on exactly when the configuration says "1". */
export function isReviewMode(config: AppConfigEntity | null | undefined): boolean {
  return config?.androidReviewStatus === '1';
}

/** The broadcast group to join after signing in to the messaging service, or null for none. */
export function broadcastGroupToJoin(config: AppConfigEntity | null | undefined): string | null {
  const group = config?.tencentBroadcastGroup;
  return group && group !== '0_100' ? group : null;
}

/** The labels a friend-making room of this type offers: those of the first matching entry. */
export function roomLabelsFor(config: AppConfigEntity | null | undefined, roomType: string | null | undefined): readonly RoomLabelRelationShipConfigLabel[] {
  const entry = config?.roomLabelRelationShipConfig?.find((e) => e.roomType === roomType);
  return entry?.labels ?? [];
}

/** A label's name among the entries of the room's type: empty for a nameless label, null for an unknown id. */
export function roomLabelName(config: AppConfigEntity | null | undefined, roomType: string | null | undefined, labelId: string | null | undefined): string | null {
  for (const entry of config?.roomLabelRelationShipConfig ?? []) {
    if (entry.roomType !== roomType) continue;
    const label = entry.labels?.find((l) => l.id === labelId);
    if (label) return label.name ?? '';
  }
  return null;
}
