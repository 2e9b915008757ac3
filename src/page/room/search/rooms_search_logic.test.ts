/*
 * Drives the search page's logic without a view, a server or real time. Ports made here record
 * each search and leave it open until the test answers or fails it, so late and out-of-order
 * answers can be staged, while fake timers step through the typing pause. The keyword history runs
 * on an in-memory store whose raw content is compared, apart from the keywords the chips show. The
 * last groups check which footprints are asked for on opening and that a keyword survives the trip
 * through a location.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserSearchEntity } from '../../../model/room/user_search_entity';
import { RoomHistoryEntity } from '../../../model/room/room_history_entity';
import { SEARCH_HISTORY_KEY, type SearchHistoryStore } from '../../../model/room/search/room_search_history_entity';
import { RoomsSearchLogic, searchMoreLocation, type RoomsSearchPorts } from './rooms_search_logic';
import { SEARCH_DEBOUNCE_MS } from './search_timing';
import { registry } from '../../../platform/controller/registry';

/**
 * One search the logic has sent, held open: nothing comes back until the test calls answer or
 * fail, even after the signal is aborted.
 */
interface Call {
  keyword: string;
  signal: AbortSignal;
  answer: (rooms?: string[]) => void;
  fail: () => void;
}

const answerOf = (rooms: string[]) => UserSearchEntity.fromJson({ roomList: rooms.map((uid) => ({ uid })), userList: [], page: '1', total_page: '1' });

function setup(opts: { stored?: string; signedIn?: boolean } = {}) {
  const calls: Call[] = [];
  // Without stored text the key is missing, so a later null from stored() means that nothing was
  // written.
  const data = new Map<string, string>(opts.stored ? [[SEARCH_HISTORY_KEY, opts.stored]] : []);
  const store: SearchHistoryStore = { getString: (k) => data.get(k) ?? '', setString: async (k, v) => (data.set(k, v), true) };
  const footprints: string[] = [];
  const ports: Partial<RoomsSearchPorts> = {
    // Called without rooms, answer returns one room whose uid is the keyword, so a test can tell
    // whose answer landed.
    search: (keyword, signal, onSuccess, onError) => calls.push({ keyword, signal, answer: (rooms = [keyword]) => onSuccess(answerOf(rooms)), fail: onError }),
    // Answers before returning, so the rooms are already held when setup ends.
    rooms: (_, onSuccess) => {
      footprints.push('rooms');
      onSuccess(RoomHistoryEntity.fromJson({ list: [{ target_uid: '1' }, { target_uid: '2' }, { target_uid: '3' }], totalPage: '1' }));
    },
    // Notes the request and leaves it unanswered; the rooms request must go out regardless.
    users: () => void footprints.push('users'),
    ownerId: () => 'u1',
    signedIn: () => opts.signedIn ?? true,
    store,
  };
  const logic = new RoomsSearchLogic(ports);
  // Called by hand because no registry opens the logic here. It loads the stored keywords and asks
  // for the footprints.
  logic.onReady();
  const stored = () => JSON.parse(data.get(SEARCH_HISTORY_KEY) ?? 'null') as unknown;
  return { logic, calls, stored, footprints };
}

function type(logic: RoomsSearchLogic, ...texts: string[]) {
  for (const t of texts) logic.onTextChanged(t);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('search while typing', () => {
  it('sends one search per pause, for the whole text as typed', () => {
    const { logic, calls } = setup();
    // All three changes fall within one pause, and each restarts the wait. The full pause
    // therefore counts from 'a b', whose inner space is kept.
    type(logic, 'a', 'a ', 'a b');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls.map((c) => c.keyword)).toEqual(['a b']);
  });

  it('aborts the search in flight at the next keystroke and drops its late answer', () => {
    const { logic, calls } = setup();
    type(logic, 'a');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    type(logic, 'ab');
    // Between the keystroke and the end of the pause the old search is already dropped and the new
    // one not yet sent: nothing in flight, one waiting.
    expect([calls[0]!.signal.aborted, logic.searching, logic.waiting]).toEqual([true, false, true]);
    // The fake answers although its signal is aborted, as a response already under way might. The
    // logic must check the signal itself before it takes the rows.
    calls[0]!.answer();
    expect(logic.searchEntity).toBeNull();
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    calls[1]!.answer();
    expect([logic.searchEntity?.roomList?.[0]?.uid, logic.searching]).toEqual(['ab', false]);
  });

  it('an old request ending late leaves the newer one counted as in flight', () => {
    const { logic, calls } = setup();
    type(logic, 'a');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    type(logic, 'ab');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    // The first search is no longer the one held, so its end must not clear the second; otherwise
    // the page would stop showing a search that still runs.
    calls[0]!.fail();
    expect(logic.searching).toBe(true);
    calls[1]!.fail();
    expect(logic.searching).toBe(false);
  });

  it('emptying the field shows the history at once and no later answer replaces it', () => {
    const { logic, calls } = setup();
    type(logic, 'a');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    calls[0]!.answer();
    type(logic, 'ab');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    // An empty text starts no timer, so the count of calls stays at 2 after all timers run. The
    // answer to 'a' was on show before, which makes the null below a real change.
    type(logic, '');
    calls[1]!.answer();
    vi.runAllTimers();
    expect([logic.searchEntity, calls.length, calls[1]!.signal.aborted]).toEqual([null, 2, true]);
  });

  it('a failure keeps the last answer, and an answer with no rows is still a result', () => {
    const { logic, calls } = setup();
    type(logic, 'a');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    // The empty list is passed explicitly, as leaving it out would give the default row.
    calls[0]!.answer([]);
    const empty = logic.searchEntity;
    expect(empty).not.toBeNull();
    type(logic, 'ab');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    calls[1]!.fail();
    expect(logic.searchEntity).toBe(empty);
  });

  it('closing the page stops the pending search and aborts the one in flight', () => {
    const { logic, calls } = setup();
    type(logic, 'a');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    type(logic, 'ab');
    // The search for 'a' was already aborted by typing 'ab', whose timer is still pending. Closing
    // must clear that timer, so the count stays at 1.
    registry.close(logic);
    vi.runAllTimers();
    expect(calls).toHaveLength(1);
    // The text is still 'ab', so a search does go out after closing. Its signal joins the search's
    // own with the logic's lifetime, which has ended, so it starts out aborted.
    logic.requestSearch();
    expect(calls[1]!.signal.aborted).toBe(true);
  });
});

