// The per-room controllers other than the room's own and its event channel. Each lives under the
// room's tag for the whole visit; the features that own them give them their behaviour, and until
// then each does the little the room core asks of it.
import { Controller } from '../../../../platform/controller/controller';
import { registry, type ControllerType } from '../../../../platform/controller/registry';

/** A controller of one room, found by the room's tag. */
export abstract class RoomPart extends Controller {
  constructor(readonly tag: string) {
    super();
  }
}

/** The registered instance of a per-room controller under a room's tag, or none. */
export function roomPart<T>(type: ControllerType<T>, tag: string): T | undefined {
  return registry.maybeFind(type, tag);
}

/** One line of the room's public chat as it arrived. */
export interface PublicChatLine {
  readonly typeId: string;
  readonly data: unknown;
}

/** Lines kept for the chat view: the newest only. */
export const PUBLIC_CHAT_KEPT = 200;

export class RoomPublicChatLogic extends RoomPart {
  readonly lines: PublicChatLine[] = [];
  receivePublicChat(typeId: string, data: unknown, _needJump: boolean): void {
    this.lines.push({ typeId, data });
    if (this.lines.length > PUBLIC_CHAT_KEPT) this.lines.splice(0, this.lines.length - PUBLIC_CHAT_KEPT);
    this.update(['kRefreshRoomChat']);
  }
}

export class RoomHistoryGiftsLogic extends RoomPart {}

/** The function panel. */
export class RoomFuncLogic extends RoomPart {
  settingFunc(): void {}
}

export { RoomPkLogic } from '../pk/room_pk_logic';

export const WORLD_CHAT_KEPT = 200;

export class RoomWorldChatLogic extends RoomPart {
  readonly list: unknown[] = [];
  append(items: readonly unknown[]): void {
    this.list.push(...items);
    if (this.list.length > WORLD_CHAT_KEPT) this.list.splice(0, this.list.length - WORLD_CHAT_KEPT);
  }
}

export class RoomPopupLogic extends RoomPart {
  getPopupList(): void {}
}

export class RoomGiftChannelLogic extends Controller {}

/** The room music: its own controller, with the playlist and playback. */
export { RoomMusicListLogic } from '../agora/room_music_list_logic';

export class RoomTopNotiLogic extends Controller {}

/** The room's seat locks; read once the join has answered, before the seats are drawn. */
export class RoomSeatManagerLogic extends RoomPart {
  constructor(
    tag: string,
    private readonly load: (rid: string, onSuccess: (list: unknown) => void, onError: () => void) => void,
  ) {
    super(tag);
  }
  list: unknown;
  getWheatListData(success: () => void, failure: () => void): void {
    this.load(
      this.tag,
      (list) => {
        this.list = list;
        this.update();
        success();
      },
      failure,
    );
  }
}

export class RoomMySeatTagLogic extends Controller {}

export class RoomContinuousGivingLogic extends RoomPart {
  readonly window = 5;
  count = 0;
  record(): void {
    this.count += 1;
  }
}

export class RoomImgGiftPlayerLogic extends RoomPart {
  clear(): void {}
}

/** The ordinary mic-up queue: its own controller. */
export { RoomWheatListLogic } from '../wheat_list/room_wheat_list_logic';

export class RoomNewPalWheatListLogic extends RoomPart {
  getWheatList(): void {}
}

/** The gift box of the room: its backpack stock is replaced when the room is entered. */
export class RoomGiftBoxController {
  stock: Readonly<Record<string, unknown>> = {};
  sendGift: ((gift: { id?: string | null }, receivers: readonly string[], num: string) => void) | undefined;
  sendBag: ((bagInfo: string, tid: string) => void) | undefined;
  stockChange(stock: Readonly<Record<string, unknown>>): void {
    this.stock = stock;
  }
}
