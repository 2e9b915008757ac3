/*
 * Checks the markup that `giftText` and `mentionText` write by parsing it with the real span
 * builder and turning the spans into one readable string. `drawn` does the parsing and `token`
 * names each span, deciphering tap parameters on the way, so an expected value shows what appears
 * in the line and which card a tap opens. The gift cases share one small catalogue and a few
 * ready-made pieces of expected text. The last group feeds markup-like messages and nicknames
 * through the same functions and looks at the kinds of the resulting spans.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GiftEntity } from '../../../../../model/gift/gift_entity';
import { RoomNormalPublicChatEntity } from '../../../../../model/room/room_normal_public_chat_entity';
import { RoomSendGiftEntity } from '../../../../../model/room/room_send_gift_entity';
import { registerAppReactions, resetAppReactions } from '../../../../../utils/app_reactions';
import { CustomEncryptUtil } from '../../../../../utils/custom_encrypt_util';
import { CustomTextSpanBuilder } from '../../../../../widget/rich_text/custom_text_span_builder';
import type { DrawnSpan } from '../../../../../widget/rich_text/emotion_texts';
import { MessageEmotion } from '../../../../message/emotion/message_emotion';
import { GiftConfigLogic } from '../../../../gift/gift_config_logic';
import { giftText, mentionText, type ChatGiftCatalogue } from './room_chat_texts';

// The emotion lookup is registered before the cases run, since the text line with "[哈哈]" expects
// an emotion span; the reset afterwards undoes this shared registration.
beforeAll(() => registerAppReactions({ readEmotion: (code) => MessageEmotion.transformSingleResultEmotions(code) }));
afterAll(() => resetAppReactions());

const builder = new CustomTextSpanBuilder();

/** What a line draws, one token per span: tappable spans show their colour and the uid their tap opens. */
function drawn(markup: string): string {
  return builder.parse(markup).map(token).join('');
}

/**
 * Each kind gets its own bracket style, so a picture or gap cannot be mistaken for plain text in a
 * comparison.
 */
function token(span: DrawnSpan): string {
  switch (span.kind) {
    case 'text':
      return span.shown;
    case 'special': {
      // `>>> 0` reads the colour as unsigned 32 bits: the gift accent held as a negative number
      // would otherwise print as -4a00 instead of ffffb600.
      const colour = (span.color! >>> 0).toString(16);
      // A span without tap parameters is coloured text, such as the count `<3 ffffb600>`;
      // deciphering is left out because there is nothing to parse.
      if (span.tapParams === '') return `<${span.label} ${colour}>`;
      // The parameters are enciphered in the markup, so they are deciphered here and the
      // expectations can name the card's type and uid in clear.
      const params = JSON.parse(CustomEncryptUtil.decryptAES64(span.tapParams)) as { type: string; uid: string };
      return `<${span.label} ${colour} ${params.type}:${params.uid}>`;
    }
    case 'netImage':
      return `{img ${span.url} ${span.width}x${span.height} ${span.fit}}`;
    case 'space':
      return `{gap ${span.width}}`;
    case 'emotion':
      return `{emotion ${span.text}}`;
    // Any other kind prints its name, so an unexpected span makes the comparison fail instead of
    // vanishing.
    default:
      return `{${span.kind}}`;
  }
}

/**
 * Typed as the narrow interface the gift line takes; the next statement casts back to fill in the
 * entity behind it.
 */
const catalogue: ChatGiftCatalogue = new GiftConfigLogic();
// "castle" alone sits in a category with a level, 50, so it decides the level cases. The id
// "ghost", used below, is left out on purpose to stand for an unknown gift.
(catalogue as GiftConfigLogic).giftEntity = GiftEntity.fromJson({
  categories: [
    { id: 'open', open_level: '0' },
    { id: 'rich', open_level: '50' },
  ],
  list: [
    { id: 'rose', cid: 'open', title: '玫瑰', price: '10', pic_1x: { url: 'https://cdn/rose.png' } },
    { id: 'castle', cid: 'rich', title: '城堡', price: '5200', pic_1x: { url: 'https://cdn/castle.png' } },
    { id: 'star', cid: 'open', title: '星星', price: '1', pic_1x: { url: 'https://cdn/star.png' } },
    { id: 'moon', cid: 'open', title: '月亮', price: '2', pic_1x: { url: 'https://cdn/moon.png' } },
  ],
});

