// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { u } from '../../../common/screen_util';
import type { ImMessage } from '../../../platform/im';
import { MessageChatItem } from './message_chat_items';
import type { MessageChatLogic } from './message_chat_logic';
import { UNKNOWN_MESSAGE_TEXT } from '../../../messaging/message_content';

/**
 * Holds just what drawing an item reads, hence the cast through unknown. The empty gestureLogic is
 * enough because no test taps or long-presses; either would fail on a missing method. Null cards
 * make the avatars fall back to an empty url.
 */
const logic = { isSpecial: false, isMultipleSelect: false, selectMessages: [], gestureLogic: {}, selfInfo: null, targetInfo: null, onTapReSendMessage: async () => {} } as unknown as MessageChatLogic;
/**
 * The base is an own text message that was sent and not yet read, so each case names only what
 * differs from that.
 */
const msg = (over: Partial<ImMessage>): ImMessage => ({
  msgID: 'm1', timestamp: 1000, sender: '10001', groupID: null, userID: '10002', status: 2, elemType: 1, textElem: { text: '你好' },
  customElem: null, imageElem: null, isSelf: true, isPeerRead: false, cloudCustomData: '', ...over,
});
const draw = (over: Partial<ImMessage>, owner = logic) => render(<MessageChatItem logic={owner} message={msg(over)} showTime={false} timeLabel="" cardKey="" selectKey="" />);

describe('the item frame', () => {
  it.each<[string, Partial<ImMessage>, string | null, boolean]>([
    ['an own sent message not yet read', {}, '未读', false],
    ['an own sent message read by the peer', { isPeerRead: true }, '已读', false],
    ['an own failed message', { status: 3 }, null, true],
    ['the peer’s message', { isSelf: false, sender: '10002' }, null, false],
    ['an own recalled message', { status: 6 }, null, false],
  ])('%s', (_, over, mark, resend) => {
    draw(over);
    // queryByTestId gives null for a missing element, optional chaining turns that into undefined,
    // and `?? null` brings it back to the null the table expects.
    expect(screen.queryByTestId('chat-read-mark')?.textContent ?? null).toBe(mark);
    expect(screen.queryByTestId('chat-resend') !== null).toBe(resend);
  });

  it('a service account’s chat shows no resend mark', () => {
    draw({ status: 3 }, { ...logic, isSpecial: true } as unknown as MessageChatLogic);
    expect(screen.queryByTestId('chat-resend')).toBeNull();
  });

  it.each<[string, Partial<ImMessage>, string]>([
    ['own recall', { status: 6 }, '你撤回了一条消息'],
    ['the peer’s recall', { status: 6, isSelf: false }, '对方撤回了一条消息'],
    ['an invitation', { elemType: 2, customElem: { data: '{"typeId":"10009","data":{}}', desc: '', extension: '', nextElem: null } }, UNKNOWN_MESSAGE_TEXT],
    ['a sound', { elemType: 4 }, UNKNOWN_MESSAGE_TEXT],
  ])('%s', (_, over, text) => {
    // Uses toContain because the item's text can hold more than its content: the own sound message
    // also carries the unread mark.
    draw(over);
    expect(screen.getByTestId('chat-item').textContent).toContain(text);
  });

  it('a picture is drawn from its display entry, scaled', () => {
    // Both entries have the same 4:1 shape, so only the src shows which one was drawn. The 400 ×
    // 100 entry shrinks by 160 / 400 = 0.4 to 160 × 40.
    draw({ elemType: 3, textElem: null, imageElem: { imageList: [{ type: 0, url: '/oss/full.png', width: 800, height: 200, size: 1 }, { type: 1, url: '/oss/shown.png', width: 400, height: 100, size: 1 }] } });
    const img = screen.getByTestId('chat-image') as HTMLImageElement;
    expect([img.getAttribute('src'), img.style.width, img.style.height]).toEqual(['/oss/shown.png', u(160), u(40)]);
  });
});
