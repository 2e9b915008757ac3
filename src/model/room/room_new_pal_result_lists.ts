// One pair of a matchmaking game: a user and the partner it is connected with (room event 307).
import { ownValue } from '../../common/json_guards';
import { anyValue, defineEntity, parseWhole, text, type EntityOf } from '../entity';
import { objectOrEmpty, textOrNull } from './room_json';

export const RoomNewPalResultLists = defineEntity('RoomNewPalResultLists', {
  score: text('score'),
  charm: text('charm'),
  uid: text('uid'),
  nickname: text('nickname'),
  avatar: text('avatar'),
  sex: text('sex'),
  rank: text('rank'),
  relationshipExpireTimestamp: anyValue('relationship_expire_timestamp'),
  relationshipExpireDay: anyValue('relationship_expire_day'),
  relationshipType: text('relationship_type'),
  connectionKey: text('connection_key'),
  connectionUid: text('connection_uid'),
  connectionCharm: text('connection_charm'),
  connectionNickname: text('connection_nickname'),
  connectionAvatar: text('connection_avatar'),
  connectionSex: text('connection_sex'),
});
export type RoomNewPalResultLists = EntityOf<typeof RoomNewPalResultLists>;

/** A pair is complete when both ids are whole numbers of at least 1. */
export function isCompleteNewPalPair(pair: RoomNewPalResultLists): boolean {
  return parseWhole(pair.uid, 0) >= 1 && parseWhole(pair.connectionUid, 0) >= 1;
}

/** The seat layout's order: complete pairs first, then the others, each in the order received. */
export function orderNewPalPairs(pairs: readonly RoomNewPalResultLists[]): RoomNewPalResultLists[] {
  return [...pairs.filter(isCompleteNewPalPair), ...pairs.filter((p) => !isCompleteNewPalPair(p))];
}

/** The pairs between which a heart line is drawn: the first three complete ones. */
export function heartLinePairs(ordered: readonly RoomNewPalResultLists[]): RoomNewPalResultLists[] {
  return ordered.filter(isCompleteNewPalPair).slice(0, 3);
}

/** The charm a seat shows in stages "2" and "5": from the first pair that holds the seat's user. */
export function seatCharm(pairs: readonly RoomNewPalResultLists[], uid: string | null | undefined): string {
  if (!uid) return '0';
  for (const p of pairs) {
    if (p.uid === uid) return p.charm ?? '0';
    if (p.connectionUid === uid) return p.connectionCharm ?? '0';
  }
  return '0';
}

/** The relationship's day count as the result dialog prints it: a number and a text alike. */
export function relationshipDayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export interface NewPalStage {
  readonly status: string | null;
  readonly playStatus: string | null;
  /** Already ordered for the seat layout. */
  readonly pairs: RoomNewPalResultLists[];
  /** The stage's remaining seconds as text. */
  readonly time: string | null;
}

/** Event 307, a new stage; an absent "lists" gives no pairs. */
export function readNewPalStage(data: unknown): NewPalStage {
  const payload = objectOrEmpty(data, 'RoomNewPalResultLists', '307');
  const raw = ownValue(payload, 'lists');
  const pairs = raw === undefined || raw === null ? [] : RoomNewPalResultLists.listFromJson(raw);
  return {
    status: textOrNull(payload, 'status', 'RoomNewPalResultLists'),
    playStatus: textOrNull(payload, 'play_status', 'RoomNewPalResultLists'),
    pairs: orderNewPalPairs(pairs),
    time: textOrNull(payload, 'time', 'RoomNewPalResultLists'),
  };
}
