import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { RoomPublicChatEntity, wealthLevelImagePath } from './room_public_chat_entity';
import { chatHeaderMarkup, defaultRoomChatMarkup, setRoomChatMarkup, type RoomChatMarkup } from '../../widget/rich_text/room_chat_header';
import { RoomNormalPublicChatEntity, RoomPublicChatInfo, isActivityMessageHidden } from './room_normal_public_chat_entity';
import { RoomSendGiftEntity } from './room_send_gift_entity';
import { RoomNewPlayerPublicChatEntity } from './room_new_player_public_chat_entity';
import { CustomTextSpanBuilder } from '../../widget/rich_text/custom_text_span_builder';
import type { DrawnSpan } from '../../widget/rich_text/emotion_texts';
import { installAppReactions } from '../../startup/app_reactions';

/** What a parsed span shows: its text, picture or label. */
function spanLabel(span: DrawnSpan): string {
  // Reduces a span to one comparable string, so the parsing test can list kind and label pairs
  // without sizes or styles.
  switch (span.kind) {
    case 'text': return span.shown;
    case 'netImage': return span.url;
    case 'assetImage': return span.name;
    case 'gradient': case 'special': return span.label;
    // Kinds without readable content, such as the space span, give an empty label; the expected
    // lists therefore write them as a pair with ''.
    default: return '';
  }
}

/** Readable pieces, with the room scale doubling every length so scaled sizes show. */
const fake: RoomChatMarkup = {
  // An absent frame prints as nothing after "frame=", while a missing picture address leaves two
  // blanks after "<img".
  netImage: (url, w, h, o) => `<img ${url} ${w}x${h} header=${o.isHeader} frame=${o.avatarFrame ?? ''}>`,
  gradientText: (t) => `<grad ${t}>`,
  space: (w) => `<sp ${w}>`,
  // A dash marks an option the caller did not pass. That is how the rows tell the role badge,
  // given a width but no fit, from the wealth badge, given a fit but no width.
  assetImage: (name, h, o = {}) => `<asset ${name} h=${h} w=${o.width ?? '-'} fit=${o.fit ?? '-'}>`,
  // A length of 15 passed through here comes out as 30, so a size that skips the room scale, or
  // takes it twice, changes the expected text.
  roomw: (n) => n * 2,
};

/**
 * The row's fields are spread last and win over the defaults. The rows below set just role and
 * coinrank, so any difference in their output comes from those two.
 */
const card = (json: Record<string, unknown>) => RoomPublicChatInfo.fromJson({ uid: '7', nickname: 'Ann', avatar: 'a.png', avatarFrame: 'f.svga', ...json });

// Emotion codes are read through the table the start-up registers.
beforeAll(() => installAppReactions());

