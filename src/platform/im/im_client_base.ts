// What both messaging clients share: their listeners and the three ways of preparing a message,
// each kept by the client's own `draft` until its send.
import { ImElemType, type ImAdvancedMsgListener, type ImConversationListener, type ImResult } from './im_client';
import type { ImDraft } from './im_drafts';

/**
 * Subclasses supply draft; everything else here is bookkeeping that does not depend on a
 * connection.
 */
export abstract class ImClientBase {
  /**
   * A set holds a listener object once however often it is added, and removal goes by identity: a
   * new object with the same methods removes nothing.
   */
  protected readonly msgListeners = new Set<ImAdvancedMsgListener>();
  protected readonly convListeners = new Set<ImConversationListener>();

  /**
   * Answers synchronously. The create methods below are async, so an exception thrown here reaches
   * their callers as a rejected promise. The elemType of the draft tells text, custom data and
   * picture apart.
   */
  protected abstract draft(draft: ImDraft): ImResult<{ id: string }>;

  addAdvancedMsgListener(listener: ImAdvancedMsgListener): void {
    this.msgListeners.add(listener);
  }

  removeAdvancedMsgListener(listener: ImAdvancedMsgListener): void {
    this.msgListeners.delete(listener);
  }

  addConversationListener(listener: ImConversationListener): void {
    this.convListeners.add(listener);
  }

  removeConversationListener(listener: ImConversationListener): void {
    this.convListeners.delete(listener);
  }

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
