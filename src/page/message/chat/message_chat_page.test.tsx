// @vitest-environment happy-dom
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageInitEntity, Tinfo } from '../../../model/message/message_init_entity';
import { registry } from '../../../platform/controller/registry';
import { NavigationService } from '../../../routes/navigation_service';
import { KeyboardHeight } from '../../../keyboard_height';
import { CommonDao } from '../../../dao/common_dao';
import { DialogUtils } from '../../../widget/dialog_utils';
import { appChatDeps } from './chat_deps';
import { MessageChatLogic } from './message_chat_logic';
import { MessageChatPage } from './message_chat_page';

// The factory is hoisted above the imports, hence the dynamic import inside it. The controller
// works with a real time manager whose injected function resolves to undefined.
vi.mock('../../../messaging/message_service', async () => {
  const { MessageTimeManager } = await import('../../../messaging/message_time_manager');
  return { MessageServiceManager: { timeManager: new MessageTimeManager(async () => undefined) } };
});

// Replaces the page's outside calls with one shared object; the cases override single functions on
// it with `vi.spyOn`.
vi.mock('./chat_deps', async () => ({ appChatDeps: (await import('./chat_test_deps')).quietChatDeps() }));

/**
 * Lets queued promise callbacks finish and React apply their updates before the next assertion.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

interface Screen {
  /** One design unit, the viewport height and the safe-area insets, in px. */
  u: number;
  vh: number;
  top: number;
  bottom: number;
}

/** A CSS length of the sheet worked out for a screen: the units and insets put in, then min and calc. */
function lengthOn(css: string, screen: Screen): number {
  // The order matters. The whole `var(...)` and `env(...)` texts contain px values themselves, so
  // they must be replaced before the step that strips px, or they would no longer match. What
  // remains is plain arithmetic with `Math.min`.
  const js = css
    .replaceAll('var(--u, 1px)', String(screen.u))
    .replaceAll('env(safe-area-inset-top, 0px)', String(screen.top))
    .replaceAll('env(safe-area-inset-bottom, 0px)', String(screen.bottom))
    .replaceAll('100vh', String(screen.vh))
    .replace(/(\d+(?:\.\d+)?)px/g, '$1')
    .replaceAll('calc(', '(')
    .replaceAll('min(', 'Math.min(');
  // The rewritten text is run as a JavaScript expression. Should the attribute be absent, the
  // expression is empty and the result is NaN, which fails the comparison.
  return Math.round((new Function(`return ${js}`) as () => number)());
}