// The rows fix the order of the pieces: picture, name, optional role badge, wealth badge. They
// also fix the gradient boundary between 80 and 81, and show that a level of 250 is cut to 100 for
// the badge while the name keeps its gradient.
describe('chat line header', () => {
  it.each([
    ['level 80: plain name', { coinrank: '80' }, 'Ann<sp 8><asset level/wealth/80 h=30 w=- fit=fitHeight>'],
    ['level 81: gradient name', { coinrank: '81' }, '<grad Ann><sp 8><asset level/wealth/81 h=30 w=- fit=fitHeight>'],
    ['unparsable level: plain name and badge 1', { coinrank: 'abc' }, 'Ann<sp 8><asset level/wealth/1 h=30 w=- fit=fitHeight>'],
    ['absent level: badge 1', {}, 'Ann<sp 8><asset level/wealth/1 h=30 w=- fit=fitHeight>'],
    ['level 250: badge 100 and gradient', { coinrank: '250' }, '<grad Ann><sp 8><asset level/wealth/100 h=30 w=- fit=fitHeight>'],
    ['role 9: role badge before the wealth badge', { role: '9', coinrank: '3' },
      'Ann<sp 8><asset room/page/room_public_role_9 h=30 w=30 fit=-><sp 8><asset level/wealth/3 h=30 w=- fit=fitHeight>'],
    ['role 8: role badge', { role: '8', coinrank: '3' },
      'Ann<sp 8><asset room/page/room_public_role_8 h=30 w=30 fit=-><sp 8><asset level/wealth/3 h=30 w=- fit=fitHeight>'],
    ['role 1: no role badge', { role: '1', coinrank: '3' }, 'Ann<sp 8><asset level/wealth/3 h=30 w=- fit=fitHeight>'],
  ])('%s', (_, json, rest) => {
    // The picture and the single blank after it are the same for all rows, so the table lists just
    // what follows them.
    expect(chatHeaderMarkup(card(json), fake)).toBe(`<img a.png 30x30 header=true frame=f.svga> ${rest}`);
  });

  it('uses empty texts for an absent picture and name', () => {
    // The blank before "<sp 8>" is the separator after the picture; the empty name adds nothing
    // behind it. Neither "null" nor "undefined" may leak into the markup.
    expect(chatHeaderMarkup(RoomPublicChatInfo.fromJson({ uid: '7' }), fake))
      .toBe('<img  30x30 header=true frame=> <sp 8><asset level/wealth/1 h=30 w=- fit=fitHeight>');
  });

  // The level is parsed first and clamped second: "-5" becomes max(1, -5) = 1 and "101" becomes
  // min(100, 101) = 100. Surrounding blanks are accepted, but "4.5" is no whole number and falls
  // back to 1 rather than being cut to 4.
  it.each([['0', 1], ['-5', 1], ['100', 100], ['101', 100], [' 42 ', 42], ['4.5', 1]])('wealth level %s shows badge %s', (level, n) => {
    expect(wealthLevelImagePath(level)).toBe(`level/wealth/${n}`);
  });
});

