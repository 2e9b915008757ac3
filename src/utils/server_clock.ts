// The server clock that relative times are written against. The messaging service keeps the real
// one; until it is installed, the device clock stands in.

export interface ServerClock {
  /** Whole seconds since the epoch by the server clock; never fails. */
  serviceSeconds(): number;
}

export const localClock: ServerClock = {
  serviceSeconds: () => Math.floor(Date.now() / 1000),
};

let clock: ServerClock = localClock;

export function serverClock(): ServerClock {
  return clock;
}

/** Installs the messaging service's clock; `undefined` goes back to the device clock. */
export function setServerClock(next: ServerClock | undefined): void {
  clock = next ?? localClock;
}
