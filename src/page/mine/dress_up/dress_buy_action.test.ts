/*
 * Checks buying against a test server: what a double tap sends, and what a refusal leaves behind.
 * The request log counts the exchanges, and a callback counter stands for the dialog closing.
 */
import { describe, expect, it } from 'vitest';
import { DressS } from '../../../model/gift/dress_entity';
import { waitFor, setUpLiveServer } from '../../../testing/live_server';
import { DressBuyAction } from './mine_dress_up_logic';

const live = setUpLiveServer({ signIn: '10001' });
/**
 * A function, so each call filters the log as it stands then.
 */
const exchanges = () => live.server.control.requests.filter((r) => r.path === '/api/v1/adorn/exchange');

describe('buying', () => {
  it('a double tap exchanges once; success says so and closes the dialog', async () => {
    const action = new DressBuyAction();
    let closed = 0;
    const frame = DressS.fromJson({ id: '202', coin: '1' });
    action.sureBuy(frame, () => closed++);
    // Called in the same turn as the first tap, before any answer can arrive.
    action.sureBuy(frame, () => closed++);
    await waitFor(() => closed === 1);
    expect(exchanges().map((r) => r.params)).toEqual([{ did: '202' }]);
    expect(live.toasts).toContain('兑换成功');
  });

  it('a refusal keeps the dialog and lets it be tapped again; the price is the server\'s own', async () => {
    const action = new DressBuyAction();
    let closed = 0;
    // The client's price text says 1 coin; the server charges the catalogue's 3000 and refuses.
    const vehicle = DressS.fromJson({ id: '101', coin: '1' });
    // The dialog must stay open through both refusals, so the counter ends at 0 while the log
    // reaches 2.
    action.sureBuy(vehicle, () => closed++);
    await waitFor(() => live.toasts.includes('金币不足，请先充值'));
    action.sureBuy(vehicle, () => closed++);
    await waitFor(() => exchanges().length === 2);
    expect(closed).toBe(0);
  });
});
