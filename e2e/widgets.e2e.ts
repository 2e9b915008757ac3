// The shared widgets on their test page: a paged list against the local server, rich text, marquee.
import type { Page } from 'playwright-core';
import { PHONE_VIEWPORT, startedInstall, type E2ETest } from './harness';

/**
 * Both the request filter and the scripted answers match on this exact path, so a changed route
 * has to be changed here too.
 */
const ROWS_PATH = '/api/v1/dev/widgetRows';

/**
 * Counts at once, without waiting, so callers first wait for something that proves the list has
 * settled.
 */
async function rowCount(page: Page): Promise<number> {
  return page.getByTestId('dev-row').count();
}

/**
 * Waits for exactly n rows, not at least n: a list that overshoots, say by adding a page twice,
 * runs into the timeout. The callback runs in the browser and cannot see this scope, so n is
 * handed over as an argument.
 */
async function waitForRows(page: Page, n: number): Promise<void> {
  await page.waitForFunction((want) => document.querySelectorAll('[data-testid="dev-row"]').length === want, n);
}

/**
 * Keeps the order in which the server recorded the requests. A request without a page becomes the
 * text "undefined" and not a gap, so it still breaks the comparisons below.
 */
function pagesAsked(requests: readonly { path: string; params: Record<string, unknown> | undefined }[]): string[] {
  return requests.filter((r) => r.path === ROWS_PATH).map((r) => String(r.params?.page));
}

