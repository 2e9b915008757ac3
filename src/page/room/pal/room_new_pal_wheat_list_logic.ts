// The two mic-up queues of a matchmaking room ("抢先上麦" priority, "派对上麦" party), the host's
// requests that pull users up or clear them, the guests' applications, and the assist gifts with
// which a guest helps a queued user. The queues change only by a fetch, event 304 or the game's reset.
import { appState } from '../../../utils/app_state';
import { isPlainObject, ownValue } from '../../../common/json_guards';
import { RoomDao } from '../../../dao/room_dao';
import type { RoomNewPalAssistItem, RoomNewPalAssistWheatUpEntity } from '../../../model/room/room_new_pal_assist_wheat_up_entity';
import { newPalQueueOf, RoomNewPalWheatListEntity, type NPWheatListElement } from '../../../model/room/room_new_pal_wheat_list_entity';
import { ToastUtils } from '../../../utils/toast_utils';
import { MicQueueLogic, type MicQueueRequests } from '../common/mic_queue_logic';
import { RoomIds } from '../common/room_enums';
import type { OpenRoomState } from '../root/room_scope_port';
import type { RoomSend } from '../events/room_command_port';
import { sendAssistGift } from './room_pal_assist_send';
import { PAL_ASSIST_TIMEOUT_MS } from './room_pal_timing';

export const PAL_WHEAT_LIST_ID = 'kRefreshWheatList';
export const ASSIST_GIFT_ID = 'kRefreshAssistGift';
export const TOAST_ASSIST_SENT = '助力成功';

export enum RoomNewPalWheatListItemState {
  high = 'high',
  normal = 'normal',
}

export interface NewPalWheatListDeps extends MicQueueRequests {
  fetch(roomId: string, onSuccess: (entity: RoomNewPalWheatListEntity) => void): void;
  operate(roomId: string, uid: string, type: '1' | '2'): void;
  gifts(roomId: string, onSuccess: (entity: RoomNewPalAssistWheatUpEntity) => void): void;
  /** One assist gift; `done(true)` only once the room reports it sent. */
  sendAssist(giftId: string, tid: string, done: (sent: boolean) => void): void;
  myUid(): string;
  /** The user on the room's host seat; none without the room's seats. */
  hostUid(): string | null | undefined;
}

export const defaultNewPalWheatListDeps: NewPalWheatListDeps = {
  fetch: (roomId, onSuccess) => RoomDao.dao.roomFriendWheatLists({ roomId, onSuccess, onError: () => undefined }),
  apply: (roomId) => RoomDao.dao.roomFriendApplyWheat({ roomId, onSuccess: () => undefined }),
  cancel: (roomId) => RoomDao.dao.roomFriendCancelApplyWheat({ roomId, onSuccess: () => undefined }),
  clear: (roomId) => RoomDao.dao.roomFriendClearWheatList({ roomId, onSuccess: () => undefined }),
  operate: (roomId, operationUid, type) => RoomDao.dao.roomFriendOperationWheat({ roomId, operationUid, type, onSuccess: () => undefined }),
  gifts: (roomId, onSuccess) => RoomDao.dao.roomFriendGiftLists({ roomId, onSuccess, onError: () => undefined }),
  // Outside a room no assist goes out; the room's own list sends through its command port.
  sendAssist: (_giftId, _tid, done) => done(false),
  hostUid: () => undefined,
  myUid: () => appState.uid(),
  toast: (text) => ToastUtils.show(text),
};

/** The requests of one open room's list: its assists go through the room's command port. */
export function newPalWheatListDeps(send: RoomSend, hostUid: () => string | null | undefined): NewPalWheatListDeps {
  return { ...defaultNewPalWheatListDeps, sendAssist: (giftId, tid, done) => sendAssistGift(send, giftId, tid, PAL_ASSIST_TIMEOUT_MS, done), hostUid };
}

/** The host's stage requests and a member's like; the new stage arrives as the room's stage event. */
export interface NewPalStageRequests {
  startPlay(roomId: string): void;
  delay(roomId: string): void;
  /** `relationShipType` binds the first pair with a label (status "3"). */
  changeStatus(roomId: string, status: string, relationShipType?: string): void;
  bindLike(roomId: string, likeUid: string, onSuccess: () => void): void;
}

const done = () => undefined;

// A refusal shows the request layer's toast.
export const defaultNewPalStageRequests: NewPalStageRequests = {
  startPlay: (roomId) => RoomDao.dao.roomFriendStartPlay({ roomId, onSuccess: done }),
  delay: (roomId) => RoomDao.dao.roomFriendDelayTime({ roomId, onSuccess: done }),
  changeStatus: (roomId, status, relationShipType) =>
    RoomDao.dao.roomFriendChangePlayStatus(relationShipType === undefined ? { roomId, status, onSuccess: done } : { roomId, status, relationShipType, onSuccess: done }),
  bindLike: (roomId, likeUid, onSuccess) => RoomDao.dao.roomFriendBindLike({ roomId, likeUid, onSuccess }),
};

