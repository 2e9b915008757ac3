/*
 * Checks the panel's rows and its commands at three levels. Table tests call buildFuncLists
 * directly with a room state and compare the order, titles and icons of the rows. A second group
 * uses RoomFuncLogic without commands, to show when its lists change. The last group gives it a
 * send whose promises the test settles by hand, then looks at the room, the row and the updates
 * sent to subscribers. There a test issues a command, settles an entry of sent, and awaits settle
 * before it reads the result.
 */
import { describe, expect, it } from 'vitest';
import { InRoomEntity } from '../../../../model/room/in_room_entity';
import { RoomGEntity } from '../../../../model/room/room_g_entity';
import { RoomIds, RoomPlayType } from '../../common/room_enums';
import { RoomCommandError } from '../../events/room_command_port';
import { FuncIcons, RoomFuncType as T } from '../room_func_entity';
import { buildFuncLists, RoomFuncLogic, type FuncRoomState } from './room_func_logic';

/**
 * One listed game is enough for the game row to appear, unless the review flag is set.
 */
const GAMES = RoomGEntity.fromJson({ gameList: [{ id: '1', name: '飞行棋' }] });

/**
 * The spread of extra comes last, so a case can override any default, even with undefined as the
 * first manager case does for roomGEntity.
 */
function room(entry: Record<string, unknown>, extra: Partial<FuncRoomState> = {}): FuncRoomState {
  return { inRoomEntity: InRoomEntity.fromJson(entry), playType: RoomPlayType.normal, showGiftEffects: true, isMuteRoom: false, roomGEntity: GAMES, ...extra };
}

const types = (rows: readonly { type: T }[]) => rows.map((r) => r.type);

/**
 * Order counts, since toEqual compares the arrays position by position. The lock row is left out
 * because it depends on p, and it is appended at the end where p is "1".
 */
const MANAGER_MORE = [T.publicChat, T.clearIntegral, T.setting, T.clearPublicChat, T.hi, T.gift, T.mute, T.music, T.report, T.blacklist, T.mutelist, T.helper];
/**
 * The owner's list is the manager's with three rows put in at their places: turnOff after music,
 * managerlist after mutelist, anchorList last.
 */
const OWNER_MORE = [T.publicChat, T.clearIntegral, T.setting, T.clearPublicChat, T.hi, T.gift, T.mute, T.music, T.turnOff, T.report, T.blacklist, T.mutelist, T.managerlist, T.helper, T.anchorList];
const LISTENER_MORE = [T.gift, T.mute, T.report];

describe('the panel rows', () => {
  // Columns are the name, the state, the review flag, then the expected first and second grid. The
  // listener of a contest room has both room_type "1" and p "1", yet gets neither the PK nor the
  // lock row, because buildFuncLists returns early for anyone who is not a manager.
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
    // Both grids are searched because the PK row lives in the first and the others in the second;
    // comparing the whole row checks title and icon together.
    expect([...lists.fir, ...lists.sec].find((r) => r.type === type)).toEqual({ type, title, icon });
  });
});

describe('RoomFuncLogic', () => {
  function panel(entry: Record<string, unknown>) {
    let state = room(entry);
    const logic = new RoomFuncLogic('r1', () => state, () => false);
    logic.settingFunc();
    // Replacing the state does not touch the rows; they follow only at the next settingFunc.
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
    // Kept to show that a change copies the list: the old array must still hold the old title
    // afterwards.
    const before = logic.secFuncList;
    logic.changeFuncData(T.hi, { title: '开启自动欢迎' });
    // Index 4 is the welcome row, after publicChat, clearIntegral, setting and clearPublicChat.
    // Only a title was given, so the icon stays.
    expect(logic.secFuncList[4]).toEqual({ type: T.hi, title: '开启自动欢迎', icon: FuncIcons.hiOn });
    expect(before[4]?.title).toBe('自动欢迎');
    const rows = logic.secFuncList;
    // Room type "2" has no PK row, so neither grid has anything to replace.
    logic.changeFuncData(T.pk, { title: '关闭' });
    expect([types(logic.firFuncList), logic.secFuncList]).toEqual([[T.game], rows]);
  });
});

