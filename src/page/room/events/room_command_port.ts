// Room commands as promises: each command sent waits for its own outcome (room event 701, matched by
// its uri in the order sent), resolves with the outcome's content on success, rejects with the
// refusal's code and message, and ends with the room. A switch's repeated taps collapse into one
// request in flight, the value last asked for going out once it has landed.

/** Sends one room command and gives its outcome's content (the room's `scope.send`). */
export type RoomSend = (uri: string, params?: Record<string, unknown>) => Promise<Record<string, unknown>>;

/**
 * For a command whose outcome this side does nothing with: the channel has already shown a refusal,
 * and a failed post or the room's end needs nothing more.
 */
export function unheeded(outcome: Promise<unknown>): void {
  outcome.catch(() => undefined);
}

/** Why a command did not succeed: the server refused it, its post failed, or the room closed first. */
export class RoomCommandError extends Error {
  constructor(
    readonly kind: 'refused' | 'unsent' | 'ended',
    readonly uri: string,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'RoomCommandError';
  }
}

/** A command's outcome as it lands: its content, or why it did not succeed. */
export type RoomCommandOutcome = { readonly ok: true; readonly content: Record<string, unknown> } | { readonly ok: false; readonly error: RoomCommandError };

type Waiting = (outcome: RoomCommandOutcome) => void;

/** The commands of one room still waiting for their outcomes. */
export class RoomCommandOutcomes {
  private readonly waiting = new Map<string, Waiting[]>();
  private ended = false;

  /** Sends one command through `post` and waits for its outcome. */
  send(uri: string, post: (onUnsent: (code: string, message: string) => void) => void): Promise<Record<string, unknown>> {
    return new Promise((resolve, reject) => this.expect(uri, post, (outcome) => (outcome.ok ? resolve(outcome.content) : reject(outcome.error))));
  }

  /**
   * Sends one command and hands its outcome to `landed` as it arrives, in the same turn (a switch
   * sends its next value before the next outcome is read).
   */
  expect(uri: string, post: (onUnsent: (code: string, message: string) => void) => void, landed: Waiting): void {
    if (this.ended) {
      landed({ ok: false, error: new RoomCommandError('ended', uri, '', 'the room has closed') });
      return;
    }
    const list = this.waiting.get(uri) ?? [];
    list.push(landed);
    this.waiting.set(uri, list);
    post((code, message) => {
      // A post that failed brings no outcome: it stops waiting at once.
      if (this.take(uri, landed)) landed({ ok: false, error: new RoomCommandError('unsent', uri, code, message) });
    });
  }

  /** One outcome: the oldest command of its uri still waiting settles with it; none waiting, nothing. */
  settle(uri: string, code: string, message: string, content: Record<string, unknown>): void {
    const landed = this.waiting.get(uri)?.[0];
    if (!landed || !this.take(uri, landed)) return;
    landed(code === '200' ? { ok: true, content } : { ok: false, error: new RoomCommandError('refused', uri, code, message) });
  }

  /** The room has closed: every command still waiting ends, and later ones end at once. */
  end(): void {
    this.ended = true;
    const all = [...this.waiting].flatMap(([uri, list]) => list.map((landed) => [uri, landed] as const));
    this.waiting.clear();
    for (const [uri, landed] of all) landed({ ok: false, error: new RoomCommandError('ended', uri, '', 'the room has closed') });
  }

  private take(uri: string, landed: Waiting): boolean {
    const list = this.waiting.get(uri);
    const at = list?.indexOf(landed) ?? -1;
    if (!list || at < 0) return false;
    list.splice(at, 1);
    if (list.length === 0) this.waiting.delete(uri);
    return true;
  }
}

/**
 * One "1"/"2" switch the server holds: a tap shows its value at once and asks for it; while one
 * request flies, further taps only change the value wanted, which goes out once the request has
 * landed and differs from what the server then holds. A refusal shows the value the server last
 * confirmed (the other of the value asked when none is known) and drops the taps behind it.
 */
export class SwitchRequests {
  private confirmed: string | undefined;
  private wanted: string | undefined;
  private inFlight = false;

  constructor(
    private readonly request: (value: string, landed: (outcome: RoomCommandOutcome) => void) => void,
    private readonly show: (value: string) => void,
    private readonly confirmedOf: (content: Record<string, unknown>) => string | undefined,
  ) {}

  /** What the server holds, from the room's entry answer. */
  known(value: string): void {
    this.confirmed = value;
  }

  tap(value: string): void {
    this.wanted = value;
    if (!this.inFlight) this.next();
  }

  private next(): void {
    const asked = this.wanted;
    this.wanted = undefined;
    if (asked === undefined) return;
    this.inFlight = true;
    this.request(asked, (outcome) => {
      this.inFlight = false;
      if (outcome.ok) {
        this.confirmed = this.confirmedOf(outcome.content) ?? asked;
        // A tap made meanwhile goes out only when it still differs from what the server holds.
        if (this.wanted !== undefined && this.wanted === this.confirmed) this.wanted = undefined;
        this.next();
        return;
      }
      this.wanted = undefined;
      // A post that failed or a room that closed changes nothing shown; a refusal takes the tap back.
      if (outcome.error.kind === 'refused') this.show(this.confirmed ?? (asked === '1' ? '2' : '1'));
    });
  }
}
