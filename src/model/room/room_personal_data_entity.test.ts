/*
 * Checks the texts and values a member card derives from its record, mainly the fallbacks used
 * when a field is absent or unusable.
 */
import { describe, expect, it } from 'vitest';
import {
  giftWallCounter, guildName, personalDataCopyId, personalDataWithFollow, relationshipTotalText, RoomPersonalDataEntity,
} from './room_personal_data_entity';

/**
 * Each card starts with rid 8001, the number the badge falls back to; the spread comes last, so a
 * case could replace it.
 */
const card = (json: Record<string, unknown>) => RoomPersonalDataEntity.fromJson({ rid: '8001', ...json });

describe('member card values', () => {
  // "abc" parses to the fallback 0 and so reads like no relationships at all.
  it.each([['0', '暂无关系'], ['abc', '暂无关系'], [undefined, '暂无关系'], ['2', '2对关系']])('%s relationships show %s', (n, text) => {
    expect(relationshipTotalText(card({ relationship_total: n }))).toBe(text);
  });

  it.each([
    [{ beauty_account_info: { beauty_uid: '666' } }, '666'],
    [{ beauty_account_info: { beauty_uid: '' } }, '8001'],
    [{}, '8001'],
  ])('the ID badge of %j copies %s', (json, id) => {
    expect(personalDataCopyId(card(json))).toBe(id);
  });

  it.each([
    [{}, '0/0', '暂无公会'],
    [{ giftWall: { light: '3', total: '10' }, affiliated_guild_name: '星河' }, '3/10', '星河'],
    [{ affiliated_guild_name: '' }, '0/0', '暂无公会'],
  ])('%j shows the wall %s and the guild %s', (json, wall, guild) => {
    expect([giftWallCounter(card(json)), guildName(card(json))]).toEqual([wall, guild]);
  });

  // The number 1 is not text, so it clears the state to null instead of becoming "1". The held
  // card keeps "2" because the change goes into a copy.
  it.each([['1', '1'], [undefined, null], [1, null]])('a follow event with status %s copies in %s', (status, after) => {
    const held = card({ isConcern: '2' });
    expect(personalDataWithFollow(held, status).isConcern).toBe(after);
    expect(held.isConcern).toBe('2');
  });
});
