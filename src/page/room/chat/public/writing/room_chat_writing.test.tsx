// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../../platform/controller/registry';
import { NavigationService } from '../../../../../routes/navigation_service';
import { ToastUtils } from '../../../../../utils/toast_utils';
import { RoomPublicChatLogic, type RoomPublicChatDeps } from '../logic/room_public_chat_logic';
import { RoomChatWritingToolbar } from './room_chat_writing_toolbar';
import { RoomPublicChatEmotion } from './room_public_chat_emotion';

/**
 * Serves both as the tag the chat is registered under and as the `roomUid` the components look it
 * up by; if the two differed, they would find no chat.
 */
const ROOM = '20002';

/**
 * Shared by the tests and refilled in `beforeEach`; `putChat` closes over the variable, not the
 * array, so its sends land in the current test's list.
 */
let sent: [string, Record<string, unknown>][];
let pops: ReturnType<typeof vi.spyOn>;
let toasts: string[];
let offToasts: () => void;

/** The room's chat, sending into `sent`; its emotion send closes the top sheet the app's way. */
function putChat(): void {
  // Nothing here reaches a server: a send ends as a `[uri, params]` pair in `sent`, in the order
  // of the calls.
  const deps: RoomPublicChatDeps = {
    isReview: () => false,
    showActivityMsg: () => '1',
    groupID: () => `${ROOM}_100`,
    wealthLevel: () => '0',
    catalogue: () => undefined,
    room: () => undefined,
    sendSocket: (uri, params) => {
      sent.push([uri, params]);
    },
    // Looks `pagePop` up at the time of the call, so the spy set in `beforeEach` counts it.
    closeTopSheet: () => NavigationService.pagePop(),
  };
  // Tests that leave out `putChat` run the components without a room chat, which is how the last
  // case of each group gets there.
  registry.put(new RoomPublicChatLogic(ROOM, deps), { tag: ROOM });
}

beforeEach(() => {
  sent = [];
  toasts = [];
  pops = vi.spyOn(NavigationService, 'pagePop').mockImplementation(() => undefined as never);
  // The toast store tells only that it changed, so the text is read from its snapshot; an empty
  // text is not recorded as a toast.
  offToasts = ToastUtils.subscribe(() => {
    const text = ToastUtils.getSnapshot().text;
    if (text) toasts.push(text);
  });
});

// The registry is emptied so that a chat put by one test is not found by the next, which may count
// on there being none.
afterEach(() => {
  offToasts();
  registry.reset();
  vi.restoreAllMocks();
});

/** Types into the toolbar's input as the browser would: the field's text changes, then an input event. */
function type(text: string): void {
  const field = screen.getByTestId('room-chat-writing-input');
  // The text has to be in place before the event, since the event carries none and the input's
  // handler can only read it from the field.
  field.textContent = text;
  fireEvent.input(field);
}

const sendButton = () => screen.getByTestId('room-chat-writing-send');

