// The find tab's first lists, asked for while the launch waits so that the hall does not wait for
// its own code to ask; the find tab takes each answer once, for its first load.
import { RoomDao } from '../../../dao/room_dao';
import type { RecommendRoomEntity } from '../../../model/room/recommend_room_entity';
import type { RoomHistoryEntity } from '../../../model/room/room_history_entity';
import { UserUtils } from '../../../utils/user_utils';

interface FirstLists {
  /** The session they were asked for. */
  readonly session: string;
  recommended?: Promise<RecommendRoomEntity>;
  visited?: Promise<RoomHistoryEntity>;
  /** The answers once they have come, so that the hall can draw them in its first frame. */
  arrived: { recommended?: RecommendRoomEntity; visited?: RoomHistoryEntity };
}

let first: FirstLists | undefined;
let asked = false;


/** Tells sessions apart: "" signed out, else a digest of the session's token (the token itself is not copied). */
export function hallSession(): string {
  if (!UserUtils.isLoginIfLoaded()) return '';
  let hash = 0x811c9dc5;
  for (const ch of UserUtils.getUserToken()) hash = Math.imul(hash ^ ch.charCodeAt(0), 0x01000193) >>> 0;
  return hash.toString(36);
}

/** Keeps a request's answer for its taker; a failure nobody takes is not reported twice. */
function kept<R>(request: Promise<R>, arrived: (answer: R) => void): Promise<R> {
  request.then(arrived, () => {});
  return request;
}

/** Asks, once per run, for the recommended rooms and (signed in) the visited ones. */
export function askHallFirstLists(): void {
  if (asked) return;
  asked = true;
  const session = hallSession();
  const arrived: FirstLists['arrived'] = {};
  first = {
    session,
    arrived,
    recommended: kept(RoomDao.dao.recommendRoomList({}), (answer) => void (arrived.recommended = answer)),
    visited: session !== '' ? kept(RoomDao.dao.getRoomBrowsingHistory({ page: 1 }), (answer) => void (arrived.visited = answer)) : undefined,
  };
}

/**
 * The answers asked for ahead that have come and are not taken yet, for this session; the first load
 * still takes them. Null until the recommended rooms have come.
 */
export function arrivedFirstLists(): { recommended: RecommendRoomEntity; visited: RoomHistoryEntity | undefined } | null {
  const recommended = first?.recommended && first.arrived.recommended;
  if (!first || !recommended || first.session !== hallSession()) return null;
  return { recommended, visited: first.visited ? first.arrived.visited : undefined };
}

/** What was asked for ahead, once, while the session is the one it was asked for. */
function take<K extends 'recommended' | 'visited'>(key: K): FirstLists[K] {
  if (!first) return undefined;
  const taken = first[key];
  first[key] = undefined;
  // An answer asked for before a sign-in or sign-out belongs to the other user.
  return first.session === hallSession() ? taken : undefined;
}

/** The recommended rooms asked for ahead, once; undefined when none are waiting. */
export function takeFirstRecommended(): Promise<RecommendRoomEntity> | undefined {
  return take('recommended');
}

/** The visited rooms asked for ahead, once; undefined when none are waiting. */
export function takeFirstVisited(): Promise<RoomHistoryEntity> | undefined {
  return take('visited');
}

/** For tests: a run that has asked for nothing yet. */
export function resetHallFirstLists(): void {
  first = undefined;
  asked = false;
}
