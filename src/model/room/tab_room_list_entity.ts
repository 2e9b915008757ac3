// One page of a hall tab's rooms.
import { defineEntity, list, pickFields, text, type EntityOf } from '../entity';
import { roomCardExtraFields, roomCardFields } from './room_card_fields';

export const VoiceList = defineEntity('VoiceList', {
  uid: text('uid'),
  avatar: text('avatar'),
});
export type VoiceList = EntityOf<typeof VoiceList>;

/** One room card of a hall tab. */
export const TabRoomListRoomList = defineEntity('RoomList', {
  ...pickFields(roomCardFields, 'rid', 'uid', 'avatar', 'title', 'desc', 'heatNum', 'labelId', 'labelName', 'poster', 'labelColor'),
  redEnvelope: text('red_envelope'),
  labelNameIcon: roomCardFields.labelNameIcon,
  voiceList: list('voiceList', () => VoiceList),
  beautyUid: roomCardExtraFields.beautyUid,
  /** "1" when the room asks for a password on entry. */
  hasPwd: text('hasPwd'),
});
export type TabRoomListRoomList = EntityOf<typeof TabRoomListRoomList>;

export const TabRoomListEntity = defineEntity('TabRoomListEntity', {
  roomList: list('roomList', () => TabRoomListRoomList),
  total: text('total'),
  totalPage: text('totalPage'),
});
export type TabRoomListEntity = EntityOf<typeof TabRoomListEntity>;

export interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

const WHITE: Rgb = { r: 255, g: 255, b: 255 };

/**
 * The card tint of a label colour "0x" + eight hex digits (alpha ignored); any other form is white.
 * The card draws it at 15 % opacity.
 */
export function labelTint(labelColor: string | null | undefined): Rgb {
  const t = labelColor?.trim() ?? '';
  const m = /^0x[0-9a-fA-F]{2}([0-9a-fA-F]{2})([0-9a-fA-F]{2})([0-9a-fA-F]{2})$/.exec(t);
  if (!m) return WHITE;
  return { r: Number.parseInt(m[1]!, 16), g: Number.parseInt(m[2]!, 16), b: Number.parseInt(m[3]!, 16) };
}
