// One line of the room's public chat, built by the room chat controller from a chat, gift, newcomer
// or tip message. The constructor composes the line's header (head picture, name, role and wealth
// badges) with the installed header builder.
import { anyValue, entityClass, parseWhole, record, requiredText, text } from '../entity';
import { RoomNormalPublicChatEntity, RoomPublicChatInfo } from './room_normal_public_chat_entity';
import { RoomSendGiftEntity } from './room_send_gift_entity';
import { HIGH_WEALTH_LEVEL } from '../../utils/color_utils';

/** Makes a sender card's header markup; null when the card has none. */
export type ChatHeaderBuilder = (finfo: RoomPublicChatInfo) => string | null;

// The header is rich-text markup, which the views' layer builds: until the room's chat installs its
// builder, lines carry no header.
let buildHeader: ChatHeaderBuilder = () => null;

/** Installs how headers are made; lines made afterwards use it. */
export function setChatHeaderBuilder(builder: ChatHeaderBuilder): void {
  buildHeader = builder;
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
      // A card without a uid has no header: there is nobody to show.
      headerMsg: finfo && finfo.uid !== null ? buildHeader(finfo) : null,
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
