/*
 * Drives runFuncAction through recording ports and checks what one tap does and in which order.
 * The setup pairs a plain mutable room with a real RoomFuncLogic, while the socket and the other
 * ports append to one shared log. These fakes answer synchronously, so the chain from tap through
 * question to command has finished when tap returns. A test that needs another answer sets it in
 * answers before it taps. The switch tests read the room and the panel row as well as the log,
 * since a flip has to reach both.
 */
import { describe, expect, it } from 'vitest';
import { InRoomEntity } from '../../../../model/room/in_room_entity';
import { RoomPlayType } from '../../common/room_enums';
import { FuncIcons, RoomFuncType as T } from '../room_func_entity';
import { LOCK_CHANGE_CHOICE, LOCK_REMOVE_CHOICE, runFuncAction, type FuncActionPorts, type FuncActionRoom } from './room_func_actions';
import { RoomFuncLogic } from './room_func_logic';

/**
 * The default user is an owner (role 9) in a contest room with the lock option and no hasPwd, so
 * T.lock takes the set-password branch. Both switches start at "1", which makes a first tap send
 * "2".
 */
function setup(entry: Record<string, unknown> = { role: '9', room_type: '1', p: '1', isCloseChat: '1', welcomeSwitch: '1' }) {
  const log: string[] = [];
  const room: FuncActionRoom = { roomUid: '800001', inRoomEntity: InRoomEntity.fromJson(entry), playType: RoomPlayType.normal, showGiftEffects: true, isMuteRoom: false };
  // The getter spreads room on each call, so a rebuild would see what earlier taps changed.
  const panel = new RoomFuncLogic('800001', () => ({ ...room, roomGEntity: undefined }), () => false);
  // Rows exist only after this call; without it changeFuncData would find nothing to replace and
  // rowOf would return undefined.
  panel.settingFunc();
  const answers = { confirm: true, choice: '' };
  // The argument is logged only when there is one: clearRank() leaves "voice_clearRank",
  // switchPublicChatStatus('2') leaves "priv_closeChat 2".
  const send = (name: string) => (arg?: string) => void log.push(arg === undefined ? name : `${name} ${arg}`);
  const ports: FuncActionPorts = {
    room: () => room,
    socket: () => ({
      cancelPK: send('pk_cancelPk'), switchPublicChatStatus: send('priv_closeChat'), switchWelcomeStatus: send('priv_welcome'),
      roomUnlock: send('priv_unlockRoom'), clearRank: send('voice_clearRank'), clearPublicChat: send('priv_clearChat'),
    }),
    panel: () => panel,
    pop: () => void log.push('pop'),
    push: (location) => void log.push(`push ${location}`),
    // The question is logged before the answer applies, so a refused confirm still leaves its
    // "ask" entry.
    confirm: (message, _title, yes) => {
      log.push(`ask ${message}`);
      if (answers.confirm) yes();
    },
    choose: (items, pick) => {
      log.push(`choose ${items.join('|')}`);
      if (answers.choice !== '') pick(answers.choice);
    },
    open: (target) => void log.push(`open ${target}`),
    clearGiftQueues: () => void log.push('clear gifts'),
    muteRemoteAudio: (muted) => void log.push(`mute ${muted}`),
    // Reports the room closed at once, which produces the second "pop" of the turnOff case: the
    // first closes the panel, the second leaves the room.
    closeLive: (closed) => {
      log.push('close live');
      closed();
    },
    helperAddress: (ruid, rid) => `https://h5/op/roomHelper?ruid=${ruid}&roomid=${rid}`,
  };
  return { log, room, panel, answers, tap: (type: T) => runFuncAction(type, ports) };
}

