/*
 * Checks the small wallet rules: reading coin tiers, showing the withdrawal entry, recognising a
 * guild manager and writing the bill header. Each is fed JSON as the server would answer it, with
 * absent values included, since those decide what the user sees by default.
 */
import { describe, expect, it } from 'vitest';
import { mineCoinDataEntityFromJson } from './mine_coin_data_entity';
import { billHeaderText, MineSpendAllEntity } from './mine_spend_all_entity';
import { canManageGuild, MineBuinessIdentityEntity } from './mine_business_identity_entity';
import { showsWithdrawEntry, WithdrawConfEntity } from './withdraw_conf_entity';

describe('wallet records', () => {
  it('reads tier lists and refuses content that is not an array', () => {
    expect(mineCoinDataEntityFromJson([])).toEqual([]);
    expect(mineCoinDataEntityFromJson([{ id: '1', extras: { coin_number: '10' } }])[0]!.extras!.coinNumber).toBe('10');
    // Unlike the relationship and level readers, which give an empty list here, the tier reader
    // throws on a non-array.
    expect(() => mineCoinDataEntityFromJson({ id: '1' })).toThrow(TypeError);
  });

  // Review mode wins over the switch: "1" shows the entry in the first row and hides it in the
  // second.
  it.each([
    [{ is_withdraw: '1' }, false, true],
    [{ is_withdraw: '1' }, true, false],
    [{ is_withdraw: '0' }, false, false],
    [null, false, false],
  ])('withdrawal entry for %j in review mode %s: %s', (json, review, shown) => {
    // The && passes null straight through, so the last row tests a configuration that has not been
    // loaded.
    expect(showsWithdrawEntry(json && WithdrawConfEntity.fromJson(json), review)).toBe(shown);
  });

  it.each([
    ['1', true],
    ['2', true],
    ['0', false],
    [null, false],
  ])('identity %s manages a guild: %s', (identity, expected) => {
    expect(canManageGuild(MineBuinessIdentityEntity.fromJson({ identity }))).toBe(expected);
    expect(canManageGuild(null)).toBe(false);
  });

  it('shows absent totals as "0" in the bill header', () => {
    expect(billHeaderText(MineSpendAllEntity.fromJson({ ret_count: '12', income_count: '9' }))).toBe('12笔记录订单｜支付0记录｜收入9记录');
  });
});
