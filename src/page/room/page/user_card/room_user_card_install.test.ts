/*
 * Checks that a tap on a seat or a queue row opens the member card with the right room and user,
 * and that the queue page is popped only when the row asks for it. Each row installs the real
 * sheet callbacks, taps through them, waits for the lazily loaded card module and then looks at
 * two mocks: the card opener and the page pop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../../../../routes/navigation_service';
import { seatSheets } from '../seats/room_seat_actions';
import { wheatListSheets } from '../wheat_list/room_wheat_list';
import { openRoomUserCard } from './room_user_card_dialog';
import { installUserCardSheets } from './room_user_card_install';

// Vitest lifts this above the imports, and it also answers the `import()` inside the install
// module, so no real card is rendered.
vi.mock('./room_user_card_dialog', () => ({ openRoomUserCard: vi.fn() }));

afterEach(() => {
  // The mocked opener is shared by all rows; without clearing its calls, the rows that expect no
  // card would see those of earlier rows.
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('the member card from the seats and the mic queue', () => {
  it.each([
    ['a seat', () => seatSheets.openUserCard('R1', '20006'), ['R1', '20006'], 0],
    ['an ordinary queue row, which closes the queue first', () => wheatListSheets.openUserCard('R1', '20006', true), ['R1', '20006'], 1],
    ['a manager\'s queue row, which keeps the queue', () => wheatListSheets.openUserCard('R1', '20006', false), ['R1', '20006'], 0],
    ['a seat without a member id', () => seatSheets.openUserCard('R1', ''), undefined, 0],
    ['a queue row without a member id', () => wheatListSheets.openUserCard('R1', '', true), undefined, 0],
  ])('%s', async (_, tap, opened, pops) => {
    const pop = vi.spyOn(NavigationService, 'pagePop').mockImplementation(() => undefined);
    installUserCardSheets();
    tap();
    // The card opens only after its module has loaded. Checking at once would fail the opening
    // rows and let the "not called" rows pass too early.
    await vi.dynamicImportSettled();
    if (opened) expect(openRoomUserCard).toHaveBeenCalledWith(...opened);
    else expect(openRoomUserCard).not.toHaveBeenCalled();
    expect(pop).toHaveBeenCalledTimes(pops);
  });
});
