// @vitest-environment happy-dom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { setAnimateDownloader } from '../../../../../animate_player/animate_downloader';
import { RoomNewPlayerPublicChatEntity } from '../../../../../model/room/room_new_player_public_chat_entity';
import { RoomNormalPublicChatEntity } from '../../../../../model/room/room_normal_public_chat_entity';
import { RoomPublicChatEntity } from '../../../../../model/room/room_public_chat_entity';
import { RoomSendGiftEntity } from '../../../../../model/room/room_send_gift_entity';
import { installAppReactions } from '../../../../../startup/app_reactions';
import { CustomEncryptUtil } from '../../../../../utils/custom_encrypt_util';
import { EmotionSpecialText } from '../../../../../widget/rich_text/emotion_texts';
import { MarkupEscape } from '../../../../../widget/rich_text/markup';
import { chatHeaderMarkup } from '../../../../../widget/rich_text/room_chat_header';
import { installChatRowSheet } from './chat_row_sheet';
import { RoomPublicChatRow, type ChatRowActions } from './room_public_chat_row';

// Every download rejects, so the animated frame's test can look only at which player was chosen,
// not at a drawn animation.
beforeAll(() => setAnimateDownloader({ download: () => Promise.reject(new Error('offline')) }));
afterAll(() => setAnimateDownloader(undefined));
beforeAll(() => installAppReactions());

const sender = { uid: '20006', nickname: '阿杰', avatar: '/a.png', coinrank: '3' };
/**
 * The uid travels encrypted in the span's tap parameters, and the span gets its data-uid mark only
 * if tappedUserUid can read it back from them.
 */
const mention = (uid: string, name: string) =>
  EmotionSpecialText.getText(`@${name}`, '0xff66FFF8', CustomEncryptUtil.encryptAES64(JSON.stringify({ type: 'tinfoCard', uid })));

/**
 * satisfies checks the object against ChatRowActions but keeps the vi.fn types, so the tests can
 * read mock.calls. Each call makes new spies, so no test counts another's taps.
 */
function actions() {
  return { openUserCard: vi.fn(), openPrivateChat: vi.fn(), returnGift: vi.fn() } satisfies ChatRowActions;
}

/** A line as the chat controller makes it, with the sender's head drawn from its card. */
function line(typeId: string, data: unknown, options: { specialMsg?: string; messageBubble?: string } = {}) {
  // A record without finfo gets a null header, so the header markup is built only for lines that
  // have a sender.
  const record = new RoomPublicChatEntity(data, typeId, options);
  return record.copyWith({ headerMsg: record.finfo ? chatHeaderMarkup(record.finfo) : null }) as RoomPublicChatEntity;
}

/**
 * extra is spread last, so a test can add a payload uid or put another finfo in the sender's
 * place.
 */
const text = (msg: string, extra: Record<string, unknown> = {}) => RoomNormalPublicChatEntity.fromJson({ finfo: sender, msg, ...extra });
const gift = (tinfo: Record<string, unknown>) => RoomSendGiftEntity.fromJson({ finfo: sender, tinfo, gift: { id: '1', num: '2' } });