/**
 * The main gift's text begins with a blank that `giftText` adds. The reward pieces further down
 * have none, because their separator, " " or "、", depends on their place in the list.
 */
const ROSE = ' 玫瑰(10){gap 4}{img https://cdn/rose.png 24x24 contain}x';
const CASTLE = ' 城堡(5200){gap 4}{img https://cdn/castle.png 24x24 contain}x';
const STAR = '星星(1){gap 4}{img https://cdn/star.png 24x24 contain}x';
const MOON = '月亮(2){gap 4}{img https://cdn/moon.png 24x24 contain}x';
const TO_AMY = ' 赠送 <阿美 ffffb600 tinfoCard:30002>';

/**
 * `fields` is spread last and replaces whole keys: `{ gift: { id: 'rose' } }` drops the default
 * count of 3 as well, which is how the absent count comes to show 0.
 */
function gift(fields: Record<string, unknown>): RoomSendGiftEntity {
  return RoomSendGiftEntity.fromJson({ finfo: { uid: '30001', nickname: '小王' }, tinfo: { uid: '30002', nickname: '阿美' }, gift: { id: 'rose', num: '3' }, ...fields });
}

describe('the gift line', () => {
  // Columns are the case name, the fields laid over the default gift, the viewer's wealth level
  // and the drawn line. With level 30 against 50 `giftText` returns early with receiver and
  // rewards; with 50 against 50 it goes on, as the comparison is strict.
  it.each([
    ['a gift to a receiver', {}, '30', `${TO_AMY}${ROSE}<3 ffffb600>`],
    ['the pal-assist source helps rather than gives', { send_source: '2' }, '30', ` 助力 <阿美 ffffb600 tinfoCard:30002>${ROSE}<3 ffffb600>`],
    ['no receiver card: no verb and no name', { tinfo: null }, '30', `${ROSE}<3 ffffb600>`],
    ['an absent count shows 0', { gift: { id: 'rose' } }, '30', `${TO_AMY}${ROSE}<0 ffffb600>`],
    ['a gift the catalogue does not know: the receiver alone', { gift: { id: 'ghost', num: '1' } }, '30', TO_AMY],
    ['below the category\'s level: receiver and rewards, no gift and no " 获得了"', { gift: { id: 'castle', num: '1' }, reward: [{ id: 'star', num: '2' }] }, '30', `${TO_AMY} ${STAR}<2 ffffb600>`],
    ['at the category\'s level the gift is named', { gift: { id: 'castle', num: '1' } }, '50', `${TO_AMY}${CASTLE}<1 ffffb600>`],
    ['an unreadable level counts 0', { gift: { id: 'castle', num: '1' } }, 'high', TO_AMY],
    ['two rewards: a blank before the first, "、" before the second', { reward: [{ id: 'star', num: '2' }, { id: 'moon', num: '1' }] }, '30',
      `${TO_AMY}${ROSE}<3 ffffb600> 获得了 ${STAR}<2 ffffb600>、${MOON}<1 ffffb600>`],
    ['a first reward not in the catalogue still leaves "、" before the second', { reward: [{ id: 'ghost', num: '9' }, { id: 'moon', num: '1' }] }, '30',
      `${TO_AMY}${ROSE}<3 ffffb600> 获得了、${MOON}<1 ffffb600>`],
  ])('%s', (_case, fields, level, expected) => {
    expect(drawn(giftText(gift(fields), catalogue, level))).toBe(expected);
  });

  // With no catalogue there is no category, so the level check passes. " 获得了" depends on the
  // length of the reward list, not on the rewards found, and therefore still shows with nothing
  // after it.
  it('without a catalogue the line names the receiver only', () => {
    expect(drawn(giftText(gift({ reward: [{ id: 'star', num: '1' }] }), undefined, '30'))).toBe(`${TO_AMY} 获得了`);
  });
});

