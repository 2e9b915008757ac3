// What every opener of the gift box hands it: the receivers offered, how they are offered, where the
// send comes from and the gift chosen beforehand. The room's stock and callbacks and its type are
// looked up by the room's tag when the box opens, so no opener carries them.
import type { GiftBoxSendUserEntity } from '../../../../model/gift/gift_box_send_user_entity';
import type { RoomSendGiftSource } from '../../common/room_enums';
import type { GiftBoxStyle } from './logic/gift_box_controller';

export interface GiftBoxRequest {
  readonly receivers: readonly GiftBoxSendUserEntity[];
  /** "room": the seated users, chosen by the user; "single": the given users, all chosen. */
  readonly style: GiftBoxStyle;
  /** Absent: sent directly. */
  readonly source?: RoomSendGiftSource;
  /** A gift to select when the box opens (a gift of the gift wall). */
  readonly presetGiftId?: string;
}
