/*
 * Checks that `ServerStore.reset` wipes what room play leaves behind in the store. Each row of
 * `AREAS` pairs an `act` that creates some state with a `holds` that probes it, and both tests run
 * over the whole table: the first expects `holds` to be true straight after `act`, the second
 * expects false once a reset comes between. Several probes change state themselves, by taking a
 * send or starting a contest, so each case builds its own store and probes once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runRoomCommand } from './handlers/room_commands';
import { ROOM_SEAT_GRACE_MS } from './limit_timing';
import { STATE_CAPS } from './limits';
import { ServerStore } from './store';
import { OPENING_NOTICES_PER_ROOM, takeOpeningNotice } from './state/opening_notices';
import { guessFailed, mayGuess } from './state/room_guesses';
import { leaveAfterGrace } from './state/room_grace';
import { kickedUntil, kickFor } from './state/room_kicks';
import { movePair, enteredPrivateRoom } from './state/room_pal_engine';
import { closeContest, contestRunning } from './state/room_pk_engine';
import { requireRoom, roomEvents, roomsArea, type RoomState } from './state/room_state';
import { SPEECH_BURST, takeSpeech } from './state/speech_rates';

// 10001 owns room 10001; 10002 is an ordinary member of it.
const OWNER = '10001';
const MEMBER = '10002';
const ADDRESS = '198.51.100.7';

/**
 * Gives the code of the newest '701' event addressed to `uid`, read from the whole log; undefined
 * when there is none.
 */
function outcome(store: ServerStore, room: RoomState, uid: string, uri: string, body: Record<string, unknown> = {}): unknown {
  runRoomCommand(store, room, uid, uri, body);
  return roomEvents(store).filter((e) => e.typeId === '701' && e.to === uid).at(-1)?.data.code;
}

/**
 * Counts only events appended while `run` runs, so an earlier one of the same type doesn't pass
 * for a new one.
 */
function told(store: ServerStore, typeId: string, run: () => void): boolean {
  const from = roomEvents(store).length;
  run();
  return roomEvents(store).slice(from).some((e) => e.typeId === typeId);
}

/**
 * Each area of what rooms and users leave behind: `act` leaves some of it for the room it gives, and
 * `holds` tells whether that is still in force. The room object is kept across the reset, so that
 * state held beside it (rather than in the store) would still be found.
 */
const AREAS: [name: string, act: (store: ServerStore) => RoomState, holds: (store: ServerStore, room: RoomState) => boolean][] = [
  ['kicks', (store) => {
    const room = requireRoom(store, OWNER);
    kickFor(store, room, MEMBER, 300);
    return room;
  }, (store, room) => kickedUntil(store, room, MEMBER) !== undefined],
  ['password guesses by address', (store) => {
    const room = requireRoom(store, OWNER);
    // One failure more than the free tries, each from another uid ('30000', '30001', ...), so that
    // `MEMBER`, who never guessed, can only be held back by the shared address.
    for (let i = 0; i <= STATE_CAPS.roomGuessFreeTries; i++) guessFailed(store, room, `3${String(i).padStart(4, '0')}`, ADDRESS);
    return room;
  }, (store, room) => !mayGuess(store, room, MEMBER, ADDRESS)],
  ['seat invitations', (store) => {
    const room = requireRoom(store, OWNER);
    expect(outcome(store, room, OWNER, 'voice_invite', { tuid: MEMBER })).toBe('200');
    return room;
  }, (store, room) => outcome(store, room, MEMBER, 'voice_inviteAgree', { seat: '' }) === '200'],
  ['contest seeds', (store) => {
    // The sample contest runs once per room: once ended, asking again starts none.
    const room = [...roomsArea(store).rooms.values()].find((r) => r.template === 'pk')!;
    outcome(store, room, OWNER, 'pk_getPkInfo');
    closeContest(store, room);
    return room;
  }, (store, room) => {
    // After a reset this call starts a contest afresh, so a running contest means the seed was
    // forgotten.
    outcome(store, room, OWNER, 'pk_getPkInfo');
    return !contestRunning(store, room);
  }],
  ['private room ends', (store) => {
    movePair(store, requireRoom(store, OWNER), { uid: OWNER, connectionUid: MEMBER });
    return [...roomsArea(store).rooms.values()].find((r) => r.pair)!;
  }, (store, tmp) => told(store, '311', () => enteredPrivateRoom(store, tmp))],
  ['grace timers', (store) => {
    const room = requireRoom(store, OWNER);
    // Put online by hand, so that the probe can see the grace timer take the member out.
    room.online.add(MEMBER);
    leaveAfterGrace(store, MEMBER, () => false);
    return room;
  }, (_store, room) => {
    // A timer that outlived the reset would fire here and empty the kept room object.
    vi.advanceTimersByTime(ROOM_SEAT_GRACE_MS);
    return !room.online.has(MEMBER);
  }],
  ['speech rates', (store) => {
    // Uses up the burst of 30, so the probe's 31st send is refused.
    for (let i = 0; i < SPEECH_BURST; i++) takeSpeech(store, 'room', MEMBER);
    return requireRoom(store, OWNER);
  }, (store) => !takeSpeech(store, 'room', MEMBER)],
  ['opening notices', (store) => {
    const room = requireRoom(store, OWNER);
    for (let i = 0; i < OPENING_NOTICES_PER_ROOM; i++) takeOpeningNotice(store, room.uid);
    return room;
  }, (store, room) => !takeOpeningNotice(store, room.uid)],
];

beforeEach(() => {
  // Only timeouts are faked; `Date` keeps real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a store reset', () => {
  it.each(AREAS)('%s are in force before it', (_, act, holds) => {
    const store = new ServerStore();
    // Without this check, an `act` that left nothing would let the next test pass for no reason.
    expect(holds(store, act(store))).toBe(true);
  });

  it.each(AREAS)('forgets %s', (_, act, holds) => {
    const store = new ServerStore();
    const room = act(store);
    store.reset();
    expect(holds(store, room)).toBe(false);
  });
});
