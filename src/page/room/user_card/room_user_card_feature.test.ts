/*
 * Checks when the seats and the mic queue open the member card and whether the queue sheet is
 * closed first, with the dialog module and the page pop both replaced by mocks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../../../routes/navigation_service';
import { openRoomUserCard } from './room_user_card_dialog';
import { userCardSheets } from './room_user_card_feature';

vi.mock('./room_user_card_dialog', () => ({ openRoomUserCard: vi.fn() }));

// The mocked dialog function is shared by the rows, so its calls are cleared; otherwise a row
// expecting no card would see an earlier one.
afterEach(() => {
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('the member card from the seats and the mic queue', () => {
  it.each([
    ['a seat', () => userCardSheets.openUserCard('R1', '20006'), ['R1', '20006'], 0],
    ['an ordinary queue row, which closes the queue first', () => userCardSheets.openQueueUserCard('R1', '20006', true), ['R1', '20006'], 1],
    ['a manager\'s queue row, which keeps the queue', () => userCardSheets.openQueueUserCard('R1', '20006', false), ['R1', '20006'], 0],
    ['a seat without a member id', () => userCardSheets.openUserCard('R1', ''), undefined, 0],
    ['a queue row without a member id', () => userCardSheets.openQueueUserCard('R1', '', true), undefined, 0],
  ])('%s', async (_, tap, opened, pops) => {
    const pop = vi.spyOn(NavigationService, 'pagePop').mockImplementation(() => undefined);
    tap();
    // The card's module comes through a dynamic import, so the open call happens after the tap has
    // returned.
    await vi.dynamicImportSettled();
    if (opened) expect(openRoomUserCard).toHaveBeenCalledWith(...opened);
    else expect(openRoomUserCard).not.toHaveBeenCalled();
    expect(pop).toHaveBeenCalledTimes(pops);
  });
});
