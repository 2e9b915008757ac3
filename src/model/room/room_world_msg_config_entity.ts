// The coin prices of world messages and of the headline bid.
import { defineEntity, parseWhole, text, type EntityOf } from '../entity';

export const RoomWorldMsgConfigEntity = defineEntity('RoomWorldMsgConfigEntity', {
  worldMsgCoin: text('world_msg_coin'),
  headlineMsgCoin: text('headline_msg_coin'),
  headlineMsgIncrCoin: text('headline_msg_incr_coin'),
});
export type RoomWorldMsgConfigEntity = EntityOf<typeof RoomWorldMsgConfigEntity>;

/** The lowest headline bid. */
export function headlineBidFloor(config: RoomWorldMsgConfigEntity | null | undefined): number {
  return parseWhole(config?.headlineMsgCoin, 0);
}

/** The step by which a bid is raised or lowered; 50 when absent or unparsable. */
export function headlineBidStep(config: RoomWorldMsgConfigEntity | null | undefined): number {
  return parseWhole(config?.headlineMsgIncrCoin, 50);
}
