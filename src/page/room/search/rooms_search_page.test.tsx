// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomHistoryEntity } from '../../../model/room/room_history_entity';
import { UserHistoryEntity } from '../../../model/room/user_history_entity';
import { UserSearchEntity } from '../../../model/room/user_search_entity';
import { SEARCH_HISTORY_KEY, type SearchHistoryStore } from '../../../model/room/search/room_search_history_entity';
import { registry } from '../../../platform/controller';
import { NavigationService } from '../../../routes/navigation_service';
import type { RoomsSearchPorts } from './rooms_search_logic';
import { RoomsSearchPage } from './rooms_search_page';
import { SEARCH_DEBOUNCE_MS } from './search_timing';

/**
 * Routes pushed and keywords searched, in call order. The pagePush spy and the search port in
 * mount append to them, and they are replaced before each test so no entry carries over.
 */
let pushed: string[];
let searched: string[];

// The controller registry outlives a single render, so it is reset before each test to start
// without controllers left by the previous one.
beforeEach(() => {
  registry.reset();
  pushed = [];
  searched = [];
  // Navigation is replaced by a recorder, so a tap leaves its location in pushed and no route
  // changes. The void drops the array length that push returns.
  vi.spyOn(NavigationService, 'pagePush').mockImplementation(async (location: string) => void pushed.push(location));
});

// Some tests switch to fake timers and each one spies on pagePush; both are undone here so the
// next test starts with real ones.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * One row shape serves both histories: rooms read the title and users the nickname. rows(2, 'r')
 * gives r0 and r1, each with its own target_uid.
 */
const rows = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => ({ target_uid: `${prefix}${i}`, title: `${prefix}${i}`, nickname: `${prefix}${i}` }));

/**
 * Renders the page over in-memory ports. A number for visitedRooms generates that many plain rows,
 * while an array is passed through as raw server rows, for tests that need a special field.
 */
async function mount(opts: { keys?: string[]; visitedRooms?: number | Record<string, unknown>[]; visitedUsers?: number; answer?: Record<string, unknown> } = {}) {
  // Stored keywords belong to the uid u1, which has to equal what ownerId returns below. Without
  // keys the store stays empty and getString answers an empty string.
  const data = new Map<string, string>(opts.keys ? [[SEARCH_HISTORY_KEY, JSON.stringify({ list: [{ uid: 'u1', searchKeys: opts.keys }] })]] : []);
  // The comma expression writes the value and then resolves to true, as the store's setString
  // contract expects.
  const store: SearchHistoryStore = { getString: (k) => data.get(k) ?? '', setString: async (k, v) => (data.set(k, v), true) };
  const ports: Partial<RoomsSearchPorts> = {
    // The answer arrives inside the call itself, so once a search is sent no further waiting is
    // needed. The keyword is recorded first, which lets a test count requests as well as read
    // them.
    search: (keyword, _signal, onSuccess) => {
      searched.push(keyword);
      onSuccess(UserSearchEntity.fromJson(opts.answer ?? {}));
    },
    rooms: (_, onSuccess) => onSuccess(RoomHistoryEntity.fromJson({ list: Array.isArray(opts.visitedRooms) ? opts.visitedRooms : rows(opts.visitedRooms ?? 0, 'r'), totalPage: '1' })),
    users: (_, onSuccess) => onSuccess(UserHistoryEntity.fromJson({ list: rows(opts.visitedUsers ?? 0, 'p'), totalPage: '1' })),
    ownerId: () => 'u1',
    signedIn: () => true,
    store,
  };
  render(<RoomsSearchPage ports={ports} />);
  // An empty async act lets effects and promises started by the first render settle before a test
  // looks at the page.
  await act(async () => {});
}

/**
 * Types a text and lets the debounce elapse. Fake timers must be on before mount, otherwise there
 * is no clock to advance.
 */