describe('a tap on a row', () => {
  it.each<[string, T, string[]]>([
    ['PK without a contest opens the start sheet', T.pk, ['pop', 'open pkStart']],
    ['clearing the charm sends at once', T.clearIntegral, ['pop', 'voice_clearRank']],
    ['clearing the screen sends at once', T.clearPublicChat, ['pop', 'priv_clearChat']],
    ['music opens the player of this room', T.music, ['pop', 'push /roomMusicList?tag=800001']],
    ['settings open the sheet', T.setting, ['pop', 'open settings']],
    ['report opens the room report', T.report, ['pop', 'open report']],
    ['an unlocked room opens the set-password dialog', T.lock, ['pop', 'open setPassword']],
    ['closing the room asks, then closes it and leaves', T.turnOff, ['pop', 'ask 确认关播？', 'close live', 'pop']],
    ['the mute list opens', T.mutelist, ['pop', 'open mutelist']],
    ['the helper page names the room', T.helper, ['pop', 'push /webViewPage?url=https%3A%2F%2Fh5%2Fop%2FroomHelper%3Fruid%3D%26roomid%3D']],
  ])('%s', (_, type, expected) => {
    const { log, tap } = setup();
    tap(type);
    expect(log).toEqual(expected);
  });

  it('PK during a contest asks before it cancels', () => {
    const { log, room, tap, answers } = setup();
    // FuncActionRoom declares playType readonly, so a direct assignment would not compile.
    Object.assign(room, { playType: RoomPlayType.pk });
    answers.confirm = false;
    tap(T.pk);
    expect(log).toEqual(['pop', 'ask 确定关闭pk？']);
  });

  it.each<[string, string, string[]]>([
    ['removing asks first and then unlocks', LOCK_REMOVE_CHOICE, ['pop', `choose ${LOCK_CHANGE_CHOICE}|${LOCK_REMOVE_CHOICE}`, 'ask 确定取消锁厅？', 'priv_unlockRoom']],
    ['changing opens the password dialog again', LOCK_CHANGE_CHOICE, ['pop', `choose ${LOCK_CHANGE_CHOICE}|${LOCK_REMOVE_CHOICE}`, 'open changePassword']],
    ['giving up sends nothing', '', ['pop', `choose ${LOCK_CHANGE_CHOICE}|${LOCK_REMOVE_CHOICE}`]],
  ])('a locked room: %s', (_, choice, expected) => {
    const { log, tap, answers } = setup({ role: '8', p: '1', hasPwd: '1' });
    answers.choice = choice;
    tap(T.lock);
    expect(log).toEqual(expected);
  });

  it('a locked room unlocked after a refusal to confirm stays locked', () => {
    const { log, tap, answers } = setup({ role: '8', p: '1', hasPwd: '1' });
    answers.choice = LOCK_REMOVE_CHOICE;
    answers.confirm = false;
    tap(T.lock);
    expect(log).not.toContain('priv_unlockRoom');
  });

  it('two quick taps of 公聊 send opposite statuses and leave the panel open', () => {
    const { log, room, panel, tap } = setup();
    tap(T.publicChat);
    expect([room.inRoomEntity?.isCloseChat, panel.rowOf(T.publicChat)?.icon]).toEqual(['2', FuncIcons.publicChatClose]);
    tap(T.publicChat);
    // No "pop" stands in the log because publicChat is not in the closing set. The second tap
    // sends "1" only because the first one stored "2" in the room.
    expect(log).toEqual(['priv_closeChat 2', 'priv_closeChat 1']);
    expect([room.inRoomEntity?.isCloseChat, panel.rowOf(T.publicChat)?.icon]).toEqual(['1', FuncIcons.publicChatOpen]);
  });

  it('a refused welcome switch, told by the channel, shows the row in the state it went back to', () => {
    const { log, room, panel, tap } = setup();
    tap(T.hi);
    expect(log).toEqual(['priv_welcome 2']);
    expect(panel.rowOf(T.hi)?.icon).toBe(FuncIcons.hiOff);
    // The channel's refusal restores the confirmed state and tells the panel its look.
    panel.changeFuncData(T.hi, { title: '关闭自动欢迎', icon: FuncIcons.hiOn });
    expect(panel.rowOf(T.hi)).toEqual({ type: T.hi, title: '关闭自动欢迎', icon: FuncIcons.hiOn });
    // The socket here only logs and changeFuncData touches only the row, so the room keeps the
    // tapped value.
    expect(room.inRoomEntity?.welcomeSwitch).toBe('2');
  });

  it('gift effects flip back and forth, emptying the queues each time', () => {
    const { log, room, panel, tap } = setup();
    tap(T.gift);
    expect([room.showGiftEffects, panel.rowOf(T.gift)?.icon]).toEqual([false, FuncIcons.giftOff]);
    tap(T.gift);
    expect([room.showGiftEffects, panel.rowOf(T.gift)?.icon, log]).toEqual([true, FuncIcons.giftOn, ['clear gifts', 'clear gifts']]);
  });

  it('mute-all silences the room for this user alone', () => {
    const { log, room, panel, tap } = setup();
    tap(T.mute);
    // The exact log also shows that no socket command went out: muting stays on this device.
    expect([room.isMuteRoom, panel.rowOf(T.mute)?.icon, log]).toEqual([true, FuncIcons.muteOn, ['mute true']]);
  });
});