export class RoomNewPalWheatListLogic extends MicQueueLogic<NewPalWheatListDeps> {
  list: RoomNewPalWheatListEntity | null = null;
  isQueued = false;
  assistGifts: RoomNewPalAssistWheatUpEntity | null = null;
  /** Kept until another is chosen, also across openings of the assist dialog. */
  selectedAssistGift: RoomNewPalAssistItem | null = null;
  /** 0 the priority tab, 1 the party tab. */
  tabIndex = 0;
  /** An assist gift is on its way: a second confirmation sends nothing. */
  assistSending = false;

  constructor(
    tag: string,
    deps: NewPalWheatListDeps = defaultNewPalWheatListDeps,
    room?: () => OpenRoomState | undefined,
    private readonly stage: NewPalStageRequests = defaultNewPalStageRequests,
  ) {
    super(tag, deps, room);
  }

  startPlay(): void {
    this.stage.startPlay(this.roomId);
  }

  delayStage(): void {
    this.stage.delay(this.roomId);
  }

  changeStage(status: string, relationShipType?: string): void {
    this.stage.changeStatus(this.roomId, status, relationShipType);
  }

  /** Likes a seated user; the room shows it once the server confirmed it. */
  likeSeat(likeUid: string): void {
    this.stage.bindLike(this.roomId, likeUid, () => {
      const room = this.room();
      // The room may have closed, or not have its entry, by the time the answer comes.
      if (!room?.inRoomEntity) return;
      room.inRoomEntity = room.inRoomEntity.copyWith({ friendRoomLikeUid: likeUid });
      room.update([RoomIds.seat]);
    });
  }

  private get palRoom(): boolean {
    return this.room()?.inRoomEntity?.allowFriendWheatPosition === '1';
  }

  /** The host is the user on the host seat. */
  get isHost(): boolean {
    const me = this.deps.myUid();
    return me !== '' && this.deps.hostUid() === me;
  }

  get myUid(): string {
    return this.deps.myUid();
  }

  get highQueue(): readonly NPWheatListElement[] {
    return this.list?.wheatPositionLists?.highPriority?.lists ?? [];
  }

  get normalQueue(): readonly NPWheatListElement[] {
    return this.list?.wheatPositionLists?.normal?.lists ?? [];
  }

  getWheatList(): void {
    if (!this.palRoom) return;
    this.deps.fetch(this.roomId, (entity) => {
      this.list = entity;
      this.disposeWheatListData();
    });
  }

  disposeWheatListData(): void {
    this.isQueued = newPalQueueOf(this.list, this.deps.myUid()) !== null;
    this.update([PAL_WHEAT_LIST_ID]);
  }

  /** The game ended: both queues empty without asking the server. */
  clearWheatList(): void {
    this.list = null;
    this.disposeWheatListData();
  }

  getSocket304(data: Record<string, unknown>): void {
    const raw = ownValue(data, 'list');
    // Only a queue object replaces the queues; the reader refuses a malformed one whole.
    if (!isPlainObject(raw)) return;
    this.list = RoomNewPalWheatListEntity.fromJson(raw);
    this.disposeWheatListData();
  }

  /** The outcome of a queue operation for me: anything but a seat taken says why. */
  getSocket305(data: Record<string, unknown>): void {
    this.showOutcome(data);
  }

  agreeUpWheat(roomId: string, uid: string, isHigh: boolean): void {
    this.deps.operate(roomId, uid, isHigh ? '2' : '1');
  }

  /** The sheet opens on the priority tab for the host and on the party tab for everyone else. */
  openTabs(): void {
    this.tabIndex = this.isHost ? 0 : 1;
    this.update([PAL_WHEAT_LIST_ID]);
  }

  selectTab(index: number): void {
    this.tabIndex = index === 0 ? 0 : 1;
    this.update([PAL_WHEAT_LIST_ID]);
  }

  getGifts(): void {
    if (!this.palRoom) return;
    this.deps.gifts(this.roomId, (entity) => {
      this.assistGifts = entity;
      this.update([ASSIST_GIFT_ID]);
    });
  }

  selectAssistGift(item: RoomNewPalAssistItem): void {
    this.selectedAssistGift = item;
    this.update([ASSIST_GIFT_ID]);
  }

  /** The chosen gift when it is still offered. */
  get offeredSelection(): RoomNewPalAssistItem | null {
    const chosen = this.selectedAssistGift;
    return chosen && (this.assistGifts?.lists ?? []).some((g) => g.id === chosen.id) ? chosen : null;
  }

  /** Sends the chosen gift to `tid`; `onSent` and "助力成功" only once the room reports it sent. */
  confirmAssist(tid: string, onSent: () => void): void {
    const gift = this.offeredSelection;
    if (!gift || this.assistSending) return;
    this.assistSending = true;
    this.update([ASSIST_GIFT_ID]);
    this.deps.sendAssist(gift.id ?? '', tid, (sent) => {
      this.assistSending = false;
      this.update([ASSIST_GIFT_ID]);
      if (!sent) return;
      onSent();
      this.deps.toast(TOAST_ASSIST_SENT);
    });
  }
}
