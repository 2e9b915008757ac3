/*
 * Drives one chat tab's logic directly, with no room, page or real list view. Numbered lines go in
 * through `receivePublicChat`, and the checks read back which numbers are shown, which wait, and
 * how often the tab redrew or jumped. The order of calls is what matters: a touch on a scrollable
 * list starts a hold, lines then wait, and a merge, by tap or by scrolling back, ends it. Since
 * each line carries its number, comparing with a range catches lost, doubled and reordered lines
 * at once.
 */
import { describe, expect, it } from 'vitest';
import { RoomPublicChatEntity } from '../../../../../model/room/room_public_chat_entity';
import { PUBLIC_CHAT_CAP, RoomPublicChatSingleLogic } from './room_public_chat_single_logic';

const line = (n: number) => new RoomPublicChatEntity(`line ${n}`, '-999');
const texts = (lines: readonly RoomPublicChatEntity[]) => lines.map((l) => l.data as string);
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `line ${from + i}`);

/** A tab whose list view counts its jumps to the newest line, and whose redraws are counted. */
function tab(type = '0') {
  const logic = new RoomPublicChatSingleLogic(type);
  // One object is changed in place, so a test that needs an earlier count has to copy the number
  // out before it goes on.
  const seen = { jumps: 0, redraws: 0 };
  logic.bindList({ scrollToNewest: () => void (seen.jumps += 1) });
  logic.subscribe(() => void (seen.redraws += 1), ['kRefreshPublicChatList']);
  // Lines arrive under the tab's own type, so the type filter lets them through; `needJump` false
  // plays the join's backlog.
  const add = (from: number, to: number, needJump = true) => {
    for (let n = from; n <= to; n++) logic.receivePublicChat(type, line(n), needJump);
  };
  return { logic, seen, add };
}

describe('a tab takes lines', () => {
  it.each([
    ['the all tab takes every type it is given', '0', ['0', '1', '2'], 3],
    ['a tab takes its own type', '2', ['2', '2'], 2],
    ['a tab ignores other types and type "0"', '1', ['0', '2', '3'], 0],
  ])('%s', (_case, type, incoming, kept) => {
    const logic = new RoomPublicChatSingleLogic(type);
    incoming.forEach((t, n) => logic.receivePublicChat(t, line(n), true));
    expect(logic.chatList.length).toBe(kept);
  });

  it('a live line redraws and jumps to the newest once the list has more than one line', () => {
    const { seen, add } = tab();
    add(1, 1);
    expect(seen).toEqual({ jumps: 0, redraws: 1 });
    add(2, 3);
    expect(seen).toEqual({ jumps: 2, redraws: 3 });
  });

  it('the backlog neither redraws nor scrolls, yet each line gives the list a new identity', () => {
    const { logic, seen, add } = tab();
    // The append builds a new array before the backlog's early return, so the identity changes
    // even though no redraw is sent.
    const before = logic.chatList;
    add(1, 3, false);
    expect([texts(logic.chatList), seen]).toEqual([range(1, 3), { jumps: 0, redraws: 0 }]);
    expect(logic.chatList).not.toBe(before);
  });

  it('a list that unbinds is no longer scrolled', () => {
    const { logic, seen, add } = tab();
    logic.bindList(null);
    add(1, 3);
    expect(seen.jumps).toBe(0);
  });
});

describe('the cap', () => {
  it.each([
    [PUBLIC_CHAT_CAP, 1],
    [PUBLIC_CHAT_CAP + 1, 2],
    [PUBLIC_CHAT_CAP + 30, 31],
  ])('%i lines keep the newest 100, from line %i', (count, first) => {
    const { logic, add } = tab();
    // With 130 lines the first one kept is 130 - 100 + 1 = 31.
    add(1, count);
    expect(texts(logic.chatList)).toEqual(range(first, count));
  });

  it('a merge that brings the tab to 130 lines keeps the newest 100, waiting lines last', () => {
    const { logic, add } = tab();
    add(1, 70);
    logic.scrollOnPointerDown(true);
    add(71, 130);
    logic.addUnreads();
    expect(texts(logic.chatList)).toEqual(range(31, 130));
    expect(logic.unreadList).toEqual([]);
  });
});

