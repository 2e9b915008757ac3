// The timers of a room's matchmaking game or seat contest: none keeps the process alive, and a
// game's or contest's timers are cleared together when it ends.

export type RoomTimer = ReturnType<typeof setTimeout>;

/** Runs `run` after `ms`, or every `ms` when `repeat`, and keeps the timer in `timers`. */
export function addRoomTimer(timers: RoomTimer[], ms: number, run: () => void, repeat = false): void {
  const t = repeat ? setInterval(run, ms) : setTimeout(run, ms);
  t.unref?.();
  timers.push(t);
}

export function clearRoomTimers(timers: RoomTimer[]): void {
  for (const t of timers) clearTimeout(t);
  timers.length = 0;
}
