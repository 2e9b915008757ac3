/*
 * Tests how accounts are found by uid, display number, phone number and nickname while the
 * accounts change. Each case works on a fresh ServerStore, changes its user map directly or
 * through createMember, then asks findPerson, userByMobile or searchPeople. Changes made in place
 * to a profile need a reindex of that uid before new values are found, and one case leaves it out
 * on purpose.
 */
import { describe, expect, it } from 'vitest';
import { ServerStore } from './store';
import { createMember, userByMobile } from './handlers/member_accounts';
import { findPerson, searchPeople } from './state/people';
import type { DemoUser } from './fixtures/users';

/**
 * Clones account 10002 under another uid. Whatever is not overridden stays the same as the
 * model's, so a copy without a mobile of its own shares the phone number 13800000002.
 */
const copyOf = (store: ServerStore, uid: string, extra: Partial<DemoUser>, profile: Record<string, unknown> = {}): DemoUser => {
  const model = structuredClone(store.users.get('10002')!);
  return { ...model, uid, ...extra, profile: { ...model.profile, uid, ...profile } as DemoUser['profile'] };
};

/**
 * Here "1" means worn and "0" taken off, while the status stays active. The record's own uid is
 * fixed, even when it is put on account 10001: lookups go by the account that carries it.
 */
const beauty = (number: string, wear: string) => ({
  id: '9', beauty_uid: number, uid: '10002', status: '1', effective_time: '2099-12-31 23:59:59', created_at: '', updated_at: '', wear_status: wear,
});

/** Who each text finds after a change, by uid or display number; undefined: nobody. */
describe('people by uid and display number', () => {
  it.each<[string, (store: ServerStore) => void, [string, string | undefined][]]>([
    ['a sign-up', (store) => void createMember(store, '13900000001'), [['800100', '10100'], ['10100', '10100']]],
    ['a sign-up, then a reset of the store', (store) => {
      createMember(store, '13900000001');
      store.reset();
    }, [['800100', undefined], ['800002', '10002']]],
    ['a new display number', (store) => {
      store.users.get('10002')!.profile.rid = '700002';
      store.users.reindex('10002');
    }, [['700002', '10002'], ['800002', undefined]]],
    ['a new display number not yet taken in', (store) => {
      // With no reindex the lookup still holds 800002 for this account, yet must not answer with
      // it, since the profile no longer has that number.
      store.users.get('10002')!.profile.rid = '700002';
    }, [['800002', undefined], ['10002', '10002']]],
    ['a beauty number worn', (store) => {
      store.users.get('10002')!.profile.beauty_account_info = beauty('666888', '1');
      store.users.reindex('10002');
    }, [['666888', '10002'], ['800002', '10002']]],
    ['a beauty number taken off', (store) => {
      store.users.get('10001')!.profile.beauty_account_info = beauty('888888', '0');
      store.users.reindex('10001');
    }, [['888888', undefined], ['800001', '10001']]],
    ['an account whose display number is another account\'s uid, set first', (store) => {
      // Account 10003 is taken out and put back so that the account with display number 10003
      // stands before it in the map. The uid match must win whatever the order.
      const owner = store.users.get('10003')!;
      store.users.delete('10003');
      store.users.set('30000001', copyOf(store, '30000001', { mobile: '13900000002' }, { rid: '10003' }));
      store.users.set('10003', owner);
    }, [['10003', '10003'], ['30000001', '30000001']]],
    ['a room demo person', () => undefined, [['100001', '20001'], ['20001', '20001']]],
  ])('after %s', (_, change, finds) => {
    const store = new ServerStore();
    change(store);
    for (const [text, uid] of finds) expect(findPerson(store, text)?.uid, text).toBe(uid);
  });

  it('finds an account by phone number while any holder of the number is left', () => {
    const store = new ServerStore();
    // The copy keeps the model's phone number, so two accounts now hold it and the one set first
    // answers.
    store.users.set('30000001', copyOf(store, '30000001', {}, { rid: '30000001' }));
    expect(userByMobile(store, '13800000002')?.uid).toBe('10002');
    store.users.delete('10002');
    expect(userByMobile(store, '13800000002')?.uid).toBe('30000001');
    store.users.delete('30000001');
    expect(userByMobile(store, '13800000002')).toBeUndefined();
  });

  it('searches counting every match once and building only the page asked for', () => {
    const store = new ServerStore();
    for (let i = 0; i < 25; i++) {
      const user = createMember(store, `139000000${String(i).padStart(2, '0')}`);
      user.profile.nickname = `听众${i}`;
      // The nickname was changed in place, and the search finds candidates through the indexed
      // nickname pieces, so it would miss the new name without this.
      store.users.reindex(user.uid);
    }
    // Skipping 20 of the 25 matches leaves 5 rows for a page of 10, while the total still counts
    // all 25.
    const page = searchPeople(store, '听众', 20, 10);
    expect(page.total).toBe(25);
    expect(page.rows.map((p) => p.nickname)).toEqual(['听众20', '听众21', '听众22', '听众23', '听众24']);
    expect(searchPeople(store, '800105', 0, 10).rows.map((p) => p.uid)).toEqual(['10105']);
    expect(searchPeople(store, '888888', 0, 10).rows.map((p) => p.uid)).toEqual(['10001']);
  });
});
