import { describe, expect, it } from 'vitest';
import { keepPasswordDigits } from '../room_lock_password_entry';
import { LOCK_COMMAND, LOCK_DONE_TOAST, RoomLockSetPasswordLogic } from './room_lock_set_password_logic';
import { registry } from '../../../../platform/controller/registry';

function setup() {
  const log: string[] = [];
  const socket = { roomLock: (p: string) => void log.push(`lock ${p}`), successListeners: new Map<string, (c: Record<string, unknown>) => void>() };
  const logic = new RoomLockSetPasswordLogic('800001', { socket: () => socket, toast: (t) => void log.push(`toast ${t}`), close: () => void log.push('close') });
  logic.onInit();
  return { log, socket, logic };
}

describe('the lock password', () => {
  it.each([
    ['2468', '2468'],
    ['12a3', '123'],
    ['１２３４', ''],
    ['135799', '1357'],
    [' 9-8 7 ', '987'],
  ])('typed %j keeps %j', (typed, kept) => {
    expect(keepPasswordDigits(typed)).toBe(kept);
  });

  it.each([
    ['three digits send nothing', '123', []],
    ['letters do not count as digits', '12ab', []],
    ['four digits lock the room and the dialog waits', '2468', ['lock 2468']],
  ])('%s', (_, typed, sent) => {
    const { log, logic } = setup();
    logic.changePassword(typed);
    logic.confirm();
    expect(log).toEqual(sent);
  });

  it('closes with "设置成功" on the room\'s success, and a closed dialog no longer hears it', () => {
    const { log, socket, logic } = setup();
    socket.successListeners.get(LOCK_COMMAND)?.({});
    expect(log).toEqual([`toast ${LOCK_DONE_TOAST}`, 'close']);
    registry.close(logic);
    expect(socket.successListeners.has(LOCK_COMMAND)).toBe(false);
  });

  it('closing leaves a newer dialog\'s listener in place', () => {
    const { socket, logic } = setup();
    const newer = () => undefined;
    socket.successListeners.set(LOCK_COMMAND, newer);
    registry.close(logic);
    expect(socket.successListeners.get(LOCK_COMMAND)).toBe(newer);
  });
});
