// The chat card of any peer: from the memory cache, then the user's local store, then the server.
// Fetched cards are stored and announced on the bus, so list rows showing that peer refresh.
import { MessageDao } from '../dao/message_dao';
import { isStorableUid, messageInitForUid, type MessageInitEntity } from '../model/message/message_init_entity';
import { StreamEvents, StreamUtils } from '../utils/stream_utils';
import { ToastUtils } from '../utils/toast_utils';
import { MessageDatabaseManager } from './message_database_manager';
import { MessageIdentifierManager } from './message_identifier_manager';

declare module '../utils/stream_utils' {
  interface StreamEventMap {
    /** A user's messaging card was fetched. */
    timUserInfo: { uid: string; info: MessageInitEntity };
  }
}

export const TOAST_BAD_UID = '数据异常';

/** What the manager needs around it; the app's services by default. */
export interface MessageInfoDeps {
  fetch(uid: string, onSuccess: (entity: MessageInitEntity) => void, onError: () => void): void;
  readStored(uid: string): Promise<MessageInitEntity | null>;
  store(entity: MessageInitEntity): Promise<unknown>;
  announce(uid: string, entity: MessageInitEntity): void;
  toast(text: string): void;
}

const appDeps: MessageInfoDeps = {
  fetch: (tuid, onSuccess, onError) => MessageDao.dao.getIMInit({ tuid, onSuccess, onError: () => onError() }),
  readStored: (uid) => MessageDatabaseManager.getUserInfo(uid),
  store: (entity) => MessageDatabaseManager.setUserInfo(entity),
  announce: (uid, info) => StreamUtils.sendStreamSubscription(StreamEvents.timUserInfo, { uid, info }),
  toast: (text) => ToastUtils.show(text),
};

export class MessageInfoManager {
  /** uid → card, for the app's lifetime; a Map, so an id such as "__proto__" finds nothing. */
  readonly cache = new Map<string, MessageInitEntity>();

  constructor(private readonly deps: MessageInfoDeps = appDeps) {}

  /** One card for `uid`, from the nearest place that has it. */
  async getUsersInfo(uid: string): Promise<MessageInitEntity> {
    if (!isStorableUid(uid)) return messageInitForUid(uid ?? '');
    const cached = this.cache.get(uid);
    if (cached) return cached;
    if (MessageIdentifierManager.isSpecialUser(uid)) return this.remember(uid, messageInitForUid(uid));
    // A damaged or unreadable store only means a trip to the server.
    const stored = await this.deps.readStored(uid).catch(() => null);
    if (stored) return this.remember(uid, stored);
    return (await this.updateDataBaseUserInfo(uid)).record;
  }

  /** Asks the server for the card afresh; `failed` is true when only the empty card could be given. */
  updateDataBaseUserInfo(uid: string): Promise<{ record: MessageInitEntity; failed: boolean }> {
    if (!isStorableUid(uid)) {
      this.deps.toast(TOAST_BAD_UID);
      return Promise.resolve({ record: messageInitForUid(uid ?? ''), failed: true });
    }
    if (MessageIdentifierManager.isSpecialUser(uid)) return Promise.resolve({ record: this.remember(uid, messageInitForUid(uid)), failed: false });
    return new Promise((resolve) => {
      this.deps.fetch(
        uid,
        (entity) => {
          void this.deps.store(entity).catch(() => undefined);
          this.remember(uid, entity);
          this.deps.announce(uid, entity);
          resolve({ record: entity, failed: false });
        },
        () => resolve({ record: messageInitForUid(uid), failed: true }),
      );
    });
  }

  private remember(uid: string, entity: MessageInitEntity): MessageInitEntity {
    this.cache.set(uid, entity);
    return entity;
  }
}

/** The app's one instance. */
export const messageInfoManager = new MessageInfoManager();