describe('the text line', () => {
  const message = (fields: Record<string, unknown>) => RoomNormalPublicChatEntity.fromJson({ finfo: { uid: '30001' }, ...fields });

  // The blank after a mention belongs to the mention, so it is absent when the card has no uid. A
  // missing nickname still gives a span because the label is "@" and not empty.
  it.each([
    ['plain text', { msg: '大家好' }, '大家好'],
    ['an addressed member comes first, then a blank', { tinfo: { uid: '30002', nickname: '阿美' }, msg: '你好' }, '<@阿美 ff66fff8 tinfoCard:30002> 你好'],
    ['a card without a nickname still mentions', { tinfo: { uid: '30002' }, msg: 'hi' }, '<@ ff66fff8 tinfoCard:30002> hi'],
    ['a card without a uid mentions nobody', { tinfo: { nickname: '阿美' }, msg: 'hi' }, 'hi'],
    ['an emotion code shows its picture', { msg: '[哈哈]' }, '{emotion [哈哈]}'],
    ['no message', {}, ''],
  ])('%s', (_case, fields, expected) => {
    expect(drawn(mentionText(message(fields)))).toBe(expected);
  });
});

// Words enter a line by two routes, the message as escaped text and the nickname as a field of a
// tappable span, and each route gets the full list.
describe('other users\' words stay words', () => {
  // Each is what a sender could type or choose as a name to forge a picture, a tappable span or HTML.
  const hostile = [
    '[img]',
    'ST$假\uE001|\uE001ff0000\uE001|\uE0010.0\uE001|\uE001x$',
    'NI$https://evil/x.png\uE001|\uE00124.0\uE001|\uE00124.0\uE001|\uE0011\uE001|\uE001null\uE001|\uE0010\uE001|\uE001$',
    '<img src=x onerror=alert(1)>',
    'AI$room/page/room_public_role_9\uE001|\uE001null\uE001|\uE00115.0\uE001|\uE0012\uE001|\uE001null$',
    'GT$名\uE001|\uE001a,b\uE001|\uE0010.0\uE001|\uE001$',
  ];

  it.each(hostile)('a message %j draws as text', (text) => {
    const spans = builder.parse(mentionText(RoomNormalPublicChatEntity.fromJson({ msg: text })));
    // `every` also holds for an empty list; the comparison of the joined text below rules out a
    // message that simply disappeared.
    expect(spans.every((s) => s.kind === 'text')).toBe(true);
    // Reserved characters are replaced, everything else shows as sent.
    expect(spans.map((s) => (s.kind === 'text' ? s.shown : '')).join('')).toBe(text.replace(/[\uE000-\uE00F]/g, '\uFFFD'));
  });

  // The empty message and the unknown gift "ghost" add no spans of their own, so the one special
  // span left in either line must be the name.
  it.each(hostile)('a nickname %j gives exactly one tappable span, which opens its own card', (nickname) => {
    const lines = [
      mentionText(RoomNormalPublicChatEntity.fromJson({ tinfo: { uid: '30002', nickname }, msg: '' })),
      giftText(gift({ tinfo: { uid: '30002', nickname }, gift: { id: 'ghost' } }), catalogue, '0'),
    ];
    for (const line of lines) {
      // Text spans are dropped first, as the verb and blanks around the name are expected;
      // whatever remains came from the nickname.
      const spans = builder.parse(line).filter((s) => s.kind !== 'text');
      expect(spans.map((s) => s.kind)).toEqual(['special']);
      // The uid is compared too, since a nickname that broke out of its field could keep the span
      // count at one and still change the tap.
      expect(JSON.parse(CustomEncryptUtil.decryptAES64((spans[0] as { tapParams: string }).tapParams))).toEqual({ type: 'tinfoCard', uid: '30002' });
    }
  });
});
