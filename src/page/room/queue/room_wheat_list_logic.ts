// The room's ordinary mic-up queue: the public queue guests see, the ordinary-seat and boss-seat
// requests managers handle, and the requests to apply, cancel, agree, refuse and clear. The lists
// change only when fetched or when queue event 302 arrives; the server enforces every right.
import { appState } from '../../../utils/app_state';
import { RoomDao } from '../../../dao/room_dao';
import { wheatQueueGroups, wheatQueueGroupsFromEvent302, type RoomWheatListEntity, type WheatList, type WheatQueueGroups } from '../../../model/room/room_wheat_list_entity';
import { ToastUtils } from '../../../utils/toast_utils';
import { MicQueueLogic, type MicQueueRequests } from '../common/mic_queue_logic';
import type { OpenRoomState } from '../root/room_scope_port';

export interface WheatListDeps extends MicQueueRequests {
  fetch(roomId: string, onSuccess: (entity: RoomWheatListEntity) => void, onError: () => void): void;
  operate(roomId: string, type: '1' | '2', uid: string): void;
  myUid(): string;
}

export const defaultWheatListDeps: WheatListDeps = {
  fetch: (roomId, onSuccess, onError) => RoomDao.dao.roomWheatList({ roomId, onSuccess, onError: () => onError() }),
  apply: (roomId) => RoomDao.dao.roomApplyWheat({ roomId, onSuccess: () => undefined }),
  cancel: (roomId) => RoomDao.dao.roomCancelApplyWheat({ roomId, onSuccess: () => undefined, onError: () => undefined }),
  operate: (roomId, operationType, operationUid) => RoomDao.dao.roomOperationWheat({ roomId, operationType, operationUid, onSuccess: () => undefined }),
  clear: (roomId) => RoomDao.dao.roomClearWheatList({ roomId, onSuccess: () => undefined }),
  myUid: () => appState.uid(),
  toast: (text) => ToastUtils.show(text),
};

export class RoomWheatListLogic extends MicQueueLogic<WheatListDeps> {
  publicQueue: WheatList[] = [];
  normalSeatQueue: WheatList[] = [];
  bossSeatQueue: WheatList[] = [];
  isQueued = false;
  /** The manager view's tab the user picked in this opening of the sheet (0 boss seat, 1 ordinary seats); null: none yet. */
  private pickedManagerTab: number | null = null;

  constructor(tag: string, deps: WheatListDeps = defaultWheatListDeps, room?: () => OpenRoomState | undefined) {
    super(tag, deps, room);
  }

  private get queueRoom(): boolean {
    return this.room()?.inRoomEntity?.allowWheatPosition === '1';
  }

  getWheatList(): void {
    if (!this.queueRoom) return;
    this.deps.fetch(
      this.roomId,
      (entity) => this.store(wheatQueueGroups(entity)),
      () => this.store({ member: [], seats: [], boss: [] }),
    );
  }

  getSocket302(data: Record<string, unknown>): void {
    this.store(wheatQueueGroupsFromEvent302(data));
  }

  /** The outcome of a queue operation for the user concerned: only a refusal says something. */
  getSocket303(data: Record<string, unknown>): void {
    this.showOutcome(data);
  }

  agreeUpWheat(roomId: string, uid: string): void {
    this.deps.operate(roomId, '1', uid);
  }

  refuseUpWheat(roomId: string, uid: string): void {
    this.deps.operate(roomId, '2', uid);
  }

  /**
   * The manager view's tab: the one picked, else the first with entries, so that an opening does not
   * land on an empty boss-seat tab while ordinary-seat requests wait.
   */
  get managerTab(): number {
    if (this.pickedManagerTab !== null) return this.pickedManagerTab;
    const first = [this.bossSeatQueue, this.normalSeatQueue].findIndex((list) => list.length > 0);
    return first < 0 ? 0 : first;
  }

  selectManagerTab(index: number): void {
    this.pickedManagerTab = index;
    this.update();
  }

  /** The sheet closed: its next opening chooses its tab again. */
  forgetManagerTab(): void {
    this.pickedManagerTab = null;
  }

  private store(groups: WheatQueueGroups): void {
    this.publicQueue = groups.member;
    this.normalSeatQueue = groups.seats;
    this.bossSeatQueue = groups.boss;
    // Queued when any list holds me: a request a manager sees is still mine to cancel.
    const me = this.deps.myUid();
    this.isQueued = !!me && [groups.member, groups.seats, groups.boss].some((list) => list.some((u) => u.uid === me));
    this.update();
  }
}
