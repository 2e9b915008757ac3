// The room's public chat: turns each chat event into one line, drops activity notices not meant for
// this user or room, hands seated senders' emotions to the seats, routes each line to its tabs, and
// sends the user's own text and emotions as room commands.
import { isPlainObject, ownText, ownValue } from '../../../../../common/json_guards';
import { EntityReadError, parseWhole } from '../../../../../model/entity';
import type { DressS } from '../../../../../model/gift/dress_entity';
import { RoomNewPlayerPublicChatEntity } from '../../../../../model/room/room_new_player_public_chat_entity';
import { RoomNormalPublicChatEntity, type RoomPublicChatInfo } from '../../../../../model/room/room_normal_public_chat_entity';
import { RoomPublicChatEntity } from '../../../../../model/room/room_public_chat_entity';
import { RoomSendGiftEntity } from '../../../../../model/room/room_send_gift_entity';
import { putUserEmotion, type RoomUserEmotionEntity } from '../../../../../model/room/room_user_emotion_entity';
import { defaultRoomChatMarkup, setRoomChatMarkup } from '../../../../../widget/rich_text/room_chat_header';
import { MessageEmotion } from '../../../../message/emotion/message_emotion';
import { RoomIds } from '../../../common/room_enums';
import { RoomPart } from '../../../root/room_controllers';
import { giftText, mentionText, type ChatGiftCatalogue } from './room_chat_texts';
import { RoomPublicChatSingleLogic } from './room_public_chat_single_logic';

/** The tab types, in the order their controllers are made. */
export const PUBLIC_CHAT_TAB_TYPES = ['0', '1', '2', '3'] as const;

/** The room controller as far as the seat emotions need it. */
export interface ChatRoomSeats {
  getMicUser(uid: string): { readonly seat?: string | null } | undefined;
  readonly userEmotionMap: Map<string, RoomUserEmotionEntity>;
  update(ids?: readonly string[]): void;
}

/** What the chat reads and reaches outside itself; a missing part skips only its step. */
export interface RoomPublicChatDeps {
  /** The launch controller's review flag; false without the launch controller. */
  isReview(): boolean;
  /** The configuration's "is_show_activity_msg". */
  showActivityMsg(): string | null | undefined;
  /** This room's messaging group id; empty without the room's event channel. */
  groupID(): string;
  /** The signed-in user's wealth level ("coinrank"). */
  wealthLevel(): string | null | undefined;
  catalogue(): (ChatGiftCatalogue & { getBubbleDressById(id: string | null | undefined): DressS | null }) | undefined;
  room(): ChatRoomSeats | undefined;
  /** Sends a room command; nothing without the room's event channel. */
  sendSocket(uri: string, params: Record<string, unknown>): void;
  /** Closes the sheet on top. */
  closeTopSheet(): void;
}

/** A text value of the payload as the server may send it: text or a plain number. */
function payloadText(data: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = ownValue(data, key);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : undefined;
}

export class RoomPublicChatLogic extends RoomPart {
  readonly logic0: RoomPublicChatSingleLogic;
  readonly logic1: RoomPublicChatSingleLogic;
  readonly logic2: RoomPublicChatSingleLogic;
  readonly logic3: RoomPublicChatSingleLogic;

  constructor(
    readonly roomUid: string,
    private readonly deps: RoomPublicChatDeps,
  ) {
    super(roomUid);
    const [t0, t1, t2, t3] = PUBLIC_CHAT_TAB_TYPES;
    this.logic0 = new RoomPublicChatSingleLogic(t0);
    this.logic1 = new RoomPublicChatSingleLogic(t1);
    this.logic2 = new RoomPublicChatSingleLogic(t2);
    this.logic3 = new RoomPublicChatSingleLogic(t3);
  }

  private get tabs(): readonly RoomPublicChatSingleLogic[] {
    return [this.logic0, this.logic1, this.logic2, this.logic3];
  }

  /** The controller of one tab, as its page reaches it; none for a type the chat has no tab of. */
  tab(type: string): RoomPublicChatSingleLogic | undefined {
    return this.tabs.find((tab) => tab.type === type);
  }

  override onInit(): void {
    // Lines made from now on carry their sender's header.
    setRoomChatMarkup(defaultRoomChatMarkup);
  }

