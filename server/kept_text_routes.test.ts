// Every text the server keeps and shows to others goes through the one check of kept texts.
import { describe, expect, it } from 'vitest';
import { useTestServer } from './handlers/api_test_client';
import { createMember } from './handlers/member_accounts';
import { TEXT_REFUSALS } from './kept_text';
import { roomEvents } from './state/room_state';

const api = useTestServer({ signedIn: ['10001', '10003'], inside: { '10001': ['10001'] } });
const { as } = api;
/**
 * Looked up on each call, not captured when the module loads.
 */
const store = () => api.server.control.store;

/** A room command of 10001 in its own room 10001, answered by its outcome. */
async function command(uri: string, body: Record<string, string>): Promise<{ code: string; message: string }> {
  // Joins first, so that the command comes from a member inside the room.
  await as('10001', '/api/v1/apartment/join', { ruid: '10001' });
  await as('10001', '/api/v1/apartment/socket', { rid: '10001', uri, body: JSON.stringify(body) });
  // The verdict on a command is read from the room's events, not from the answer to the request.
  // The newest one is taken because earlier commands of the same test leave their outcomes in the
  // same log.
  const outcome = roomEvents(store()).filter((e) => e.typeId === '701' && e.to === '10001').at(-1)!.data as { code: string; content: { msg: string } };
  return { code: outcome.code, message: outcome.content.msg };
}

/** A creation of a room by a new verified member. */
async function create(params: Record<string, string>): Promise<{ code: string; message: string }> {
  const host = createMember(store(), '13900000088');
  // Marks the host as verified, so that a refusal can only come from the text under test.
  host.account.realNameVerified = '1';
  // The given fields come last and replace the valid defaults, so one text is tested at a time.
  return api.call('/api/v1/live/create', { label_id: '2', title: '新房间', desc: '一起聊天', free_seat: '1', ...params }, api.server.control.session(host.uid));
}

/**
 * The endpoint takes its settings as JSON text, here with a single key.
 */
const settings = (key: string, text: string) => as('10001', '/api/v1/apartment/attr/setBatch', { ruid: '10001', room_set_keys: JSON.stringify({ [key]: text }) });

/**
 * Each entry names a field, sends a text to it and gives the code its endpoint refuses with. A new
 * field that keeps a text is covered by adding a row.
 */
const KEPT: [string, (text: string) => Promise<{ code: string; message: string }>, string][] = [
  ['a nickname', (t) => as('10003', '/api/v1/member/updateMemberInfo', { nickname: t }), '1001'],
  ['a signature', (t) => as('10003', '/api/v1/member/updateMemberInfo', { desc: t }), '1001'],
  ['a moment', (t) => as('10003', '/api/v1/trends/store', { priv: '0', msg: t, pic: '' }), '1022'],
  ['a comment', (t) => as('10003', '/api/v1/trends/storeComment', { id: '5001', content: t }), '1021'],
  ['a report', (t) => as('10003', '/api/v1/trendsComplaint/store', { reason: '广告骚扰', content: t, data_id: '10002', pic: '' }), '1001'],
  ['a new room\'s title', (t) => create({ title: t }), '1077'],
  ['a new room\'s introduction', (t) => create({ desc: t }), '1077'],
  ['a room\'s name in its settings', (t) => settings('room_title', t), '1083'],
  ['a room\'s welcome', (t) => settings('welcome_content', t), '1083'],
  ['a room\'s notice', (t) => settings('room_notice', t), '1083'],
  ['a world message', (t) => as('10003', '/api/v1/apartment/msg/sendGlobal', { msg: t }), '1070'],
  ['a headline', (t) => as('10003', '/api/v1/apartment/msg/sendGlobalHead', { msg: t, coin: '5000' }), '1070'],
  ['a public chat line', (t) => command('message_chat', { message: t }), '1060'],
  ['a contest\'s forfeit', (t) => command('pk_createPk', { gameTime: '5', gameDesc: t }), '1060'],
];

describe('a kept text that shows as nothing, or stacks marks on a letter', () => {
  it.each(KEPT)('is refused as %s', async (_, send, code) => {
    // A zero-width space, a right-to-left override and NUL: all are stripped, leaving nothing. The
    // wording of this refusal may differ by field, so only its presence is checked.
    const blank = await send('\u200b\u202e\0\u200b');
    expect(blank.code).toBe(code);
    expect(blank.message).not.toBe('');
    // One letter with 20 marks is 21 UTF-16 units. That stays under the 30 allowed for a limit of
    // 15, so the refusal is the one for marks and not the one for length.
    const zalgo = await send(`a${'\u0301'.repeat(20)}`);
    expect([zalgo.code, zalgo.message]).toEqual([code, TEXT_REFUSALS.marks]);
  });

  it('is kept without the invisible characters around it', async () => {
    expect((await as('10003', '/api/v1/member/updateMemberInfo', { nickname: '\u200b清风\u200b\u200d' })).code).toBe('200');
    // Reads the stored profile, since a successful answer alone would not show that the characters
    // were removed.
    expect(store().users.get('10003')!.profile.nickname).toBe('清风');
  });
});
