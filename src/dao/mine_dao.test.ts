import { describe, expect, it } from 'vitest';
import { UserInfoData } from '../model/common/user_info_data';
import { RootLogic } from '../page/root/root_logic';
import { registry } from '../platform/controller';
import { outcome, settled, setUpLiveServer } from '../testing/live_server';
import { ContractDao } from './contract_dao';
import { MineDao } from './mine_dao';

const live = setUpLiveServer({ signIn: '10001' });
const dao = MineDao.dao;
const lastRequest = () => live.server.control.requests.at(-1)!;

describe('fkDetail', () => {
  it.each([
    ['recharges', '4', '/api/v1/member/getRechargeLists', { start_time: '2024-12', state: '0', type: '4', page: '2' }],
    ['coins', '1', '/api/v1/member/getMyCoinLists', { date: '2024-12', state: '0', type: '1', page: '2' }],
    ['backpack', '3', '/api/v1/member/getMyCoinLists', { date: '2024-12', state: '0', type: '3', page: '2' }],
  ])('asks for %s with its own path and date key', async (_, type, path, params) => {
    const result = await outcome((onSuccess, onError) => dao.fkDetail({ month: '2024-12', type, page: 2, onSuccess, onError }));
    expect(result.kind).toBe('success');
    expect(lastRequest().path).toBe(path);
    expect(Object.entries(lastRequest().params!)).toEqual(Object.entries(params));
  });
});

describe('backPackUpdate', () => {
  it.each([
    ['an owned item not worn', '1', '2'],
    ['a worn item', '2', '1'],
    ['an expired item', '3', '1'],
    ['an item without a status', null, '1'],
  ])('for %s (status %s) sends "status" %s', async (_, itemStatus, sent) => {
    await settled((done) => dao.backPackUpdate({ did: '201', itemStatus, onSuccess: () => done(undefined) }));
    expect(lastRequest().params).toEqual({ did: '201', status: sent });
  });
});

describe('list answers', () => {
  it.each<[string, string, (done: (v: unknown) => void) => void]>([
    ['charmLevelDetail', '/api/v1/charm/getRights', (done) => dao.charmLevelDetail({ onSuccess: done })],
    ['wealthLevelDetail', '/api/v1/adorn/getConfigLists', (done) => dao.wealthLevelDetail({ onSuccess: done })],
    ['mineRelationshipLists', '/api/v1/friendWheatPosition/relationshipLists', (done) => dao.mineRelationshipLists({ userId: '10001', onSuccess: done })],
  ])('%s with an object as content gives an empty list', async (_, path, send) => {
    live.server.control.next({ path, content: { list: [] } });
    expect(await settled(send)).toEqual({ kind: 'success', value: [] });
  });

  it('mineRelationshipLists reads the cards of the server in order', async () => {
    const result = await settled<readonly { type: string | null }[]>((done) => dao.mineRelationshipLists({ userId: '10001', onSuccess: done }));
    expect(result.kind === 'success' && result.value.map((c) => c.type)).toEqual(['1', '2', '3', '4']);
  });
});

describe('values taken from the held profile', () => {
  it.each([
    ['the held user\'s type', '2', '2'],
    ['an empty text without a profile', null, ''],
  ])('guildIsRealname sends %s', async (_, type, sent) => {
    if (type !== null) registry.find(RootLogic).userInfo.set(UserInfoData.fromJson({ uid: '10001', authentication_type: type }));
    await outcome((onSuccess, onError) => dao.guildIsRealname({ onSuccess, onError }));
    expect(lastRequest().params).toEqual({ authentication_type: sent });
  });
});

describe('ContractDao', () => {
  it.each([
    ['the card switch turned off', 'show_relationship_card', false, '0'],
    ['hiding relationships', 'hidden_relationship', true, '1'],
  ] as const)('contractSetting for %s', async (_, key, on, value) => {
    await settled((done) => ContractDao.dao.contractSetting({ key, on, onSuccess: done }));
    expect(lastRequest().params).toEqual({ key, value });
    const settings = await settled((done) => ContractDao.dao.contractSettingList({ onSuccess: done }));
    expect(settings).toMatchObject({ kind: 'success', value: { [key]: value } });
  });
});
