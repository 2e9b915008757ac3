// The function panel's controller: the two grids of rows ("玩法" and "更多功能"), chosen by the
// user's room role, the room's type and lock option, the play type and the review flag; and the
// room commands its rows send (the lock, the two switches, the charm and the screen).
import { ownText } from '../../../../common/json_guards';
import type { InRoomEntity } from '../../../../model/room/in_room_entity';
import { isRoomManagerRole } from '../../../../model/room/in_room_entity';
import { roomOffersGames, type RoomGEntity } from '../../../../model/room/room_g_entity';
import { RoomIds, RoomPlayType } from '../../common/room_enums';
import { RoomCommandError, SwitchRequests, unheeded, type RoomCommandOutcome, type RoomSend } from '../../events/room_command_port';
import { RoomPart } from '../../root/room_controllers';
import {
  FuncIcons,
  lockLook,
  PK_TITLE_CLOSE,
  PK_TITLE_OPEN,
  publicChatLook,
  RoomFuncType,
  welcomeLook,
  type RoomFuncEntity,
} from '../room_func_entity';
import type { FuncActionSocket } from './room_func_actions';

/** The room type whose rooms offer seat contests. */
export const PK_ROOM_TYPE = '1';

/** What the panel reads of its room. */
export interface FuncRoomState {
  readonly inRoomEntity: InRoomEntity | undefined;
  readonly playType: RoomPlayType;
  readonly showGiftEffects: boolean;
  readonly isMuteRoom: boolean;
  readonly roomGEntity: RoomGEntity | undefined;
}

export interface FuncLists {
  readonly fir: readonly RoomFuncEntity[];
  readonly sec: readonly RoomFuncEntity[];
}

const row = (title: string, icon: string, type: RoomFuncType): RoomFuncEntity => ({ title, icon, type });

/** Both grids for a room's state; no room (or no entry answer yet) counts as a listener with every switch off. */
export function buildFuncLists(room: FuncRoomState | undefined, inReview: boolean): FuncLists {
  const entity = room?.inRoomEntity;
  const games = roomOffersGames(room?.roomGEntity ?? null, inReview) ? [row('游戏', FuncIcons.game, RoomFuncType.game)] : [];
  const gift = row('礼物特效', room?.showGiftEffects ? FuncIcons.giftOn : FuncIcons.giftOff, RoomFuncType.gift);
  const mute = row('静音', room?.isMuteRoom ? FuncIcons.muteOn : FuncIcons.muteOff, RoomFuncType.mute);
  const report = row('举报', FuncIcons.report, RoomFuncType.report);
  if (!room || !isRoomManagerRole(entity?.role)) return { fir: games, sec: [gift, mute, report] };
  const owner = entity?.role === '9';
  const fir: RoomFuncEntity[] = [];
  if (entity?.roomType === PK_ROOM_TYPE) fir.push(row(room.playType === RoomPlayType.pk ? PK_TITLE_CLOSE : PK_TITLE_OPEN, FuncIcons.pk, RoomFuncType.pk));
  fir.push(...games);
  const sec: (RoomFuncEntity | false)[] = [
    row('公聊', entity?.isCloseChat === '1' ? FuncIcons.publicChatOpen : FuncIcons.publicChatClose, RoomFuncType.publicChat),
    row('清空魅力值', FuncIcons.clearIntegral, RoomFuncType.clearIntegral),
    row('房间设置', FuncIcons.setting, RoomFuncType.setting),
    row('清屏', FuncIcons.clearPublicChat, RoomFuncType.clearPublicChat),
    row('自动欢迎', entity?.welcomeSwitch === '1' ? FuncIcons.hiOn : FuncIcons.hiOff, RoomFuncType.hi),
    gift,
    mute,
    row('音乐播放器', FuncIcons.music, RoomFuncType.music),
    owner && row('关播', FuncIcons.turnOff, RoomFuncType.turnOff),
    report,
    row('黑名单', FuncIcons.blacklist, RoomFuncType.blacklist),
    row('禁言列表', FuncIcons.mutelist, RoomFuncType.mutelist),
    owner && row('管理员列表', FuncIcons.managerlist, RoomFuncType.managerlist),
    row('房间助手', FuncIcons.helper, RoomFuncType.helper),
    owner && row('主持列表', FuncIcons.anchorList, RoomFuncType.anchorList),
    // A locked room's row says what a tap does: after a rebuild it still reads "取消锁厅".
    entity?.p === '1' && { ...lockLook(entity.hasPwd), type: RoomFuncType.lock },
  ];
  return { fir, sec: sec.filter((r): r is RoomFuncEntity => r !== false) };
}

/** The panel's reach into its room for the commands its rows send. */
export interface FuncCommandDeps {
  readonly send: RoomSend;
  /** Changes the room's entry answer as an outcome tells; before the answer there is nothing to change. */
  changeEntity(change: (entity: InRoomEntity) => InRoomEntity): void;
  /** The contest's cancel, a command of the contest's own. */
  cancelPk(): void;
  /** Loads the room's games into the room; `done` once they are in. */
  loadGames(done: () => void): void;
}

const NO_COMMANDS: FuncCommandDeps = { send: () => new Promise(() => undefined), changeEntity: () => undefined, cancelPk: () => undefined, loadGames: () => undefined };