describe('the writing toolbar', () => {
  // Both an undefined and an empty uid fall back to the general hint, even when a nickname is
  // given; a real uid without a nickname leaves the bare "@".
  it.each([
    ['opened from a member\'s card', '30002', '阿美', '@阿美'],
    ['addressed to a member without a nickname', '30002', undefined, '@'],
    ['opened from the bottom bar', undefined, undefined, '请输入消息...'],
    ['an empty addressed uid counts as none', '', '阿美', '请输入消息...'],
  ])('%s hints %j', (_case, tuid, nickname, hint) => {
    putChat();
    render(<RoomChatWritingToolbar roomUid={ROOM} tuid={tuid} nickname={nickname} />);
    expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.getByRole('textbox').getAttribute('aria-label')).toBe(hint);
  });

  it('takes the focus as it opens', () => {
    putChat();
    render(<RoomChatWritingToolbar roomUid={ROOM} />);
    // `render` flushes effects before it returns, so the toolbar's focus effect has already run
    // here.
    expect(document.activeElement).toBe(screen.getByTestId('room-chat-writing-input'));
  });

  it('"发送" is faint while empty and full as soon as a character is typed', () => {
    putChat();
    render(<RoomChatWritingToolbar roomUid={ROOM} />);
    // The opacity follows the controller's text: 0.5 for '', 1 after 'a', and 0.5 again once the
    // field is cleared.
    expect([sendButton().textContent, sendButton().style.opacity]).toEqual(['发送', '0.5']);
    type('a');
    expect(sendButton().style.opacity).toBe('1');
    type('');
    expect(sendButton().style.opacity).toBe('0.5');
  });

  it('an empty text is refused with a toast and the sheet stays', () => {
    putChat();
    render(<RoomChatWritingToolbar roomUid={ROOM} />);
    fireEvent.click(sendButton());
    // The toolbar returns right after the toast, before both the send and the pop, hence no
    // request and zero pops.
    expect([toasts, sent, pops.mock.calls.length]).toEqual([['请输入发送内容'], [], 0]);
  });

  // Only '' counts as empty, so three blanks are sent untrimmed. `toEqual` ignores keys that are
  // undefined, so the second case passes whether `tuid` is left out or undefined.
  it.each([
    ['blanks go unchanged, to the addressed member', '   ', '30002', [['message_chat', { message: '   ', tuid: '30002' }]]],
    ['a text with markup characters goes exactly as typed', ' [哈哈]$ST$x ', undefined, [['message_chat', { message: ' [哈哈]$ST$x ' }]]],
  ])('%s', (_case, text, tuid, expected) => {
    putChat();
    render(<RoomChatWritingToolbar roomUid={ROOM} tuid={tuid} nickname="阿美" />);
    type(text);
    fireEvent.click(sendButton());
    expect([sent, pops.mock.calls.length, toasts]).toEqual([expected, 1, []]);
  });

  it('the line\'s request leaves before the sheet closes', () => {
    putChat();
    const sentAtPop: number[] = [];
    // Notes how many requests had left when the sheet closed: 1 if the send came first, 0 if the
    // pop did.
    pops.mockImplementation(() => void sentAtPop.push(sent.length));
    render(<RoomChatWritingToolbar roomUid={ROOM} />);
    type('你好');
    fireEvent.click(sendButton());
    expect(sentAtPop).toEqual([1]);
  });

  it('the keyboard\'s send action sends too', () => {
    putChat();
    render(<RoomChatWritingToolbar roomUid={ROOM} />);
    type('你好');
    fireEvent.keyDown(screen.getByTestId('room-chat-writing-input'), { key: 'Enter' });
    expect(sent).toEqual([['message_chat', { message: '你好' }]]);
  });

  it('closes without sending when the room has no chat any more', () => {
    render(<RoomChatWritingToolbar roomUid={ROOM} />);
    type('你好');
    fireEvent.click(sendButton());
    // The send is skipped by `chat?.`, but the pop after it does not depend on the chat, so the
    // sheet still closes once.
    expect([sent, pops.mock.calls.length]).toEqual([[], 1]);
  });
});

describe('the emotion panel', () => {
  // Written out here rather than read from the manager, so a code that is added, dropped or moved
  // there fails the test.
  const CODES = ['[摆烂]', '[抱抱]', '[打call]', '[点头]', '[哈哈]', '[害羞]', '[好呀]', '[加油]', '[开心]', '[哭哭]',
    '[卖萌]', '[懵圈]', '[亲亲]', '[生气]', '[叹气]', '[讨厌]', '[贴贴]', '[我来了]', '[谢谢]', '[隐身]'];

  it('shows the twenty emotions in order, each named without its brackets', () => {
    putChat();
    render(<RoomPublicChatEmotion roomUid={ROOM} />);
    const cells = screen.getAllByTestId('room-chat-emotion');
    expect(cells.map((c) => c.getAttribute('data-code'))).toEqual(CODES);
    // The text of the whole button is compared, so the picture beside the name must add no text of
    // its own.
    expect(cells.map((c) => c.textContent)).toEqual(CODES.map((c) => c.slice(1, -1)));
  });

  it('a tap on "[哈哈]" sends exactly it and closes the panel', () => {
    putChat();
    render(<RoomPublicChatEmotion roomUid={ROOM} />);
    fireEvent.click(screen.getAllByTestId('room-chat-emotion').find((c) => c.getAttribute('data-code') === '[哈哈]')!);
    // The panel never pops by itself: the one pop comes from the chat, through `closeTopSheet`.
    expect([sent, pops.mock.calls.length]).toEqual([[['message_emoticon', { emoticon: '[哈哈]', type: 'default' }]], 1]);
  });

  // Unlike the toolbar, which closes even without a chat, the panel leaves closing to the chat, so
  // zero pops are expected.
  it('without the room\'s chat a tap sends nothing and the panel stays', () => {
    render(<RoomPublicChatEmotion roomUid={ROOM} />);
    fireEvent.click(screen.getAllByTestId('room-chat-emotion')[0]!);
    expect([sent, pops.mock.calls.length]).toEqual([[], 0]);
  });
});
