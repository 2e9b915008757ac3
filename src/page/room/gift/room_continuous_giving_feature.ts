// Sending gifts in the room: the send queue (made at open, so the gift box's sends reach it), the
// combo controller, made on the first send from the gift box, and the user's stock each enter tells.
import { isPlainObject, ownValue } from '../../../common/json_guards';
import { roomPart, type RoomFeature } from '../root/room_scope_port';
import type { RoomLogic } from '../root/room_logic';
import { RoomContinuousGivingLogic } from './room_continuous_giving_logic';
import { RoomGiftSendLogic } from './room_gift_send_logic';

export const roomContinuousGivingFeature: RoomFeature<RoomLogic> = {
  name: 'continuous giving',
  parts: [
    roomPart<RoomGiftSendLogic, RoomLogic>({
      type: RoomGiftSendLogic,
      madeAtOpen: true,
      make: (scope) =>
        new RoomGiftSendLogic(scope.tag, {
          isClosed: () => scope.room.isClosed,
          send: (uri, params) => scope.send(uri, params),
          combo: () => scope.part(RoomContinuousGivingLogic),
        }),
    }),
    roomPart<RoomContinuousGivingLogic, RoomLogic>({ type: RoomContinuousGivingLogic, make: (scope) => new RoomContinuousGivingLogic(scope.tag, () => scope.part(RoomGiftSendLogic)) }),
  ],
  entered: (scope, answer) => {
    const stock = ownValue(answer, 'userProp');
    // The answer is the server's: a stock that is no object counts as empty.
    scope.part(RoomGiftSendLogic)?.giftBox.stockChange(isPlainObject(stock) ? stock : {});
  },
};
