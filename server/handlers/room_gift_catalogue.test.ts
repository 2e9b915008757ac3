/*
 * Publishes a changed gift catalogue to a running server and sends a gift over the room's socket
 * route, to show that price, gates and existence follow the catalogue published last. Each row
 * edits the built-in document, posts it, sends one gift from 10001 to 10002, then compares the
 * result code and the coins taken.
 */
import { describe, expect, it } from 'vitest';
import { giftCatalogue } from '../fixtures/gift_catalogue';
import type { Json } from '../fixtures/users';
import { useTestServer } from './api_test_client';
import { roomEvents } from '../state/room_state';

const api = useTestServer({ signedIn: ['10001', '10002'], inside: { '20002': ['10001', '10002'] } });
const { as } = api;
const store = () => api.server.control.store;
const coins = (uid: string) => store().users.get(uid)!.profile.coin;
/**
 * The socket route answers null even for a refused gift, so the result is read from the sender's
 * newest 701 event.
 */
const outcome = () => roomEvents(store()).filter((e) => e.typeId === '701' && e.to === '10001').at(-1)!.data;

type Doc = { categories: Record<string, Json>[]; list: Record<string, Json>[] };

/** The built-in gift catalogue with a change of its own, published as the operator would. */
async function publish(change: (doc: Doc) => void): Promise<void> {
  const doc = giftCatalogue() as unknown as Doc;
  change(doc);
  const answer = await fetch(`${api.server.url}/__test/catalogue`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ kind: 'gift', catalogue: doc }) });
  // Without this check a rejected catalogue would show up later as a puzzling wrong price or code.
  expect(answer.status).toBe(200);
}

const rose = (doc: Doc) => doc.list.find((g) => g.id === '1')!;

// Code 1060 means the gift lookup failed, 1061 that a rule on level, time or use refused it. Both
// come before the coins are spent, so those rows charge 0.
describe('a gift sent after a catalogue is published', () => {
  // 10001 is of wealth level 12 with 1200 coins; the built-in rose costs 10, open to everyone, always.
  it.each<[string, (doc: Doc) => void, string, string, number]>([
    ['costs the new price', (doc) => void (rose(doc).price = '25'), '1', '200', 25],
    ['is gated by its tab\'s new level', (doc) => void (doc.categories[0]!.open_level = '20'), '1', '1061', 0],
    ['is gated by the gift\'s new level', (doc) => void (rose(doc).gift_open_level = '15'), '1', '1061', 0],
    ['is held to the gift\'s new time', (doc) => Object.assign(rose(doc), { gift_start_time: '1', gift_end_time: '2' }), '1', '1061', 0],
    ['is held to private rooms by its new use', (doc) => void (rose(doc).use_type = '1'), '1', '1061', 0],
    ['is none once taken out', (doc) => void (doc.list = doc.list.filter((g) => g.id !== '1')), '1', '1060', 0],
    ['may be one the built-in catalogue lacks', (doc) => void doc.list.push({ ...rose(doc), id: '88', price: '7' }), '88', '200', 7],
    ['is not for sale without a price we can charge', (doc) => void (rose(doc).price = '-5'), '1', '1060', 0],
  ])('%s', async (_, change, propid, code, charged) => {
    await publish(change);
    const before = Number(coins('10001'));
    await as('10001', '/api/v1/apartment/socket', { rid: '20002', uri: 'gift_send', body: JSON.stringify({ propid, num: '1', tid: '10002', send_source: '1' }) });
    expect(outcome()).toMatchObject({ code, uri: 'gift_send' });
    // Coins are kept as text, hence the conversion; at price 25 the balance goes from 1200 to
    // 1175.
    expect(before - Number(coins('10001'))).toBe(charged);
  });
});
