/*
 * Checks private messaging through the API: signatures, chat cards, blacklist flags, refusals and
 * the greeting list. Signatures are obtained from the token route and then handed to the verifier
 * together with the same server's store, because the signing secret and the table of signed-in
 * sessions both live there. The other cases read only what the routes answer, each as a named
 * signed-in user.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from './api_test_client';
import { verifyMessagingSignature } from './message_handlers';

const api = useTestServer({ signedIn: ['10001', '10002'] });
const { as } = api;

describe('the messaging signature', () => {
  it('is issued for the session\'s own user, never for the "uid" asked for', async () => {
    const answer = await as('10001', '/api/v1/im/makeToken', { uid: '10002' });
    const token = (answer.content as { token: string }).token;
    expect(verifyMessagingSignature(api.server.control.store, token)?.uid).toBe('10001');
  });

  it.each([
    ['another uid put in front', (t: string) => t.replace(/^10001/, '10002')],
    ['a later expiry', (t: string) => t.replace(/\.(\d+)\./, (_m, e: string) => `.${Number(e) + 1}.`)],
    ['no signature', (t: string) => t.split('.').slice(0, 2).join('.')],
  ])('with %s is not valid', async (_, change) => {
    // A token reads uid.expires.sid.mac, and the MAC covers the first three parts. A new uid or an
    // expiry one second later no longer fits the old MAC; with only two parts left, the verifier
    // stops before computing one.
    const token = ((await as('10001', '/api/v1/im/makeToken', { uid: '10001' })).content as { token: string }).token;
    expect(verifyMessagingSignature(api.server.control.store, change(token))).toBeUndefined();
  });

  it('is refused without a session', async () => {
    expect((await api.call('/api/v1/im/makeToken', { uid: '10001' })).code).toBe('403');
  });
});

describe('chat cards and lists', () => {
  it.each([
    ['the owner of a room on air', '20001', { userStatus: '1', inRuid: '20001', roomTitle: '星河的歌厅' }],
    ['a member in no room', '20012', { inRuid: '', roomTitle: '' }],
  ])('the card of %s', async (_, tuid, fields) => {
    const card = await as('10001', '/api/v1/im/init', { tuid });
    expect(card.content).toMatchObject({ ...fields, tinfo: { uid: tuid } });
  });

  it('tells each side of a blacklist which way it goes', async () => {
    await as('10001', '/api/v1/black/update', { to_uid: '10002', type: '1' });
    const flags = async (uid: string, tuid: string) => {
      const card = (await as(uid, '/api/v1/im/init', { tuid })).content as { isBlack: string; myIsBlack: string };
      return [card.isBlack, card.myIsBlack];
    };
    expect([await flags('10001', '10002'), await flags('10002', '10001')]).toEqual([['0', '1'], ['1', '0']]);
    await as('10001', '/api/v1/black/update', { to_uid: '10002', type: '2' });
    // Type 2 lifts the block that type 1 set.
    expect(await flags('10001', '10002')).toEqual(['0', '0']);
  });

  it.each([
    ['an unknown user', '/api/v1/im/init', { tuid: '99999' }, '1002'],
    ['an unknown phrase list', '/api/v1/home/getTags', { type: '3' }, '1030'],
  ])('refuses %s', async (_, path, params, code) => {
    expect((await as('10001', path, params)).code).toBe(code);
  });

  it('never offers the user to greet themselves', async () => {
    const page = (await as('10001', '/api/v1/sayHi/getLists', { page: '1' })).content as { content: { uid: string }[]; lastPage: string };
    expect(page.content.map((p) => p.uid)).not.toContain('10001');
    expect(page.lastPage).toBe('2');
  });
});
