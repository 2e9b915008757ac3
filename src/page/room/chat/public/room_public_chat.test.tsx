// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RoomNormalPublicChatEntity } from '../../../../model/room/room_normal_public_chat_entity';
import { RoomPublicChatEntity } from '../../../../model/room/room_public_chat_entity';
import { registry } from '../../../../platform/controller/registry';
import { installAppReactions } from '../../../../startup/app_reactions';
import { RoomPublicChatLogic } from './logic/room_public_chat_logic';
import { RoomPublicChatSingleLogic } from './logic/room_public_chat_single_logic';
import { RoomPublicChat, ROWS_ADDED_PER_FRAME, ROWS_ADDED_WHEN_QUIET } from './room_public_chat';
import { CHAT_REDRAW_MIN_MS } from './room_chat_timing';

beforeAll(() => installAppReactions());

/**
 * Serves both as the registry tag and as the page's roomUid; the page finds its tab only while the
 * two agree.
 */
const ROOM = '20002';

// The room's chat as the pages reach it: only the tabs it holds.
const tabs = new Map<string, RoomPublicChatSingleLogic>();

/**
 * Call this before rendering, as the page looks its tab up through the registry. The registered
 * object has nothing but tab(), which reads the map at each call; the single logic it returns is a
 * real one, so keeping and holding lines are tested together with the drawing.
 */
function tab(type: string): RoomPublicChatSingleLogic {
  const logic = new RoomPublicChatSingleLogic(type);
  tabs.set(type, logic);
  registry.put({ tab: (t: string) => tabs.get(t) } as unknown as RoomPublicChatLogic, { tag: ROOM, as: RoomPublicChatLogic, replace: true });
  return logic;
}

// Without this the next test could reach the lines and the held state of the tab before it.
afterEach(() => {
  tabs.clear();
  registry.delete(RoomPublicChatLogic, { tag: ROOM });
});

/**
 * The same text goes into the message and specialMsg, and the tests recognise a row by it: line(7)
 * is drawn as "第7条".
 */
const line = (n: number) => new RoomPublicChatEntity(RoomNormalPublicChatEntity.fromJson({ finfo: { uid: '20006' }, msg: `第${n}条` }), '200', { specialMsg: `第${n}条` });

function receive(logic: RoomPublicChatSingleLogic, from: number, count: number) {
  act(() => {
    for (let n = from; n < from + count; n++) logic.receivePublicChat(logic.type, line(n), true);
  });
}

/**
 * Texts come in document order, which is newest first, so index 0 is the row at the bottom of the
 * view.
 */
const rowTexts = () => screen.queryAllByTestId('room-chat-row').map((r) => r.textContent);

/**
 * The list as a browser lays it out: 1000 px of lines in a 300 px view, scrolled `up` px away from
 * its newest line (a bottom-up list counts that offset negative), and the scroll event it fires.
 */
function layOut(list: HTMLElement, up: number) {
  // The test DOM does no layout, so the sizes are defined on the element itself. They are
  // configurable because a test may lay the same list out again, and scrollTop is writable because
  // the page sets it to 0 to go to the newest line.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 300 });
  Object.defineProperty(list, 'scrollTop', { configurable: true, writable: true, value: -up });
  act(() => void fireEvent.scroll(list));
}

