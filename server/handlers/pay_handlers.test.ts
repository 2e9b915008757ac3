/*
 * Drives recharge orders through a running server: the app's endpoints create an order and read
 * its status, and a plain web request to the simulator settles it. Balances are read before and
 * after, which shows that creating an order credits nothing and that the first outcome of a
 * settlement stands. The last group starts servers of its own without the simulator and checks
 * that the same request leaves order and balance untouched.
 */
import { describe, expect, it } from 'vitest';
import { startServer } from '../app';
import { apiClient, useTestServer } from './api_test_client';

const api = useTestServer({ signedIn: ['10001', '10003'] });
const { as } = api;

/**
 * The balance is text, so tests that add to it convert it to a number first.
 */
const coins = async (uid: string) => ((await as(uid, '/api/v1/member/getCoinInfo')).content as { coin_total: string }).coin_total;

/**
 * The money sent is deliberately not the product's price, as the server takes price and coins from
 * goods_id. Checking the code here makes a failed creation show up before any settling.
 */
async function order(uid: string, type = '1', goodsId = '2') {
  const answer = await as(uid, '/api/v1/order/create', { money: '0.01', type, goods_id: goodsId });
  expect(answer.code).toBe('200');
  return answer.content as { order_no: string; param: unknown; token: string };
}

/** The pay provider's notice, as the simulator page sends it. */
async function settle(key: string, result: string) {
  // Goes to the web host without a user's token. The key may be an order number or a prepay id.
  const answer = await fetch(`${api.server.webUrl}/pay-simulator/settle`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ order: key, result }) });
  return { http: answer.status, body: (await answer.json()) as { status?: string } };
}

/**
 * Gives the whole answer, so that tests can check a refusal's code as well as the content.
 */
const status = async (uid: string, orderNo: string) => (await as(uid, '/api/v1/pay/orderStatus', { order_no: orderNo }));

describe('recharge orders', () => {
  it.each([
    ['a channel this version cannot open', '7'],
    ['a channel the server does not list', '99'],
  ])('%s makes no order', async (_, type) => {
    // goods_id has to name a real product, because the product is checked before the channel and
    // would be refused with another code.
    expect((await as('10001', '/api/v1/pay/makePayToken', { money: '6', type, goods_id: '1' })).code).toBe('1001');
  });

  it('credits the product\'s coins once, only when the provider confirms', async () => {
    // Later checks compare with this reading, so they do not depend on what other tests have
    // credited.
    const before = Number(await coins('10001'));
    const made = await order('10001');
    expect((await status('10001', made.order_no)).content).toMatchObject({ status: '0' });
    expect(Number(await coins('10001'))).toBe(before);

    expect((await settle(made.order_no, 'paid')).body.status).toBe('1');
    expect(Number(await coins('10001'))).toBe(before + 300);
    // A repeated notice, or a late failure, changes nothing.
    expect((await settle(made.order_no, 'paid')).body.status).toBe('1');
    // The answer is the order's standing status, not the result just sent: "failed" after "paid"
    // still gives "1".
    expect((await settle(made.order_no, 'failed')).body.status).toBe('1');
    expect(Number(await coins('10001'))).toBe(before + 300);
    expect((await status('10001', made.order_no)).content).toMatchObject({ status: '1' });
  });

  it('a failed or cancelled payment credits nothing and cannot be paid afterwards', async () => {
    const before = await coins('10001');
    const made = await order('10001');
    expect((await settle(made.order_no, 'failed')).body.status).toBe('2');
    // The first outcome holds in this direction too: "2" stays although the notice now says paid.
    expect((await settle(made.order_no, 'paid')).body.status).toBe('2');
    expect(await coins('10001')).toBe(before);
  });

  it('the WeChat prepay id settles the same order', async () => {
    const made = await order('10001', '2');
    // For this channel param is an object. findOrder tries the key as an order number first and
    // then as a prepay id.
    const prepay = (made.param as { prepayid: string }).prepayid;
    expect((await settle(prepay, 'paid')).body.status).toBe('1');
    expect((await status('10001', made.order_no)).content).toMatchObject({ status: '1' });
  });

  it('answers an order\'s status to its buyer only, and refuses unknown orders and results', async () => {
    const made = await order('10001');
    // The other user is signed in, so the refusal comes from the order's owner check, with the
    // code an unknown order gets.
    expect((await status('10003', made.order_no)).code).toBe('1014');
    expect((await settle('nope', 'paid')).http).toBe(404);
    // The order is real, so 400 is about the result word, which must be "paid" or "failed".
    expect((await settle(made.order_no, 'refund')).http).toBe(400);
  });

  it('outside addresses point at the simulator on the web host of the caller\'s server set', async () => {
    const made = await order('10001', '3');
    expect(made.param).toBe(`${api.server.webUrl}/h5/paySimulator/?order=${made.order_no}`);
  });

  it('a paid order is listed among the month\'s recharge bills', async () => {
    const made = await order('10001');
    await settle(made.order_no, 'paid');
    // The month is taken at UTC+8: adding eight hours before cutting the text makes 17:00 UTC on a
    // month's last day count as the next month.
    const month = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 7);
    const bills = (await as('10001', '/api/v1/member/getRechargeLists', { start_time: month, state: '0', type: '4', page: '1' })).content as { ret_list: { id: string; combinationCoin: string }[] };
    // Bills come newest first, so the order just paid is at the top.
    expect(bills.ret_list[0]).toMatchObject({ id: made.order_no, combinationCoin: '300' });
  });
});

describe('the payment simulator setting', () => {
  it.each([
    ['a server that does not turn it on', {}],
    ['a test server that turns it off', { testMode: true, paySimulator: false }],
  ])('%s settles nothing and credits nothing', async (_, options) => {
    // Port 0 lets the system choose a free port, so this server can run beside the shared one.
    const plain = await startServer({ port: 0, quiet: true, ...options });
    try {
      const token = plain.control.session('10001');
      const call = apiClient(() => plain.url).call;
      const made = (await call('/api/v1/order/create', { money: '0.01', type: '1', goods_id: '2' }, token)).content as { order_no: string };
      const before = ((await call('/api/v1/member/getCoinInfo', undefined, token)).content as { coin_total: string }).coin_total;
      const answer = await fetch(`${plain.webUrl}/pay-simulator/settle`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ order: made.order_no, result: 'paid' }) });
      // The order exists, so this 404 means the settle route itself is not registered.
      expect(answer.status).toBe(404);
      expect((await call('/api/v1/pay/orderStatus', { order_no: made.order_no }, token)).content).toMatchObject({ status: '0' });
      expect(((await call('/api/v1/member/getCoinInfo', undefined, token)).content as { coin_total: string }).coin_total).toBe(before);
    } finally {
      // Runs even when an expectation fails, so no server is left listening.
      await plain.close();
    }
  });
});
