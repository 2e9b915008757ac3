// What the server says about a chat partner (or the signed-in user) when a chat opens; cached per user.
import { defineEntity, record, text, type EntityOf } from '../entity';

/** The card of one user. */
export const Tinfo = defineEntity('Tinfo', {
  rid: text('rid'),
  uid: text('uid'),
  nickname: text('nickname'),
  headImg: text('head_img'),
  avatarFrame: text('avatarFrame'),
  wealthLevel: text('wealthLevel'),
  nobleLevel: text('nobleLevel'),
});
export type Tinfo = EntityOf<typeof Tinfo>;

export const MessageInitEntity = defineEntity('MessageInitEntity', {
  redEnvelope: text('redEnvelope'),
  userStatus: text('userStatus'),
  inRuid: text('inRuid'),
  roomTitle: text('roomTitle'),
  poster: text('poster'),
  isBlack: text('isBlack'),
  myIsBlack: text('myIsBlack'),
  tinfo: record('tinfo', () => Tinfo),
});
export type MessageInitEntity = EntityOf<typeof MessageInitEntity>;

/** Local-database table of the cached records. */
export const MESSAGE_INIT_TABLE = 'user_list';

/** A usable row id: not absent, not empty and not "0". */
export function isStorableUid(uid: string | null | undefined): uid is string {
  return uid !== null && uid !== undefined && uid !== '' && uid !== '0';
}

/** The cache row id, or null when the record must not be stored. */
export function messageInitRowId(entity: MessageInitEntity): string | null {
  const uid = entity.tinfo?.uid;
  return isStorableUid(uid) ? uid : null;
}

/** The record built in code for a service account or a user the server gave no answer for. */
export function messageInitForUid(uid: string): MessageInitEntity {
  return MessageInitEntity.create({ tinfo: Tinfo.create({ uid }) });
}

/** The JSON text stored in the cache row. */
export function messageInitToRowText(entity: MessageInitEntity): string {
  return JSON.stringify(entity.toJson());
}

/** Reads a cache row's text (a missing text counts as "{}"); a damaged row reads as nothing cached. */
export function messageInitFromRowText(text: string | null | undefined): MessageInitEntity | null {
  try {
    return MessageInitEntity.fromJson(JSON.parse(text ?? '{}'));
  } catch {
    // Stored text is outside data: a broken row is treated as a cache miss and fetched again.
    return null;
  }
}