describe('keyword history on the page', () => {
  it('saves the text when the field loses the focus; the chips keep their order until the history view rebuilds', () => {
    const { logic, calls, stored } = setup({ stored: JSON.stringify({ list: [{ uid: 'u1', searchKeys: ['x', 'k', 'y'] }] }) });
    expect(logic.shownKeys).toEqual(['x', 'k', 'y']);
    logic.setFocused(true);
    type(logic, 'k');
    // Losing the focus saves at once, without waiting for the search. The repeated 'k' moves from
    // second to first place rather than appearing twice.
    logic.setFocused(false);
    expect(stored()).toEqual({ list: [{ uid: 'u1', searchKeys: ['k', 'x', 'y'] }] });
    expect(logic.shownKeys).toEqual(['x', 'k', 'y']);
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    // The answer takes the chips from the history again, and here the new order first shows.
    calls[0]!.answer();
    expect(logic.shownKeys).toEqual(['k', 'x', 'y']);
  });

  it('a chip searches its keyword at once, and the blur that follows saves it rather than the text before', () => {
    const { logic, calls, stored } = setup({ stored: JSON.stringify({ list: [{ uid: 'u1', searchKeys: ['x', 'k'] }] }) });
    logic.setFocused(true);
    type(logic, 'typed');
    // Replaces the text and drops the timer pending for 'typed', so one call goes out. The blur on
    // the next line then finds 'k' as the text to save.
    logic.selectKeyword('k');
    logic.setFocused(false);
    expect(calls.map((c) => c.keyword)).toEqual(['k']);
    expect(stored()).toEqual({ list: [{ uid: 'u1', searchKeys: ['k', 'x'] }] });
  });

  it('leaving the page while the field holds the focus saves its text; without the focus nothing is saved', () => {
    const a = setup();
    a.logic.setFocused(true);
    type(a.logic, 'left');
    registry.close(a.logic);
    expect(a.stored()).toEqual({ list: [{ uid: 'u1', searchKeys: ['left'] }] });
    const b = setup();
    // The same text, but the field was never given the focus, so closing writes nothing.
    type(b.logic, 'left');
    registry.close(b.logic);
    expect(b.stored()).toBeNull();
  });
});

describe('footprint previews', () => {
  // The order is part of the check: users are asked before rooms. A guest asks for neither.
  it.each([
    [true, ['users', 'rooms']],
    [false, []],
  ])('signed in %s asks for %j once', (signedIn, asked) => {
    const { footprints, logic } = setup({ signedIn });
    expect(footprints).toEqual(asked);
    // All three rows are held; the logic does not cut the list down to the preview's length.
    expect(logic.roomHistoryEntity?.list?.length ?? 0).toBe(signedIn ? 3 : 0);
  });
});

describe('the full list location', () => {
  // Each keyword holds characters that would change a location if pasted in raw. Unencoded,
  // 'a&type=1' would add a second type, which is why every type value is compared and not just the
  // first.
  it.each([['a&type=1'], ['50% #off'], ['  星  '], ['a+b=c?']])('carries %j unchanged and the list type it names', (key) => {
    const location = searchMoreLocation(key, '0');
    // Cuts at the first "?", which is the location's own, since one inside the keyword is encoded.
    const query = new URLSearchParams(location.slice(location.indexOf('?') + 1));
    expect([location.startsWith('/roomSearchMore?'), query.get('searchKey'), query.getAll('type')]).toEqual([true, key, ['0']]);
  });
});
