/*
 * Checks the search history kept on the device: adding, clearing, reading damaged text and
 * choosing the id. Most tests drive RoomSearchHistory over an in-memory store and look at what
 * shownKeys returns or at the JSON that was written. Stored text must be read with
 * getSearchHistory before the first add or clear, since both rewrite the whole text from memory.
 * The id is asked again on every call, so assigning session.id between calls acts as another user.
 */
import { describe, expect, it } from 'vitest';
import { EntityReadError } from '../../entity';
import { memoryBackend, SpUtils } from '../../../utils/sp_utils';
import {
  RoomSearchHistory, SEARCH_HISTORY_GUEST_ID, SEARCH_HISTORY_KEY, SEARCH_HISTORY_MAX_IDS,
  SearchHistoryEntity, searchHistoryId, type SearchHistoryStore,
} from './room_search_history_entity';

function memoryStore(initial?: string) {
  const data = new Map<string, string>(initial === undefined ? [] : [[SEARCH_HISTORY_KEY, initial]]);
  const store: SearchHistoryStore = {
    getString: (k) => data.get(k) ?? '',
    setString: async (k, v) => {
      // Runs before the promise is handed back, so a test can read the written text right after an
      // add without awaiting.
      data.set(k, v);
      return true;
    },
  };
  return { store, stored: () => JSON.parse(data.get(SEARCH_HISTORY_KEY) ?? 'null') as unknown };
}

/** A history whose current id the test switches, as signing in and out does. */
function setup(initial?: string) {
  // An object, so the callback below sees each later change of id.
  const session = { id: 'u1' as string | null };
  const mem = memoryStore(initial);
  const history = new RoomSearchHistory(() => session.id, mem.store);
  history.getSearchHistory();
  return { history, session, ...mem };
}

describe('adding search keys', () => {
  it('keeps one entry per user with the newest key first and no repeats', () => {
    const { history, stored } = setup();
    // The list goes x, then y x; adding x again takes it out of its old place, giving x y.
    for (const k of ['x', 'y', 'x']) history.insertSearchHistory(k);
    expect(history.shownKeys()).toEqual(['x', 'y']);
    expect(stored()).toEqual({ list: [{ uid: 'u1', searchKeys: ['x', 'y'] }] });
  });

  it('moves the user who added last to the end and leaves the guest keys before it', () => {
    const { history, session, stored } = setup();
    session.id = SEARCH_HISTORY_GUEST_ID;
    history.insertSearchHistory('guest key');
    session.id = 'u1';
    history.insertSearchHistory('mine');
    // An add removes the id's entry and appends it again, so the list runs from the least to the
    // most recent searcher.
    expect(stored()).toEqual({ list: [{ uid: SEARCH_HISTORY_GUEST_ID, searchKeys: ['guest key'] }, { uid: 'u1', searchKeys: ['mine'] }] });
  });

  it('shows each id only its own keys', () => {
    const { history, session } = setup();
    session.id = SEARCH_HISTORY_GUEST_ID;
    history.insertSearchHistory('g');
    session.id = 'u1';
    expect(history.shownKeys()).toEqual([]);
    history.insertSearchHistory('u');
    session.id = SEARCH_HISTORY_GUEST_ID;
    expect(history.shownKeys()).toEqual(['g']);
  });

  it.each([['a key of spaces', '   ', ['   ']], ['an empty key', '', []]])('stores %s as typed', (_, key, shown) => {
    const { history } = setup();
    history.insertSearchHistory(key);
    expect(history.shownKeys()).toEqual(shown);
  });

  it('keeps fifty keys of a user, newest first; the fifty-first drops the oldest', () => {
    const { history } = setup();
    for (let i = 0; i < 50; i++) history.insertSearchHistory(`k${i}`);
    expect(history.shownKeys()).toEqual(Array.from({ length: 50 }, (_, i) => `k${49 - i}`));
    // The 51 keys are cut to 50 from the end: k0 goes and k1 becomes the last.
    history.insertSearchHistory('k50');
    const keys = history.shownKeys();
    expect([keys.length, keys[0], keys.at(-1)]).toEqual([50, 'k50', 'k1']);
  });

  it('keeps the ids that searched most recently up to the bound', () => {
    const { history, session } = setup();
    // Runs 21 times for a bound of 20: the last add drops u0, so u1 stands first.
    for (let i = 0; i <= SEARCH_HISTORY_MAX_IDS; i++) {
      session.id = `u${i}`;
      history.insertSearchHistory('k');
    }
    expect(history.history.list).toHaveLength(SEARCH_HISTORY_MAX_IDS);
    expect(history.history.list![0]!.uid).toBe('u1');
  });

  it('adds nothing while a signed-in user has no uid yet', () => {
    const { history, session, stored } = setup();
    // Gives null, not the guest id, so the key does not land among the guest's.
    session.id = searchHistoryId(true, '');
    expect(history.insertSearchHistory('k')).toBe(false);
    expect(stored()).toBeNull();
  });
});

