// Whether the signed-in user may host a room, asked before opening the user's own room.
import { defineEntity, text, type EntityOf } from '../entity';

export const AnchorStatusEntity = defineEntity('AnchorStatusEntity', {
  isLive: text('isLive'),
  message: text('message'),
  isAnchor: text('isAnchor'),
  isWithdraw: text('isWithdraw'),
});
export type AnchorStatusEntity = EntityOf<typeof AnchorStatusEntity>;

/** What opening one's own room from the hall leads to. */
export function anchorStatusAction(entity: AnchorStatusEntity): 'notAnchor' | 'create' | 'open' {
  if (entity.isAnchor !== '1') return 'notAnchor';
  return entity.isLive === '0' ? 'create' : 'open';
}