describe('the chat page and its controller', () => {
  afterEach(() => {
    // The registry outlives a single render, so controllers left by one case are dropped before
    // the next.
    registry.reset();
    vi.restoreAllMocks();
  });

  it('two pages of one peer share one controller; it goes with the second page', async () => {
    // The same peer is opened as a full page and as a sheet, both under the registry key '10002'.
    const page = render(<MessageChatPage params={{ uid: '10002' }} />);
    const sheet = render(<MessageChatPage params={{ uid: '10002', inDialog: '1' }} />);
    await flush();
    const logic = registry.find(MessageChatLogic, '10002');
    expect(logic.pageRefCount).toBe(2);
    page.unmount();
    await flush();
    // Compared by identity: the remaining page must keep the very same controller, not a fresh one
    // under the same key.
    expect(registry.maybeFind(MessageChatLogic, '10002')).toBe(logic);
    sheet.unmount();
    await flush();
    expect(registry.maybeFind(MessageChatLogic, '10002')).toBeUndefined();
  });

  it('the room banner of a peer on air opens that room', async () => {
    const push = vi.spyOn(NavigationService, 'pagePush').mockResolvedValue(undefined);
    // Set before the render so that the first card load already reports the peer in a room. The
    // `inRuid` given here is the uid expected in the pushed route.
    vi.spyOn(appChatDeps, 'refreshCard').mockImplementation(async (uid) => ({ record: MessageInitEntity.create({ inRuid: '880001', roomTitle: '星河的歌厅', tinfo: Tinfo.create({ uid }) }), failed: false }));
    const view = render(<MessageChatPage params={{ uid: '20001' }} />);
    await flush();
    expect(view.getByTestId('chat-room-banner').textContent).toContain('Ta正在房间聊天中');
    fireEvent.click(view.getByText('去找Ta'));
    expect(push).toHaveBeenCalledWith('/room?uid=880001');
  });

  it('a service account’s chat has no input and no more button', async () => {
    const view = render(<MessageChatPage params={{ uid: '193000002' }} />);
    await flush();
    expect([view.queryByTestId('chat-input'), view.queryByLabelText('更多'), view.getByTestId('chat-title').textContent]).toEqual([null, null, '系统消息']);
  });

  describe('the more menu', () => {
    /** A peer whose card carries `myIsBlack`; the menu's rows and its choice as they are offered. */
    async function openMore(uid: string, myIsBlack: () => string | null) {
      // Filled when the page registers its listener; `blacklistChanged` calls it directly to play
      // the part of an incoming event.
      let listener: ((name: string, content: unknown) => void) | undefined;
      vi.spyOn(appChatDeps, 'listen').mockImplementation((handler) => {
        listener = handler as typeof listener;
        return {} as never;
      });
      // `myIsBlack` is called at each load, so a case can change the flag and have the next reload
      // see it. Cards of other peers carry null.
      vi.spyOn(appChatDeps, 'refreshCard').mockImplementation(async (id) => ({ record: MessageInitEntity.create({ myIsBlack: id === uid ? myIsBlack() : null, tinfo: Tinfo.create({ uid: id }) }), failed: false }));
      // No sheet is drawn; the arguments of the call are what the cases look at.
      const alert = vi.spyOn(DialogUtils, 'showBottomAlert').mockResolvedValue(undefined);
      const view = render(<MessageChatPage params={{ uid }} />);
      await flush();
      const open = () => {
        fireEvent.click(view.getByLabelText('更多'));
        // Takes the latest call, since a case may open the menu more than once.
        const [onSelect, items] = alert.mock.calls.at(-1)!;
        // Calls the page's handler with the row's text and index, as a tap on that row would.
        return { items, choose: (item: string) => onSelect(item, items.indexOf(item)) };
      };
      return { open, blacklistChanged: async () => {
        // The event handler starts an asynchronous card reload, so the flush after it is needed
        // before the menu is opened again.
        await act(async () => listener?.('userAddBlacklist', { uid, type: '1' }));
        await flush();
      } };
    }

    // The last column is the type sent for the second row of the menu: '2' takes the peer off the
    // blacklist, '1' puts them on it. A card without the flag counts as not blacklisted.
    it.each<[string, string | null, string[], string]>([
      ['a peer the user has blacklisted', '1', ['举报', '删除黑名单'], '2'],
      ['a peer not blacklisted', '0', ['举报', '加入黑名单'], '1'],
      ['a card without the flag', null, ['举报', '加入黑名单'], '1'],
    ])('is the profile’s report and blacklist menu: %s', async (_name, flag, items, type) => {
      // Does nothing but record its arguments, so no request leaves the test.
      const update = vi.spyOn(CommonDao.dao, 'blackUpdate').mockImplementation(() => {});
      const { open } = await openMore('10010', () => flag);
      const menu = open();
      expect(menu.items).toEqual(items);
      menu.choose(items[1]!);
      expect(update.mock.calls.map(([args]) => [args.toUid, args.type])).toEqual([['10010', type]]);
    });

    it('offers the other entry once the blacklist change has reloaded the card', async () => {
      let flag = '0';
      const { open, blacklistChanged } = await openMore('10011', () => flag);
      expect(open().items).toEqual(['举报', '加入黑名单']);
      // Changing the flag alone leaves the open page as it was; the event is what makes it load
      // the card again.
      flag = '1';
      await blacklistChanged();
      expect(open().items).toEqual(['举报', '删除黑名单']);
    });
  });

  describe('the room sheet’s height', () => {
    // The insets decide where the cap lies: 812 - 44 = 768 on the two tall screens and 640 - 20 =
    // 620 on the short one.
    const phone: Screen = { u: 1, vh: 812, top: 44, bottom: 0 };
    const notched: Screen = { u: 1, vh: 812, top: 44, bottom: 34 };
    const short: Screen = { u: 1, vh: 640, top: 20, bottom: 0 };
    // The sheet starts from 470. Closed on the notched screen it is 470 + 34 = 504, and with the
    // emoji keyboard 470 + 275 = 745. Typing would need 470 + 300 = 770 and is cut to 768; on the
    // short screen 745 is cut to 620.
    it.each<[string, 'closed' | 'emoji' | 'typing', Screen, number]>([
      ['nothing open: 470 and the safe area', 'closed', notched, 504],
      ['the emoji keyboard grows it by 275', 'emoji', phone, 745],
      ['typing grows it by the last keyboard height, capped under the top inset', 'typing', phone, 768],
      ['the emoji keyboard on a short screen: capped under the top inset', 'emoji', short, 620],
    ])('%s', async (_name, state, screen, px) => {
      // A minimal visual viewport: an event target with the height and scale set by hand, since
      // the test has no system keyboard.
      const viewport = Object.assign(new EventTarget(), { height: 812, scale: 1 });
      const stop = KeyboardHeight.watch({ innerHeight: 812, visualViewport: viewport });
      // Shrinking from 812 to 512 after the watch has begun reads as a keyboard 300 high.
      viewport.height = 512;
      act(() => void viewport.dispatchEvent(new Event('resize')));
      // Ends the watch but leaves the measured height in place; the typing row relies on it.
      stop();
      const view = render(<MessageChatPage params={{ uid: '10009', inDialog: '1' }} />);
      await flush();
      if (state === 'emoji') fireEvent.click(view.getByTestId('chat-tool-emoji'));
      if (state === 'typing') act(() => view.getByTestId('chat-input').focus());
      // happy-dom does no layout, so the height formula is read from the data attribute and worked
      // out for the row's screen.
      expect(lengthOn(view.getByTestId('message-chat-page').dataset.height ?? '', screen)).toBe(px);
    });
  });

  describe('the input bar', () => {
    it('the emoji keyboard inserts at the cursor; its button closes it, a tap on the input ends it', async () => {
      const view = render(<MessageChatPage params={{ uid: '10003' }} />);
      await flush();
      const logic = registry.find(MessageChatLogic, '10003');
      const input = view.getByTestId('chat-input') as HTMLTextAreaElement;
      fireEvent.change(input, { target: { value: 'ab' } });
      input.focus();
      // The cursor goes between the two letters, and the blur that follows mimics focus leaving
      // for the emoji button. The insertion must use the remembered position, not the end of the
      // text.
      input.setSelectionRange(1, 1);
      fireEvent.blur(input);
      fireEvent.click(view.getByTestId('chat-tool-emoji'));
      expect([logic.inputTypeEntity.type, view.getAllByTestId('chat-emoji').length]).toEqual(['emoji', 20]);
      fireEvent.click(view.getAllByTestId('chat-emoji')[4]!);
      expect(input.value).toBe('a[哈哈]b');
      // The second emoji lands after the first, so the remembered cursor has to move past what was
      // inserted.
      fireEvent.click(view.getAllByTestId('chat-emoji')[0]!);
      expect(input.value).toBe('a[哈哈][摆烂]b');
      fireEvent.click(view.getByTestId('chat-tool-emoji'));
      // Closing the emoji keyboard returns to the write state without focusing the field, which
      // would bring up the system keyboard.
      expect([logic.inputTypeEntity.type, view.queryByTestId('chat-emoji-keyboard'), document.activeElement === input]).toEqual(['write', null, false]);
      fireEvent.click(view.getByTestId('chat-tool-emoji'));
      fireEvent.focus(input);
      expect(logic.inputTypeEntity.type).toBe('write');
    });

    // Null means the callback is not called at all, while an empty list is an answer. Both leave
    // the row at 10; a list with a phrase in it brings it to 0.
    it.each<[string, unknown[] | null, number]>([
      ['no quick phrases answered', null, 10],
      ['an empty phrase list', [], 10],
      ['a phrase list', [{ id: '1', content: '你好呀' }], 0],
    ])('the input row sits under the list by the quick phrases: %s', async (_name, phrases, top) => {
      // Holds the page's callback so that the case chooses when, or whether, the phrases arrive.
      let answer: ((list: unknown) => void) | undefined;
      vi.spyOn(appChatDeps, 'quickPhrases').mockImplementation((done) => {
        answer = done;
      });
      const view = render(<MessageChatPage params={{ uid: '10012' }} />);
      await flush();
      // The phrases come after the history: the bar is drawn before and rebuilt on their answer.
      expect(view.getByTestId('chat-input-row').dataset.top).toBe('10');
      if (phrases) act(() => answer?.(phrases));
      expect(view.getByTestId('chat-input-row').dataset.top).toBe(String(top));
    });

    it('room for the last keyboard height is made while the field has focus only', async () => {
      const viewport = Object.assign(new EventTarget(), { height: 812, scale: 1 });
      const stop = KeyboardHeight.watch({ innerHeight: 812, visualViewport: viewport });
      // The viewport shrinks and then grows back, so the keyboard counts as closed while its last
      // height of 300 stays known.
      viewport.height = 512;
      act(() => void viewport.dispatchEvent(new Event('resize')));
      viewport.height = 812;
      act(() => void viewport.dispatchEvent(new Event('resize')));
      stop();
      const view = render(<MessageChatPage params={{ uid: '10008' }} />);
      await flush();
      const space = () => view.getByTestId('chat-bottom-space').dataset.space;
      // A known keyboard height is not enough to reserve room; before focus just the safe area is
      // kept.
      expect(space()).toBe('safe');
      const input = view.getByTestId('chat-input');
      act(() => input.focus());
      expect([space(), view.getByTestId('chat-bottom-space').style.height]).toEqual(['300', '300px']);
      act(() => input.blur());
      expect(space()).toBe('safe');
    });

    it('the delete bar with nothing ticked asks for a choice and deletes nothing; the typed text survives', async () => {
      // Spied without a new implementation, so the calls still reach the quiet functions while
      // being counted.
      const toast = vi.spyOn(appChatDeps, 'toast');
      const confirm = vi.spyOn(appChatDeps, 'confirmDelete');
      const view = render(<MessageChatPage params={{ uid: '10004' }} />);
      await flush();
      const logic = registry.find(MessageChatLogic, '10004');
      fireEvent.change(view.getByTestId('chat-input'), { target: { value: '草稿' } });
      // Multi-select is entered after the draft is typed, so the text has to survive the switch to
      // the delete bar and back.
      act(() => logic.settingSelectMessages(true));
      fireEvent.click(view.getByTestId('chat-delete-selected'));
      expect([toast.mock.calls, confirm.mock.calls.length]).toEqual([[['请选择要删除的消息']], 0]);
      act(() => logic.settingSelectMessages(false));
      // The field is looked up again because the one typed into may have been replaced in between.
      expect((view.getByTestId('chat-input') as HTMLTextAreaElement).value).toBe('草稿');
    });
  });
});
