// A hall server for tests: answers from tables, records what was asked and what the hall did.
import {
  AnchorStatusEntity, HomeHeadLinesEntity, HomeRankEntity, RecommendRoomEntity, RoomHistoryEntity, TabRoomBannerEntity, TabRoomLabalEntity,
  TabRoomListEntity,
} from '../../../model/room';
import type { ArrivedFind, HallDeps } from './tab_rooms_deps';
import type { StoredFind } from './tab_rooms_find_store';

export interface FakeHall {
  deps: HallDeps;
  /** Every call, as "name args". */
  asked: string[];
  pushed: string[];
  toasts: string[];
  sheets: number;
  signedIn: boolean;
  /** The rooms of each list, as "act|labelId" → pages of uids; totalPage is the page count. */
  lists: Record<string, string[][]>;
  labels: unknown;
  visited: unknown;
  liveCheck: unknown;
  /** Calls of these names fail. */
  failing: Set<string>;
  /** What the find tab keeps for the next start. */
  stored: StoredFind | null;
  /** First answers that came before the find tab was built. */
  arrived: ArrivedFind | null;
  /** The signed-in session; a new sign-in gives a new one. */
  session: string;
}

export function fakeHall(): FakeHall {
  const hall: FakeHall = {
    asked: [], pushed: [], toasts: [], sheets: 0, signedIn: true, lists: {}, labels: { list: [] }, visited: { list: [] },
    liveCheck: { isAnchor: '1', isLive: '1' }, failing: new Set(), stored: null, arrived: null, session: 'session-1',
    deps: undefined as unknown as HallDeps,
  };
  const answer = <R>(name: string, read: () => R): Promise<R> => {
    hall.asked.push(name);
    return hall.failing.has(name.split(' ')[0]!) ? Promise.reject(new Error(name)) : Promise.resolve().then(read);
  };
  hall.deps = {
    banners: () => answer('banners', () => TabRoomBannerEntity.fromJson({ list: [] })),
    labels: () => answer('labels', () => TabRoomLabalEntity.fromJson(hall.labels)),
    headline: () => answer('headline', () => HomeHeadLinesEntity.fromJson({})),
    ranks: () => answer('ranks', () => HomeRankEntity.fromJson({})),
    roomList: (page, act, labelId) =>
      answer(`roomList ${act}|${labelId} ${page}`, () => {
        const pages = hall.lists[`${act}|${labelId}`] ?? [];
        return TabRoomListEntity.fromJson({
          roomList: (pages[page - 1] ?? []).map((uid) => ({ uid, rid: `r${uid}`, title: `房间${uid}` })),
          total: String(pages.flat().length), totalPage: String(pages.length),
        });
      }),
    recommended: () => answer('recommended', () => RecommendRoomEntity.fromJson({ roomList: [{ uid: 'rec1' }] })),
    visited: () => answer('visited', () => RoomHistoryEntity.fromJson(hall.visited)),
    randomRoom: (labelId) => answer(`randomRoom ${labelId}`, () => `rand${labelId}`),
    liveCheck: () => answer('liveCheck', () => AnchorStatusEntity.fromJson(hall.liveCheck)),
    lastFind: () => hall.stored,
    arrivedFind: () => hall.arrived,
    keepFind: (find) => void (hall.stored = find),
    session: () => (hall.signedIn ? hall.session : ''),
    isSignedIn: () => hall.signedIn,
    myUid: () => '10001',
    push: (location) => void hall.pushed.push(location),
    toast: (text) => void hall.toasts.push(text),
    showCreateSheet: () => void (hall.sheets += 1),
  };
  return hall;
}

/** Lets pending answers arrive. */
export const answered = () => new Promise((resolve) => setTimeout(resolve, 0));
