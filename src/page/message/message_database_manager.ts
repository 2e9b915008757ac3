// The signed-in user's local messaging store, one per uid. Held in memory for the run until the
// messaging work brings the on-device database; the tables and row texts are already final.
import { registry } from '../../platform/controller/registry';
import {
  MessageUserSubjoinUnreadEntity,
  SUBJOIN_UNREAD_TABLE,
  subjoinUnreadFromRowText,
  subjoinUnreadRowId,
  subjoinUnreadToRowText,
} from '../../model/message/message_user_subjoin_unread_entity';
import { RootLogic } from '../root/root_logic';

type Tables = Map<string, Map<string, string>>;

class MessageDatabaseManagerImpl {
  private readonly databases = new Map<string, Tables>();
  private openUid: string | undefined;

  get isOpen(): boolean {
    return this.openUid !== undefined;
  }

  /** Opens the database of the root controller's user; nothing when no uid is known. */
  async initDatabase(): Promise<void> {
    const uid = registry.maybeFind(RootLogic)?.userInfo.value?.uid;
    if (!uid) return;
    if (!this.databases.has(uid)) this.databases.set(uid, new Map());
    this.openUid = uid;
  }

  async closeDatabase(): Promise<void> {
    this.openUid = undefined;
  }

  /** Inserts or replaces a counter row; false when no database is open or the uid cannot be a row id. */
  async updateMessageUserSubjoinUnreadEntity(entity: MessageUserSubjoinUnreadEntity): Promise<boolean> {
    const id = subjoinUnreadRowId(entity);
    const table = this.table(SUBJOIN_UNREAD_TABLE);
    if (id === null || !table) return false;
    table.set(id, subjoinUnreadToRowText(entity));
    return true;
  }

  /** Every counter row; damaged rows are left out. */
  async getSubjoinUnreadList(): Promise<MessageUserSubjoinUnreadEntity[]> {
    const table = this.table(SUBJOIN_UNREAD_TABLE);
    if (!table) return [];
    return [...table.values()].map(subjoinUnreadFromRowText).filter((e): e is MessageUserSubjoinUnreadEntity => e !== null);
  }

  /** The raw text of one row; for tests and diagnostics. */
  rowText(tableName: string, id: string): string | undefined {
    return this.table(tableName)?.get(id);
  }

  /** Forgets every database; for tests. */
  resetForTest(): void {
    this.databases.clear();
    this.openUid = undefined;
  }

  private table(name: string): Map<string, string> | undefined {
    if (this.openUid === undefined) return undefined;
    const tables = this.databases.get(this.openUid)!;
    let table = tables.get(name);
    if (!table) {
      table = new Map();
      tables.set(name, table);
    }
    return table;
  }
}

export const MessageDatabaseManager = new MessageDatabaseManagerImpl();
