// Following the room's owner from the top bar: the tap, and the follow state kept in step with every
// follow the app announces, from this room or from anywhere else.
import { ownValue } from '../../../common/json_guards';
import { StreamEvents, type StreamSubscription } from '../../../utils/stream_utils';
import { RoomIds } from '../common/room_enums';
import { RoomPart } from '../root/room_controllers';
import type { OpenRoomState, RoomFeature } from '../root/room_scope_port';
import { roomPart } from '../root/room_scope_port';
import type { RoomServices } from '../root/room_services_port';

export const TOAST_FOLLOWED = '关注成功';

export class RoomOwnerFollowLogic extends RoomPart {
  private subscription: StreamSubscription | undefined;

  constructor(
    tag: string,
    private readonly room: OpenRoomState,
    private readonly services: Pick<RoomServices, 'bus' | 'followUid' | 'toast'>,
  ) {
    super(tag);
  }

  override onInit(): void {
    this.subscription = this.services.bus.addListen((name, content) => {
      if (name !== StreamEvents.follow || this.room.isClosed) return;
      const uid = ownValue(content, 'uid');
      const status = ownValue(content, 'status');
      // Any follow in the app is announced: only the room owner's changes this room.
      const entity = this.room.inRoomEntity;
      if (uid !== this.room.roomUid || !entity) return;
      this.room.inRoomEntity = entity.copyWith({ isFollow: typeof status === 'string' ? status : null });
      this.room.update([RoomIds.follow]);
    });
  }

  override onClose(): void {
    this.services.bus.cancelListen(this.subscription);
    this.subscription = undefined;
  }

  /** Follows an owner not followed, unfollows one followed; the new state comes with the app's announcement. */
  tap(): void {
    const status = this.room.inRoomEntity?.isFollow === '1' ? '2' : '1';
    this.services.followUid(this.room.roomUid, status, () => {
      if (status === '1') this.services.toast(TOAST_FOLLOWED);
    });
  }
}

export const roomOwnerFollowFeature: RoomFeature = {
  name: 'owner follow',
  // Made at open: a follow announced before the first tap still counts.
  parts: [roomPart({ type: RoomOwnerFollowLogic, madeAtOpen: true, make: (scope, services) => new RoomOwnerFollowLogic(scope.tag, scope.room, services) })],
};