  /** One chat event; `data` is the event's JSON map. A payload of the wrong shape shows nothing. */
  receivePublicChat(typeId: string, data: unknown, needJump = true): void {
    // Pushed and backlog payloads are the server's: anything but an object is no line.
    if (!isPlainObject(data)) return;
    let line: RoomPublicChatEntity | null;
    try {
      line = this.lineOf(typeId, data, needJump);
    } catch (error) {
      // A field of the wrong type drops this line alone.
      if (error instanceof EntityReadError) return;
      throw error;
    }
    if (!line) return;
    const type = payloadText(data, 'type') ?? '0';
    if (type !== '3') this.logic0.receivePublicChat(type, line, needJump);
    if (type === '1') this.logic1.receivePublicChat(type, line, needJump);
    else if (type === '2') this.logic2.receivePublicChat(type, line, needJump);
    else if (type === '3') this.logic3.receivePublicChat(type, line, needJump);
  }

  private lineOf(typeId: string, data: Record<string, unknown>, needJump: boolean): RoomPublicChatEntity | null {
    switch (typeId) {
      case '-999':
        return new RoomPublicChatEntity(ownText(data, 'title') ?? '', typeId);
      case '100': {
        const gift = RoomSendGiftEntity.fromJson(data);
        return new RoomPublicChatEntity(gift, typeId, {
          specialMsg: giftText(gift, this.deps.catalogue(), this.deps.wealthLevel()),
          messageBubble: this.bubbleOf(gift.finfo),
        });
      }
      case '200':
      case '201': {
        const message = RoomNormalPublicChatEntity.fromJson(data);
        const line = new RoomPublicChatEntity(message, typeId, { specialMsg: mentionText(message), messageBubble: this.bubbleOf(message.finfo) });
        if (typeId === '201' && needJump) this.handOnSeatEmotion(message);
        return line;
      }
      case '202': {
        const notice = RoomNormalPublicChatEntity.fromJson(data);
        if (this.hidesNotice(notice)) return null;
        return new RoomPublicChatEntity(notice, typeId, { messageBubble: this.bubbleOf(notice.finfo) });
      }
      case '1006':
        return new RoomPublicChatEntity(RoomNewPlayerPublicChatEntity.fromJson(data), typeId);
      default:
        return null;
    }
  }

  /** Activity notices that are not for this user or room, tested in this order. */
  private hidesNotice(notice: RoomNormalPublicChatEntity): boolean {
    if (this.deps.isReview()) return true;
    if (this.deps.showActivityMsg() === '0') return true;
    if (notice.removeRoom !== null && notice.removeRoom === this.deps.groupID()) return true;
    return parseWhole(this.deps.wealthLevel(), 0) < parseWhole(notice.removeLevel, 0);
  }

  private bubbleOf(finfo: RoomPublicChatInfo | null | undefined): string | null {
    const bubbleId = finfo?.bubbleId;
    if (bubbleId === null || bubbleId === undefined) return null;
    return this.deps.catalogue()?.getBubbleDressById(bubbleId)?.url ?? null;
  }

  /** A seated sender's emotion shows on their seat for three emotion seconds. */
  private handOnSeatEmotion(message: RoomNormalPublicChatEntity): void {
    const uid = message.finfo?.uid ?? '';
    const room = this.deps.room();
    if (uid === '' || !room) return;
    const seat = room.getMicUser(uid);
    if (!seat) return;
    // Any text may arrive here; only a known emotion code has a picture.
    const { emotion, result } = MessageEmotion.transformSingleResultEmotions(message.msg ?? '');
    if (!emotion) return;
    putUserEmotion(room.userEmotionMap, uid, emotion.getAssets(result), seat.seat ?? '');
    room.update([RoomIds.seatEmotions]);
  }

  /** Sends the user's text, addressed to `tuid` when given; the line comes back as a chat event. */
  sendPublicChat(message: string, tuid?: string): void {
    if (message === '') return;
    const body: Record<string, unknown> = { message };
    if (tuid !== undefined) body.tuid = tuid;
    this.deps.sendSocket('message_chat', body);
  }

  /** Sends one emotion and closes the emotion panel. */
  sendEmotion(code: string): void {
    if (code === '') return;
    this.deps.sendSocket('message_emoticon', { emoticon: code, type: 'default' });
    this.deps.closeTopSheet();
  }

  clearPublicChat(): void {
    for (const tab of this.tabs) tab.clearPublicChat();
  }
}
