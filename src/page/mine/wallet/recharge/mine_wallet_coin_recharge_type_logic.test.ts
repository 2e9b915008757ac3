import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAKE_PAY_TOKEN_PATH, ORDER_CREATE_PATH } from '../../../../dao/common_dao';
import { LocalOutsideOpener } from '../../../../platform/pay/outside_opener_browser';
import { setPayPlatform, type PayPlatform } from '../../../../platform/pay';
import { setUpLiveServer, waitFor } from '../../../../testing/live_server';
import { MALFORMED_ORDER_TEXT, MineWalletCoinRechargeTypeLogic, OUTSIDE_REFUSED_TEXT, UPDATE_APP_TEXT } from './mine_wallet_coin_recharge_type_logic';
import { PAY_PENDING_TEXT } from './pay_utils';

/** A shared machine may answer slowly; the wait ends as soon as the answer is handled. */
const SERVER_WAIT_MS = 20_000;
// A test may wait on the server more than once: its own bound must exceed one wait.
vi.setConfig({ testTimeout: 3 * SERVER_WAIT_MS });
/**
 * The signed-in id is the one `coins` looks up, so both must change together.
 */
const live = setUpLiveServer({ signIn: '10001' });

/** Kits that record what they were handed; the Alipay kit answers as `alipay` decides. */
function fakeKits(alipay: (orderStr: string) => Promise<Record<string, string>>) {
  // The kits fill the same arrays that the case gets back, so a case sees calls made long after
  // this function returned.
  const handed = { alipay: [] as string[], outside: [] as string[] };
  // The comma expressions record the call first and then yield the answer, so a call is listed
  // even when `alipay` rejects. `open` answers true, which keeps the refusal toast away. WeChat
  // and gallery calls leave no entry in `handed`.
  const kits: PayPlatform = {
    alipay: { isInstalled: async () => true, pay: async (orderStr) => (handed.alipay.push(orderStr), alipay(orderStr)) },
    wechat: { pay: async () => {}, openMiniProgram: async () => {} },
    outside: { open: (url) => (handed.outside.push(url), true) },
    gallery: { saveImage: async () => ({ isSuccess: true }) },
  };
  setPayPlatform(kits);
  return handed;
}

afterEach(() => setPayPlatform(undefined));

/**
 * Gives a sheet whose list has loaded and whose entry of this `type` is chosen. The lookup goes by
 * `type`, not by the open type that later picks the channel.
 */
async function sheetWith(payType: string): Promise<MineWalletCoinRechargeTypeLogic> {
  const logic = new MineWalletCoinRechargeTypeLogic('0.01', '2');
  logic.getType();
  // The list stays null until the server's answer is handled, and the lookup below needs it.
  await waitFor(() => logic.payTypeList !== null, SERVER_WAIT_MS);
  // `tapPayType` toggles: one tap on a fresh sheet selects, a second on the same entry would clear
  // it.
  logic.tapPayType(logic.payTypeList!.find((t) => t.type === payType)!);
  return logic;
}

/**
 * Both paths count, because the order's use type decides which of them is called.
 */
const ordersMade = () => live.server.control.requests.filter((r) => r.path === ORDER_CREATE_PATH || r.path === MAKE_PAY_TOKEN_PATH).length;
/**
 * Reads the balance from the server's store, not from what the app has loaded.
 */
const coins = () => live.server.control.store.users.get('10001')?.profile.coin;

/** The provider's notice, as the simulator page sends it. */
async function settle(orderStr: string, result: 'paid' | 'failed') {
  // The order string has the form of a query: "app_id=1&out_trade_no=9" gives "9".
  const order = new URLSearchParams(orderStr).get('out_trade_no');
  await fetch(`${live.server.webUrl}/pay-simulator/settle`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ order, result }) });
}

