// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonDao } from '../../../../dao/common_dao';
import { PayDao } from '../../../../dao/pay_dao';
import { showKitFrame } from '../../../../platform/pay';
import { Env } from '../../../../common/server_set';
import { ToastUtils } from '../../../../utils/toast_utils';
import { UserUtils } from '../../../../utils/user_utils';
import { confirmOrder, ORDER_FAILED, ORDER_PAID, PAY_PENDING_TEXT } from './pay_utils';
import { ORDER_RECHECK_DELAYS_MS } from './recharge_timing';

/**
 * Neither paid nor failed, so the check plans another question.
 */
const PENDING = '0';
/**
 * The mocks read these variables at each call, so a case can change `answers` or `token` while an
 * order is being followed.
 */
let answers: string[];
let asked: number;
let balanceRefreshes: number;
let toasts: string[];
let token: string;
let savedWebBase = '';

beforeEach(() => {
  // Must come before any check starts, so that its waits run on the fake clock.
  vi.useFakeTimers();
  answers = [];
  asked = 0;
  balanceRefreshes = 0;
  toasts = [];
  token = 'session-1';
  // The server answers each question with the next status of `answers`, pending once they run out.
  vi.spyOn(PayDao.dao, 'orderStatus').mockImplementation(({ order_no, onSuccess }) => {
    // The answer is given within the call, so a question and everything it leads to, including the
    // next timer, is finished when the call returns.
    asked += 1;
    onSuccess({ orderNo: String(order_no), status: answers.shift() ?? PENDING });
  });
  vi.spyOn(CommonDao.dao, 'getGoldInfo').mockImplementation(() => void (balanceRefreshes += 1));
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(String(text)));
  vi.spyOn(UserUtils, 'getUserToken').mockImplementation(() => token);
  // The test environment loads no page into a frame and says so on the console.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // `Env` is shared state, so the old address is kept for `afterEach` to put back.
  savedWebBase = Env.webBaseUrl;
  Env.webBaseUrl = 'http://web.example.test/h5';
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Env.webBaseUrl = savedWebBase;
  document.body.innerHTML = '';
});

/** Runs the waits one by one, the first `count` of them. */
function waitThrough(count: number): void {
  // A count of 2 advances 2000 and then 4000 ms; each question sets the timer that the next step
  // runs out.
  for (const delay of ORDER_RECHECK_DELAYS_MS.slice(0, count)) vi.advanceTimersByTime(delay);
}

/**
 * 2000 + 4000 + 8000 + 16000 = 30000 ms, longer than any single wait, so a timer left behind would
 * fire within it.
 */
const totalWaitMs = ORDER_RECHECK_DELAYS_MS.reduce((a, b) => a + b, 0);

describe('following an order the server has not confirmed yet', () => {
  it('asks again after each longer wait, and a late confirmation refreshes the balance and closes the sheet', () => {
    answers = [PENDING, PENDING, ORDER_PAID];
    const onPaid = vi.fn();
    confirmOrder('o-1', { onPaid });
    // The first question is asked inside `confirmOrder`, before any time passes.
    expect([asked, toasts]).toEqual([1, [PAY_PENDING_TEXT]]);
    // Not before the wait is over.
    vi.advanceTimersByTime(ORDER_RECHECK_DELAYS_MS[0]! - 1);
    expect(asked).toBe(1);
    vi.advanceTimersByTime(1);
    expect(asked).toBe(2);
    // The second wait starts at the second question, so the third comes 6000 ms after the start.
    vi.advanceTimersByTime(ORDER_RECHECK_DELAYS_MS[1]!);
    expect(asked).toBe(3);
    expect([balanceRefreshes, onPaid.mock.calls.length]).toEqual([1, 1]);
    // The pending notice once, then the confirmation.
    expect(toasts).toEqual([PAY_PENDING_TEXT, '支付成功']);
    // Paid stops the check, so even the full span brings no further question.
    vi.advanceTimersByTime(totalWaitMs);
    expect(asked).toBe(3);
  });

  // Without a confirmation there is one question at once and one after each of the four waits,
  // five in all. A failed order ends with the first answer.
  it.each([
    ['never confirmed: one question per wait, then no more', [] as string[], 1 + ORDER_RECHECK_DELAYS_MS.length],
    ['failed: no further question', [ORDER_FAILED], 1],
  ])('%s', (_, statuses, questions) => {
    answers = statuses;
    confirmOrder('o-1');
    waitThrough(ORDER_RECHECK_DELAYS_MS.length);
    vi.advanceTimersByTime(totalWaitMs);
    expect(asked).toBe(questions);
    expect(balanceRefreshes).toBe(0);
  });

  it('closing a kit frame asks again at once, before the wait is over', async () => {
    answers = [PENDING, ORDER_PAID];
    // `quiet` drops the pending notice, which leaves the confirmation as the one toast below.
    confirmOrder('o-1', { quiet: true });
    expect(asked).toBe(1);
    const closed = showKitFrame('http://web.example.test/h5/paySimulator/?order=o-1', 'paySimulator');
    // Closing the frame counts as coming back to the app, which the check listens for.
    document.querySelector<HTMLButtonElement>('[data-testid="kit-frame"] button')!.click();
    await closed;
    // The clock was not moved, so the second question can only come from the return.
    expect([asked, balanceRefreshes]).toEqual([2, 1]);
    expect(toasts).toEqual(['支付成功']);
  });

  it('stops when the session changed: the order is not the new session\'s', () => {
    confirmOrder('o-1');
    // The check keeps the token it was created with. When the first wait ends it finds another one
    // and stops before asking.
    token = 'session-2';
    waitThrough(ORDER_RECHECK_DELAYS_MS.length);
    expect(asked).toBe(1);
  });
});
