// Bytes of one-to-one history the hub keeps: per sender and in all. A sender over its budget loses
// its own oldest messages, and the hub over its total loses the oldest of anybody, so no account
// (or crowd of free accounts) can make the hub keep more than these bounds.

export class HistoryBudget {
  /** Every kept message in the order it was kept: id → sender and size. */
  private readonly all = new Map<string, { sender: string; bytes: number }>();
  /** Each sender's kept messages, oldest first, with their bytes in all. */
  private readonly bySender = new Map<string, { bytes: number; ids: Set<string> }>();
  private total = 0;

  constructor(
    readonly perSenderBytes: number,
    readonly totalBytes: number,
  ) {}

  get keptBytes(): number {
    return this.total;
  }

  bytesOf(sender: string): number {
    return this.bySender.get(sender)?.bytes ?? 0;
  }

  /**
   * Counts a newly kept message; gives the ids of older messages to drop, oldest first, so that its
   * sender (unless `unbounded`, the service accounts) and the total stay within their budgets.
   */
  add(id: string, sender: string, bytes: number, unbounded = false): string[] {
    this.all.set(id, { sender, bytes });
    let own = this.bySender.get(sender);
    if (!own) this.bySender.set(sender, (own = { bytes: 0, ids: new Set() }));
    own.ids.add(id);
    own.bytes += bytes;
    this.total += bytes;
    const drop: string[] = [];
    while (!unbounded && own.bytes > this.perSenderBytes && own.ids.size > 1) drop.push(this.dropFirst(own.ids));
    while (this.total > this.totalBytes && this.all.size > 1) drop.push(this.dropFirst(this.all.keys()));
    return drop;
  }

  /** Forgets a message that went for another reason (its pair's history is full). */
  remove(id: string): void {
    const kept = this.all.get(id);
    if (!kept) return;
    this.all.delete(id);
    this.total -= kept.bytes;
    const own = this.bySender.get(kept.sender);
    if (!own) return;
    own.ids.delete(id);
    own.bytes -= kept.bytes;
    if (own.ids.size === 0) this.bySender.delete(kept.sender);
  }

  private dropFirst(ids: Iterable<string>): string {
    const [oldest] = ids;
    this.remove(oldest!);
    return oldest!;
  }
}
