/*
 * Checks the rate limit on what one member sends to a room. The clock is frozen, so 30 chat lines
 * empty the sender's bucket and nothing refills it until a case moves the time. Chat, emoticons
 * and both kinds of gift draw on that same bucket, which is why chat lines alone are enough to
 * block each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestServer } from './api_test_client';
import { roomEvents } from '../state/room_state';

const api = useTestServer({ signedIn: ['10001', '10002', '10003'] });
const { as } = api;
const store = () => api.server.control.store;
const ROOM = '20002';
const command = (uid: string, uri: string, body: Record<string, unknown>) => as(uid, '/api/v1/apartment/socket', { rid: ROOM, uri, body: JSON.stringify(body) });
/**
 * Filtered by recipient, because two members send commands here.
 */
const outcome = (uid: string) => roomEvents(store()).filter((e) => e.typeId === '701' && e.to === uid).at(-1)!.data;
const coins = (uid: string) => store().users.get(uid)!.profile.coin;

/** One of each command the room hears, with the event it shows to the room. */
const SPOKEN: [string, Record<string, unknown>, string][] = [
  ['message_chat', { message: '刷屏' }, '200'],
  ['message_emoticon', { emoticon: '[哈哈]' }, '201'],
  ['gift_send', { propid: '1', num: '1', tid: '10001' }, '100'],
  ['gift_sendbag', { bagInfo: JSON.stringify({ 5: '1' }), tid: '10001' }, '102'],
];

beforeEach(async () => {
  // Faking Date alone stops the refill while real timers keep the requests running.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 10001 joins as well: it receives the gifts and speaks in the second case.
  for (const uid of ['10001', '10003']) expect((await as(uid, '/api/v1/apartment/join', { ruid: ROOM })).code).toBe('200');
});

afterEach(() => {
  vi.useRealTimers();
});

/** 10003 spends its whole burst of 30 on chat lines. */
async function burst(): Promise<void> {
  for (let i = 0; i < 30; i++) {
    await command('10003', 'message_chat', { message: `第${i}句` });
    expect(outcome('10003')).toMatchObject({ code: '200' });
  }
}

describe('how fast one member talks and gives in a room', () => {
  it.each(SPOKEN)('refuses %s past the burst in its answer, showing nothing and charging nothing', async (uri, body, shown) => {
    await burst();
    const before = { events: roomEvents(store()).length, coins: coins('10003') };
    await command('10003', uri, body);
    expect(outcome('10003')).toEqual({ code: '1019', uri, content: { msg: '操作太频繁，请稍后再试' }, uid: '10003' });
    // The refusal logs its own 701 event, so only events of the command's visible type are
    // counted.
    expect(roomEvents(store()).slice(before.events).filter((e) => e.typeId === shown)).toEqual([]);
    expect(coins('10003')).toBe(before.coins);
    // A tenth of a second gives one send back.
    vi.setSystemTime(Date.now() + 100);
    await command('10003', uri, body);
    expect(outcome('10003')).toMatchObject({ code: '200' });
  });

  it('counts each member apart, and leaves the other commands alone', async () => {
    await burst();
    await command('10001', 'message_chat', { message: '我还能说' });
    expect(outcome('10001')).toMatchObject({ code: '200' });
    // The clock has not moved, so the bucket is still empty when this command succeeds.
    await command('10003', 'voice_getVoiceList', {});
    expect(outcome('10003')).toMatchObject({ code: '200', uri: 'voice_getVoiceList' });
  });
});
