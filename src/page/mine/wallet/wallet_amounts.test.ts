/*
 * Pins the wallet's amount rules with tables of input and expected output, without a view or a
 * server. Opening amounts are looked up in one shared product list, diamond edits run through the
 * real input formatter, and balances are checked both as a number and as the whole part offered
 * for exchange. Many rows hold malformed input, since these rules answer it with a quiet fallback
 * (no product, the previous text or 0) and not with an error.
 */
import { describe, expect, it } from 'vitest';
import { MineCoinDataEntity } from '../../../model/mine/mine_coin_data_entity';
import { balanceNumber, diamondFieldEdit, preselectCoin, wholeBalanceText } from './wallet_amounts';

/**
 * Ids 2 and 3 share the price 30, so the test can tell the first match from a later one. Id 4 has
 * no price, which gives the empty amount something it must not match.
 */
const products = MineCoinDataEntity.listFromJson([
  { id: '1', number: '60', money: '6' },
  { id: '2', number: '300', money: '30' },
  { id: '3', number: '301', money: '30' },
  { id: '4', number: '10' },
]);

describe('the opening amount', () => {
  it.each([
    ['an exact price selects its first product', '30', '2'],
    ['a price written otherwise selects nothing', '30.00', null],
    ['a price with spaces selects nothing', ' 6', null],
    ['no amount selects nothing', undefined, null],
    ['an empty amount never matches a product without a price', '', null],
    ['an unknown price selects nothing', '648', null],
  ])('%s', (_, amount, id) => {
    expect(preselectCoin(products, amount)?.id ?? null).toBe(id);
  });
});

describe('the custom diamond field', () => {
  it.each([
    ['a number within the balance stays', '', '500', '1000', '500'],
    ['a number above the balance becomes the balance', '', '1500', '1000', '1000'],
    ['decimals are cut to the whole part', '', '12.5', '1000', '12'],
    ['a leading point counts as 0', '', '.5', '1000', '0'],
    ['letters keep the previous text', '12', '12a', '1000', '12'],
    ['a sign keeps the previous text', '12', '-12', '1000', '12'],
    ['a fractional balance limits to its whole part', '', '2351', '2350.8', '2350'],
    ['no balance allows nothing above 0', '', '5', null, '0'],
    ['an unreadable balance counts as 0', '', '5', 'abc', '0'],
  ])('%s', (_, previous, next, balance, expected) => {
    // The caret sits behind the last typed character, as in ordinary typing. A caret left at 0
    // takes a path of its own, tested below.
    expect(diamondFieldEdit(previous, next, next.length, balance).text).toBe(expected);
  });

  it('an edit that leaves the caret at the start is taken as it is', () => {
    expect(diamondFieldEdit('123', '', 0, '1000')).toEqual({ text: '', selection: { start: 0, end: 0 } });
  });

  it('puts the caret at the end', () => {
    // The caret goes in at 2 and comes out at 4, the length of the limited text "1000".
    expect(diamondFieldEdit('', '1500', 2, '1000').selection).toEqual({ start: 4, end: 4 });
  });
});

describe('balances', () => {
  // `parseFloat` alone would read "1e3" as 1000 and "12abc" as 12; the pattern check in
  // `balanceNumber` turns both into 0 first.
  it.each([
    ['2350.8', 2350.8, '2350'],
    ['1000', 1000, '1000'],
    [null, 0, '0'],
    ['', 0, '0'],
    ['1e3', 0, '0'],
    ['12abc', 0, '0'],
  ])('%s reads as %s and fills in %s', (text, value, whole) => {
    expect(balanceNumber(text)).toBe(value);
    expect(wholeBalanceText(text)).toBe(whole);
  });
});
