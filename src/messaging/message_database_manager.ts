// The signed-in user's local messaging database ("tim_database_storage_<uid>"): the peers' chat
// cards and the unread counts of relayed messages. SQLite in a worker in the browser; every
// operation opens the current user's file first, and does nothing while no uid is known.
import { appState } from '../utils/app_state';
import {
  MessageInitEntity,
  messageInitFromRowText,
  messageInitRowId,
  messageInitToRowText,
  isStorableUid,
} from '../model/message/message_init_entity';
import {
  MessageUserSubjoinUnreadEntity,
  subjoinUnreadFromRowText,
  subjoinUnreadRowId,
  subjoinUnreadToRowText,
} from '../model/message/message_user_subjoin_unread_entity';
import { defaultBackend, type DatabaseBackend } from './message_database_backend';
import { databaseFileName, SUBJOIN_UNREAD_LIST_TABLE, USER_LIST_TABLE, type DbRequest, type DbRow, type MessageTable } from './message_database_sql';

class MessageDatabaseManagerImpl {
  private backend: DatabaseBackend | undefined;
  private openUid: string | undefined;
  private opening: Promise<boolean> | undefined;

  get isOpen(): boolean {
    return this.openUid !== undefined;
  }

  private get db(): DatabaseBackend {
    this.backend ??= defaultBackend();
    return this.backend;
  }

  /** Opens (and on first use creates) the current user's file; nothing while no uid is known. */
  async initDatabase(): Promise<void> {
    await this.ensureOpen();
  }

  /** Closes the file and forgets it (the app's sign-out). */
  async closeDatabase(): Promise<void> {
    const wasOpen = this.openUid !== undefined || this.opening !== undefined;
    await this.opening?.catch(() => false);
    this.openUid = undefined;
    this.opening = undefined;
    if (wasOpen) await this.db.request({ op: 'close' });
  }

  /** True when the signed-in user's file is open, opening it when needed. */
  private async ensureOpen(): Promise<boolean> {
    const uid = appState.uid();
    if (!isStorableUid(uid)) return false;
    if (this.openUid === uid && !this.opening) return true;
    while (this.opening) await this.opening.catch(() => false);
    if (this.openUid === uid) return true;
    this.opening = this.db.request({ op: 'open', name: databaseFileName(uid) }).then(() => {
      this.openUid = uid;
      return true;
    });
    try {
      return await this.opening;
    } catch {
      // A file that cannot be opened leaves the store empty for this run rather than failing the caller.
      this.openUid = undefined;
      return false;
    } finally {
      this.opening = undefined;
    }
  }

  private async run(request: Exclude<DbRequest, { op: 'open' } | { op: 'close' }>): Promise<unknown> {
    if (!(await this.ensureOpen())) return undefined;
    return this.db.request(request);
  }

  async setUserInfo(entity: MessageInitEntity): Promise<boolean> {
    const id = messageInitRowId(entity);
    if (id === null) return false;
    return (await this.run({ op: 'put', table: USER_LIST_TABLE, id, content: messageInitToRowText(entity) })) === true;
  }

  async getUserInfo(uid: string): Promise<MessageInitEntity | null> {
    if (!isStorableUid(uid)) return null;
    const text = await this.run({ op: 'get', table: USER_LIST_TABLE, id: uid });
    return typeof text === 'string' ? messageInitFromRowText(text) : null;
  }

  /** Inserts or replaces a counter row; false when no database is open or the uid cannot be a row id. */
  async updateMessageUserSubjoinUnreadEntity(entity: MessageUserSubjoinUnreadEntity): Promise<boolean> {
    const id = subjoinUnreadRowId(entity);
    if (id === null) return false;
    return (await this.run({ op: 'put', table: SUBJOIN_UNREAD_LIST_TABLE, id, content: subjoinUnreadToRowText(entity) })) === true;
  }

  /** Every counter row in table order; a row without content reads as "{}", a damaged one is left out. */
  async getMessageUserSubjoinUnreadEntitys(): Promise<MessageUserSubjoinUnreadEntity[]> {
    const rows = (await this.run({ op: 'all', table: SUBJOIN_UNREAD_LIST_TABLE })) as DbRow[] | undefined;
    return (rows ?? []).map((r) => subjoinUnreadFromRowText(r.content ?? '{}')).filter((e): e is MessageUserSubjoinUnreadEntity => e !== null);
  }

  /** The same rows; the conversation list's name for them. */
  getSubjoinUnreadList(): Promise<MessageUserSubjoinUnreadEntity[]> {
    return this.getMessageUserSubjoinUnreadEntitys();
  }

  async deleteMessageUserSubjoinUnreadEntityByUserId(uid: string): Promise<void> {
    if (!isStorableUid(uid)) return;
    await this.run({ op: 'remove', table: SUBJOIN_UNREAD_LIST_TABLE, id: uid });
  }

  async deleteMessageUserSubjoinUnreadEntitys(): Promise<void> {
    await this.run({ op: 'clear', table: SUBJOIN_UNREAD_LIST_TABLE });
  }

  /** The raw text of one row; for tests and diagnostics. */
  async rowText(table: string, id: string): Promise<string | undefined> {
    const text = await this.run({ op: 'get', table: table as MessageTable, id });
    return typeof text === 'string' ? text : undefined;
  }

  /** Forgets the open file and starts over with `backend` (fresh in-memory files by default); for tests. */
  resetForTest(backend?: DatabaseBackend): void {
    this.backend = backend;
    this.openUid = undefined;
    this.opening = undefined;
  }
}

export const MessageDatabaseManager = new MessageDatabaseManagerImpl();
