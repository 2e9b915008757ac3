// Every method of every data-access object, posted with its sample values through the real client
// to the local server: the wire carries exactly the definition's keys in its order, and the answer
// passes the method's reader. A new object listed in the catalogue is covered without changes here.
import { describe, expect, it } from 'vitest';
import { DioUtils } from '../http/dio_utils';
import { faceCheckPage } from '../../server/handlers/api_test_client';
import { requireRoom, roomsArea } from '../../server/state/room_state';
import { worldArea } from '../../server/handlers/room_world_handlers';
import { outcome, setUpLiveServer } from '../testing/live_server';
import { catalogue, type AnyDaoMethodDef } from './catalogue';
import { buildParams, type LazyReader, type Values, type WireKey } from './dao_method';

const live = setUpLiveServer({ signIn: '10001' });

type Sample = Values<string>;

function post(path: string, params?: Record<string, string>) {
  return outcome((onSuccess, onError) => DioUtils.requestNetwork(path, onSuccess, { params, onError }));
}

async function nonceFor(account: string): Promise<string> {
  const answer = await post('/api/v1/member/getMemberNonce', { account });
  if (answer.kind !== 'success') throw new Error(`no nonce: ${JSON.stringify(answer)}`);
  return String((answer.value as { nonce: string }).nonce);
}

/** The matchmaking demo room with the signed-in user on its host seat, one game seat free, at a stage. */
function hostingFriendsRoom(status?: string): (sample: Sample) => Promise<Sample> {
  return async (sample) => {
    const room = requireRoom(live.server.control.store, '20004');
    room.seats.set('99', '10001');
    room.seats.delete('6');
    if (status) room.friendStage = { status, playStatus: '1', likes: new Map() };
    return sample;
  };
}

/** Samples that need server state first (a nonce issued, a sign-in check passed). */
const prepare: Record<string, (sample: Sample) => Promise<Sample>> = {
  'RoomDao.roomFriendClearWheatList': hostingFriendsRoom(),
  'RoomDao.roomFriendOperationWheat': hostingFriendsRoom(),
  'RoomDao.roomFriendStartPlay': hostingFriendsRoom(),
  'RoomDao.roomFriendChangePlayStatus': hostingFriendsRoom('5'),
  'RoomDao.roomFriendDelayTime': hostingFriendsRoom('2'),
  'RoomDao.roomFriendBindLike': async (sample) => {
    // A guest on a game seat chooses another while the game waits.
    const room = requireRoom(live.server.control.store, '20004');
    room.seats.set('1', '10001');
    room.friendStage = { status: '1', playStatus: '1', likes: new Map() };
    return sample;
  },
  // The signed-in owner's room is on air: one room per owner, so it is closed before a create.
  'RoomDao.roomCreateLive': async (sample) => {
    requireRoom(live.server.control.store, '10001').live = false;
    return sample;
  },
  // The demo headline is protected for its first minutes: its protection is over before an outbid.
  'RoomDao.postSendGlobalHeadline': async (sample) => {
    const running = worldArea(live.server.control.store).headline;
    if (running) running.row.headSuperArmor = String(Number(running.row.countdown) + 1);
    return sample;
  },
  'LoginDao.loginByPwd': async (s) => ({ ...s, nonce: await nonceFor(String(s.account)) }),
  'LoginDao.loginSetPwd': async (s) => ({ ...s, nonce: await nonceFor(String(s.mobile)) }),
  'LoginDao.revokeCancel': async (s) => {
    // A sign-in of the cancelled account passes its check and answers "454", which allows the revoke.
    const answer = await post('/api/v1/sms/login', { mobile: String(s.account), code: '246810' });
    if (answer.kind !== 'error' || answer.code !== '454') throw new Error(`expected 454, got ${JSON.stringify(answer)}`);
    return s;
  },
  'PayDao.orderStatus': async (s) => {
    const made = await post('/api/v1/order/create', { money: '6', type: '1', goods_id: '1' });
    if (made.kind !== 'success') throw new Error(`no order: ${JSON.stringify(made)}`);
    return { ...s, order_no: String((made.value as { order_no: string }).order_no) };
  },
  // A submission counts only after the face-check page passed its certify id.
  'MineDao.guildRealname': async (s) => {
    const issued = await post('/api/v1/getCertifyId', { metaInfo: '{"device":"test"}' });
    if (issued.kind !== 'success') throw new Error(`no certify id: ${JSON.stringify(issued)}`);
    const certifyId = String((issued.value as { certifyId: string }).certifyId);
    await faceCheckPage(live.server.webUrl, certifyId, 'pass');
    return { ...s, certify_id: certifyId };
  },
};

function wireKeys(def: AnyDaoMethodDef, sample: Sample): string[] | undefined {
  if (def.body === 'none') return undefined;
  if (def.body === 'empty') return [];
  return (def.keys ?? [])
    .map((k): WireKey => (typeof k === 'string' ? { key: k } : k))
    .filter((k) => k.fixed !== undefined || !k.optional || (sample[k.key] !== undefined && sample[k.key] !== null))
    .map((k) => k.key);
}

/** Paths of numbers in an answer: numbers travel as text (true/false only where a record reads a flag). */
function numbersIn(value: unknown, path = '$'): string[] {
  if (typeof value === 'number') return [path];
  if (Array.isArray(value)) return value.flatMap((v, i) => numbersIn(v, `${path}[${i}]`));
  if (typeof value === 'object' && value !== null) return Object.entries(value).flatMap(([k, v]) => numbersIn(v, `${path}.${k}`));
  return [];
}

const methods = Object.entries(catalogue).flatMap(([dao, defs]) => defs.map((def) => [`${dao}.${def.name}`, def] as const));

describe('the catalogue', () => {
  it.each(Object.entries(catalogue))('%s names each method once, under /api/', (_, defs) => {
    const names = defs.map((d) => d.name);
    expect(new Set(names).size).toBe(names.length);
    for (const def of defs) {
      const path = typeof def.path === 'function' ? def.path(def.sample ?? {}) : def.path;
      expect(path, def.name).toMatch(/^\/api\//);
    }
  });
});

describe('each method against the local server', () => {
  it.each(methods)('%s', async (id, def) => {
    expect(def.sample, `${id} has no sample`).toBeDefined();
    // The samples name several rooms: the signed-in user is inside each, as only who is inside acts in one.
    for (const room of roomsArea(live.server.control.store).rooms.values()) room.online.add('10001');
    const sample = await (prepare[id] ?? (async (s: Sample) => s))({ ...def.sample });
    const path = typeof def.path === 'function' ? def.path(sample) : def.path;
    const params = buildParams(def, sample);
    const before = live.server.control.requests.length;

    const answer = await outcome((onSuccess, onError) => DioUtils.requestNetwork(path, onSuccess, { params, onError }));

    const logged = live.server.control.requests.slice(before).find((r) => r.path === path);
    expect(logged, `${id} reached ${path}`).toBeDefined();
    const keys = wireKeys(def, sample);
    if (keys === undefined) {
      expect(logged!.params).toBeUndefined();
    } else {
      expect(Object.keys(logged!.params ?? {})).toEqual(keys);
      for (const key of keys) expect(typeof logged!.params![key], `${id}: "${key}" travels as text`).toBe('string');
    }
    expect(answer, `${id} was refused`).toMatchObject({ kind: 'success' });
    if (answer.kind !== 'success') return;
    // A record read on first use loads first.
    await (def.read as Partial<LazyReader<unknown>>).load?.();
    expect(() => def.read(answer.value)).not.toThrow();
    expect(numbersIn(answer.value)).toEqual([]);
  });
});
