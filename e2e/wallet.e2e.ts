// The wallet in the browser: a recharge paid and cancelled in the payment simulator, the way of an
// unverified account to the real-name check and its face check, the bills and a diamond exchange.
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { startedAtRoot, until, type E2EContext, type E2ETest } from './harness';

/**
 * Reads the server's store directly, without a request that could show up in the record. The
 * result is a string so that it compares with the text on the page; an unknown uid gives
 * 'undefined' rather than an error.
 */
async function coinsOnServer(ctx: E2EContext, uid: string): Promise<string> {
  return String(ctx.server.control.store.users.get(uid)?.profile.coin);
}

/**
 * Expects a signed-in session, which each test sets up first with startedAtRoot. The wait for a
 * tile means the products are there to be picked when it returns.
 */
async function openWallet(ctx: E2EContext): Promise<void> {
  await ctx.page.goto(`${ctx.baseUrl}/mineWallet`);
  await ctx.page.getByTestId('coin-tile').first().waitFor();
}

/** Product 2 (300 coins for ¥30), the agreement, then the sheet with the chosen pay type. */
async function startRecharge(page: Page, payType: string): Promise<void> {
  await page.getByTestId('coin-tile').nth(1).click();
  await page.getByTestId('charge-agree').click();
  await page.getByTestId('coin-recharge').click();
  // Stops short of paying: the test presses recharge-confirm itself, so it can first register a
  // wait for whatever the payment opens.
  await page.getByTestId('pay-type').filter({ hasText: payType }).click();
}

/**
 * The locator is resolved anew at each action, so it can be used before the frame exists and again
 * for a second payment after the first frame has gone.
 */
const simulator = (page: Page) => page.frameLocator('[data-testid="kit-frame"] iframe');

