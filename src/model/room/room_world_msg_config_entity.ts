// The coin prices of world messages and of the headline bid.
import { defineEntity, parseWhole, text, type EntityOf } from '../entity';
import type { GlobalMsgList } from './in_room_entity';

export const RoomWorldMsgConfigEntity = defineEntity('RoomWorldMsgConfigEntity', {
  worldMsgCoin: text('world_msg_coin'),
  headlineMsgCoin: text('headline_msg_coin'),
  headlineMsgIncrCoin: text('headline_msg_incr_coin'),
});
export type RoomWorldMsgConfigEntity = EntityOf<typeof RoomWorldMsgConfigEntity>;

/** The lowest headline bid. */
export function headlineBidFloor(config: RoomWorldMsgConfigEntity | null): number {
  return parseWhole(config?.headlineMsgCoin, 0);
}

/** The step by which a bid is raised or lowered; 50 when absent or unparsable. */
export function headlineBidStep(config: RoomWorldMsgConfigEntity | null): number {
  return parseWhole(config?.headlineMsgIncrCoin, 50);
}

/** The opening bid for the next headline: the current headline's coins plus the step, never below the floor. */
export function nextHeadlineBid(headline: GlobalMsgList | null, config: RoomWorldMsgConfigEntity | null): number {
  return Math.max(headlineBidFloor(config), parseWhole(headline?.coin, 0) + headlineBidStep(config));
}
