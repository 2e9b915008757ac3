/*
 * Checks the arithmetic of the score bar and then the contest controller's handling of records,
 * events and time. The controller works on a fake room that logs its refreshes, on fake timers,
 * and on a `send` whose promises stay open until a test resolves them. Tests feed it records or
 * events, move the clock by whole or half ticks, and read the room, the held record or the
 * duration notices.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomPlayType } from '../common/room_enums';
import { PK_DURATION_ID, pkBarSplit, RoomPkLogic, type PkRoomHost } from './room_pk_logic';
import { PK_TICK_MS } from './room_pk_timing';
import { registry } from '../../../platform/controller/registry';

describe('the score bar split', () => {
  // A 400 wide bar: 380 inside the margins, 260 shared after each side's 60.
  it.each([
    ['equal', '50', '50', 190, 190],
    ['zero sum', '0', '0', 190, 190],
    ['unreadable', 'x', null, 190, 190],
    ['one-sided left', '1', '0', 320, 60],
    ['one-sided right', '0', '9', 60, 320],
    ['three to one', '300', '100', 255, 125],
    ['negative against zero is equal', '-5', '0', 190, 190],
    ['negative against positive', '-5', '10', 60, 320],
    ['both negative and different', '-3', '-7', 190, 190],
  ])('%s (%s : %s)', (_name, l, r, left, right) => {
    // Each side gets 60 plus its share of the 260: 300 to 100 gives 60 + 195 = 255 and 60 + 65 =
    // 125. A negative score counts as 0, so −5 to 10 is all on the right, and −3 to −7 becomes 0
    // to 0, an even split.
    const split = pkBarSplit(l, r, 400);
    expect(split.left).toBeCloseTo(left);
    expect(split.right).toBeCloseTo(right);
    expect(Number.isFinite(split.left) && Number.isFinite(split.right)).toBe(true);
    expect(split.leftScore).toBeGreaterThanOrEqual(0);
    expect(split.rightScore).toBeGreaterThanOrEqual(0);
  });

  it('a bar narrower than both minimums never goes negative', () => {
    // Inside the margins only 80 remain, less than the two minimums of 60 together. Nothing is
    // left to share, so both sides stay at 60 whatever the scores.
    const split = pkBarSplit('5', '1', 100);
    expect(split.left).toBe(60);
    expect(split.right).toBe(60);
  });
});

describe('RoomPkLogic', () => {
  let room: PkRoomHost & { ids: string[][] };
  let playTypes: boolean[];
  let pk: RoomPkLogic;
  let sent: { uri: string; params: unknown; ok: (content: Record<string, unknown>) => void }[];

  beforeEach(() => {
    // Comes before the controller is made, so that its countdown runs on the fake clock.
    vi.useFakeTimers();
    // Logs a copy of the ids of each refresh, an empty list when none are given, so tests can
    // check both what was redrawn and in which order.
    room = { roomUid: '20002', playType: RoomPlayType.normal, ids: [], update(ids) { this.ids.push([...(ids ?? [])]); } };
    playTypes = [];
    sent = [];
    // Hands the resolver to the test, which can look at the command first and deliver its outcome
    // later.
    const send = (uri: string, params?: Record<string, unknown>) => new Promise<Record<string, unknown>>((ok) => void sent.push({ uri, params, ok }));
    pk = new RoomPkLogic('r1', () => room, (_tag, running) => playTypes.push(running), { send, myUid: () => '10002' });
  });
  afterEach(() => {
    // Closed while the fake timers are still in place, so the countdown is cleared by the same
    // clock that started it.
    registry.close(pk);
    vi.useRealTimers();
  });

  // Logs the held `endTime` at each duration notice, or '-' when there is no record. Notices sent
  // before this call are missed, so where a test calls it decides what the list holds.
  const durations = () => {
    const seen: string[] = [];
    pk.subscribe(() => seen.push(pk.pkInfo?.endTime ?? '-'), [PK_DURATION_ID]);
    return seen;
  };

  it.each<[string, (l: RoomPkLogic) => void, string, unknown]>([
    ['getPkInfo', (l) => l.getPkInfo(), 'pk_getPkInfo', { rid: '20002' }],
    ['createPk', (l) => l.createPk('5', '唱首歌'), 'pk_createPk', { rid: '20002', fuid: '10002', gameTime: '5', gameDesc: '唱首歌' }],
    ['cancelPk', (l) => l.cancelPk(), 'pk_cancelPk', { rid: '20002', fuid: '10002' }],
  ])('%s sends its command and takes the record its outcome brings', async (_, call, uri, params) => {
    call(pk);
    expect(sent.map((s) => [s.uri, s.params])).toEqual([[uri, params]]);
    sent[0]!.ok({ type: '1', endTime: '300' });
    // Moves no time; it only lets the resolved promise reach the controller, so no countdown tick
    // mixes in.
    await vi.advanceTimersByTimeAsync(0);
    expect([room.playType, pk.running]).toEqual([RoomPlayType.pk, true]);
  });

  it('a running record switches the room to PK and counts down to 0, then stays there', () => {
    const seen = durations();
    pk.pkInfoContent({ type: '1', endTime: '2', desc: '唱歌' }, true);
    expect(room.playType).toBe(RoomPlayType.pk);
    expect(playTypes).toEqual([true]);
    vi.advanceTimersByTime(4 * PK_TICK_MS);
    // Four ticks give four notices: the time stops at 0 but the ticking doesn't. The record itself
    // sends no duration notice, or a '2' would come first.
    expect(seen).toEqual(['1', '0', '0', '0']);
  });

  it('a record of another type ends the contest and stops the countdown', () => {
    pk.pkInfoContent({ type: '1', endTime: '60' });
    pk.pkInfoContent({ type: '0' });
    expect(room.playType).toBe(RoomPlayType.normal);
    expect(playTypes).toEqual([true, false]);
    // Subscribed after the contest ended, so the empty list means that no tick came in three
    // periods.
    const seen = durations();
    vi.advanceTimersByTime(3 * PK_TICK_MS);
    expect(seen).toEqual([]);
  });

  it('status and scores merge into the held record and redraw the seats', () => {
    pk.pkInfoContent({ type: '1', endTime: '60', desc: 'd', leftIntegral: '1' });
    pk.updateIntegral({ leftIntegral: '10', rightIntegral: '4', integral: [{ seat: '1', integral: '10' }] });
    pk.updatePkStatus({ status: '2', win: '1' });
    expect(pk.pkInfo?.toJson()).toMatchObject({ desc: 'd', leftIntegral: '10', rightIntegral: '4', win: '1', status: '2' });
    // Neither event carried an `endTime`, and the 60 of the first record is gone after them, while
    // `desc` is kept.
    expect(pk.pkInfo?.endTime ?? null).toBeNull();
    // The scores came first and refresh only the seats' score part; the status event after them
    // refreshes the seats.
    expect(room.ids.at(-2)).toEqual(['kRefreshRoomSeatIntegral']);
    expect(room.ids.at(-1)).toEqual(['kRefreshRoomSeat']);
  });

  it('status and scores before any record change nothing', () => {
    pk.updateIntegral({ leftIntegral: '10' });
    pk.updatePkStatus({ win: '1' });
    expect(pk.pkInfo).toBeNull();
  });

  it('a time event restarts the phase; the same time again does not', () => {
    pk.pkInfoContent({ type: '1', endTime: '90' });
    vi.advanceTimersByTime(PK_TICK_MS / 2);
    // Arrives half a tick into the running period. The old countdown would fire after the next
    // half, but the list is still empty then; the first notice comes a full tick after this call,
    // with 29.
    pk.updatePkTime('30');
    const seen = durations();
    vi.advanceTimersByTime(PK_TICK_MS / 2);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(PK_TICK_MS / 2);
    expect(seen).toEqual(['29']);
    vi.advanceTimersByTime(PK_TICK_MS / 2);
    // Equal to the time already held, so the running period goes on: the half tick before and the
    // half after it add up to one, and 28 arrives on schedule.
    pk.updatePkTime('29');
    vi.advanceTimersByTime(PK_TICK_MS / 2);
    expect(seen).toEqual(['29', '28']);
  });

  it('a time event before any record starts a countdown on nothing', () => {
    const seen = durations();
    pk.updatePkTime('10');
    vi.advanceTimersByTime(2 * PK_TICK_MS);
    // One notice comes from the event itself and two from the ticks. There is no record to hold a
    // time, so each reads '-', and the room isn't switched to PK.
    expect(seen).toEqual(['-', '-', '-']);
    expect(room.playType).toBe(RoomPlayType.normal);
  });

  it('without its room only the record and the countdown change', () => {
    const alone = new RoomPkLogic('gone');
    alone.pkInfoContent({ type: '1', endTime: '5' });
    expect(alone.running).toBe(true);
    // The shared teardown closes only `pk`, so this second controller has to be closed here.
    registry.close(alone);
  });
});
