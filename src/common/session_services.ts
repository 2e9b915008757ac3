// The user's session beyond the token: the messaging service, the per-user database and the open
// room. Their subsystems register here; until they do, each step is a no-op.

export interface SessionServices {
  /** Starts connecting to the messaging service for the signed-in user; returns at once. */
  startMessaging(): void;
  /** Signs out of the messaging service. */
  stopMessaging(): Promise<void>;
  /** Opens the signed-in user's local database. */
  openDatabase(): Promise<void>;
  closeDatabase(): Promise<void>;
  /** Closes the floating bar of a minimised room and leaves that room. */
  closeRoom(): void;
}

const noop: SessionServices = {
  startMessaging() {},
  async stopMessaging() {},
  async openDatabase() {},
  async closeDatabase() {},
  closeRoom() {},
};

let current: SessionServices = noop;

export function registerSessionServices(patch: Partial<SessionServices>): void {
  current = { ...current, ...patch };
}

export function sessionServices(): SessionServices {
  return current;
}

export function resetSessionServices(): void {
  current = noop;
}
