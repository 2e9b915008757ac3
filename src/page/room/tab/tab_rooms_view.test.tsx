// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../platform/controller';
import { NavigationService } from '../../../routes/navigation_service';
import { HallDepsContext } from './tab_rooms_deps_context';
import { fakeHall, type FakeHall } from './tab_rooms_fakes';
import { TabRoomsView } from './tab_rooms_view';

let hall: FakeHall;
let pushed: string[];

beforeEach(() => {
  // Clears controllers left by the previous test before a new hall is mounted, so the view starts
  // on its first tab with the new fake.
  registry.reset();
  hall = fakeHall();
  pushed = [];
  // Records the location instead of navigating; afterEach puts the real method back.
  vi.spyOn(NavigationService, 'pagePush').mockImplementation(async (location: string) => void pushed.push(location));
});

afterEach(() => vi.restoreAllMocks());

function mount() {
  return render(
    <HallDepsContext.Provider value={hall.deps}>
      <TabRoomsView />
    </HallDepsContext.Provider>,
  );
}

/**
 * Matches the whole text of a tab, so a tab whose label merely contains the name is not picked.
 */
const hallTab = (name: string) => screen.getAllByRole('tab').find((t) => t.textContent === name)!;

describe('the hall frame', () => {
  it('starts on "发现" and builds "心动" with its requests only when first shown, then keeps both', async () => {
    mount();
    await waitFor(() => expect(screen.getAllByTestId('tab-rooms-recommended-room')).toHaveLength(1));
    // Before the second tab is opened its labels have not been requested and its element does not
    // exist, so hiding alone would not pass.
    expect([hallTab('发现').getAttribute('aria-selected'), hall.asked.includes('labels'), screen.queryByTestId('tab-rooms-content')]).toEqual(['true', false, null]);
    fireEvent.click(hallTab('心动'));
    await waitFor(() => expect(screen.getByTestId('tab-rooms-content').getAttribute('data-ready')).toBe('1'));
    fireEvent.click(hallTab('发现'));
    // getByTestId throws when an element is missing, so this line proves that both tabs are still
    // mounted after switching back.
    expect([screen.getByTestId('tab-rooms-find'), screen.getByTestId('tab-rooms-content')].every(Boolean)).toBe(true);
    // One request each, in order of first showing; returning to the first tab must not ask for the
    // recommended rooms again.
    expect(hall.asked.filter((a) => a === 'recommended' || a === 'labels')).toEqual(['recommended', 'labels']);
  });

  it('the search button opens the search page; the open-room button asks the live check on each tap', async () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.click(screen.getByRole('button', { name: '开播' }));
    fireEvent.click(screen.getByRole('button', { name: '开播' }));
    // An empty asynchronous act lets pending promise answers and the updates they cause finish
    // before the logs are read.
    await act(async () => {});
    expect([pushed, hall.asked.filter((a) => a === 'liveCheck').length]).toEqual([['/roomSearch'], 2]);
  });

});
