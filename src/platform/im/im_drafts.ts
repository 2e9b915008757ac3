// Messages the app prepared and has not sent yet: the clients make the message itself at its send.
import { ImElemType, type ImResult } from './im_client';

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

/** The three ways of preparing a message, each kept by the client's own `draft` until its send. */
export abstract class PreparesMessages {
  protected abstract draft(draft: ImDraft): ImResult<{ id: string }>;

  async createTextMessage(text: string): Promise<ImResult<{ id: string }>> {
    return this.draft({ elemType: ImElemType.text, text });
  }

  async createCustomMessage(data: string, desc: string, extension: string): Promise<ImResult<{ id: string }>> {
    return this.draft({ elemType: ImElemType.custom, data, desc, extension });
  }

  async createImageMessage(image: Blob): Promise<ImResult<{ id: string }>> {
    return this.draft({ elemType: ImElemType.image, image });
  }
}