describe('a chat tab page', () => {
  it('draws the lines oldest first, the newest at the bottom, and follows new lines there', async () => {
    const logic = tab('1');
    render(<RoomPublicChat roomUid={ROOM} type="1" />);
    receive(logic, 1, 10);
    await waitFor(() => expect(rowTexts()).toHaveLength(10));
    // The list is laid out bottom-up: the newest line comes first and stands at the bottom.
    expect(getComputedStyle(screen.getByTestId('room-chat-list')).flexDirection).toBe('column-reverse');
    expect(rowTexts()[0]).toBe('第10条');
    expect(rowTexts()[9]).toBe('第1条');
    const list = screen.getByTestId('room-chat-list');
    layOut(list, 250);
    receive(logic, 11, 1);
    await waitFor(() => expect(rowTexts()).toHaveLength(11));
    await waitFor(() => expect(list.scrollTop).toBe(0));
  });

  // Each row gives the gesture that holds the list and the one that lets go. A wheel turn has no
  // release, so its second function does nothing.
  it.each([
    ['a finger', (list: HTMLElement) => fireEvent.touchStart(list), (list: HTMLElement) => fireEvent.touchEnd(list)],
    ['a mouse button', (list: HTMLElement) => fireEvent.pointerDown(list, { pointerType: 'mouse' }), (list: HTMLElement) => fireEvent.pointerUp(list, { pointerType: 'mouse' })],
    ['a wheel turn', (list: HTMLElement) => fireEvent.wheel(list), () => undefined],
  ])('%s on a long list holds it: new lines wait behind the pill until the list is back at its newest line', async (_name, press, lift) => {
    const logic = tab('1');
    receive(logic, 1, 10);
    render(<RoomPublicChat roomUid={ROOM} type="1" />);
    const list = screen.getByTestId('room-chat-list');
    // The layout has to come before the press, since a list with nothing to scroll is not held.
    layOut(list, 500);
    act(() => press(list));
    receive(logic, 11, 3);
    await waitFor(() => expect(screen.getByTestId('room-chat-unread').textContent).toBe('3条新消息未读'));
    expect(rowTexts()).toHaveLength(10);
    act(() => lift(list));
    // Not yet at the newest end: still held.
    layOut(list, 100);
    expect(logic.unreadList).toHaveLength(3);
    // Being 3 px away already counts as back at the newest line, while 100 px above did not.
    // Reaching it draws the three waiting lines, 10 + 3 = 13, and removes the pill.
    layOut(list, 3);
    await waitFor(() => expect(rowTexts()).toHaveLength(13));
    expect(screen.queryByTestId('room-chat-unread')).toBeNull();
  });

  // The number on the pill is not the length of unreadList: of the 250 lines that came, the list
  // keeps 100 and the pill still says 250.
  it('the pill counts every line that came while held, past the 100 kept', async () => {
    const logic = tab('1');
    receive(logic, 1, 10);
    render(<RoomPublicChat roomUid={ROOM} type="1" />);
    const list = screen.getByTestId('room-chat-list');
    layOut(list, 400);
    fireEvent.touchStart(list);
    receive(logic, 11, 250);
    await waitFor(() => expect(screen.getByTestId('room-chat-unread').textContent).toBe('250条新消息未读'));
    expect(logic.unreadList).toHaveLength(100);
  });

  it('a touch on a list too short to scroll holds nothing', async () => {
    const logic = tab('1');
    receive(logic, 1, 2);
    render(<RoomPublicChat roomUid={ROOM} type="1" />);
    // No layOut here: without defined sizes the list has no height beyond its view, and the touch
    // finds nothing to scroll.
    fireEvent.touchStart(screen.getByTestId('room-chat-list'));
    receive(logic, 3, 1);
    await waitFor(() => expect(rowTexts()).toHaveLength(3));
    expect(screen.queryByTestId('room-chat-unread')).toBeNull();
  });

  it('a tap on the pill shows every waiting line and scrolls to the newest', async () => {
    const logic = tab('1');
    receive(logic, 1, 10);
    render(<RoomPublicChat roomUid={ROOM} type="1" />);
    const list = screen.getByTestId('room-chat-list');
    layOut(list, 400);
    fireEvent.touchStart(list);
    receive(logic, 11, 3);
    // The pill appears only with a later redraw, so the click has to wait for it.
    fireEvent.click(await screen.findByTestId('room-chat-unread'));
    await waitFor(() => expect(rowTexts()).toHaveLength(13));
    expect(rowTexts()[0]).toBe('第13条');
    await waitFor(() => expect(list.scrollTop).toBe(0));
    expect(screen.queryByTestId('room-chat-unread')).toBeNull();
  });

  it('a row stays with its line when the oldest line drops out, and the page holds no more rows than lines kept', async () => {
    const logic = tab('1');
    receive(logic, 1, 100);
    render(<RoomPublicChat roomUid={ROOM} type="1" />);
    const row = screen.getAllByTestId('room-chat-row').find((r) => r.textContent === '第50条')!;
    receive(logic, 101, 30);
    const kept = Array.from({ length: 100 }, (_, i) => `第${130 - i}条`);
    // The 30 new rows come a few a frame: allow twice the frames they need.
    await waitFor(() => expect(rowTexts()).toEqual(kept), { timeout: Math.ceil(30 / ROWS_ADDED_PER_FRAME) * CHAT_REDRAW_MIN_MS * 2 });
    // Keyed by the record, the element moved with its line instead of showing another one.
    expect(row.isConnected).toBe(true);
    expect(row.textContent).toBe('第50条');
  });

  it(`a storm adds at most ${ROWS_ADDED_PER_FRAME} rows a frame, the newest first, and then the ones above them`, async () => {
    const logic = tab('1');
    receive(logic, 1, 3);
    render(<RoomPublicChat roomUid={ROOM} type="1" />);
    const frames: string[][] = [];
    // Takes a picture of the rows after each change to the list's children, so frames[0] is the
    // first drawing after the burst, which waitFor alone could miss.
    const seen = new MutationObserver(() => frames.push(rowTexts() as string[]));
    seen.observe(screen.getByTestId('room-chat-list'), { childList: true });
    receive(logic, 4, ROWS_ADDED_PER_FRAME + 5);
    const all = Array.from({ length: ROWS_ADDED_PER_FRAME + 8 }, (_, i) => `第${ROWS_ADDED_PER_FRAME + 8 - i}条`);
    await waitFor(() => expect(rowTexts()).toEqual(all));
    seen.disconnect();
    // The first drawing after the storm: the newest lines on top of the three drawn before.
    expect(frames[0]).toEqual([...all.slice(0, ROWS_ADDED_PER_FRAME), '第3条', '第2条', '第1条']);
  });

  it(`while lines keep coming, no drawing adds more than ${ROWS_ADDED_PER_FRAME} rows, and once they stop the rows left all come`, async () => {
    // On the page's own clock: a line every 10 ms for a second, as a busy room brings them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const logic = tab('1');
      receive(logic, 1, 3);
      render(<RoomPublicChat roomUid={ROOM} type="1" />);
      const added: number[] = [];
      let last = rowTexts().length;
      for (let n = 4; n < 104; n++) {
        receive(logic, n, 1);
        await act(async () => void vi.advanceTimersByTime(10));
        // The step is shorter than a 16 ms frame, so the rows of two frames are not added together
        // into one difference.
        added.push(rowTexts().length - last);
        last = rowTexts().length;
      }
      expect(Math.max(...added)).toBeLessThanOrEqual(ROWS_ADDED_PER_FRAME);
      // The bound of 20 intervals ends the loop even if rows never arrive; the comparison after it
      // then fails instead of the test hanging.
      for (let i = 0; i < 20 && rowTexts().length < 100; i++) await act(async () => void vi.advanceTimersByTime(CHAT_REDRAW_MIN_MS));
      expect(rowTexts()).toEqual(Array.from({ length: 100 }, (_, i) => `第${103 - i}条`));
    } finally {
      // Restored even when an expectation fails, because the other tests' waitFor runs on real
      // time.
      vi.useRealTimers();
    }
  });

  it(`once lines stop coming, the rows left wait no redraw interval and come ${ROWS_ADDED_WHEN_QUIET} a frame`, async () => {
    // On the page's own clock: a busy machine must not stretch the waits the test measures.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const logic = tab('1');
      receive(logic, 1, 3);
      render(<RoomPublicChat roomUid={ROOM} type="1" />);
      // Three rows already drawn, one full share for the first drawing and two quiet shares after
      // it. The sum has to stay within the 100 lines a tab keeps, or the row count would never
      // reach it.
      const total = 3 + ROWS_ADDED_PER_FRAME + 2 * ROWS_ADDED_WHEN_QUIET;
      receive(logic, 4, total - 3);
      const counts = [rowTexts().length];
      let took = 0;
      // Steps of 4 ms are finer than a frame, so each drawing shows up as a count of its own. The
      // limit on took ends the loop if the rows stop short of the total.
      while (rowTexts().length < total && took < 10 * CHAT_REDRAW_MIN_MS) {
        await act(async () => void vi.advanceTimersByTime(4));
        took += 4;
        // Only changes are recorded, which leaves one entry per drawing however many steps passed
        // between two of them.
        if (counts.at(-1) !== rowTexts().length) counts.push(rowTexts().length);
      }
      expect(counts).toEqual([3, 3 + ROWS_ADDED_PER_FRAME, 3 + ROWS_ADDED_PER_FRAME + ROWS_ADDED_WHEN_QUIET, total]);
      // Two shares after the first drawing, each a frame apart rather than a redraw interval.
      expect(took).toBeLessThan(2 * CHAT_REDRAW_MIN_MS);
    } finally {
      vi.useRealTimers();
    }
  });
});
