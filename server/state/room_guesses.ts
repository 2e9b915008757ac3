// Wrong guesses of a room's password, counted per account and per address, never for the whole room:
// strangers guessing elsewhere must not shut out a member who knows it. A new lock starts them over.
import { ROOM_GUESS_FIRST_DELAY_MS, ROOM_GUESS_FORGET_MS, ROOM_GUESS_MAX_DELAY_MS } from '../limit_timing';
import { GuessLimiter, STATE_CAPS } from '../limits';
import type { ServerStore } from '../store';
import type { RoomState } from './room_state';
import { nowSeconds } from '../clock';

/** Wrong passwords one account may give a room in one window. */
export const ROOM_GUESS_ACCOUNT_TRIES = 5;

export const ROOM_GUESS_ACCOUNT_WINDOW_SECONDS = 600;

/** Room → the guesses counted by address; a store reset forgets them with the rooms. */
function byAddressArea(store: ServerStore): WeakMap<RoomState, GuessLimiter<string>> {
  return store.area('roomGuesses', () => new WeakMap<RoomState, GuessLimiter<string>>());
}

function addressGuesses(store: ServerStore, room: RoomState): GuessLimiter<string> {
  const byAddress = byAddressArea(store);
  let guesses = byAddress.get(room);
  if (!guesses) {
    guesses = new GuessLimiter<string>(STATE_CAPS.roomGuessFreeTries, ROOM_GUESS_FIRST_DELAY_MS, ROOM_GUESS_MAX_DELAY_MS, STATE_CAPS.roomGuessAddresses, ROOM_GUESS_FORGET_MS);
    byAddress.set(room, guesses);
  }
  return guesses;
}

function recentFailures(room: RoomState, uid: string): { count: number; since: number } | undefined {
  const failures = room.passwordFailures.get(uid);
  return failures && nowSeconds() - failures.since < ROOM_GUESS_ACCOUNT_WINDOW_SECONDS ? failures : undefined;
}

/**
 * Whether a guess of this account from this address is heard now. While the guesser's own wait runs
 * the right password is not heard either: else the wait stops nothing.
 */
export function mayGuess(store: ServerStore, room: RoomState, uid: string, address: string): boolean {
  if ((recentFailures(room, uid)?.count ?? 0) >= ROOM_GUESS_ACCOUNT_TRIES) return false;
  return addressGuesses(store, room).waitMs(address) === 0;
}

export function guessFailed(store: ServerStore, room: RoomState, uid: string, address: string): void {
  const recent = recentFailures(room, uid);
  room.passwordFailures.set(uid, { count: (recent?.count ?? 0) + 1, since: recent?.since ?? nowSeconds() });
  // Accounts are free: the per-account counts of a room are dropped once past their window, and capped.
  if (room.passwordFailures.size > STATE_CAPS.roomGuessAccounts) {
    for (const [who, f] of room.passwordFailures) {
      if (nowSeconds() - f.since >= ROOM_GUESS_ACCOUNT_WINDOW_SECONDS || room.passwordFailures.size > STATE_CAPS.roomGuessAccounts) room.passwordFailures.delete(who);
    }
  }
  addressGuesses(store, room).failed(address);
}

export function guessPassed(room: RoomState, uid: string): void {
  room.passwordFailures.delete(uid);
}

/** A new lock: nobody's guesses of an earlier password count against the new one. */
export function forgetGuesses(store: ServerStore, room: RoomState): void {
  room.passwordFailures.clear();
  byAddressArea(store).delete(room);
}