describe('clearing', () => {
  it('empties only the current user keys and keeps the entry in its place', () => {
    const stored0 = JSON.stringify({ list: [{ uid: 'u1', searchKeys: ['a'] }, { uid: 'u2', searchKeys: ['b'] }] });
    const { history, stored } = setup(stored0);
    history.clearSearchHistory();
    // The entry of u1 still stands first: clearing changes it in place, unlike an add, which would
    // move it behind u2.
    expect(stored()).toEqual({ list: [{ uid: 'u1', searchKeys: [] }, { uid: 'u2', searchKeys: ['b'] }] });
    expect(history.shownKeys()).toEqual([]);
  });

  it('writes a null list when there was no history', () => {
    const { history, stored } = setup();
    history.clearSearchHistory();
    // Clearing saves even when it finds no entry to empty.
    expect(stored()).toEqual({ list: null });
  });
});

describe('reading the stored history', () => {
  it('keeps a number among the keys, never shows it and writes it back', () => {
    const { history, stored } = setup(JSON.stringify({ list: [{ uid: 'u1', searchKeys: ['a', 5] }] }));
    expect(history.shownKeys()).toEqual(['a']);
    history.insertSearchHistory('b');
    // The number survives because only repeats of the new key are filtered out; it still counts
    // toward the 50 keys.
    expect(stored()).toEqual({ list: [{ uid: 'u1', searchKeys: ['b', 'a', 5] }] });
  });

  it('drops only a damaged entry and keeps every other user keys', () => {
    // The first three entries are damaged by a numeric uid, a bare text and keys that are no
    // array; each fails on its own. The next add then writes the list without them.
    const text = JSON.stringify({ list: [{ uid: 7, searchKeys: ['x'] }, 'junk', { uid: 'u2', searchKeys: 'x' }, { uid: 'u3', searchKeys: ['c'] }] });
    const { history, session, stored } = setup(text);
    session.id = 'u3';
    expect(history.shownKeys()).toEqual(['c']);
    history.insertSearchHistory('d');
    expect(stored()).toEqual({ list: [{ uid: 'u3', searchKeys: ['d', 'c'] }] });
  });

  // Only the first text fails to parse; the others are valid JSON of the wrong shape, and the list
  // stays null either way.
  it.each([['text that is not JSON', '{oops'], ['an array', '[1]'], ['a list that is not an array', '{"list":"x"}']])(
    'starts empty from %s',
    (_, text) => {
      const { history } = setup(text);
      expect(history.history.list).toBeNull();
      expect(history.shownKeys()).toEqual([]);
    },
  );

  it('reads strictly through the record reader', () => {
    // Unlike fromStoredJson, fromJson lets one wrong entry fail the whole read.
    expect(() => SearchHistoryEntity.fromJson({ list: [{ uid: 1 }] })).toThrow(EntityReadError);
    expect(() => SearchHistoryEntity.fromJson({ list: {} })).toThrow(EntityReadError);
    expect(SearchHistoryEntity.fromJson({}).list).toBeNull();
  });

  it('uses the app key-value store by default', async () => {
    await SpUtils.init(memoryBackend({ [SEARCH_HISTORY_KEY]: JSON.stringify({ list: [{ uid: 'u1', searchKeys: ['saved'] }] }) }));
    const history = new RoomSearchHistory(() => 'u1');
    history.getSearchHistory();
    history.insertSearchHistory('new');
    expect(JSON.parse(SpUtils.getString(SEARCH_HISTORY_KEY))).toEqual({ list: [{ uid: 'u1', searchKeys: ['new', 'saved'] }] });
  });
});

describe('current id', () => {
  it.each([[false, 'u1', SEARCH_HISTORY_GUEST_ID], [true, 'u1', 'u1'], [true, null, null], [true, '', null]])(
    'signed in %s with uid %s uses %s',
    (isLogin, uid, id) => {
      expect(searchHistoryId(isLogin, uid)).toBe(id);
    },
  );
});