describe('chat lines', () => {
  // One test below installs the readable builders; without this reset, lines made in later tests
  // would get their headers from them too.
  afterEach(() => setRoomChatMarkup(defaultRoomChatMarkup));

  // A tip's data is a bare string and a newcomer's is a different record, so neither passes the
  // constructor's type checks. The newcomer's own uid "3" is not taken as a sender.
  it.each([
    ['a tip', () => new RoomPublicChatEntity('房间公告\nhello', '-999')],
    ['a newcomer', () => new RoomPublicChatEntity(RoomNewPlayerPublicChatEntity.fromJson({ userInfo: { uid: '3' } }), '1006')],
  ])('%s has no sender card and no header', (_, make) => {
    const line = make();
    expect(line.finfo).toBeNull();
    expect(line.headerMsg).toBeNull();
  });

  // The card and the header are decided separately: the message type alone brings the card, while
  // the header also needs a uid. Code that reads the card must therefore not take it as proof of a
  // header.
  it('keeps the card of a text line whose sender has no uid, but builds no header', () => {
    const msg = RoomNormalPublicChatEntity.fromJson({ finfo: { nickname: 'x' }, msg: 'hi' });
    const line = new RoomPublicChatEntity(msg, '200');
    expect(line.finfo?.nickname).toBe('x');
    expect(line.headerMsg).toBeNull();
  });

  it('takes the sender of a gift line and builds its header with the installed builders', () => {
    // This has to come before the line is made, because the constructor builds the header once and
    // stores the text.
    setRoomChatMarkup(fake);
    const gift = RoomSendGiftEntity.fromJson({ finfo: { uid: '5', nickname: 'Bo', coinrank: '90' }, gift: { id: '1', num: '2' } });
    const line = new RoomPublicChatEntity(gift, '100', { specialMsg: 'sentence', messageBubble: 'b.png' });
    // Identity is checked here: the line shares the message's card object instead of holding an
    // equal copy.
    expect(line.finfo).toBe(gift.finfo);
    // Level 90 lies above the gradient boundary, so the name must come out through the gradient
    // builder.
    expect(line.headerMsg).toContain('<grad Bo>');
    expect([line.specialMsg, line.messageBubble, line.typeId]).toEqual(['sentence', 'b.png', '100']);
  });

  // Both lines even share one message object, yet they must stay separate, since the chat list
  // tells lines apart by identity.
  it('makes distinct lines from equal messages', () => {
    const msg = RoomNormalPublicChatEntity.fromJson({ finfo: { uid: '1' }, msg: 'hi' });
    expect(new RoomPublicChatEntity(msg, '200')).not.toBe(new RoomPublicChatEntity(msg, '200'));
  });

  // An activity line ("202") opens the message's own uid and the other kinds open the card's. With
  // no message uid, "202" gives null and does not fall back to the card's "12". The texts "0" and
  // "abc" both parse to 0, which means nobody to open.
  it.each([
    ['200', { finfo: { uid: '12' }, uid: '99' }, '12'],
    ['202', { finfo: { uid: '12' }, uid: '99' }, '99'],
    ['202', { finfo: { uid: '12' } }, null],
    ['200', { finfo: { uid: '0' } }, null],
    ['200', { finfo: { uid: 'abc' } }, null],
  ])('a tap on a %s line %j opens the card of %s', (typeId, json, uid) => {
    expect(new RoomPublicChatEntity(RoomNormalPublicChatEntity.fromJson(json), typeId).tapUid).toBe(uid);
  });

  // A nickname is free text, so one containing "$" or "[1]" must stay a single name span and not
  // turn into a picture or an emotion. A plain name shares its text span with the separating
  // blank, whereas a gradient name is its own span and leaves the blank as a text of its own.
  it.each([
    ['an ordinary name', '小明', [['netImage', 'a.png'], ['text', ' 小明'], ['space', ''], ['assetImage', 'level/wealth/1']], '1'],
    ['a name posing as a picture span', 'NI$https://x/y.png$', [['netImage', 'a.png'], ['text', ' NI$https://x/y.png$'], ['space', ''], ['assetImage', 'level/wealth/1']], '1'],
    ['a gradient name with a mark inside', 'a$b[1]', [['netImage', 'a.png'], ['text', ' '], ['gradient', 'a$b[1]'], ['space', ''], ['assetImage', 'level/wealth/90']], '90'],
  ])('the header of %s parses into the shared spans', (_, nickname, spans, coinrank) => {
    const header = chatHeaderMarkup(RoomPublicChatInfo.fromJson({ uid: '1', avatar: 'a.png', nickname, coinrank }), defaultRoomChatMarkup)!;
    const parsed = new CustomTextSpanBuilder().parse(header).map((p) => [p.kind, spanLabel(p)]);
    expect(parsed).toEqual(spans);
  });
});

describe('activity messages', () => {
  const msg = (json: Record<string, unknown>) => RoomNormalPublicChatEntity.fromJson(json);

  // Levels are compared as numbers: 9 is below 10 and hides the message, though as text "9" would
  // sort after "10". A level equal to the limit still sees it. An unknown user level is hidden
  // even from limit 1, while a limit that cannot be parsed hides nothing.
  it.each([
    ['the excluded room', { removeRoom: 'g1' }, 'g1', '50', true],
    ['another room', { removeRoom: 'g2' }, 'g1', '50', false],
    ['a user below the level', { removeLevel: '10' }, 'g1', '9', true],
    ['a user at the level', { removeLevel: '10' }, 'g1', '10', false],
    ['an unknown user level', { removeLevel: '1' }, 'g1', null, true],
    ['an unparsable lowest level', { removeLevel: 'x' }, 'g1', null, false],
  ])('in %s is hidden: %s', (_, json, group, level, hidden) => {
    expect(isActivityMessageHidden(msg(json), group, level)).toBe(hidden);
  });
});
