// The search keys the room hall's search page keeps on the device, one list per user id. These are
// plain mutable objects, changed in place by the search page's controller.
import { entityClass, mutableAnyList, mutableList, settable, text } from '../../entity';
import { SpUtils, SpKeys } from '../../../utils/sp_utils';
import { isPlainObject, ownValue } from '../../../common/json_guards';

/** The id under which keys are kept while nobody is signed in. */
export const SEARCH_HISTORY_GUEST_ID = '109666666GuestID';
export const SEARCH_HISTORY_KEY = SpKeys.roomSearchHistory;
/** Keys kept per id, newest first; older ones drop off. */
export const SEARCH_HISTORY_MAX_KEYS = 50;
/** Ids kept on the device; the id that searched least recently drops off. */
export const SEARCH_HISTORY_MAX_IDS = 20;

/** One id's keys, most recent first; only texts are ever put in, other stored values are kept. */
export class SearchHistoryListEntity extends entityClass('SearchHistoryListEntity', {
  uid: settable(text('uid')),
  searchKeys: settable(mutableAnyList('searchKeys')),
}) {
  constructor(uid: string | null, searchKeys: unknown[] | null) {
    super({ uid, searchKeys });
  }
}

/**
 * The whole stored history; the entry of the id that added a key most recently stands last. The
 * kernel's reader is strict: any entry of the wrong shape fails the whole read.
 */
export class SearchHistoryEntity extends entityClass('SearchHistoryEntity', {
  list: settable(mutableList('list', () => SearchHistoryListEntity)),
}) {
  constructor(list: SearchHistoryListEntity[] | null = null) {
    super({ list });
  }

  /**
   * Reader of the stored text's object: an entry of the wrong shape is dropped on its own, so one
   * damaged value never costs the other ids their keys.
   */
  static fromStoredJson(json: unknown): SearchHistoryEntity {
    if (!isPlainObject(json)) return new SearchHistoryEntity();
    const raw = ownValue(json, 'list');
    if (!Array.isArray(raw)) return new SearchHistoryEntity();
    const entries: SearchHistoryListEntity[] = [];
    for (const e of raw) {
      try {
        entries.push(SearchHistoryListEntity.fromJson(e));
      } catch {
        // A damaged entry is left out; the rest of the history stays usable.
      }
    }
    return new SearchHistoryEntity(entries);
  }
}

/** The id whose keys are used now: the signed-in user's uid, or the guest id; null while a signed-in profile has no uid yet. */
export function searchHistoryId(isLogin: boolean, uid: string | null | undefined): string | null {
  if (!isLogin) return SEARCH_HISTORY_GUEST_ID;
  return uid ? uid : null;
}

/** The part of the key-value store the history uses. */
export interface SearchHistoryStore {
  getString(key: string): string;
  setString(key: string, value: string): Promise<boolean>;
}

/**
 * The search page's history: read once when the page is ready, then every add or clear rewrites the
 * stored text whole. The current id is asked anew for every operation, so signing in or out switches
 * between the guest's keys and the user's own.
 */
export class RoomSearchHistory {
  history = new SearchHistoryEntity();

  constructor(private readonly currentId: () => string | null, private readonly store: SearchHistoryStore = SpUtils) {}

  /** Reads the stored history; unreadable text leaves the in-memory history empty. */
  getSearchHistory(): SearchHistoryEntity {
    const text = this.store.getString(SEARCH_HISTORY_KEY);
    if (text === '') return this.history;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      // Stored text that is not JSON holds nothing recoverable.
      return this.history;
    }
    this.history = SearchHistoryEntity.fromStoredJson(decoded);
    return this.history;
  }

  /** Adds a key as typed (spaces included) at the front of the current id's keys; an empty key adds nothing. */
  insertSearchHistory(key: string): boolean {
    const id = this.currentId();
    if (key === '' || id === null) return false;
    let keys: unknown[] = [];
    const entries = this.history.list;
    if (entries) {
      const i = entries.findIndex((e) => e.uid === id);
      if (i >= 0) {
        keys = entries[i]!.searchKeys ?? [];
        entries.splice(i, 1);
      }
    }
    const next = [key, ...keys.filter((k) => k !== key)].slice(0, SEARCH_HISTORY_MAX_KEYS);
    // Kept in place: the entry hands out the list it was read with.
    keys.splice(0, keys.length, ...next);
    this.history.list ??= [];
    this.history.list.push(new SearchHistoryListEntity(id, keys));
    if (this.history.list.length > SEARCH_HISTORY_MAX_IDS) this.history.list.splice(0, this.history.list.length - SEARCH_HISTORY_MAX_IDS);
    this.save();
    return true;
  }

  /** Empties the current id's keys; its entry keeps its place and other ids keep theirs. */
  clearSearchHistory(): void {
    const id = this.currentId();
    if (id === null) return;
    const entry = this.history.list?.find((e) => e.uid === id);
    if (entry) entry.searchKeys = [];
    this.save();
  }

  /** The keys the history view shows for the current id, in stored order; non-texts are skipped. */
  shownKeys(): string[] {
    const id = this.currentId();
    if (id === null) return [];
    const keys = this.history.list?.find((e) => e.uid === id)?.searchKeys ?? [];
    return keys.filter((k): k is string => typeof k === 'string');
  }

  private save(): void {
    const text = JSON.stringify(this.history.toJson());
    // A failed write loses only this change; the in-memory history stays as the user sees it.
    void this.store.setString(SEARCH_HISTORY_KEY, text).catch(() => false);
  }
}