describe('holding the list to read', () => {
  it('a touch on a list too short to scroll does not hold', () => {
    const { logic, seen, add } = tab();
    add(1, 2);
    logic.scrollOnPointerDown(false);
    add(3, 3);
    expect([logic.isUnread, logic.isPointerUp, texts(logic.chatList), seen.jumps]).toEqual([false, false, range(1, 3), 2]);
  });

  it('while held, lines wait and the list is not scrolled; the notice\'s tap shows them in order and jumps', () => {
    const { logic, seen, add } = tab();
    add(1, 5);
    const jumps = seen.jumps;
    logic.scrollOnPointerDown(true);
    // Lifting the finger does not end the hold; that takes the tap or a scroll report at the
    // newest end.
    logic.scrollOnPointerUp();
    add(6, 8);
    expect([texts(logic.chatList), texts(logic.unreadList), seen.jumps]).toEqual([range(1, 5), range(6, 8), jumps]);
    logic.tapNewUnread();
    expect([texts(logic.chatList), logic.unreadList, logic.isUnread, seen.jumps]).toEqual([range(1, 8), [], false, jumps + 1]);
  });

  it.each([
    ['the newest end reached while the finger is still down does not merge', false, true, 3],
    ['a scroll that stays away from the newest end does not merge', true, false, 3],
    ['the newest end reached after the finger left merges', true, true, 0],
  ])('%s', (_case, lifted, atNewestEnd, waiting) => {
    const { logic, add } = tab();
    add(1, 5);
    logic.scrollOnPointerDown(true);
    add(6, 8);
    if (lifted) logic.scrollOnPointerUp();
    logic.scrollPositionChanged(atNewestEnd);
    expect(logic.unreadList.length).toBe(waiting);
    expect(logic.chatList.length).toBe(8 - waiting);
  });

  it('a second touch while held keeps the lines that already wait', () => {
    const { logic, add } = tab();
    add(1, 5);
    logic.scrollOnPointerDown(true);
    add(6, 7);
    logic.scrollOnPointerUp();
    logic.scrollOnPointerDown(true);
    expect(texts(logic.unreadList)).toEqual(range(6, 7));
  });

  it('a merge redraws and replaces both lists', () => {
    const { logic, seen, add } = tab();
    add(1, 5);
    logic.scrollOnPointerDown(true);
    add(6, 6);
    const [shown, waiting, redraws] = [logic.chatList, logic.unreadList, seen.redraws];
    logic.scrollOnPointerUp();
    logic.scrollPositionChanged(true);
    expect(seen.redraws).toBe(redraws + 1);
    expect([logic.chatList === shown, logic.unreadList === waiting]).toEqual([false, false]);
  });
});

describe('a long hold', () => {
  it.each([
    ['up to the cap every waiting line is kept', PUBLIC_CHAT_CAP, 6],
    ['past the cap the newest 100 are kept, all counted', PUBLIC_CHAT_CAP + 1, 7],
    ['far past the cap still the newest 100', 3 * PUBLIC_CHAT_CAP + 17, 223],
  ])('%s', (_case, waiting, firstKept) => {
    const { logic, add } = tab();
    add(1, 5);
    logic.scrollOnPointerDown(true);
    add(6, 5 + waiting);
    expect([logic.unreadCount, texts(logic.unreadList)]).toEqual([waiting, range(firstKept, 5 + waiting)]);
    logic.tapNewUnread();
    // With 100 waiting the first shown line is 6 + 100 - 100 = 6, so the merge pushes out all five
    // lines shown before the hold.
    expect([logic.unreadCount, texts(logic.chatList)]).toEqual([0, range(Math.max(1, 6 + waiting - PUBLIC_CHAT_CAP), 5 + waiting)]);
  });

  it('a new hold starts its count from nothing', () => {
    const { logic, add } = tab();
    add(1, 5);
    logic.scrollOnPointerDown(true);
    add(6, 300);
    logic.tapNewUnread();
    logic.scrollOnPointerDown(true);
    add(301, 302);
    expect([logic.unreadCount, texts(logic.unreadList)]).toEqual([2, range(301, 302)]);
  });

  it('a hundred thousand waiting lines cost each line the same, not the whole wait again', () => {
    const { logic, add } = tab();
    add(1, 5);
    logic.scrollOnPointerDown(true);
    // Copying the wait on each line took over 30 s for 40,000 lines; held in place it is milliseconds.
    const started = performance.now();
    // The wait is cut back to 100 whenever it reaches 200, so after the first 200 lines a copy
    // comes once per 100 lines. The measured time includes the redraw sent for each line.
    add(6, 100_005);
    expect(performance.now() - started).toBeLessThan(1000);
    expect([logic.unreadCount, logic.unreadList.length]).toEqual([100_000, PUBLIC_CHAT_CAP]);
  });
});