export const widgetsTests: E2ETest[] = [
  {
    name: 'widgets: the paged list scrolls through every page of the server and stops at the end',
    async run({ page, context, baseUrl, server }) {
      await startedInstall({ context: context, server }, server.control.session('10001'));
      await page.goto(`${baseUrl}/dev/widgets`);
      await waitForRows(page, 10);
      const scroller = page.getByTestId('refresh-scroller');
      // Ten rows are there after the first load; pages 2 and 3 add ten each and page 4 only five,
      // which makes 35.
      for (const want of [20, 30, 35]) {
        // A scroll made while the footer is still busy with the previous page might not start the
        // next load, so each round begins from idle.
        await page.locator('[data-testid="refresh-footer"][data-state="idle"]').waitFor();
        await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        await waitForRows(page, want);
      }
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.getByText('没有更多数据了').waitFor();
      // One more pull at the end asks for nothing.
      await page.mouse.move(187, 500);
      // Wheel events go to whatever lies under the pointer, which is why the mouse is moved over
      // the list first.
      await page.mouse.wheel(0, 600);
      await page.locator('[data-testid="refresh-footer"][data-state="noMore"]').waitFor();
      const asked = pagesAsked(server.control.requests);
      // Comparing the joined list catches a skipped, repeated or reordered page as well as a fifth
      // request.
      if (asked.join(',') !== '1,2,3,4') throw new Error(`pages asked: ${asked.join(',')}`);
      if ((await rowCount(page)) !== 35) throw new Error('rows changed after the end');
      const names = await page.getByTestId('dev-row').evaluateAll((rows) => rows.map((r) => r.textContent ?? ''));
      if (!names[0]!.includes('星河1') || !names[34]!.includes('35')) throw new Error('rows out of order');
    },
  },
  {
    name: 'widgets: a pull-down on the list asks page 1 again and shows its header',
    async run({ context, baseUrl, server }) {
      // Pulling is a touch gesture: this test runs in a touch context of its own.
      const browser = context.browser();
      // Playwright returns null here for a context that was not created from a browser object.
      if (!browser) throw new Error('no browser');
      // A new context shares no storage with the one passed in, so the session has to be installed
      // again in it.
      const touch = await browser.newContext({ viewport: PHONE_VIEWPORT, hasTouch: true, isMobile: true });
      try {
        await startedInstall({ context: touch, server }, server.control.session('10001'));
        const page = await touch.newPage();
        const errors: string[] = [];
        // Attached before the page loads, so errors during start-up are collected too; they are
        // judged at the end of the test.
        page.on('pageerror', (e) => errors.push(String(e)));
        await page.goto(`${baseUrl}/dev/widgets`);
        await waitForRows(page, 10);
        // Marks where the first load's requests end. With one request so far, the later list "1,1"
        // is cut to "1", the refresh alone.
        const before = pagesAsked(server.control.requests).length;
        // Set only after the first load has finished, so the delay falls on the refresh and keeps
        // its "refreshing" state up long enough to be seen.
        server.control.next({ path: ROWS_PATH, delayMs: 800 });
        // Playwright's own touchscreen only taps; a drag with the finger held down needs raw
        // DevTools events, which tie this test to Chromium.
        const cdp = await touch.newCDPSession(page);
        const point = (y: number) => [{ x: 187, y }];
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(250) });
        // Fourteen moves of 20 px carry the finger from 250 to 520. It stays down until the header
        // reports that it can be released.
        for (let y = 260; y <= 520; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
        await page.locator('[data-testid="refresh-header"][data-state="canRelease"]').waitFor();
        // The protocol requires an empty point list for touchEnd.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await page.locator('[data-testid="refresh-header"][data-state="refreshing"]').waitFor();
        await page.locator('[data-testid="refresh-header"]').waitFor({ state: 'detached' });
        const asked = pagesAsked(server.control.requests).slice(before);
        if (asked.join(',') !== '1') throw new Error(`pull-down asked pages ${asked.join(',')}`);
        // Still ten rows: the refreshed page replaces the old one, where appending would give
        // twenty.
        await waitForRows(page, 10);
        if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
      } finally {
        await touch.close();
      }
    },
  },
  {
    name: 'widgets: a failed first load shows the fail placeholder',
    async run({ page, context, baseUrl, server }) {
      await startedInstall({ context: context, server }, server.control.session('10001'));
      // Must be set before the page opens, because the list makes its first request on loading.
      server.control.next({ path: ROWS_PATH, code: '500', message: '服务繁忙' });
      await page.goto(`${baseUrl}/dev/widgets`);
      await page.getByText('数据获取失败').waitFor();
      await page.locator('[data-testid="empty-view-fail"] img[src="/assets/common/fail_empty_icon_normal.svg"]').waitFor();
      if ((await rowCount(page)) !== 0) throw new Error('rows shown after a failed first load');
    },
  },
  {
    name: 'widgets: rich text draws spans as elements and the marquee runs with faded ends',
    async run({ page, context, baseUrl, server }) {
      await startedInstall({ context: context, server }, server.control.session('10001'));
      await page.goto(`${baseUrl}/dev/widgets`);
      await page.getByRole('tab', { name: '文本' }).click();
      const lines = page.getByTestId('chat-line');
      await lines.first().waitFor();

      const first = lines.nth(0);
      await first.locator('[data-testid="span-emotion"][data-source="/assets/emotions/gif_1/kaixin.svg"]').waitFor();
      await first.locator('[data-testid="span-emotion"][data-source="/assets/emotions/gif_1/haha.svg"]').waitFor();
      const clip = await first.getByTestId('span-gradient').evaluate((el) => getComputedStyle(el).backgroundClip || getComputedStyle(el).webkitBackgroundClip);
      if (clip !== 'text') throw new Error(`gradient name not clipped to its text: ${clip}`);

      // Outside text that spells a picture span stays text.
      const second = lines.nth(1);
      await second.getByText('NI$https://example.invalid/x.png$ 只是文字').waitFor();
      // The count does not wait, so it means something only after the line's text has appeared
      // above.
      if ((await page.locator('img[src*="example.invalid"]').count()) !== 0) throw new Error('outside text became a picture');
      // A nickname with "$" stays one tappable name; an unknown code stays text.
      const third = lines.nth(2);
      await third.getByTestId('span-special').filter({ hasText: 'a$b' }).waitFor();
      await third.getByText('[未知]', { exact: false }).waitFor();

      await second.getByTestId('span-special').filter({ hasText: '阿狸' }).click();
      await page.getByText('点击参数：uid=1001').waitFor();

      // The input: an emotion goes after the draft of a field never focused, one backspace removes it.
      const input = page.getByTestId('rich-input');
      await page.getByRole('button', { name: '[开心]' }).click();
      await input.locator('img[data-markup="[开心]"]').waitFor();
      await input.click();
      await page.keyboard.press('End');
      await page.keyboard.type('好');
      // The first backspace takes the typed character, the second the whole emotion image.
      await page.keyboard.press('Backspace');
      await page.keyboard.press('Backspace');
      await input.locator('img').waitFor({ state: 'detached' });

      // The marquee: it starts, one cycle is the text and its gap at 50 px a second, and it moves.
      const marquee = page.getByTestId('marquee');
      await page.locator('[data-testid="marquee"][data-running="true"]').waitFor();
      const facts = await marquee.evaluate((el) => {
        const text = el.querySelector('[data-testid="marquee-track"] > span') as HTMLElement;
        // parseFloat drops any unit after the number. With --u at 1 and a text 200 px wide, the
        // expected cycle is (200 + 100) / 50 * 1000 = 6000 ms.
        const unit = Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--u'));
        return {
          cycle: Number(el.getAttribute('data-cycle-ms')),
          expected: Math.trunc(((text.getBoundingClientRect().width + 100 * unit) / 50) * 1000),
          mask: getComputedStyle(el).maskImage || getComputedStyle(el).webkitMaskImage,
          copies: el.querySelectorAll('[data-testid="marquee-track"] > span').length,
        };
      });
      if (Math.abs(facts.cycle - facts.expected) > 1) throw new Error(`cycle ${facts.cycle} ms, expected ${facts.expected}`);
      if (!facts.mask.includes('linear-gradient') || !facts.mask.includes('rgba(0, 0, 0, 0) 0px') || !facts.mask.includes('rgba(0, 0, 0, 0) 100%')) throw new Error(`no faded ends: ${facts.mask}`);
      if (facts.copies < 5) throw new Error(`marquee strip holds ${facts.copies} items`);
      // m41 is the horizontal shift of the transform and falls as the strip moves left. Starting
      // from -30, the wait below ends once it passes -50.
      const x0 = await page.getByTestId('marquee-track').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
      await page.waitForFunction(
        (start) => {
          const track = document.querySelector('[data-testid="marquee-track"]');
          return track !== null && new DOMMatrix(getComputedStyle(track).transform).m41 < start - 20;
        },
        x0,
        { timeout: 8000 },
      );
      await page.screenshot({ path: 'e2e/.artifacts/widgets_rich_text_and_marquee.png' });
    },
  },
];
