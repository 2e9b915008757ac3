// One line of the room's public chat, built by the room chat controller from a chat, gift, newcomer
// or tip message. The constructor composes the line's header: head picture, name, role and wealth badges.
import { anyValue, entityClass, parseWhole, record, requiredText, text } from '../entity';
import { RoomNormalPublicChatEntity, RoomPublicChatInfo } from './room_normal_public_chat_entity';
import { RoomSendGiftEntity } from './room_send_gift_entity';
import { HIGH_WEALTH_LEVEL } from '../../utils/color_utils';
import { MarkupEscape, type MarkupFit } from '../../widget/rich_text/markup';
import {
  EmotionAssetsImageText, EmotionGradientText, EmotionNetImageText, EmotionSpaceText,
} from '../../widget/rich_text/emotion_texts';

/** The rich-text builders and the room scale the header is made with. */
export interface RoomChatMarkup {
  netImage(url: string, width: number, height: number, options: { isHeader?: boolean; avatarFrame?: string | null }): string;
  gradientText(text: string): string;
  space(width: number): string;
  assetImage(name: string, height: number, options?: { width?: number; fit?: MarkupFit }): string;
  /** Design units to room-screen length. */
  roomw(units: number): number;
}


/** The shared markup builders; the room screen may install its own scale with setRoomChatMarkup. */
export const defaultRoomChatMarkup: RoomChatMarkup = {
  netImage: (url, width, height, o) =>
    EmotionNetImageText.getText(url, width, height, { fit: 'cover', isHeader: o.isHeader, avatarFrame: o.avatarFrame ?? undefined }),
  gradientText: (text) => EmotionGradientText.getText(text),
  space: (width) => EmotionSpaceText.getText(width),
  assetImage: (name, height, o = {}) => EmotionAssetsImageText.getText(name, height, { width: o.width, fit: o.fit ?? 'cover' }),
  roomw: (units) => units,
};

let markup: RoomChatMarkup = defaultRoomChatMarkup;

/** Installs the app's markup builders and room scale; chat lines made afterwards use them. */
export function setRoomChatMarkup(builders: RoomChatMarkup): void {
  markup = builders;
}

/** Whether a wealth level draws the name in the gradient; absent or unparsable counts as 1. */
export function hasGradientName(coinrank: string | null | undefined): boolean {
  return parseWhole(coinrank, 1) >= HIGH_WEALTH_LEVEL;
}

/** The wealth badge's asset name: the level clamped to 1..100, unparsable counting as 1. */
export function wealthLevelImagePath(coinrank: string | null | undefined): string {
  const level = Math.min(100, Math.max(1, parseWhole(coinrank, 1)));
  return `level/wealth/${level}`;
}

/** The header markup of a sender card; null when there is no card or it has no uid. */
export function chatHeaderMarkup(finfo: RoomPublicChatInfo | null, m: RoomChatMarkup = markup): string | null {
  if (!finfo || finfo.uid === null) return null;
  const size = m.roomw(15);
  const name = finfo.nickname ?? '';
  const parts = [
    m.netImage(finfo.avatar ?? '', size, size, { isHeader: true, avatarFrame: finfo.avatarFrame }),
    ' ',
    // A nickname is other users' text: the span builder escapes its fields, and plain text is
    // escaped here, so a name can never become a picture, tappable or gradient span.
    hasGradientName(finfo.coinrank) ? m.gradientText(name) : MarkupEscape.literal(name),
  ];
  if (finfo.role === '8' || finfo.role === '9') {
    parts.push(m.space(m.roomw(4)), m.assetImage(`room/page/room_public_role_${finfo.role}`, size, { width: size }));
  }
  parts.push(m.space(m.roomw(4)), m.assetImage(wealthLevelImagePath(finfo.coinrank ?? '0'), size, { fit: 'fitHeight' }));
  return parts.join('');
}

/** Chat kinds: "-999" tip, "100" gift, "200" text, "201" emotion, "202" activity, "1006" newcomer. */
export type RoomChatTypeId = '-999' | '100' | '200' | '201' | '202' | '1006';

/** A chat line. The chat list holds lines by identity: two lines with equal values are still two lines. */
export class RoomPublicChatEntity<T = unknown> extends entityClass('RoomPublicChatEntity', {
  data: anyValue('data'),
  typeId: requiredText('typeId'),
  finfo: record('finfo', () => RoomPublicChatInfo),
  headerMsg: text('headerMsg'),
  specialMsg: text('specialMsg'),
  messageBubble: text('messageBubble'),
}) {
  declare readonly data: T;

  constructor(data: T, typeId: string, options: { specialMsg?: string | null; messageBubble?: string | null } = {}) {
    const finfo = RoomNormalPublicChatEntity.is(data) || RoomSendGiftEntity.is(data) ? data.finfo : null;
    super({
      data,
      typeId,
      finfo,
      headerMsg: chatHeaderMarkup(finfo),
      specialMsg: options.specialMsg ?? null,
      messageBubble: options.messageBubble ?? null,
    });
  }

  /** The user whose card a tap opens; null when absent, unparsable or 0. */
  get tapUid(): string | null {
    const uid = this.typeId === '202' && RoomNormalPublicChatEntity.is(this.data) ? this.data.uid : this.finfo?.uid;
    return parseWhole(uid, 0) !== 0 ? uid! : null;
  }
}
