import { describe, expect, it } from 'vitest';
import { InRoomEntity } from '../../../../model/room/in_room_entity';
import { RoomGEntity } from '../../../../model/room/room_g_entity';
import { RoomPlayType } from '../../common/room_enums';
import { FuncIcons, RoomFuncType as T } from '../room_func_entity';
import { buildFuncLists, RoomFuncLogic, type FuncRoomState } from './room_func_logic';

const GAMES = RoomGEntity.fromJson({ gameList: [{ id: '1', name: '飞行棋' }] });

function room(entry: Record<string, unknown>, extra: Partial<FuncRoomState> = {}): FuncRoomState {
  return { inRoomEntity: InRoomEntity.fromJson(entry), playType: RoomPlayType.normal, showGiftEffects: true, isMuteRoom: false, roomGEntity: GAMES, ...extra };
}

const types = (rows: readonly { type: T }[]) => rows.map((r) => r.type);

const MANAGER_MORE = [T.publicChat, T.clearIntegral, T.setting, T.clearPublicChat, T.hi, T.gift, T.mute, T.music, T.report, T.blacklist, T.mutelist, T.helper];
const OWNER_MORE = [T.publicChat, T.clearIntegral, T.setting, T.clearPublicChat, T.hi, T.gift, T.mute, T.music, T.turnOff, T.report, T.blacklist, T.mutelist, T.managerlist, T.helper, T.anchorList];
const LISTENER_MORE = [T.gift, T.mute, T.report];

describe('the panel rows', () => {
  it.each<[string, FuncRoomState | undefined, boolean, T[], T[]]>([
    ['a manager of a chat room without games', room({ role: '8', room_type: '2' }, { roomGEntity: undefined }), false, [], MANAGER_MORE],
    ['a manager under review', room({ role: '8', room_type: '2' }), true, [], MANAGER_MORE],
    ['a manager of a lockable room', room({ role: '8', room_type: '2', p: '1' }), false, [T.game], [...MANAGER_MORE, T.lock]],
    ['the owner of a contest room', room({ role: '9', room_type: '1' }), false, [T.pk, T.game], OWNER_MORE],
    ['the owner of a contest room under review', room({ role: '9', room_type: '1' }), true, [T.pk], OWNER_MORE],
    ['a listener of a contest room', room({ role: '1', room_type: '1', p: '1' }), false, [T.game], LISTENER_MORE],
    ['a listener under review', room({ role: '0', room_type: '2' }), true, [], LISTENER_MORE],
    ['a visit without its room', undefined, false, [], LISTENER_MORE],
  ])('%s', (_, state, review, fir, sec) => {
    const lists = buildFuncLists(state, review);
    expect([types(lists.fir), types(lists.sec)]).toEqual([fir, sec]);
  });

  it.each<[string, Record<string, unknown>, Partial<FuncRoomState>, T, string, string]>([
    ['no contest: the PK row offers to start one', { role: '8', room_type: '1' }, {}, T.pk, '开启', FuncIcons.pk],
    ['a running contest: the PK row offers to end it', { role: '8', room_type: '1' }, { playType: RoomPlayType.pk }, T.pk, '关闭', FuncIcons.pk],
    ['an open public chat', { role: '8', isCloseChat: '1' }, {}, T.publicChat, '公聊', FuncIcons.publicChatOpen],
    ['a closed public chat', { role: '8', isCloseChat: '2' }, {}, T.publicChat, '公聊', FuncIcons.publicChatClose],
    ['the welcome on', { role: '8', welcomeSwitch: '1' }, {}, T.hi, '自动欢迎', FuncIcons.hiOn],
    ['the welcome off', { role: '8', welcomeSwitch: '2' }, {}, T.hi, '自动欢迎', FuncIcons.hiOff],
    ['gift effects off', { role: '1' }, { showGiftEffects: false }, T.gift, '礼物特效', FuncIcons.giftOff],
    ['everyone muted', { role: '1' }, { isMuteRoom: true }, T.mute, '静音', FuncIcons.muteOn],
    // A rebuild of a locked room keeps saying what a tap does.
    ['a locked room', { role: '8', p: '1', hasPwd: '1' }, {}, T.lock, '取消锁厅', FuncIcons.locked],
    ['an unlocked room', { role: '8', p: '1', hasPwd: '2' }, {}, T.lock, '锁厅', FuncIcons.unlocked],
  ])('%s', (_, entry, extra, type, title, icon) => {
    const lists = buildFuncLists(room(entry, extra), false);
    expect([...lists.fir, ...lists.sec].find((r) => r.type === type)).toEqual({ type, title, icon });
  });
});

describe('RoomFuncLogic', () => {
  function panel(entry: Record<string, unknown>) {
    let state = room(entry);
    const logic = new RoomFuncLogic('r1', () => state, () => false);
    logic.settingFunc();
    return { logic, set: (next: Record<string, unknown>) => (state = room(next)) };
  }

  it('is empty until its first rebuild, and a rebuild follows the room', () => {
    const { logic, set } = panel({ role: '1' });
    expect(new RoomFuncLogic('r1', () => undefined, () => false).secFuncList).toEqual([]);
    expect(logic.rowOf(T.setting)).toBeUndefined();
    set({ role: '8' });
    logic.settingFunc();
    expect(logic.rowOf(T.setting)?.title).toBe('房间设置');
  });

  it('changes one row in its place, keeping what is not given, and ignores a type it does not list', () => {
    const { logic } = panel({ role: '8', room_type: '2', welcomeSwitch: '1' });
    const before = logic.secFuncList;
    logic.changeFuncData(T.hi, { title: '开启自动欢迎' });
    expect(logic.secFuncList[4]).toEqual({ type: T.hi, title: '开启自动欢迎', icon: FuncIcons.hiOn });
    expect(before[4]?.title).toBe('自动欢迎');
    const rows = logic.secFuncList;
    logic.changeFuncData(T.pk, { title: '关闭' });
    expect([types(logic.firFuncList), logic.secFuncList]).toEqual([[T.game], rows]);
  });
});
