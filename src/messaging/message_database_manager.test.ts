/*
 * Checks the local message store against real SQLite databases held in memory. The first test
 * calls createSchema and runRequest directly; the others go through MessageDatabaseManager, which
 * opens the file of whichever uid is signed in when an operation starts. Signing in here only
 * changes that uid, so the tests steer the choice of file through the shared user state.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeEach, describe, expect, it } from 'vitest';
import { appState, UserState } from '../utils/app_state';
import { UserInfoData } from '../model/common/user_info_data';
import { MessageInitEntity } from '../model/message/message_init_entity';
import { MessageUserSubjoinUnreadEntity } from '../model/message/message_user_subjoin_unread_entity';
import { MessageDatabaseManager } from './message_database_manager';
import { createSchema, runRequest, SUBJOIN_UNREAD_LIST_TABLE, USER_LIST_TABLE, type SqlDatabase } from './message_database_sql';

/**
 * Shared by the tests; beforeEach signs 10001 in again, which also undoes a signIn(null).
 */
const user = new UserState();
const signIn = (uid: string | null) => user.userInfo.set(uid === null ? null : UserInfoData.fromJson({ uid }));
const counter = (uid: string, unreadCount: string) => MessageUserSubjoinUnreadEntity.create({ uid, unreadCount });

beforeEach(() => {
  appState.attachUser(user);
  signIn('10001');
  // Without an argument this drops the backend too, so the next operation creates one with no
  // files and rows cannot pass from one test to another.
  MessageDatabaseManager.resetForTest();
});

describe('the tables', () => {
  it('are created with the columns id TEXT PRIMARY KEY and content TEXT, at schema version 1', async () => {
    const sqlite3 = await sqlite3InitModule({ print() {}, printErr() {} });
    const db = new sqlite3.oo1.DB(':memory:', 'c') as unknown as SqlDatabase;
    createSchema(db);
    for (const table of [USER_LIST_TABLE, SUBJOIN_UNREAD_LIST_TABLE]) {
      // table_info rows hold cid, name, type, notnull, default and pk; the gaps skip the ones not
      // compared. A pk of 1 marks the first primary key column, 0 a column outside the key.
      expect(db.selectArrays(`PRAGMA table_info(${table})`).map(([, name, type, , , pk]) => [name, type, pk])).toEqual([
        ['id', 'TEXT', 1],
        ['content', 'TEXT', 0],
      ]);
    }
    expect(db.selectValue('PRAGMA user_version')).toBe(1);
    // SQL cannot bind a table name as a parameter, so the name is checked at run time. The cast
    // gets a name past the type that the type would refuse.
    expect(() => runRequest(db, { op: 'all', table: 'sqlite_master' as never })).toThrow('unknown table');
    db.close();
  });
});

describe('the stored rows', () => {
  // Pasted into a quoted SQL value, this would end the literal and start a DROP statement. Bound
  // as a value, it is only text.
  const hostile = `x'); DROP TABLE user_list; --`;

  it('keep a hostile nickname and id as they are and leave the other rows alone', async () => {
    const card = MessageInitEntity.fromJson({ userStatus: '1', tinfo: { uid: '20002', nickname: hostile, head_img: "a'b\"c" } });
    expect(await MessageDatabaseManager.setUserInfo(card)).toBe(true);
    expect(await MessageDatabaseManager.updateMessageUserSubjoinUnreadEntity(counter(`1' OR '1'='1`, '3'))).toBe(true);
    expect(await MessageDatabaseManager.updateMessageUserSubjoinUnreadEntity(counter('20003', '1'))).toBe(true);

    expect((await MessageDatabaseManager.getUserInfo('20002'))?.tinfo?.nickname).toBe(hostile);
    // Pasted into a WHERE clause, this id would be true for each row. That 20003 survives shows it
    // is compared as one plain value.
    await MessageDatabaseManager.deleteMessageUserSubjoinUnreadEntityByUserId(`1' OR '1'='1`);
    expect((await MessageDatabaseManager.getMessageUserSubjoinUnreadEntitys()).map((e) => e.uid)).toEqual(['20003']);
  });

  it('replace a row of the same id and read back in table order', async () => {
    for (const [uid, n] of [['20002', '1'], ['20003', '1'], ['20004', '5']]) await MessageDatabaseManager.updateMessageUserSubjoinUnreadEntity(counter(uid!, n!));
    await MessageDatabaseManager.updateMessageUserSubjoinUnreadEntity(counter('20003', '2'));
    const rows = await MessageDatabaseManager.getMessageUserSubjoinUnreadEntitys();
    // A replaced row does not keep its place: 20002, 20003, 20004 becomes 20002, 20004, 20003,
    // with the new count of 2 last.
    expect(rows.map((e) => [e.uid, e.unreadCount])).toEqual([['20002', '1'], ['20004', '5'], ['20003', '2']]);
    await MessageDatabaseManager.deleteMessageUserSubjoinUnreadEntitys();
    expect(await MessageDatabaseManager.getMessageUserSubjoinUnreadEntitys()).toEqual([]);
  });

  it.each(['', '0'])('never write a row with the uid "%s"', async (uid) => {
    // These uids cannot be row ids, so the update gives false although a user is signed in.
    expect(await MessageDatabaseManager.updateMessageUserSubjoinUnreadEntity(counter(uid, '1'))).toBe(false);
    expect(await MessageDatabaseManager.getMessageUserSubjoinUnreadEntitys()).toEqual([]);
  });

  it('are kept per user: another user opens another file, and the first finds its rows again', async () => {
    await MessageDatabaseManager.updateMessageUserSubjoinUnreadEntity(counter('20002', '4'));
    await MessageDatabaseManager.closeDatabase();
    signIn('10002');
    expect(await MessageDatabaseManager.getMessageUserSubjoinUnreadEntitys()).toEqual([]);
    await MessageDatabaseManager.closeDatabase();
    signIn('10001');
    // Closing only lets go of the current database. The in-memory backend keeps it under its file
    // name, so opening 10001 again finds the count of 4.
    expect((await MessageDatabaseManager.getMessageUserSubjoinUnreadEntitys()).map((e) => e.unreadCount)).toEqual(['4']);
  });

  it('without a signed-in uid read nothing and write nothing', async () => {
    signIn(null);
    expect(await MessageDatabaseManager.updateMessageUserSubjoinUnreadEntity(counter('20002', '1'))).toBe(false);
    expect(await MessageDatabaseManager.getUserInfo('20002')).toBeNull();
    // The write and the read above each gave up before opening anything, so no file is left open.
    expect(MessageDatabaseManager.isOpen).toBe(false);
  });
});
