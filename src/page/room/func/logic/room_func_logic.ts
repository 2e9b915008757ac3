// The function panel's controller: the two grids of rows ("玩法" and "更多功能"), chosen by the
// user's room role, the room's type and lock option, the play type and the review flag.
import type { InRoomEntity } from '../../../../model/room/in_room_entity';
import { isRoomManagerRole } from '../../../../model/room/in_room_entity';
import { roomOffersGames, type RoomGEntity } from '../../../../model/room/room_g_entity';
import { RoomPlayType } from '../../common/room_enums';
import { RoomPart } from '../../root/room_controllers';
import {
  FuncIcons,
  lockLook,
  PK_TITLE_CLOSE,
  PK_TITLE_OPEN,
  RoomFuncType,
  type RoomFuncEntity,
} from '../room_func_entity';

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

export class RoomFuncLogic extends RoomPart {
  firFuncList: readonly RoomFuncEntity[] = [];
  secFuncList: readonly RoomFuncEntity[] = [];

  constructor(
    tag: string,
    private readonly room: () => FuncRoomState | undefined,
    private readonly inReview: () => boolean,
  ) {
    super(tag);
  }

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
