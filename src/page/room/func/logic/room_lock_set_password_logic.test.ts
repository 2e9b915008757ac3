/*
 * Drives the set-password dialog's logic through a socket whose answers the tests hold back.
 * Toasts, closings and sent locks go into one shared log, so a single list shows both what
 * happened and in which order. The first group tries the digit filter alone, the second what a
 * confirmation sends, the third what the room's later answer does to the dialog.
 */
import { describe, expect, it } from 'vitest';
import { keepPasswordDigits } from '../room_lock_password_entry';
import { LOCK_DONE_TOAST, RoomLockSetPasswordLogic } from './room_lock_set_password_logic';
import { registry } from '../../../../platform/controller/registry';

function setup() {
  const log: string[] = [];
  // Each lock command parks its promise's two ends here, so a test settles it after the
  // confirmation and can close the dialog in between.
  const outcomes: { ok: () => void; refuse: () => void }[] = [];
  const socket = {
    roomLock: (p: string) => {
      log.push(`lock ${p}`);
      return new Promise<void>((ok, refuse) => void outcomes.push({ ok, refuse: () => refuse(new Error('没有权限')) }));
    },
  };
  const logic = new RoomLockSetPasswordLogic('800001', { socket: () => socket, toast: (t) => void log.push(`toast ${t}`), close: () => void log.push('close') });
  logic.onInit();
  const typeAndConfirm = () => {
    logic.changePassword('2468');
    logic.confirm();
    // Drops the "lock 2468" entry, leaving only what the outcome itself causes.
    log.splice(0);
  };
  return { log, logic, outcomes, typeAndConfirm };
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

  it.each<[string, 'ok' | 'refuse', boolean, string[]]>([
    ['closes with "设置成功" on the room\'s success', 'ok', false, [`toast ${LOCK_DONE_TOAST}`, 'close']],
    ['stays open on a refusal', 'refuse', false, []],
    ['says nothing once closed before the success', 'ok', true, []],
  ])('%s', async (_, outcome, closedFirst, expected) => {
    const { log, logic, outcomes, typeAndConfirm } = setup();
    typeAndConfirm();
    if (closedFirst) registry.close(logic);
    outcomes[0]![outcome]();
    // Promise handlers run as microtasks, so the log is read only after the queue has had its
    // turns.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual(expected);
  });
});