describe('the recharge sheet', () => {
  it('a pay type of a newer version asks for the update and makes no order', async () => {
    fakeKits(async () => ({ resultStatus: '9000' }));
    const logic = await sheetWith('7');
    logic.tapRecharge();
    // No wait is needed: the open type is checked before any request, and the toast is shown
    // within the tap itself.
    expect(live.toasts).toEqual([UPDATE_APP_TEXT]);
    expect(ordersMade()).toBe(0);
  });

  it('"支付成功" and the new balance follow the server\'s confirmation, not the kit\'s word', async () => {
    const before = coins();
    // The kit says paid although nobody paid.
    const handed = fakeKits(async () => ({ resultStatus: '9000', memo: '' }));
    const logic = await sheetWith('1');
    logic.tapRecharge();
    // For an order with a number, this notice comes after the first status answer, so the checks
    // below run when the server has already said "not paid".
    await waitFor(() => live.toasts.includes(PAY_PENDING_TEXT), SERVER_WAIT_MS);
    expect(live.toasts).not.toContain('支付成功');
    expect(coins()).toBe(before);
    expect(handed.alipay).toHaveLength(1);
  });

  it('a payment the provider confirmed shows "支付成功" once the server says so', async () => {
    const before = Number(coins());
    fakeKits(async (orderStr) => {
      // Settling inside the kit's `pay` puts the notice before the "9000", so the server can
      // already know of the payment when the app first asks.
      await settle(orderStr, 'paid');
      return { resultStatus: '9000', memo: '' };
    });
    const logic = await sheetWith('1');
    logic.tapRecharge();
    await waitFor(() => live.toasts.includes('支付成功'), SERVER_WAIT_MS);
    expect(Number(coins())).toBe(before + 300);
    // The balance refresh that follows must reach the server before the next case resets its sessions,
    // or it arrives signed out and signs the next case out.
    await waitFor(() => live.server.control.requests.some((r) => r.path === '/api/v1/member/getCoinInfo'), SERVER_WAIT_MS);
  });

  it('a cancelled payment shows the kit\'s memo and credits nothing', async () => {
    const before = coins();
    fakeKits(async (orderStr) => {
      await settle(orderStr, 'failed');
      // Any status other than "9000" skips the order check, so the memo is the whole outcome.
      return { resultStatus: '6001', memo: '已取消支付' };
    });
    const logic = await sheetWith('1');
    logic.tapRecharge();
    await waitFor(() => live.toasts.includes('已取消支付'), SERVER_WAIT_MS);
    expect(coins()).toBe(before);
    expect(live.toasts).not.toContain('支付成功');
  });

  // Each row names the pay type, the path whose next answer is replaced, and that answer. An
  // answer that is no object may be refused by the request channel or by `payHandOver`; both ways
  // end in the same text.
  it.each([
    ['an Alipay order without its order string', '1', MAKE_PAY_TOKEN_PATH, { order_no: 'x', param: 'app_id=1' }],
    ['a WeChat order whose time is no number', '2', MAKE_PAY_TOKEN_PATH, { order_no: 'x', param: { appid: 'a', timestamp: 'soon' } }],
    ['an outside order without an address', '3', ORDER_CREATE_PATH, { order_no: 'x' }],
    ['an answer that is a list', '6', ORDER_CREATE_PATH, ['x']],
  ])('%s shows a clear message and opens nothing', async (_, type, path, content) => {
    const handed = fakeKits(async () => ({ resultStatus: '9000' }));
    // Queued before the tap, because the order request goes out inside `tapRecharge`.
    live.server.control.next({ path, content });
    const logic = await sheetWith(type);
    logic.tapRecharge();
    await waitFor(() => live.toasts.includes(MALFORMED_ORDER_TEXT), SERVER_WAIT_MS);
    expect([handed.alipay, handed.outside]).toEqual([[], []]);
  });

  it('the payment middle page gets the token as one encoded query value', async () => {
    const handed = fakeKits(async () => ({ resultStatus: '9000' }));
    // Unencoded, this token would break the address apart: "&" starts a new parameter and "#" the
    // fragment, leaving "a" as the token.
    live.server.control.next({ path: ORDER_CREATE_PATH, content: { order_no: 'x', param: 'a&b=c#d' } });
    const logic = await sheetWith('6');
    logic.tapRecharge();
    // A successful opening shows no toast, so the recorded call is the sign to wait for.
    await waitFor(() => handed.outside.length === 1, SERVER_WAIT_MS);
    // `searchParams` decodes, so this proves the round trip; the match below proves the encoded
    // form itself.
    expect(new URL(handed.outside[0]!).searchParams.get('token')).toBe('a&b=c#d');
    expect(handed.outside[0]).toMatch(/\/payMiddle\?token=a%26b%3Dc%23d$/);
  });

  it('an outside address of an unknown host or scheme is not opened', async () => {
    setPayPlatform({ ...fakeKitsPlatform(), outside: new LocalOutsideOpener() });
    // `payHandOver` takes any non-empty text as an outside address, so the refusal has to come
    // from the opener.
    live.server.control.next({ path: ORDER_CREATE_PATH, content: { order_no: 'x', param: 'javascript:alert(1)' } });
    const logic = await sheetWith('3');
    logic.tapRecharge();
    await waitFor(() => live.toasts.includes(OUTSIDE_REFUSED_TEXT), SERVER_WAIT_MS);
  });
});

/**
 * Plain kits without records, for a case that swaps in a part of its own.
 */
function fakeKitsPlatform(): PayPlatform {
  return {
    alipay: { isInstalled: async () => true, pay: async () => ({ resultStatus: '6001' }) },
    wechat: { pay: async () => {}, openMiniProgram: async () => {} },
    outside: { open: () => true },
    gallery: { saveImage: async () => ({ isSuccess: true }) },
  };
}
