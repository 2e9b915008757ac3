/*
 * Checks which message ids a budget of 10 bytes per sender and 30 in all tells its caller to drop.
 */
import { describe, expect, it } from 'vitest';
import { HistoryBudget } from './history_budget';

describe('the bytes of kept history', () => {
  it.each<[string, [id: string, sender: string, bytes: number, unbounded?: boolean][], string[][]]>([
    ['a sender over its budget loses its own oldest, not another\'s', [['a1', 'a', 6], ['b1', 'b', 6], ['a2', 'a', 6]], [[], [], ['a1']]],
    ['over the total, the oldest of anybody goes', [['a1', 'a', 8], ['b1', 'b', 8], ['c1', 'c', 8], ['d1', 'd', 8]], [[], [], [], ['a1']]],
    ['a service account counts in the total only', [['s1', 's', 8, true], ['s2', 's', 8, true], ['s3', 's', 8, true]], [[], [], []]],
    ['one message over the budget is kept alone', [['a1', 'a', 4], ['a2', 'a', 20]], [[], ['a1']]],
  ])('%s', (_, adds, drops) => {
    // In the second row the fourth message brings the total to 32, so a1 goes and 24 remain. In
    // the last row a1 goes, and a2 stays with 20 bytes because a sender's only message is not
    // dropped.
    const budget = new HistoryBudget(10, 30);
    expect(adds.map(([id, sender, bytes, unbounded]) => budget.add(id, sender, bytes, unbounded))).toEqual(drops);
  });

  it('frees what a message took when it goes for another reason', () => {
    const budget = new HistoryBudget(10, 30);
    budget.add('a1', 'a', 6);
    budget.remove('a1');
    // Removing an id twice must not subtract its bytes twice.
    budget.remove('a1');
    expect([budget.add('a2', 'a', 6), budget.bytesOf('a'), budget.keptBytes]).toEqual([[], 6, 6]);
  });
});
