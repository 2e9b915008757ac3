/*
 * Drives `routeMessage` with hand-built messages and checks which handler each element reaches.
 * `message` wraps the given elements in a linked chain, and `route` runs it against a context
 * whose handlers only write to a log, which it returns. An empty log therefore means that the
 * element was dropped. Every case gets a fresh context and log, and overrides just the context
 * fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { ImCustomElem, ImMessage } from '../platform/im';
import { EnvType } from '../common/server_set';
import { routeMessage, type RouteContext } from './message_router';

/**
 * Links the elements from last to first, so each new one can point at the one after it, and the
 * final `next` is the head. The spread copies the list because `reverse` works in place. A string
 * goes in as raw data, which lets a case pass text that is not JSON; with no elements the result
 * is null.
 */
function chain(...datas: (object | string)[]): ImCustomElem | null {
  let next: ImCustomElem | null = null;
  for (const d of [...datas].reverse()) next = { data: typeof d === 'string' ? d : JSON.stringify(d), desc: '', extension: '', nextElem: next };
  return next;
}

/**
 * By default the message comes from the system sender, one-to-one and with the custom type, which
 * is the path of global notices. A case names only what differs.
 */
function message(fields: { sender?: string; groupID?: string | null; elements: (object | string)[]; elemType?: number }): ImMessage {
  return {
    msgID: 'm1', timestamp: 1, sender: fields.sender ?? '193000000', groupID: fields.groupID ?? null, userID: null, status: 2,
    elemType: fields.elemType ?? 2, textElem: null, customElem: chain(...fields.elements), imageElem: null,
    isSelf: false, isPeerRead: false, cloudCustomData: '',
  };
}

/**
 * `over` comes last in the context, so a case can replace a handler as well as a value. A replaced
 * handler no longer writes to `seen`.
 */
async function route(m: ImMessage, over: Partial<RouteContext> = {}) {
  const seen: string[] = [];
  const ctx: RouteContext = {
    envType: EnvType.pro, signedIn: true, uid: '10001', wealthLevel: '5', broadcastGroup: 'broadcast_all',
    markSystemRead: async () => seen.push('read'),
    broadcast: (typeId) => seen.push(`broadcast ${typeId}`),
    global: (typeId) => seen.push(`global ${typeId}`),
    rooms: { dispatch: (groupID, event) => void seen.push(`room ${groupID} ${event.typeId}`) },
    ...over,
  };
  await routeMessage(m, ctx);
  return seen;
}

/**
 * An undefined `env` or `removeLevel` leaves the key out of the envelope. `readEnvelope` then
 * falls back to '' for `env`, which neither server set accepts, and to '0' for `removeLevel`.
 */
const inBroadcastGroup = (env: string | undefined, removeLevel?: string, sender = '193000000') =>
  message({ sender, groupID: 'broadcast_all', elements: [{ typeId: '1009', broadcast: '1', ...(env === undefined ? {} : { env }), ...(removeLevel === undefined ? {} : { removeLevel }) }] });

describe('routing broadcasts', () => {
  it.each([
    ['"online" on the production set', 'online', EnvType.pro, true],
    ['"dev" on the development set', 'dev', EnvType.dev, true],
    ['"dev" on the production set', 'dev', EnvType.pro, false],
    ['"online" on the development set', 'online', EnvType.dev, false],
    ['no env on the production set', undefined, EnvType.pro, false],
    ['no env on the development set', undefined, EnvType.dev, false],
  ])('%s', async (_, env, envType, delivered) => {
    expect(await route(inBroadcastGroup(env), { envType })).toEqual(delivered ? ['broadcast 1009'] : []);
  });

  // The router drops an element when the level is below the limit, so equal levels pass: 10 < 10
  // is false, 9 < 10 is true. The 'abc' row needs `toInt` to give a number below 1, since a
  // comparison with NaN would be false and let the broadcast through. The signed-out row shows
  // that the limit is then not compared at all.
  it.each([
    ['level 10 against removeLevel 10', '10', true, '10', true],
    ['level 9 against removeLevel 10', '9', true, '10', false],
    ['no level against an absent removeLevel', undefined, true, undefined, true],
    ['an unparsable level against removeLevel 1', 'abc', true, '1', false],
    ['a signed-out user whatever the limit', '0', false, '99', true],
  ])('%s', async (_, wealthLevel, signedIn, removeLevel, delivered) => {
    expect(await route(inBroadcastGroup('online', removeLevel), { wealthLevel, signedIn })).toEqual(delivered ? ['broadcast 1009'] : []);
  });

  it.each([
    ['an ordinary user one-to-one', '10002', null],
    ['an ordinary user in a room group', '10002', '800001_100'],
  ])('ignores a broadcast forged by %s', async (_, sender, groupID) => {
    // Everything in the envelope is valid for the production set, so only the origin can cause the
    // drop. The `data` has no part in the decision.
    const forged = message({ sender, groupID, elements: [{ typeId: '1030', broadcast: '1', env: 'online', data: { fromAccount: '10002' } }] });
    expect(await route(forged)).toEqual([]);
  });

  it('takes a broadcast a service account sends one-to-one', async () => {
    expect(await route(message({ sender: '193000001', elements: [{ typeId: '1001', broadcast: '1', env: 'online' }] }))).toEqual(['broadcast 1001']);
  });
});