async function typeAndWait(text: string) {
  fireEvent.change(screen.getByTestId('search-input'), { target: { value: text } });
  // Advancing inside act applies the state changes of the search before the next expectation runs.
  await act(async () => void vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
}

describe('the empty field', () => {
  it('previews two of five visited rooms and the one visited user, with no keyword block without keywords', async () => {
    await mount({ visitedRooms: 5, visitedUsers: 1 });
    expect([
      within(screen.getByTestId('search-footprint-rooms')).getAllByTestId('footprint-room').length,
      within(screen.getByTestId('search-footprint-users')).getAllByTestId('footprint-user').length,
      screen.queryByText('最近搜索'),
    ]).toEqual([2, 1, null]);
    // The section links are checked in the same mount: each pushes its own footprint route,
    // without a query.
    fireEvent.click(screen.getByTestId('footprint-rooms-more'));
    fireEvent.click(screen.getByTestId('footprint-users-more'));
    expect(pushed).toEqual(['/roomSearchHistoryRoom', '/roomSearchHistoryUser']);
  });

  // Heat is shortened from ten thousand up: 128000 / 10000 gives 12.8w, 9999 stays as it is, and a
  // missing value counts as 0.
  it.each([
    ['128000', '12.8w'],
    ['9999', '9999'],
    [null, '0'],
  ])('a visited room of heat %s shows %s, as the hall does', async (heat, shown) => {
    await mount({ visitedRooms: [{ target_uid: 'r', title: 'r', heatNum: heat }] });
    expect(screen.getByTestId('footprint-room-heat').textContent).toBe(shown);
  });

  it('a chip searches its keyword at once without taking the focus from the field', async () => {
    // The number 5 stands for a damaged stored entry; the cast gets it past the type, and it must
    // yield no chip while its neighbours stay in order.
    await mount({ keys: ['旧词', 5 as unknown as string, '另一个'] });
    const chips = screen.getAllByTestId('search-chip');
    expect(chips.map((c) => c.textContent)).toEqual(['旧词', '另一个']);
    // fireEvent returns false when a handler called preventDefault, which is what keeps the focus
    // in the field.
    expect(fireEvent.mouseDown(chips[1]!)).toBe(false);
    // No timer is advanced here, so the single recorded search proves that a chip skips the
    // debounce.
    fireEvent.click(chips[1]!);
    expect([searched, (screen.getByTestId('search-input') as HTMLInputElement).value]).toEqual([['另一个'], '另一个']);
  });
});

describe('an answer', () => {
  // An answer with two empty lists is still an answer: the history must give way to the empty view
  // even though a visited room is available to preview.
  it('with no rows shows the empty view, not the history', async () => {
    vi.useFakeTimers();
    await mount({ visitedRooms: 1, answer: { roomList: [], userList: [] } });
    await typeAndWait('无');
    expect([screen.queryByTestId('empty-view-empty') !== null, screen.queryByTestId('search-history')]).toEqual([true, null]);
  });

  it('shows users then rooms, and each "查看全部" opens its kind with the keyword as typed', async () => {
    vi.useFakeTimers();
    await mount({ answer: { roomList: [{ uid: '1', title: '房' }], userList: [{ uid: '2', nickname: '人' }] } });
    // The keyword contains & and = and ends in a space. Unescaped, it would break into a second
    // type parameter, and trimming would lose the space.
    await typeAndWait('a&type=1 ');
    const results = screen.getByTestId('search-results');
    // Buttons are listed in document order, so this one check covers both the order of the
    // sections and each link standing above its rows.
    expect(within(results).getAllByRole('button').map((b) => b.getAttribute('data-testid'))).toEqual(['search-more-users', 'search-user', 'search-more-rooms', 'search-room']);
    fireEvent.click(screen.getByTestId('search-more-users'));
    fireEvent.click(screen.getByTestId('search-more-rooms'));
    // The pushed query is parsed back instead of compared as text, so the check holds for either
    // way of encoding a space.
    expect(pushed.map((p) => Object.fromEntries(new URLSearchParams(p.split('?')[1])))).toEqual([
      { searchKey: 'a&type=1 ', type: '0' },
      { searchKey: 'a&type=1 ', type: '1' },
    ]);
  });
});
