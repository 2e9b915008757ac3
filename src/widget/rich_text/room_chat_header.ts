// The header of a room chat line: the sender's head picture, name, role and wealth badges, as
// rich-text markup. The chat lines (model/) take it through the builder installed here.
import type { RoomPublicChatInfo } from '../../model/room/room_normal_public_chat_entity';
import { hasGradientName, setChatHeaderBuilder, wealthLevelImagePath } from '../../model/room/room_public_chat_entity';
import { MarkupEscape, type MarkupFit } from './markup';
import { EmotionAssetsImageText, EmotionGradientText, EmotionNetImageText, EmotionSpaceText } from './emotion_texts';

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

/** Installs the markup builders and room scale that chat lines made afterwards use for their header. */
export function setRoomChatMarkup(builders: RoomChatMarkup): void {
  setChatHeaderBuilder((finfo) => chatHeaderMarkup(finfo, builders));
}

/** The header markup of a sender card; null when there is no card or it has no uid. */
export function chatHeaderMarkup(finfo: RoomPublicChatInfo | null, m: RoomChatMarkup = defaultRoomChatMarkup): string | null {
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