export const walletTests: E2ETest[] = [
  {
    name: 'wallet: a simulator payment raises the balance only once the server confirms it; a cancelled one changes nothing',
    async run(ctx) {
      const { page, server } = ctx;
      await startedAtRoot(ctx, server.control.session('10001'));
      await openWallet(ctx);
      const before = await coinsOnServer(ctx, '10001');
      // The page has to show the server's figure first, otherwise the later comparisons with the
      // starting balance would measure a page still loading.
      await until('the balance to show', async () => (await page.getByTestId('coin-balance').textContent()) === before);
      await startRecharge(page, '支付宝');

      await page.getByTestId('recharge-confirm').click();
      await simulator(page).getByText('获得 300 金币').waitFor();
      // At this point the order is open in the simulator but unpaid, so neither the stored nor the
      // shown balance may have moved.
      if ((await coinsOnServer(ctx, '10001')) !== before || (await page.getByTestId('coin-balance').textContent()) !== before) throw new Error('the balance moved before any payment');
      await simulator(page).getByText('取消支付').click();
      await page.getByText('已取消支付').first().waitFor();
      // The frame must be gone before the balances are read, so that the check sees the state
      // after the cancellation has been handled.
      await page.getByTestId('kit-frame').waitFor({ state: 'detached' });
      if ((await coinsOnServer(ctx, '10001')) !== before) throw new Error('a cancelled payment credited coins');
      if ((await page.getByTestId('coin-balance').textContent()) !== before) throw new Error('a cancelled payment moved the shown balance');

      // The sheet stays open for another try.
      const status = server.control.waitForRequest('/api/v1/pay/orderStatus');
      await page.getByTestId('recharge-confirm').click();
      await simulator(page).getByText('确认支付').click();
      // This wait was registered before the payment was confirmed, because the app can ask for the
      // order's status right after it. Success on the page is looked for only once that request
      // was made.
      await status;
      await page.getByText('支付成功').first().waitFor();
      // Number() matters here: with a balance of '1000' the sum is '1300', while adding to the
      // text would give '1000300'.
      const after = String(Number(before) + 300);
      await until('the balance to rise by 300', async () => (await page.getByTestId('coin-balance').textContent()) === after);
      await page.getByTestId('recharge-type-sheet').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'wallet: a web payment opens the simulator outside the app; back in the app the balance follows the server',
    async run(ctx) {
      const { page, context, server } = ctx;
      await startedAtRoot(ctx, server.control.session('10001'));
      await openWallet(ctx);
      const before = await coinsOnServer(ctx, '10001');
      await startRecharge(page, '网页支付');
      // Listens on the context, since the simulator opens as a new page beside the app, and does
      // so before the tap so that a fast opening is not missed.
      const opened = context.waitForEvent('page');
      await page.getByTestId('recharge-confirm').click();
      const tab = await opened;
      await tab.getByText('确认支付').click();
      await tab.getByText('支付完成，请返回应用').waitFor();
      if (new URL(tab.url()).origin !== new URL(server.webUrl).origin) throw new Error(`opened ${tab.url()}`);
      // Registered before the tab closes, because the app may refresh the balance as soon as it is
      // in front again.
      const refreshed = server.control.waitForRequest('/api/v1/member/getCoinInfo');
      await tab.close();
      await page.bringToFront();
      // The app tab was in the background while the other one was in front.
      await page.evaluate(`for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        document.dispatchEvent(new Event('visibilitychange'));
      }`);
      // The request alone does not mean that its answer is drawn, so the new balance gets a wait
      // of its own below.
      await refreshed;
      const after = String(Number(before) + 300);
      await until('the balance to rise by 300', async () => (await page.getByTestId('coin-balance').textContent()) === after);
    },
  },
  {
    name: 'wallet: a scan-to-pay order shows its QR code, and "保存" saves the code as a PNG picture, twice',
    async run(ctx) {
      const { page, server } = ctx;
      await startedAtRoot(ctx, server.control.session('10001'));
      await openWallet(ctx);
      await startRecharge(page, '微信扫码');
      await page.getByTestId('recharge-confirm').click();
      await page.getByText('请保存二维码，用微信扫描支付。').waitFor();
      for (let i = 0; i < 2; i++) {
        const download = page.waitForEvent('download');
        await page.getByText('保存', { exact: true }).click();
        // path() resolves only when the download has finished, so the file is complete when it is
        // read. Each round registers its own wait, so the second save must produce a second
        // download.
        const path = await (await download).path();
        const png = await readFile(path);
        // PNG signature, then the header's width and height: the capture area at one pixel per CSS pixel.
        if (png.subarray(1, 4).toString() !== 'PNG' || png.readUInt32BE(16) !== 200 || png.readUInt32BE(20) !== 200) throw new Error('the saved picture is not the 200 × 200 code');
      }
      // Two saves can leave two messages on the page, and first() keeps the wait from failing on a
      // double match.
      await page.getByText('保存成功').first().waitFor();
      await page.getByText('确定', { exact: true }).click();
      await page.getByText('请保存二维码，用微信扫描支付。').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'wallet: an unverified account is sent to the real-name page, where the face check fails and then passes',
    async run(ctx) {
      const { page, server } = ctx;
      await startedAtRoot(ctx, server.control.session('10002'));
      await openWallet(ctx);
      await startRecharge(page, '支付宝');
      await page.getByTestId('recharge-confirm').click();
      await page.getByTestId('real-name-name').waitFor();
      if (new URL(page.url()).pathname !== '/realName') throw new Error(`opened ${page.url()}`);
      const note = page.getByText('姓名与证件号码仅提交平台用于本次实名核验');
      await note.waitFor();
      // A tap beside the fields closes the app's ID keyboard, which covers the button.
      const submit = async () => {
        await note.click();
        await page.getByTestId('real-name-submit').click();
      };

      await page.getByTestId('real-name-name').fill('李四');
      // Eighteen digits with a wrong check character: the first seventeen, weighted by the ID
      // standard, sum to 167, and 167 mod 11 is 2, which calls for X and not 1. The number filled
      // in next differs only in that last character.
      await page.getByTestId('real-name-id').fill('110105194912310021');
      await submit();
      await page.getByText('请输入正确的18位证件号码').first().waitFor();
      await page.getByTestId('real-name-id').fill('11010519491231002X');

      await submit();
      await simulator(page).getByText('核验不通过').click();
      await page.getByText('认证失败').waitFor();
      await page.getByText('重新认证').click();
      // Trying again must come back to the filled form, because the second submission below does
      // not enter the name or number again.
      if ((await page.getByTestId('real-name-id').inputValue()) !== '11010519491231002X') throw new Error('the number was not kept');

      // Registered before submitting, since the app sends this request by itself once the face
      // check has passed.
      const submitted = server.control.waitForRequest('/api/v1/sociaty/realAuthentication');
      await submit();
      await simulator(page).getByText('核验通过').click();
      const request = await submitted;
      await page.getByText('认证成功').waitFor();
      if (typeof request.params?.certify_id !== 'string' || !request.params.certify_id.startsWith('cert-')) throw new Error('the submission carried no certify id');
      // The message on the page is not proof enough, so the account's flag is read from the
      // server's store as well.
      if (server.control.store.users.get('10002')?.account.realNameVerified !== '1') throw new Error('the server did not verify the account');
    },
  },
  {
    name: 'wallet: a diamond exchange moves both balances, and the bills show by month and day',
    async run(ctx) {
      const { page, server } = ctx;
      await startedAtRoot(ctx, server.control.session('10001'));
      await openWallet(ctx);
      await page.getByRole('tab', { name: '我的钻石' }).click();
      await page.getByTestId('diamond-tile').first().waitFor();
      // Both balances are taken as numbers before the exchange. With 1000 coins and 500 diamonds,
      // the waits below expect the texts '1100' and '400', in whichever order the page updates
      // them.
      const coins = Number(await page.getByTestId('coin-balance').textContent());
      const diamonds = Number(await page.getByTestId('diamond-balance').textContent());
      await page.getByTestId('diamond-tile').first().click();
      await page.getByTestId('diamond-exchange').click();
      await page.getByText('兑换成功').first().waitFor();
      await until('the diamond balance to fall by 100', async () => (await page.getByTestId('diamond-balance').textContent()) === String(diamonds - 100));
      await until('the coin balance to rise by 100', async () => (await page.getByTestId('coin-balance').textContent()) === String(coins + 100));

      await page.getByText('明细').click();
      await page.getByTestId('bill-tab-2').waitFor();
      // The bills were opened from the diamond tab, so they have to start on tab 2, the diamond
      // one, and not on a fixed first tab.
      if (new URL(page.url()).searchParams.get('index') !== '2') throw new Error(`opened ${page.url()}`);
      const now = new Date();
      // getMonth() counts from 0, so March gives 2, then 3, and is padded to '03' to match the
      // page's label.
      const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
      await page.getByTestId('bill-month').filter({ hasText: month }).waitFor();
      // evaluateAll below takes what is there without waiting, even an empty list, and the loop
      // would then check nothing. The first card must therefore be shown beforehand.
      await page.getByTestId('bill-day').first().waitFor();
      // Each card's rows fall on the card's day.
      const cards = await page.getByTestId('bill-day').evaluateAll((els) => els.map((el) => ({
        day: el.firstElementChild?.textContent ?? '',
        times: [...el.querySelectorAll('[data-testid="bill-row"]')].map((r) => r.firstElementChild?.firstElementChild?.textContent ?? ''),
      })));
      for (const card of cards) {
        if (card.times.length === 0) throw new Error(`card ${card.day} has no rows`);
        // Characters 5 to 9 of the row's time are month and day: '03.09' becomes '03-09', the form
        // of the card's heading. replace() changes just the first dot, and the slice holds only
        // one.
        for (const time of card.times) if (time.slice(5, 10).replace('.', '-') !== card.day) throw new Error(`row ${time} in card ${card.day}`);
      }
      if (new Set(cards.map((c) => c.day)).size !== cards.length) throw new Error('a day has two cards');

      // The month picker: a year back reloads this tab for that month.
      const lastYear = `${now.getFullYear() - 1}-${month.slice(5)}`;
      await page.getByTestId('bill-month').click();
      const year = page.getByTestId('wheel-year');
      await year.focus();
      await year.press('ArrowUp');
      // The picker is confirmed only after the wheel reports the earlier year; pressing the button
      // sooner could submit the current one. The prefix match leaves room for text after the year.
      await until('the year wheel to turn', async () => (await year.getAttribute('aria-valuetext'))?.startsWith(String(now.getFullYear() - 1)) === true);
      const reload = server.control.waitForRequest('/api/v1/member/getMyCoinLists');
      await page.getByTestId('date-picker-sheet').getByRole('button', { name: '确定' }).click();
      // Awaiting the same promise twice is harmless: it yields the same request, used once for the
      // check and once for the message.
      if ((await reload).params?.date !== lastYear) throw new Error(`reloaded ${JSON.stringify((await reload).params)}`);
      await page.getByTestId('bill-month').filter({ hasText: lastYear }).waitFor();

      await page.getByRole('tab', { name: '充值' }).click();
      await page.getByTestId('bill-tab-4').waitFor();
      // The year picked on the diamond tab must not carry over: another tab starts on the current
      // month.
      await page.getByTestId('bill-month').filter({ hasText: month }).waitFor();
      // A tab comes back on the current month.
      await page.getByRole('tab', { name: '钻石' }).click();
      await page.getByTestId('bill-tab-2').waitFor();
      await page.getByTestId('bill-month').filter({ hasText: month }).waitFor();
    },
  },
];