describe('routing notices and room events', () => {
  // Without a group only the system sender passes, and the read mark comes first. In a group any
  // server account passes, but `to` must be '0' or this user's uid '10001'; a missing `to` reads
  // as '' and is dropped.
  it.each([
    ['the system sender one-to-one', '193000000', null, { typeId: '10001' }, ['read', 'global 10001']],
    ['another service account one-to-one', '193000001', null, { typeId: '10001' }, []],
    ['an ordinary user one-to-one', '10002', null, { typeId: '10010' }, []],
    ['the server in a room group, to everybody', '193000000', '800001_100', { typeId: '301', to: '0' }, ['room 800001_100 301']],
    ['the server in a room group, to this user', '193000000', '800001_100', { typeId: '301', to: '10001' }, ['room 800001_100 301']],
    ['the server in a room group, to another user', '193000000', '800001_100', { typeId: '301', to: '10002' }, []],
    ['the server in a room group, with no "to"', '193000000', '800001_100', { typeId: '301' }, []],
    ['an ordinary member of the room group', '10002', '800001_100', { typeId: '301', to: '0' }, []],
  ])('%s', async (_, sender, groupID, envelope, expected) => {
    expect(await route(message({ sender, groupID, elements: [envelope] }))).toEqual(expected);
  });

  it('routes every element of a chain in chain order', async () => {
    const m = message({ groupID: 'broadcast_all', elements: [{ typeId: '1009', broadcast: '1', env: 'online' }, { typeId: '1032', broadcast: '1', env: 'online' }] });
    expect(await route(m)).toEqual(['broadcast 1009', 'broadcast 1032']);
  });

  // The read mark is held open by a promise the test controls. If the router did not await it,
  // 'global' would be logged before `release` is called.
  it('marks the system conversation read before the notice runs', async () => {
    const order: string[] = [];
    let release!: () => void;
    // The promise constructor runs its callback at once, so `release` is assigned before it is
    // used below.
    const reading = new Promise<void>((r) => (release = r));
    const done = route(message({ elements: [{ typeId: '10011' }] }), {
      markSystemRead: async () => {
        await reading;
        order.push('read');
      },
      global: () => order.push('global'),
    });
    await Promise.resolve();
    expect(order).toEqual([]);
    release();
    await done;
    expect(order).toEqual(['read', 'global']);
  });

  // The bad element stands first in the chain, so the second is reached only if the router skips
  // to the next element instead of stopping. 'read' appears once because the mark is made per
  // accepted notice, not per element.
  it.each([
    ['data that is not JSON', 'not json'],
    ['a JSON list', '[1]'],
    ['a typeId of the wrong type', '{"typeId":5}'],
    ['a data that is a list', '{"typeId":"10001","data":[1]}'],
  ])('drops %s and keeps the rest of the chain', async (_, bad) => {
    expect(await route(message({ elements: [bad, { typeId: '10004' }] }))).toEqual(['read', 'global 10004']);
  });

  // The element would be a valid system notice; the element type 1 alone makes `customElements`
  // return an empty list.
  it('leaves text messages to the chat page', async () => {
    expect(await route(message({ elemType: 1, elements: [{ typeId: '10001' }] }))).toEqual([]);
  });
});