describe('chat rows by kind', () => {
  // Each row gives the kind, a maker of the line, a test id to find in the body and the bubble's
  // name. Kind 200 has no test id because plain text is drawn as a bare string with no element of
  // its own. The makers are functions, so the records are built when a test runs, after the
  // beforeAll hooks, and not when the table is read.
  it.each([
    ['-999', () => line('-999', '欢迎来到房间'), 'room-chat-tip', 'notice'],
    ['100', () => line('100', gift({ uid: '20002', nickname: '夏天' }), { specialMsg: ` 赠送 ${mention('20002', '夏天')}` }), 'room-chat-user', 'normal'],
    ['200', () => line('200', text('你好'), { specialMsg: '你好' }), null, 'normal'],
    ['201', () => line('201', text('[开心]'), { specialMsg: '[开心]' }), 'span-emotion', 'normal'],
    ['202', () => line('202', text('<b>活动</b>开始')), 'room-chat-html', 'normal'],
    ['1006', () => line('1006', RoomNewPlayerPublicChatEntity.fromJson({ userInfo: { uid: '20009', nickname: '新人' } })), 'room-chat-newcomer', null],
  ])('kind %s draws its body in its bubble', (typeId, make, bodyTestId, bubble) => {
    render(<RoomPublicChatRow record={make()} myUid="10002" actions={actions()} />);
    const row = screen.getByTestId('room-chat-row');
    expect(row.getAttribute('data-type-id')).toBe(typeId);
    // Several elements may match: in a gift line the sender's header carries a room-chat-user mark
    // as well as the mention.
    if (bodyTestId) expect(screen.getAllByTestId(bodyTestId).length).toBeGreaterThan(0);
    const frame = screen.queryByTestId('room-chat-bubble');
    // A row without a bubble gives null here, which is what the newcomer card expects.
    expect(frame?.getAttribute('data-bubble') ?? null).toBe(bubble);
    // Our own bubbles are drawn by CSS: a stretched picture per line is too slow to paint in a busy room.
    expect(frame?.getAttribute('style') ?? '').not.toContain('url(');
  });

  // Empty markup means that not even the row's own element is left, so an unknown kind cannot
  // leave a gap in the list.
  it('an unknown kind takes no space', () => {
    const { container } = render(<RoomPublicChatRow record={line('777', text('x'), { specialMsg: 'x' })} myUid="10002" actions={actions()} />);
    expect(container.innerHTML).toBe('');
  });

  // Each row gives the frame's address, the number of frame boxes expected over the head and the
  // player type, null when there is no player. The svg frame goes through framedHead, where head
  // and frame are both backgrounds of spans; the svga one falls back to the head's widget.
  it.each([
    ['a still frame is a picture box over the head, with no picture element', 'https://cdn.test/frame.svg', 1, null],
    ['an animated frame keeps its player', 'https://cdn.test/frame.svga', 0, 'svga'],
    ['a frame address that is no picture address draws no frame', 'javascript:alert(1)', 0, null],
  ])('%s', async (_name, avatarFrame, frames, player) => {
    const a = actions();
    const record = line('200', RoomNormalPublicChatEntity.fromJson({ finfo: { ...sender, avatar: 'https://cdn.test/a.png', avatarFrame }, msg: 'hi' }), { specialMsg: 'hi' });
    render(<RoomPublicChatRow record={record} myUid="" actions={a} />);
    // The sender's mark wraps the header's spans: the head is its first child, and the badge its
    // last.
    const avatar = screen.getByTestId('room-chat-user').firstElementChild!;
    expect(avatar.querySelectorAll('[data-testid="room-chat-head-frame"]').length).toBe(frames);
    // querySelectorAll looks only below the head, so a head that is itself an img is counted
    // separately.
    if (player === null) expect(avatar.querySelectorAll('img').length + (avatar.tagName === 'IMG' ? 1 : 0)).toBe(0);
    else await waitFor(() => expect(avatar.querySelector('[data-animate-type]')?.getAttribute('data-animate-type')).toBe(player));
    // The click bubbles from the head up through the row, yet the sender's card must open once,
    // not once per level.
    fireEvent.click(avatar);
    expect(a.openUserCard.mock.calls).toEqual([['20006']]);
  });

  it('a badge drawn in its own proportions is the widget until its size is known, then a box that wide', async () => {
    // The badge pictures load as 30 x 15 pictures.
    vi.stubGlobal('Image', class {
      /**
       * Only the proportion matters: a badge 15 units high becomes 15 * 30 / 15 = 30 units wide,
       * and a 60 x 30 picture would give the same.
       */
      naturalWidth = 30;
      naturalHeight = 15;
      onload: (() => void) | null = null;
      /**
       * The answer comes in a later task, so the first render still finds the size unknown and
       * draws the widget.
       */
      set src(_url: string) {
        setTimeout(() => this.onload?.(), 0);
      }
    });
    // The finally below puts the real Image back even when an expectation fails, so the later
    // tests do not run with this one.
    try {
      installChatRowSheet();
      // Sizes are kept by address across the whole file, so this test takes a rank that no other
      // test uses; a badge already measured would skip the widget stage.
      const record = () => line('200', text('hi', { finfo: { ...sender, coinrank: '77' } }), { specialMsg: 'hi' });
      const badge = () => screen.getByTestId('room-chat-user').lastElementChild!;
      const { unmount } = render(<RoomPublicChatRow record={record()} myUid="" actions={actions()} />);
      expect(badge().querySelector('img') ?? badge()).toHaveProperty('tagName', 'IMG');
      // The builder starts the load without a callback, so a size that arrives does not redraw the
      // line through it. The row is mounted afresh after a short wait, and this time finds the
      // size.
      unmount();
      await new Promise((r) => setTimeout(r, 5));
      render(<RoomPublicChatRow record={record()} myUid="" actions={actions()} />);
      expect(badge().tagName).toBe('SPAN');
      expect(badge().getAttribute('data-testid')).toBe('span-asset-image');
      // The box has no inline style; its width is only in the sheet, so the rule is looked up by
      // the box's class.
      const rule = Array.from(document.querySelector<HTMLStyleElement>('style[data-sheet="room-chat"]')!.sheet!.cssRules)
        .map((r) => r.cssText)
        .find((t) => t.includes(badge().className));
      // 15 units high, twice as wide.
      expect(rule?.replace(/\s+/g, '')).toContain('width:calc(30*var(--u,1px))');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a dress bubble replaces the default one; an address that is not a picture address is not drawn', () => {
    const { rerender } = render(<RoomPublicChatRow record={line('200', text('hi'), { specialMsg: 'hi', messageBubble: 'https://cdn.test/b.png' })} myUid="" actions={actions()} />);
    expect(screen.getByTestId('room-chat-bubble').getAttribute('data-bubble')).toBe('https://cdn.test/b.png');
    // Rerendered in place, the row must also give up the dress bubble it showed before, not merely
    // refuse the new address.
    rerender(<RoomPublicChatRow record={line('200', text('hi'), { specialMsg: 'hi', messageBubble: 'javascript:alert(1)' })} myUid="" actions={actions()} />);
    expect(screen.getByTestId('room-chat-bubble').getAttribute('data-bubble')).toBe('normal');
  });
});

describe('hostile content stays inert', () => {
  // Joined into one message, so that each case meets all of these at once, including tags that
  // follow an unclosed or removed one.
  const hostile = [
    '<img src=x onerror="window.__pwned=1">',
    '<script>window.__pwned=1</script>',
    '<a href="javascript:window.__pwned=1">点我</a>',
    '<a href="https://evil.test/">外链</a>',
    '<object data="https://evil.test/x.swf"></object><embed src="https://evil.test/e">',
    '<span style="color:red;background-image:url(https://evil.test/t.png)">红</span>',
    '<font color="red" onmouseover="window.__pwned=1">字</font>',
    '<svg><image href="https://evil.test/x.png" onload="window.__pwned=1"/></svg>',
    '<form action="https://evil.test/"><button>提交</button></form>',
    '<b style="color: expression(alert(1))">粗</b>',
  ].join('');

  // Checks the elements below the container, not the container itself, whose style is the row's
  // own. Style attributes may remain, but no value may hold url(, expression or javascript:.
  // Handlers set by React do not count, as they are not attributes.
  function expectInert(container: HTMLElement) {
    expect(container.querySelectorAll('img, script, iframe, svg, image, form, object, embed, style, link, meta').length).toBe(0);
    for (const element of Array.from(container.querySelectorAll('*'))) {
      for (const name of element.getAttributeNames()) {
        expect(name).not.toMatch(/^on|^href$|^src$|^action$|^formaction$/);
        expect(element.getAttribute(name) ?? '').not.toMatch(/url\(|expression|javascript:/i);
      }
    }
  }

  it('the server HTML of an activity line keeps no picture, script, handler or link address', () => {
    const { container } = render(<RoomPublicChatRow record={line('202', text(hostile, { uid: '20006' }))} myUid="" actions={actions()} />);
    // Only the notice's own element is examined, since the rest of the row may draw pictures of
    // its own.
    const html = screen.getByTestId('room-chat-html');
    expectInert(html);
    // The link loses its address but keeps its words, so the notice can still be read.
    expect(html.textContent).toContain('点我');
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
    expectInert(container.querySelector('[data-testid="room-chat-html"]')!);
  });

  // specialMsg is read as markup, so the text line goes through MarkupEscape.keepEmotions first;
  // the tip and the nickname are drawn as plain React text and need no escaping.
  it.each([
    ['a text line', () => line('200', text(hostile), { specialMsg: MarkupEscape.keepEmotions(hostile) })],
    ['a tip', () => line('-999', hostile)],
    ['a newcomer name', () => line('1006', RoomNewPlayerPublicChatEntity.fromJson({ userInfo: { uid: '1', nickname: hostile } }))],
  ])('%s shows HTML as its text', (_name, make) => {
    const { container } = render(<RoomPublicChatRow record={make()} myUid="" actions={actions()} />);
    expect(container.textContent).toContain('<script>window.__pwned=1</script>');
    expect(container.querySelectorAll('script, iframe, form, font, a').length).toBe(0);
  });
});

describe('taps on a line', () => {
  it('the mention opens the mentioned user, the rest of the line the sender; a tip opens nobody', () => {
    const a = actions();
    render(<RoomPublicChatRow record={line('200', text('在吗'), { specialMsg: `${mention('20008', '小雪')} 在吗` })} myUid="" actions={a} />);
    const row = screen.getByTestId('room-chat-row');
    const mentioned = row.querySelector('[data-testid="room-chat-user"][data-uid="20008"]')!;
    // The click lands on the coloured span inside the mention's mark and bubbles outwards. A
    // single call with 20008 shows that the row did not open the sender as well.
    fireEvent.click(mentioned.querySelector('[data-testid="span-special"]')!);
    expect(a.openUserCard.mock.calls).toEqual([['20008']]);
    fireEvent.click(row);
    // The sender's own mark and the bare row lead to the same card, each with one call.
    fireEvent.click(row.querySelector('[data-testid="room-chat-user"][data-uid="20006"]')!);
    expect(a.openUserCard.mock.calls).toEqual([['20008'], ['20006'], ['20006']]);
  });

  // The activity line carries both a sender, 20006, and a payload uid, 20010, and the payload's is
  // the one that opens. A uid of 0 stands for nobody.
  it.each([
    ['an activity line opens its payload uid', () => line('202', text('<b>x</b>', { uid: '20010' })), [['20010']]],
    ['an activity line with uid 0 opens nobody', () => line('202', text('x', { uid: '0' })), []],
    ['a tip opens nobody', () => line('-999', '提示'), []],
    ['a span that names nobody does nothing, not even the sender', () => line('200', text('x'), { specialMsg: EmotionSpecialText.getText('链接', '0xffffffff', 'junk') }), []],
  ])('%s', (_name, make, calls) => {
    const a = actions();
    render(<RoomPublicChatRow record={make()} myUid="" actions={a} />);
    const special = screen.queryByTestId('span-special');
    // The span is tapped when the line has one, otherwise the row. For the junk span the empty
    // list means that the tap also stops short of the row, which would have opened the sender.
    fireEvent.click(special ?? screen.getByTestId('room-chat-row'));
    expect(a.openUserCard.mock.calls).toEqual(calls);
  });

  it('the newcomer card opens the private chat with the newcomer', () => {
    const a = actions();
    render(<RoomPublicChatRow record={line('1006', RoomNewPlayerPublicChatEntity.fromJson({ userInfo: { uid: '20009', nickname: '新人' } }))} myUid="" actions={a} />);
    fireEvent.click(screen.getByTestId('room-chat-newcomer'));
    expect(a.openPrivateChat.mock.calls).toEqual([['20009']]);
    // The card has a tap of its own, and it must not open the user card too.
    expect(a.openUserCard).not.toHaveBeenCalled();
  });

  it('the return-gift button shows on a gift to me only and opens the box for that gift alone', () => {
    const a = actions();
    // The receiver's uid in tinfo equals myUid, which is what brings up the button; the sender
    // plays no part in it.
    const toMe = line('100', gift({ uid: '10002', nickname: '月光' }), { specialMsg: ' 赠送 月光' });
    const { rerender } = render(<RoomPublicChatRow record={toMe} myUid="10002" actions={a} />);
    fireEvent.click(screen.getByTestId('room-chat-return-gift'));
    expect(a.returnGift.mock.calls).toEqual([[toMe.data]]);
    // The button lies inside the row, so its tap must not count as a tap on the sender.
    expect(a.openUserCard).not.toHaveBeenCalled();
    // Same viewer, another receiver: the button shown a moment ago has to go when the row is drawn
    // again.
    rerender(<RoomPublicChatRow record={line('100', gift({ uid: '20002' }), { specialMsg: ' 赠送 夏天' })} myUid="10002" actions={a} />);
    expect(screen.queryByTestId('room-chat-return-gift')).toBeNull();
  });
});
