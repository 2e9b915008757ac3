// The world chat's message list and current headline.
import { defineEntity, list, record, text, type EntityOf } from '../entity';
import { GlobalMsgList } from './in_room_entity';

/**
 * The headline is read with the same declaration as the rows of msgList, so a change to
 * GlobalMsgList affects both.
 */
export const RoomGlobalMsgEntity = defineEntity('RoomGlobalMsgEntity', {
  msgList: list('msgList', () => GlobalMsgList),
  headline: record('headline', () => GlobalMsgList),
  replace: text('replace'),
});
export type RoomGlobalMsgEntity = EntityOf<typeof RoomGlobalMsgEntity>;