/** A panel whose commands wait until the test settles them, as the room's outcomes (event 701) do. */
function commanded(entry: Record<string, unknown> = { role: '9', room_type: '2', p: '1', welcomeSwitch: '2', isCloseChat: '1', hasPwd: '2' }) {
  // The panel's getter returns this same object, so an entity replaced by changeEntity or by tap
  // is what the panel reads next.
  const state = { ...room(entry), inRoomEntity: InRoomEntity.fromJson(entry) as InRoomEntity | undefined };
  const sent: { uri: string; params: unknown; ok: (content?: Record<string, unknown>) => void; refuse: () => void }[] = [];
  const updates: string[][] = [];
  const panel = new RoomFuncLogic('800001', () => state, () => false, {
    send: (uri, params) =>
      new Promise((ok, refuse) => {
        // The promise's two ends are stored instead of being called, so a test decides when and
        // how each request ends.
        sent.push({ uri, params: params ?? {}, ok: (content = {}) => ok(content), refuse: () => refuse(new RoomCommandError('refused', uri, '1053', '没有权限')) });
      }),
    changeEntity: (change) => {
      if (state.inRoomEntity) state.inRoomEntity = change(state.inRoomEntity);
    },
    // Goes into the same list as the sent commands so that the table below can check it alike; it
    // has no promise, hence the empty ok and refuse.
    cancelPk: () => void sent.push({ uri: 'pk_cancelPk', params: {}, ok: () => undefined, refuse: () => undefined }),
    loadGames: () => undefined,
  });
  // Each update of RoomIds.func adds one entry. The settingFunc that follows sends none, so the
  // tests start from an empty list.
  panel.subscribe(() => updates.push(['kRefreshRoomFunc']), [RoomIds.func]);
  panel.settingFunc();
  // The panel shows a tapped switch's new value at once, as its row does.
  const tap = (field: 'welcomeSwitch' | 'isCloseChat', value: '1' | '2') => {
    if (field === 'welcomeSwitch') panel.switchWelcomeStatus(value);
    else panel.switchPublicChatStatus(value);
    // The command goes first and the room changes after it, the same order as in runFuncAction.
    state.inRoomEntity = state.inRoomEntity!.copyWith({ [field]: value });
  };
  return { state, sent, updates, panel, tap };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so the handlers of a settled
 * command are done once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the panel\'s commands', () => {
  it.each<[string, (p: RoomFuncLogic) => unknown, string, unknown]>([
    ['roomLock', (p) => p.roomLock('1357'), 'priv_lockRoom', { password: '1357' }],
    ['roomUnlock', (p) => p.roomUnlock(), 'priv_unlockRoom', {}],
    ['switchWelcomeStatus', (p) => p.switchWelcomeStatus('1'), 'priv_welcome', { status: '1' }],
    ['switchPublicChatStatus', (p) => p.switchPublicChatStatus('2'), 'priv_closeChat', { status: '2' }],
    ['clearPublicChat', (p) => p.clearPublicChat(), 'priv_clearChat', {}],
    ['clearRank of all', (p) => p.clearRank(), 'voice_clearRank', { tuid: '' }],
    ['cancelPK, the contest\'s', (p) => p.cancelPK(), 'pk_cancelPk', {}],
  ])('%s sends its command', (_, call, uri, params) => {
    const c = commanded();
    void call(c.panel);
    // No settle is needed, as each command is sent within the call itself; the answers stay open.
    expect(c.sent.map((s) => [s.uri, s.params])).toEqual([[uri, params]]);
  });

  it('sends no lock with a password shorter than four', () => {
    const c = commanded();
    // Must not be awaited: for a short password roomLock returns a promise that never resolves.
    void c.panel.roomLock('135');
    expect(c.sent).toEqual([]);
  });

  it.each<[string, (p: RoomFuncLogic) => unknown, string, string]>([
    ['a lock', (p) => p.roomLock('1357'), '1', '取消锁厅'],
    ['an unlock', (p) => p.roomUnlock(), '2', '锁厅'],
  ])('%s that succeeds marks the room and retitles the lock row', async (_, call, hasPwd, title) => {
    const c = commanded();
    void call(c.panel);
    c.sent[0]!.ok();
    await settle();
    // Exactly one update is expected, sent after both the room and the row have changed.
    expect([c.state.inRoomEntity?.hasPwd, c.panel.rowOf(T.lock)?.title, c.updates]).toEqual([hasPwd, title, [['kRefreshRoomFunc']]]);
  });

  it('a refused lock changes nothing', async () => {
    const c = commanded();
    // The catch is attached before the refusal, so the rejection is handled and becomes a value to
    // compare. showLock hangs on the success path only, so the room and the updates stay as they
    // were.
    const locked = c.panel.roomLock('1357').catch(() => 'refused');
    c.sent[0]!.refuse();
    expect([await locked, c.state.inRoomEntity?.hasPwd, c.updates]).toEqual(['refused', '2', []]);
  });

  it('restores a refused switch to the state the server last confirmed, with its row\'s title and icon', async () => {
    const c = commanded();
    // The panel switches the welcome on, then off again, before either answer.
    c.tap('welcomeSwitch', '1');
    c.tap('welcomeSwitch', '2');
    c.sent[0]!.ok({ status: '1' });
    // The second tap waits while the first request is in flight, so sent[1] exists only after the
    // first answer has been handled.
    await settle();
    c.sent[1]!.refuse();
    await settle();
    // The room went "2", "1", "2" by the taps; the refusal of the last one returns it to "1", the
    // value confirmed by the first answer, and not to the "2" it started with.
    expect(c.state.inRoomEntity?.welcomeSwitch).toBe('1');
    expect(c.panel.rowOf(T.hi)).toEqual({ type: T.hi, title: '关闭自动欢迎', icon: FuncIcons.hiOn });
  });

  it('takes back a refused public-chat switch with its title and icon', async () => {
    const c = commanded();
    c.tap('isCloseChat', '2');
    c.sent[0]!.refuse();
    await settle();
    // switchesKnown was not called and nothing was confirmed, so the refusal flips the asked "2"
    // back to "1".
    expect(c.state.inRoomEntity?.isCloseChat).toBe('1');
    expect(c.panel.rowOf(T.publicChat)).toEqual({ type: T.publicChat, title: '关公聊', icon: FuncIcons.publicChatOpen });
  });

  it.each<[string, 'isCloseChat' | 'welcomeSwitch', '1' | '2']>([
    ['the public chat, open', 'isCloseChat', '1'],
    ['the public chat, closed', 'isCloseChat', '2'],
    ['the welcome, on', 'welcomeSwitch', '1'],
    ['the welcome, off', 'welcomeSwitch', '2'],
  ])('two quick taps on %s, refused before any success, leave the switch as the entry answer had it', async (_, field, entered) => {
    const c = commanded({ role: '9', room_type: '2', [field]: entered });
    // Gives the switches the entered value as the one the server holds. Two taps from "1" ask for
    // "2" and then "1", so flipping the refused value alone would not tell what to return to.
    c.panel.switchesKnown(c.state.inRoomEntity!);
    for (let i = 0; i < 2; i++) c.tap(field, c.state.inRoomEntity![field] === '1' ? '2' : '1');
    // The loop runs without awaiting, so it refuses what has gone out by then.
    for (const s of c.sent) s.refuse();
    await settle();
    expect(c.state.inRoomEntity?.[field]).toBe(entered);
  });
});
