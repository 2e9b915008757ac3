// The controller of one open room: its status, the join with its password gate, and what the features
// load before its content shows (the seats). Its scope (room_scope.ts) registers the room's other parts with it, runs the
// features' joined, entered and closed hooks, and deletes the parts when it closes.
import { InRoomEntity, isRoomManagerRole, PRIVATE_ROOM_TYPE, privateInRoomEntity } from '../../../model/room/in_room_entity';
import type { RoomGEntity } from '../../../model/room/room_g_entity';
import type { RoomNewPalResultLists } from '../../../model/room/room_new_pal_result_lists';
import type { RoomPropertyEntity } from '../../../model/room/room_property_entity';
import type { UserNewPalSelectEntity } from '../../../model/room/user_new_pal_select_entity';
import { Controller } from '../../../platform/controller/controller';
import { registry } from '../../../platform/controller/registry';
import { RoomIds, RoomPlayType } from '../common/room_enums';
import type { RoomPhase, RoomScopeOf, RoomStatus } from './room_scope_port';
import type { RoomServices } from './room_services_port';
import { parseSeconds, type RoomArgs } from './room_args';
import { ROOM_FAIL_POP_MS, ROOM_READY_MS, ROOM_READY_RETRY_MS } from './room_timing';

export const TOAST_WRONG_PASSWORD = '密码错误';

export type { RoomArgs } from './room_args';
export type RoomScopeOfRoom = RoomScopeOf<RoomLogic>;

export class RoomLogic extends Controller {
  static get(tag: string): RoomLogic | undefined {
    return registry.maybeFind(RoomLogic, tag);
  }

  readonly uid: string;
  readonly roomUid: string;
  readonly from: string | undefined;
  /** The user the visit came to find (the seats mark his seat). */
  readonly fuid: string | undefined;
  readonly roomType: string | undefined;
  roomTime: number | undefined;
  readonly fRoomUid: string | undefined;

  inRoomEntity: InRoomEntity | undefined;
  roomPropertyEntity: RoomPropertyEntity | undefined;
  roomGEntity: RoomGEntity | undefined;
  /** Where the visit is: one status in place of separate flags; `settled` turns true 400 ms after the room opened. */
  status: RoomStatus = { phase: 'opening', settled: false };
  playType = RoomPlayType.normal;
  isMinimised = false;
  showGiftEffects = true;
  isMuteRoom = false;

  newPalResultLists: RoomNewPalResultLists[] = [];
  newPalSelectEntity: UserNewPalSelectEntity | undefined;

  private readyTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly delayTimers = new Set<ReturnType<typeof setTimeout>>();
  private passwordDialog: { close(): void } | undefined;

  constructor(
    args: RoomArgs,
    private readonly services: RoomServices,
    readonly scope: RoomScopeOfRoom,
  ) {
    super();
    this.uid = args.uid;
    this.roomUid = args.uid;
    this.from = args.from;
    this.fuid = args.fuid;
    this.roomType = args.roomType;
    this.roomTime = parseSeconds(args.aqDuration);
    this.fRoomUid = args.fRoomUid;
  }

  /** Ends the visit: deletes this controller, whose close closes the room's parts. */
  end(): void {
    registry.delete(RoomLogic, { tag: this.uid, instance: this });
  }

  get isPrivate(): boolean {
    return this.roomType === PRIVATE_ROOM_TYPE;
  }

  get isClosed(): boolean {
    return this.status.phase === 'closed';
  }

  /** The ready wait is over: updates go out at once. */
  get isReady(): boolean {
    return this.status.settled;
  }

  /** The join is under way or answered; a second start does not post it again. */
  get joinStarted(): boolean {
    return this.status.phase !== 'opening';
  }

  private moveTo(phase: RoomPhase): void {
    // A closed room stays closed.
    if (this.isClosed) return;
    this.status = { ...this.status, phase };
  }

  /** For tests: the room starts as if its join had answered, so it asks the server nothing. */
  startJoined(): void {
    if (this.status.phase === 'opening') this.moveTo('joined');
  }

  get isManager(): boolean {
    return isRoomManagerRole(this.inRoomEntity?.role);
  }

