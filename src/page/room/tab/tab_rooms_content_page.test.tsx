// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabRoomListRoomList } from '../../../model/room';
import { registry } from '../../../platform/controller';
import { appStack, NavigationService } from '../../../routes/navigation_service';
import { Refresh } from '../../../widget/refresh/refresh_get_controller';
import { TabRoomScNstyle } from './tab_room_sc_nstyle';
import { TabRoomsContentPage } from './tab_rooms_content_page';
import { HallDepsContext } from './tab_rooms_deps_context';
import { fakeHall, type FakeHall } from './tab_rooms_fakes';
import { TabRoomsSingleContentLogic } from './tab_rooms_single_content_logic';

/**
 * The list controllers in the order they were registered. Several of one class exist at once, one
 * per built label page, so a test picks its own by act and labelId.
 */
let lists: TabRoomsSingleContentLogic[] = [];

beforeEach(() => {
  registry.reset();
  lists = [];
  // The real method is bound before the spy replaces it; calling registry.put from inside the mock
  // would call the mock again without end.
  const put = registry.put.bind(registry);
  vi.spyOn(registry, 'put').mockImplementation(((instance: object, options?: object) => {
    if (instance instanceof TabRoomsSingleContentLogic) lists.push(instance);
    return put(instance, options);
  }) as typeof registry.put);
});

afterEach(() => {
  // The put spy has to come off after each test, or the next beforeEach would bind a spy as if it
  // were the real method.
  vi.restoreAllMocks();
  act(() => void appStack.replaceAll('/splash'));
});

/**
 * Hands the fake hall to the page through the context, the same way the page reads its
 * dependencies.
 */
function mount(hall: FakeHall) {
  return render(
    <HallDepsContext.Provider value={hall.deps}>
      <TabRoomsContentPage />
    </HallDepsContext.Provider>,
  );
}

/**
 * The query form yields an empty array for a page without cards instead of throwing.
 */
const cardUids = (page: HTMLElement) => within(page).queryAllByTestId('tab-room-card').map((c) => c.getAttribute('data-uid'));
/**
 * The label page must have been shown before this is called: an unbuilt page has no controller,
 * and the assertion hides the undefined.
 */
const listOf = (act: string, labelId: string) => lists.find((l) => l.act === act && l.labelId === labelId)!;

describe('the label pages', () => {
  it('are in tab order, open on "热门", and keep their loaded pages and scroll position across tab switches', async () => {
    const hall = fakeHall();
    hall.labels = { list: [{ id: '1', name: '唱歌' }] };
    // The keys are act and labelId joined by "|", the values are pages of room uids. So '|' is the
    // "热门" list with two pages, 'follow|' the followed rooms, and '|1' the label with id 1.
    hall.lists = { '|': [['a', 'b'], ['c']], 'follow|': [['f']], '|1': [['s']] };
    mount(hall);
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([['关注', 'false'], ['热门', 'true'], ['唱歌', 'false']]);
    const hot = screen.getByTestId('tab-rooms-label-page-1');
    await waitFor(() => expect(cardUids(hot)).toEqual(['a', 'b']));
    // Pulling up loads the second page, which must be appended to the first. The request is not
    // awaited here; the waitFor below waits for its rows.
    act(() => void listOf('', '').refreshWidgetRequestData(Refresh.pullUp));
    await waitFor(() => expect(cardUids(hot)).toEqual(['a', 'b', 'c']));
    // The element itself is kept, so the end of the test can tell a page that stayed mounted from
    // one rebuilt with the same rows.
    const scroller = within(hot).getByTestId('refresh-scroller');
    scroller.scrollTop = 120;

    fireEvent.click(screen.getByRole('tab', { name: '关注' }));
    await waitFor(() => expect(cardUids(screen.getByTestId('tab-rooms-label-page-0'))).toEqual(['f']));
    fireEvent.click(screen.getByRole('tab', { name: '唱歌' }));
    await waitFor(() => expect(cardUids(screen.getByTestId('tab-rooms-label-page-2'))).toEqual(['s']));
    fireEvent.click(screen.getByRole('tab', { name: '热门' }));

    // Read without waiting: the rows must be there at once, not fetched again.
    expect(cardUids(hot)).toEqual(['a', 'b', 'c']);
    expect(within(hot).getByTestId('refresh-scroller')).toBe(scroller);
    expect(scroller.scrollTop).toBe(120);
    // Four requests in all: two pages of "热门" and one each for the other tabs. Coming back to "热门"
    // adds no fifth.
    expect(hall.asked.filter((a) => a.startsWith('roomList'))).toEqual(['roomList | 1', 'roomList | 2', 'roomList follow| 1', 'roomList |1 1']);
  });

  it('shows nothing until the labels have come, and nothing when they fail', async () => {
    const hall = fakeHall();
    hall.failing.add('labels');
    mount(hall);
    await waitFor(() => expect(hall.asked).toContain('labels'));
    // Lets the refused request settle. Without this the check could pass merely because the answer
    // was still on its way.
    await act(async () => {});
    expect([screen.getByTestId('tab-rooms-content').getAttribute('data-ready'), screen.queryAllByRole('tab')]).toEqual(['0', []]);
  });
});

describe('a room card', () => {
  // Each row holds a title, the room's JSON, the location expected and whether the lock shows. The
  // last room has no hasPwd, which counts as open.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['a locked room shows its lock and is entered by its uid; the room asks for the password', { uid: '20003', rid: '880003', hasPwd: '1' }, '/room?uid=20003', true],
    ['an open room shows no lock', { uid: '20002', rid: '880002', hasPwd: '0' }, '/room?uid=20002', false],
    ['a room without a uid pushes an empty one, which the room route refuses', { rid: '880009' }, '/room?uid=', false],
  ])('%s', (_, json, location, locked) => {
    // The card only names the room: the room page itself holds its content back until the password passed.
    const push = vi.spyOn(NavigationService, 'pagePush').mockResolvedValue(undefined);
    render(<>{TabRoomScNstyle.getContent([TabRoomListRoomList.fromJson(json)])}</>);
    expect(screen.queryByTestId('tab-room-card-lock') !== null).toBe(locked);
    fireEvent.click(screen.getByTestId('tab-room-card'));
    // Comparing the whole call list also proves that one tap pushes once, with the location as its
    // sole argument.
    expect(push.mock.calls).toEqual([[location]]);
  });

  // From ten thousand on the number is shortened: 12345 is 1.2w, and 12345678 is 1.2kw, counted in
  // tens of millions. 9999 stays as it is, and a missing heat takes the card's fallback of '0'.
  it.each([
    ['12345', '1.2w'], ['12345678', '1.2kw'], ['9999', '9999'], [null, '0'],
  ])('heat %s shows %s', (heatNum, shown) => {
    render(<>{TabRoomScNstyle.itemWidget(TabRoomListRoomList.fromJson({ uid: '1', heatNum }))}</>);
    expect(screen.getByTestId('tab-room-card-heat').textContent).toBe(shown);
  });
});
