/*
 * Drives the logic classes of the coin and diamond tabs without rendering their views, against the
 * server that setUpLiveServer provides. Helpers create a logic and wait until its list has
 * arrived; the tests then call the tap methods in the order a user would and read the state, the
 * toasts, the open sheets and the requests the server received. Answers come asynchronously, so
 * whatever depends on one is awaited with waitFor before it is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { appState } from '../../../utils/app_state';
import { CommonDao } from '../../../dao/common_dao';
import { appStack } from '../../../routes/navigation_service';
import { setUpLiveServer, waitFor } from '../../../testing/live_server';
import { MineWalletCoinLogic } from './mine_wallet_coin_logic';
import { MineWalletDiamondLogic } from './mine_wallet_diamond_logic';

/** A shared machine may answer slowly; the wait ends as soon as the answer is handled. */
const SERVER_WAIT_MS = 20_000;
// A test may wait on the server more than once: its own bound must exceed one wait.
vi.setConfig({ testTimeout: 3 * SERVER_WAIT_MS });
const live = setUpLiveServer({ signIn: '10001' });

async function coinTab(amount: string | null): Promise<MineWalletCoinLogic> {
  const logic = new MineWalletCoinLogic(amount);
  // Called directly instead of onReady, so only the product list is requested and not the balance.
  logic.getCoinData();
  await waitFor(() => logic.coinList !== null, SERVER_WAIT_MS);
  return logic;
}

const sheetsOpen = () => appStack.entries.filter((e) => e.kind === 'sheet').length;
/**
 * The diamond amounts of the exchange requests in the order they were received, which shows both
 * how many were sent and what each one carried.
 */
const exchanges = () => live.server.control.requests.filter((r) => r.path === '/api/v1/member/diamondExchange').map((r) => r.params?.diamond);

describe('the coin tab', () => {
  // '30.00' equals 30 as a number but selects nothing, which pins the match to the text.
  it.each([
    ['30', '2'],
    ['30.00', null],
    [null, null],
  ])('opened with amount %j selects product %j', async (amount, id) => {
    expect((await coinTab(amount)).selectedCoin?.id ?? null).toBe(id);
  });

  it('asks for a product, then for the agreement, before the sheet opens', async () => {
    const logic = await coinTab('30');
    // Product '2' is preselected by the amount, so this tap toggles it off and leaves no product
    // chosen.
    logic.tapCoin(logic.selectedCoin!);
    logic.flipAgreement();
    logic.clickRecharge();
    expect(live.toasts).toEqual(['请选择充值金额']);

    logic.tapCoin(logic.coinList![0]!);
    // The agreement was switched on above; this second flip switches it off, so that only the
    // agreement is missing now.
    logic.flipAgreement();
    logic.clickRecharge();
    expect(live.toasts).toEqual(['请选择充值金额', '请阅读并同意用户充值协议']);
    expect(sheetsOpen()).toBe(0);

    logic.flipAgreement();
    logic.clickRecharge();
    await waitFor(() => sheetsOpen() === 1, SERVER_WAIT_MS);
  });
});

describe('the diamond tab', () => {
  async function diamondTab(): Promise<MineWalletDiamondLogic> {
    CommonDao.dao.getUserInfo();
    // The balance must be known first, because editField limits the typed number by it.
    await waitFor(() => appState.user?.userInfo.value?.diamond === '360', SERVER_WAIT_MS);
    const logic = new MineWalletDiamondLogic();
    logic.onReady();
    await waitFor(() => logic.diamondList !== null, SERVER_WAIT_MS);
    return logic;
  }

  it('sends a chosen tier over the typed number, and the typed number without a tier', async () => {
    const logic = await diamondTab();
    logic.editField('50', 2);
    logic.tapDiamond(logic.diamondList![0]!);
    logic.clickRecharge();
    // The first exchange has to be over before the next tap, since a tap during a running exchange
    // is dropped.
    await waitFor(() => live.toasts.includes('兑换成功'), SERVER_WAIT_MS);
    expect(logic.writeCount).toBe('50');

    logic.fieldFocused();
    expect(logic.selectedDiamond).toBeNull();
    logic.clickRecharge();
    await waitFor(() => exchanges().length === 2, SERVER_WAIT_MS);
    expect(exchanges()).toEqual(['100', '50']);
    // Both balances follow the server after each exchange.
    const held = () => appState.user?.userInfo.value;
    // 360 diamonds less 100 for the tier and 50 for the typed number leave 210.
    await waitFor(() => held()?.diamond === '210' && held()?.coin === '1350', SERVER_WAIT_MS);
  });

  it('"全部兑换" fills in the whole balance and keeps the tier; nothing chosen sends nothing', async () => {
    const logic = await diamondTab();
    logic.clickRecharge();
    expect(live.toasts).toEqual(['请选择兑换数额']);
    logic.tapDiamond(logic.diamondList![1]!);
    logic.clickAllRecharge();
    expect([logic.writeCount, logic.selectedDiamond?.number]).toEqual(['360', '500']);
    // 3600 is more than the 360 held, so the edit is refused and the field keeps its text.
    logic.editField('3600', 4);
    expect(logic.writeCount).toBe('360');
    expect(exchanges()).toEqual([]);
  });
});