  /** The join has answered and no password is pending: the room's content shows. */
  get contentVisible(): boolean {
    const e = this.inRoomEntity;
    if (!e) return false;
    return !(!this.isManager && e.hasPwd === '1' && this.status.phase === 'locked');
  }

  // ---- lifecycle ----

  override onInit(): void {
    this.readyTimer = setTimeout(() => {
      if (!this.isClosed) this.status = { ...this.status, settled: true };
    }, ROOM_READY_MS);
    this.scope.openParts();
  }

  override onReady(): void {
    this.getInRoomData();
  }

  override onClose(): void {
    this.status = { ...this.status, phase: 'closed' };
    this.scope.closed();
    this.scope.closeParts();
    clearTimeout(this.readyTimer);
    for (const timer of this.delayTimers) clearTimeout(timer);
    this.delayTimers.clear();
    this.passwordDialog?.close();
    this.passwordDialog = undefined;
  }

  // ---- the ready wait ----

  /** Rebuilds once the room is ready (400 ms after it opened); never after it closed. */
  delayUpdate(ids: readonly string[]): void {
    this.delayFunc(() => this.update(ids));
  }

  delayFunc(step: () => void): void {
    if (this.isClosed) return;
    if (this.isReady) {
      step();
      return;
    }
    const timer = setTimeout(() => {
      this.delayTimers.delete(timer);
      this.delayFunc(step);
    }, ROOM_READY_RETRY_MS);
    this.delayTimers.add(timer);
  }

  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.delayTimers.delete(timer);
      if (!this.isClosed) step();
    }, ms);
    this.delayTimers.add(timer);
  }

  // ---- joining ----

  getInRoomData(): void {
    if (this.isClosed || this.joinStarted) return;
    this.moveTo('joining');
    if (this.isPrivate) {
      // A private room has no join: the pair was matched elsewhere, and the server knows the pair.
      const entry = privateInRoomEntity();
      this.inRoomEntity = entry;
      this.moveTo('joined');
      this.delayUpdate([RoomIds.page]);
      this.scope.joined(entry);
      return;
    }
    this.postJoin((entity) => {
      if (!this.isManager && entity.hasPwd === '1') {
        this.moveTo('locked');
        this.update([RoomIds.page]);
        this.askPassword();
        return;
      }
      this.moveTo('joined');
      this.disposeInroomData();
    });
  }

  private postJoin(then: (entity: InRoomEntity) => void): void {
    this.services.postInRoom(
      this.roomUid,
      this.from,
      (entity) => {
        if (this.isClosed) return;
        this.inRoomEntity = entity;
        then(entity);
      },
      () => this.later(ROOM_FAIL_POP_MS, () => this.services.popRoomPage(this.uid)),
    );
  }

  private askPassword(): void {
    this.passwordDialog = this.services.showPasswordDialog({
      onConfirm: (password) => this.checkRoomPwd(password, () => this.passwordPassed()),
      onClose: () => {
        this.passwordDialog = undefined;
        this.services.popRoomPage(this.uid);
      },
    });
  }

  private passwordPassed(): void {
    if (this.status.phase !== 'locked') return;
    this.moveTo('joining');
    this.passwordDialog?.close();
    this.passwordDialog = undefined;
    // A locked room's first answer names the room only; its seats and chat come with a join after the password.
    this.postJoin(() => {
      this.moveTo('joined');
      this.disposeInroomData();
    });
  }

  checkRoomPwd(password: string, onPass: () => void): void {
    this.services.checkRoomPwd(this.roomUid, password, (pass) => {
      if (this.isClosed) return;
      if (pass === '1') onPass();
      else this.services.toast(TOAST_WRONG_PASSWORD);
    });
  }

  /** The features' loads (the seats), then their start; a failed load leaves the page. */
  private disposeInroomData(): void {
    const entity = this.inRoomEntity;
    if (!entity) return;
    this.scope.loadBeforeJoined(entity).then(
      () => {
        if (this.isClosed) return;
        this.delayUpdate([RoomIds.page]);
        // The chat's backlog, the channel, the voice key, the panel's games and settings, the lists: each feature its own.
        this.scope.joined(entity);
      },
      () => this.later(ROOM_FAIL_POP_MS, () => this.services.popRoomPage(this.uid)),
    );
  }
}
