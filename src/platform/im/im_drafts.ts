// Messages the app prepared and has not sent yet: the clients make the message itself at its send.

export type ImDraft =
  | { elemType: 1; text: string }
  | { elemType: 2; data: string; desc: string; extension: string }
  | { elemType: 3; image: Blob };

/** Prepared messages by the id handed out for each: `prefix-1`, `prefix-2`, … */
export class ImDrafts extends Map<string, ImDraft> {
  private nextId = 1;

  constructor(private readonly prefix: string) {
    super();
  }

  /** Keeps `draft` and answers its new id. */
  add(draft: ImDraft): string {
    const id = `${this.prefix}-${this.nextId++}`;
    this.set(id, draft);
    return id;
  }
}
