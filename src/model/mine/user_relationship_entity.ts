// A relationship card of a user's profile, with the partners bound in it.
import { defineEntity, list, text, toInt, type EntityOf } from '../entity';

/** One partner of a relationship. */
export const UserRSList = defineEntity('UserRSList', {
  relationshipExpireTimestamp: text('relationship_expire_timestamp'),
  relationshipExpireSeconds: text('relationship_expire_seconds'),
  relationshipType: text('relationship_type'),
  uid: text('uid'),
  nickname: text('nickname'),
  avatar: text('avatar'),
  sex: text('sex'),
});
export type UserRSList = EntityOf<typeof UserRSList>;

export const UserRelationshipEntity = defineEntity('UserRelationshipEntity', {
  type: text('type'),
  backgroundUrl: text('background_url'),
  color: text('color'),
  name: text('name'),
  isCp: text('is_cp'),
  lists: list('lists', () => UserRSList),
});
export type UserRelationshipEntity = EntityOf<typeof UserRelationshipEntity>;

const SECONDS_PER_DAY = 86400;

/** Whole days left, rounded up: 90000 s is 2 days, 86400 s is 1; absent, unparsable or past is 0. */
export function relationshipDaysLeft(partner: UserRSList): number {
  const seconds = toInt(partner.relationshipExpireSeconds);
  // An already expired relationship may come with negative seconds; it has no days left.
  return seconds > 0 ? Math.ceil(seconds / SECONDS_PER_DAY) : 0;
}

/** The text under a partner: "剩余2天". */
export function relationshipDaysText(partner: UserRSList): string {
  return `剩余${relationshipDaysLeft(partner)}天`;
}

/** The card after a partner was unbound; every other field stays. */
export function cardWithoutPartner(card: UserRelationshipEntity, uid: string): UserRelationshipEntity {
  return card.copyWith({ lists: (card.lists ?? []).filter((p) => p.uid !== uid) });
}

/** Reads the relationship answer; content that is not an array gives no cards. */
export function userRelationshipListFromJson(json: unknown): UserRelationshipEntity[] {
  return Array.isArray(json) ? UserRelationshipEntity.listFromJson(json) : [];
}