/** The room's two "1"/"2" switches: the field each is held in, its row and its row's looks. */
const SWITCHES = {
  priv_welcome: { field: 'welcomeSwitch', row: RoomFuncType.hi, look: welcomeLook },
  priv_closeChat: { field: 'isCloseChat', row: RoomFuncType.publicChat, look: publicChatLook },
} as const;
type SwitchUri = keyof typeof SWITCHES;

export class RoomFuncLogic extends RoomPart implements FuncActionSocket {
  firFuncList: readonly RoomFuncEntity[] = [];
  secFuncList: readonly RoomFuncEntity[] = [];
  private readonly switches: Record<SwitchUri, SwitchRequests>;

  constructor(
    tag: string,
    private readonly room: () => FuncRoomState | undefined,
    private readonly inReview: () => boolean,
    private readonly commands: FuncCommandDeps = NO_COMMANDS,
  ) {
    super(tag);
    const switchOf = (uri: SwitchUri) =>
      new SwitchRequests(
        (status, landed) => this.commands.send(uri, { status }).then((content) => landed({ ok: true, content }), (error: unknown) => landed(failureOf(uri, error))),
        (value) => this.showSwitch(uri, value),
        (content) => ownText(content, 'status'),
      );
    this.switches = { priv_welcome: switchOf('priv_welcome'), priv_closeChat: switchOf('priv_closeChat') };
  }

  /** The room's content has come: the rows are built for it, and again once its games are in. */
  joined(entity: InRoomEntity): void {
    this.switchesKnown(entity);
    this.settingFunc();
    this.commands.loadGames(() => {
      if (this.lifetime.aborted) return;
      this.settingFunc();
      this.update([RoomIds.func]);
    });
  }

  // ---- commands ----

  /**
   * The room's entry answer has come: its switches are what the server holds, so a switch refused
   * before any success goes back to them.
   */
  switchesKnown(entity: InRoomEntity): void {
    for (const uri of Object.keys(SWITCHES) as SwitchUri[]) {
      const held = entity[SWITCHES[uri].field];
      // An answer without the switch leaves it unknown: a refusal then flips the asked value back.
      if (held === '1' || held === '2') this.switches[uri].known(held);
    }
  }

  /** Quick taps collapse: one request in flight, the last value asked going out after it. */
  switchWelcomeStatus(status: string): void {
    this.switches.priv_welcome.tap(status);
  }

  switchPublicChatStatus(status: string): void {
    this.switches.priv_closeChat.tap(status);
  }

  /** Locks the room with a four-digit password; resolves once the room is locked. Fewer digits send nothing. */
  roomLock(password: string): Promise<void> {
    if (password.length < 4) return new Promise(() => undefined);
    return this.commands.send('priv_lockRoom', { password }).then(() => this.showLock('1'));
  }

  roomUnlock(): void {
    unheeded(this.commands.send('priv_unlockRoom').then(() => this.showLock('2')));
  }

  /** Clears every member's charm count; one member's with a uid. */
  clearRank(tuid?: string): void {
    unheeded(this.commands.send('voice_clearRank', { tuid: tuid ?? '' }));
  }

  clearPublicChat(): void {
    unheeded(this.commands.send('priv_clearChat'));
  }

  cancelPK(): void {
    this.commands.cancelPk();
  }

  private showLock(hasPwd: '1' | '2'): void {
    if (this.lifetime.aborted) return;
    this.commands.changeEntity((e) => e.copyWith({ hasPwd }));
    const look = hasPwd === '1' ? { title: '取消锁厅', icon: 'room/page/room_func_lock_open' } : { title: '锁厅', icon: 'room/page/room_func_lock_close' };
    this.changeFuncData(RoomFuncType.lock, look);
    this.update([RoomIds.func]);
  }

  /** A refused switch shows the value it goes back to, in the room and on its row. */
  private showSwitch(uri: SwitchUri, restored: string): void {
    if (this.lifetime.aborted) return;
    const spec = SWITCHES[uri];
    this.commands.changeEntity((e) => e.copyWith({ [spec.field]: restored }));
    this.changeFuncData(spec.row, spec.look(restored));
    this.update([RoomIds.func]);
  }

  // ---- the grids ----

  /** Rebuilds both grids from the room as it stands; sends no update. */
  settingFunc(): void {
    const lists = buildFuncLists(this.room(), this.inReview());
    this.firFuncList = lists.fir;
    this.secFuncList = lists.sec;
  }

  /** Replaces the first row of the type (the first grid searched first) with a new title or icon; no such row, no change. */
  changeFuncData(type: RoomFuncType, change: { title?: string; icon?: string }): void {
    const replace = (list: readonly RoomFuncEntity[]) => {
      const at = list.findIndex((r) => r.type === type);
      if (at < 0) return undefined;
      const old = list[at]!;
      const next = [...list];
      next[at] = { type, title: change.title ?? old.title, icon: change.icon ?? old.icon };
      return next;
    };
    const fir = replace(this.firFuncList);
    if (fir) {
      this.firFuncList = fir;
      return;
    }
    const sec = replace(this.secFuncList);
    if (sec) this.secFuncList = sec;
  }

  /** The row of a type as it stands, if listed. */
  rowOf(type: RoomFuncType): RoomFuncEntity | undefined {
    return this.firFuncList.find((r) => r.type === type) ?? this.secFuncList.find((r) => r.type === type);
  }
}

/** A switch's command that did not succeed, as the switch reads it. */
function failureOf(uri: string, error: unknown): RoomCommandOutcome {
  return { ok: false, error: error instanceof RoomCommandError ? error : new RoomCommandError('unsent', uri, '', String(error)) };
}
