/*
 * Drives the shared banner controller through claims on it, with an unread count the test sets by
 * hand; the last case alone uses the real conversation list. The count's source has to be replaced
 * before the first claim, because the controller subscribes to it when it starts. The registry and
 * the source are shared module state, so they are put back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../platform/controller';
import type { ImConversation } from '../../platform/im/im_client';
import { MessageListLogic } from '../../messaging/message_list_logic';
import { claimInteractiveLogic, MomentsInteractiveLogic, setInteractionUnreadSource } from './moments_interactive_logic';

/** A conversation count the test sets, with its listeners. */
function unread(start: number) {
  let count = start;
  const listeners = new Set<() => void>();
  // The comma expression adds the listener and then yields the function that removes it, so the
  // set's size shows whether the controller has unsubscribed.
  setInteractionUnreadSource({ count: () => count, subscribe: (l) => (listeners.add(l), () => listeners.delete(l)) });
  return {
    set(next: number) {
      count = next;
      for (const l of listeners) l();
    },
    listeners,
  };
}

/**
 * The server's answer never comes, so the banner stays hidden until the test pushes an
 * interaction.
 */
const quiet = () => new MomentsInteractiveLogic({ latest() {} });

afterEach(() => {
  registry.reset();
  setInteractionUnreadSource();
});

describe('the banner controller', () => {
  it('is shared by two lists, and closing one list leaves the other\'s banner working', () => {
    unread(3);
    const first = claimInteractiveLogic(quiet);
    const second = claimInteractiveLogic(quiet);
    expect(second.logic).toBe(first.logic);
    first.release();
    // Releasing the same share twice must count once: two claims drop to one. Counted twice they
    // would drop to zero and delete the controller the second list still uses.
    first.release();
    expect(registry.maybeFind(MomentsInteractiveLogic)).toBe(first.logic);
    registry.maybeFind(MomentsInteractiveLogic)!.refreshData('a.png');
    expect([second.logic.headImg, second.logic.unreadCount]).toEqual(['a.png', 3]);
    second.release();
    expect(registry.maybeFind(MomentsInteractiveLogic)).toBeUndefined();
  });

  it('follows the conversation after a push until the notices are opened', () => {
    const source = unread(0);
    const { logic, release } = claimInteractiveLogic(quiet);
    // Before any interaction was pushed, the conversation's count alone shows no banner.
    source.set(2);
    // The listener did run, but it returns early while the controller is not live.
    expect(logic.unreadCount).toBe(0);
    logic.refreshData('b.png');
    // The push reads the count itself, so the 2 set earlier appears without another notification.
    expect(logic.unreadCount).toBe(2);
    // The conversation counts the pushed interaction a moment after the push.
    source.set(3);
    expect(logic.unreadCount).toBe(3);
    logic.closeInteractive();
    source.set(4);
    expect([logic.headImg, logic.unreadCount]).toEqual(['', 0]);
    release();
    // The only share is gone, so the registry closes the controller, and closing it unsubscribes.
    expect(source.listeners.size).toBe(0);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['a whole answer', { nickname: 'n', head_img: 'h.png', type: '1' }, 5],
    ['an answer without its type', { nickname: 'n', head_img: 'h.png' }, 0],
    ['an empty answer', {}, 0],
    ['a picture that is no text', { nickname: 'n', head_img: 7, type: '2' }, 0],
  ])('starts from the server\'s latest interaction: %s', (_, content, shown) => {
    // The stub answers while the controller starts, so the result can be checked without waiting.
    // A usable answer shows the source's 5; a rejected one leaves the initial 0.
    unread(5);
    const { logic } = claimInteractiveLogic(() => new MomentsInteractiveLogic({ latest: (ok) => ok(content) }));
    expect(logic.unreadCount).toBe(shown);
  });

  it('follows the conversation list that messaging fills after the feed opened', async () => {
    // No list exists yet when the banner starts: the feed can open before messaging does.
    expect(registry.maybeFind(MessageListLogic)).toBeUndefined();
    const { logic } = claimInteractiveLogic(quiet);
    logic.refreshData('c.png');
    expect(logic.unreadCount).toBe(0);
    const list = MessageListLogic.find();
    // recvOpt 0 matters here: with another value the conversation counts as muted and its unread
    // messages as none.
    list.slots = { ...list.slots, '193000003': { conversationID: 'c2c_193000003', type: 1, userID: '193000003', unreadCount: 1, recvOpt: 0 } as ImConversation };
    list.update();
    // The controller subscribes only after a dynamic import resolves. If the update came earlier,
    // the listener call that follows the subscription still picks up the 1.
    await vi.waitFor(() => expect(logic.unreadCount).toBe(1));
  });
});
