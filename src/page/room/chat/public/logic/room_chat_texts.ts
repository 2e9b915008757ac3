// The bodies of the room chat's text and gift lines as rich-text markup. Names and texts are other
// users' words: they reach the markup only escaped or as a span's field, so none of them can turn
// into a picture or a tappable span.
import { LatestKept } from '../../../../../common/latest_kept';
import { parseWhole } from '../../../../../model/entity';
import type { Gift, GiftCategory } from '../../../../../model/gift/gift_entity';
import type { RoomNormalPublicChatEntity, RoomPublicChatInfo } from '../../../../../model/room/room_normal_public_chat_entity';
import { giftVerb, type RoomSendGiftEntity } from '../../../../../model/room/room_send_gift_entity';
import { CustomEncryptUtil } from '../../../../../utils/custom_encrypt_util';
import { EmotionNetImageText, EmotionSpaceText, EmotionSpecialText } from '../../../../../widget/rich_text/emotion_texts';
import { MarkupEscape } from '../../../../../widget/rich_text/markup';

export const MENTION_COLOR = '0xff66FFF8';
export const GIFT_ACCENT_COLOR = '0xffFFB600';
/** The gift picture's side and the blank before it, in room units. */
const GIFT_PICTURE_SIZE = 24;
const GIFT_PICTURE_GAP = 4;

/** The gift catalogue's lookups the gift line needs. */
export interface ChatGiftCatalogue {
  getGiftById(id: string | null | undefined): Gift | null;
  getCategoryByGiftId(cid: string | null | undefined): GiftCategory | null;
}

/** Enciphered card parameters of the latest members named in lines: a gift storm names the same few hundreds of times. */
const CARD_PARAMS_KEPT = 64;
const cardParams = new LatestKept<string, string>(CARD_PARAMS_KEPT);

/** The tap parameters that open a member's card, enciphered. */
export function userCardTapParams(uid: string): string {
  let params = cardParams.get(uid);
  if (params === undefined) {
    params = CustomEncryptUtil.encryptAES64(JSON.stringify({ type: 'tinfoCard', uid }));
    cardParams.set(uid, params);
  }
  return params;
}

/** A tappable name; an empty name has nothing to tap and gives no span. */
function userSpan(label: string, color: string, uid: string): string {
  return label === '' ? '' : EmotionSpecialText.getText(label, color, userCardTapParams(uid));
}

/** A card counts only with a uid. */
function cardUid(card: RoomPublicChatInfo | null | undefined): string | null {
  return card?.uid ?? null;
}

/** A text or emotion line: "@name " when it addresses someone, then the message. */
export function mentionText(message: RoomNormalPublicChatEntity): string {
  const tuid = cardUid(message.tinfo);
  const mention = tuid === null ? '' : `${userSpan(`@${message.tinfo?.nickname ?? ''}`, MENTION_COLOR, tuid)} `;
  // The message may show emotion codes as pictures, nothing more.
  return mention + MarkupEscape.keepEmotions(message.msg);
}

/** "title(price)", the picture, "x" and the count of one catalogue gift. */
function giftItem(gift: Gift, num: string | null | undefined): string {
  const count = num === null || num === undefined || num === '' ? '0' : num;
  return [
    `${MarkupEscape.literal(gift.title)}(${MarkupEscape.literal(gift.price)})`,
    EmotionSpaceText.getText(GIFT_PICTURE_GAP),
    EmotionNetImageText.getText(gift.pic1X?.url ?? '', GIFT_PICTURE_SIZE, GIFT_PICTURE_SIZE, { fit: 'contain' }),
    'x',
    EmotionSpecialText.getText(count, GIFT_ACCENT_COLOR),
  ].join('');
}

/** The rewards of the list that the catalogue knows, " " before the first of the list, "、" before later ones. */
function rewardItems(message: RoomSendGiftEntity, catalogue: ChatGiftCatalogue | undefined): string {
  let out = '';
  message.reward?.forEach((reward, place) => {
    const gift = catalogue?.getGiftById(reward.id) ?? null;
    // A reward the catalogue does not know adds nothing, but keeps its place.
    if (!gift) return;
    out += (place === 0 ? ' ' : '、') + giftItem(gift, reward.num);
  });
  return out;
}

/**
 * A gift line's body: " 赠送 receiver title(price) picture x count", with " 获得了" and the rewards;
 * a gift whose category asks a higher wealth level than the viewer's is not named.
 */
export function giftText(message: RoomSendGiftEntity, catalogue: ChatGiftCatalogue | undefined, viewerWealthLevel: string | null | undefined): string {
  const tuid = cardUid(message.tinfo);
  const receiver = tuid === null ? '' : ` ${giftVerb(message)} ${userSpan(message.tinfo?.nickname ?? '', GIFT_ACCENT_COLOR, tuid)}`;
  const gift = catalogue?.getGiftById(message.gift?.id) ?? null;
  const category = gift ? (catalogue?.getCategoryByGiftId(gift.cid) ?? null) : null;
  const openLevel = parseWhole(category?.openLevel, 0);
  if (openLevel >= 1 && parseWhole(viewerWealthLevel, 0) < openLevel) return receiver + rewardItems(message, catalogue);
  const giftPart = gift ? ` ${giftItem(gift, message.gift?.num)}` : '';
  const rewards = (message.reward?.length ?? 0) > 0 ? ` 获得了${rewardItems(message, catalogue)}` : '';
  return receiver + giftPart + rewards;
}
