// The find tab's last answers, kept so that the next start draws the hall at once and refreshes it.
import { RecommendRoomEntity } from '../../../model/room/recommend_room_entity';
import { RoomHistoryEntity, visitedRoomStrip, type RoomHistoryList } from '../../../model/room/room_history_entity';
import { SpKeys, SpUtils } from '../../../utils/sp_utils';

/** What the find tab last showed: the recommended rooms and the visited strip. */
export interface StoredFind {
  readonly recommended: RecommendRoomEntity;
  readonly visited: readonly RoomHistoryList[];
}

/** The kept answers; the strip only when kept for `owner`, the same session (another user's visits are not shown). */
export function readStoredFind(owner: string): StoredFind | null {
  let text: string;
  try {
    text = SpUtils.getString(SpKeys.hallFindLast);
  } catch {
    // The preference store is not loaded: nothing is kept.
    return null;
  }
  if (text === '') return null;
  try {
    const kept = JSON.parse(text) as { owner?: unknown; recommended?: unknown; visited?: unknown };
    // Stored text is outside data: any part of the wrong shape drops the whole record.
    if (typeof kept !== 'object' || kept === null || typeof kept.owner !== 'string') throw new Error('kept find answers of the wrong shape');
    const recommended = RecommendRoomEntity.fromJson(kept.recommended);
    const visited = visitedRoomStrip(RoomHistoryEntity.fromJson({ list: kept.visited }));
    return { recommended, visited: owner !== '' && kept.owner === owner ? visited : [] };
  } catch {
    void SpUtils.remove(SpKeys.hallFindLast).catch(() => {});
    return null;
  }
}

/** Keeps the answers now shown, with the session they were shown to. */
export function keepStoredFind(owner: string, find: StoredFind): void {
  const text = JSON.stringify({ owner, recommended: find.recommended.toJson(), visited: find.visited.map((row) => row.toJson()) });
  // A full or refused browser storage only costs the next start its head start.
  SpUtils.setString(SpKeys.hallFindLast, text).catch(() => {});
}
