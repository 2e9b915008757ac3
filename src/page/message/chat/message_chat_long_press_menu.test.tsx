// @vitest-environment happy-dom
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../platform/controller/registry';
import type { ImMessage } from '../../../platform/im';
import { appChatDeps } from './chat_deps';
import { MessageChatLogic } from './message_chat_logic';
import { MessageChatPage } from './message_chat_page';

// Vitest hoists this call above the imports, so the factory loads its own dependency with a
// dynamic import instead of using a top-level binding. The time manager is the real class; the
// function handed to it resolves to undefined.
vi.mock('../../../messaging/message_service', async () => {
  const { MessageTimeManager } = await import('../../../messaging/message_time_manager');
  return { MessageServiceManager: { timeManager: new MessageTimeManager(async () => undefined) } };
});
// The page and the cases below import the same mocked object, so a later `vi.spyOn(appChatDeps,
// ...)` reaches the calls the page makes.
vi.mock('./chat_deps', async () => ({ appChatDeps: (await import('./chat_test_deps')).quietChatDeps() }));

/**
 * The zero-delay timer fires after the promise callbacks already queued, and `act` applies the
 * React updates they cause before the caller goes on.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/** The server clock of these tests; the device clock is left as it is unless a case moves it. */
const SERVER_NOW = 1_800_000_000;
const own = (over: Partial<ImMessage> = {}): ImMessage => ({
  msgID: 'm1', timestamp: SERVER_NOW, sender: '10001', groupID: null, userID: '10002', status: 2, elemType: 1, textElem: { text: '你好' },
  customElem: null, imageElem: null, isSelf: true, isPeerRead: false, cloudCustomData: '', ...over,
});
const box = { x: 100, y: 400, width: 200, height: 40 };

/**
 * The server clock is set before the render, so the page sees it from its first call. The press
 * goes straight to the gesture controller with a fixed box, because happy-dom does no layout.
 * `titles` is a function so that a case can read the entries again after the menu has changed.
 */
async function pressed(uid: string, message: ImMessage, serverMs: () => number = () => SERVER_NOW * 1000) {
  vi.spyOn(appChatDeps, 'serverMs').mockImplementation(serverMs);
  const view = render(<MessageChatPage params={{ uid }} />);
  await flush();
  // The lookup comes after the render because the page brings the controller into the registry
  // under its uid.
  const logic = registry.find(MessageChatLogic, uid);
  act(() => logic.gestureLogic.longPressItem(message, box, { x: 150, y: 420 }));
  const titles = () => view.queryAllByTestId('chat-menu-entry').map((b) => b.textContent);
  return { view, logic, titles };
}

describe('the long-press menu', () => {
  afterEach(() => {
    registry.reset();
    vi.restoreAllMocks();
  });

  it('offers recall for a fresh own text; a tap on an entry acts and hides the menu', async () => {
    // The spy sits on the prototype because the controller instance does not exist until `pressed`
    // renders the page.
    const recall = vi.spyOn(MessageChatLogic.prototype, 'recallMessage').mockResolvedValue();
    const { view, titles } = await pressed('10002', own());
    expect(titles()).toEqual(['复制', '删除', '多选', '撤回']);
    fireEvent.click(view.getByText('撤回'));
    expect([recall.mock.calls.length, view.queryByTestId('chat-long-press-menu')]).toEqual([1, null]);
  });

  it.each<[string, number, number, boolean]>([
    ['a device clock an hour ahead still offers a message sent 60 s ago', 3600, 60, true],
    ['a device clock a day behind still hides one sent 121 s ago', -86_400, 121, false],
  ])('recall follows the server clock: %s', async (_name, deviceOffset, age, offered) => {
    // Only the device clock moves; `pressed` still pins the server clock to SERVER_NOW. In the
    // first row the message is 60 s old by the server but 3660 s by the device, so a check against
    // the device clock would hide the entry and fail the case.
    vi.spyOn(Date, 'now').mockReturnValue((SERVER_NOW + deviceOffset) * 1000);
    const { titles } = await pressed('10008', own({ timestamp: SERVER_NOW - age }));
    expect(titles().includes('撤回')).toBe(offered);
  });

  it('drops "撤回" when the window closes while the menu is open', async () => {
    // `shouldAdvanceTime` lets the faked clock run along with real time. Without it the timer
    // inside `flush` would not fire and `pressed` would hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // The message is 119.5 s old by the server clock: the service takes its recall for 1.5 s more.
      const pressedAt = Date.now();
      // The server clock follows the faked `Date.now`, so both advance together. After 1400 ms the
      // message is 120.9 s old and keeps the entry; 200 ms later it is 121.1 s old, past the 121 s
      // limit.
      const { titles } = await pressed('10004', own(), () => (SERVER_NOW + 119) * 1000 + 500 + (Date.now() - pressedAt));
      expect(titles()).toContain('撤回');
      await act(() => vi.advanceTimersByTimeAsync(1400));
      expect(titles()).toContain('撤回');
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(titles()).toEqual(['复制', '删除', '多选']);
    } finally {
      // Restored even when an assertion throws, since the later cases wait on real timers in
      // `flush`.
      vi.useRealTimers();
    }
  });

  it('"多选" starts multi-select with nothing ticked, and no menu shows in that mode', async () => {
    const { view, logic } = await pressed('10005', own({ timestamp: 1 }));
    fireEvent.click(view.getByText('多选'));
    expect([logic.isMultipleSelect, logic.selectMessages.length, view.queryByTestId('chat-delete-bar') !== null]).toEqual([true, 0, true]);
    // The press reaches the controller as usual; the menu stays away because its measurement
    // answers null during multi-select.
    act(() => logic.gestureLogic.longPressItem(own(), box, { x: 150, y: 420 }));
    expect(view.queryByTestId('chat-long-press-menu')).toBeNull();
  });

  it('"删除" asks before deleting the one message', async () => {
    // Answering false declines the question, so the case ends at the confirmation.
    const confirm = vi.spyOn(appChatDeps, 'confirmDelete').mockResolvedValue(false);
    const { view } = await pressed('10006', own());
    fireEvent.click(view.getByText('删除'));
    await flush();
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('a tap-down anywhere on the page hides it', async () => {
    const { view } = await pressed('10007', own());
    fireEvent.pointerDown(view.getByTestId('chat-list'));
    expect(view.queryByTestId('chat-long-press-menu')).toBeNull();
  });

  it('a service account’s chat opens no menu', async () => {
    // The message carries the service account's id too, because the menu checks the message's
    // `userID`, not the uid of the page.
    const { view } = await pressed('193000002', own({ userID: '193000002' }));
    expect(view.queryByTestId('chat-long-press-menu')).toBeNull();
  });
});
