// Two members in one room, each in a browser context of its own inside one Chromium, on loopback:
// A types lines into the writing sheet and taps "发送"; for each line it measures the time from
// the tap to the line's request leaving A's page, and from the tap to the line drawn on B's page.
// Prints the medians and the worst of `--lines` lines, and the goals (50 ms and 100 ms).
//   npx vite build && node --import tsx bench/chat_latency_bench.ts [--lines=20] [--cpu=1]
import type { Page } from 'playwright-core';
import { usersInFreeSeatRoom } from '../e2e/room_users';
import { CustomEncryptUtil } from '../src/utils/custom_encrypt_util';
import { numberArg } from './bench_args';
import { startBuiltServer } from './bench_kit';

const LINES = numberArg('lines', 20);
/** CPU slow-down of both pages (1: none). */
const CPU = numberArg('cpu', 1);
const ROOM = '10001';
const A = '10001';
const B = '10002';
const GOALS = { requestMs: 50, drawnMs: 100 };

const median = (values: number[]) => {
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[Math.floor((sorted.length - 1) / 2)]!;
};

/** A's page notes when each chat line's request starts and when "发送" is tapped, in wall-clock milliseconds. */
async function watchSender(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __taps: number[]; __requests: { at: number; sealed: string }[] };
    w.__taps = [];
    w.__requests = [];
    const plain = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      // Room commands of every kind share the path: the sealed body tells the chat lines apart later.
      const body = init?.body;
      if (url.includes('/api/v1/apartment/socket') && body instanceof FormData) {
        w.__requests.push({ at: performance.timeOrigin + performance.now(), sealed: String(body.get('encryptData')) });
      }
      return plain(input, init);
    };
    document.addEventListener('click', (e) => {
      if ((e.target as Element | null)?.closest?.('[data-testid="room-chat-writing-send"]')) w.__taps.push(performance.timeOrigin + e.timeStamp);
    }, true);
  });
}

/** B's page notes the frame in which each numbered line's row first shows. */
async function watchReader(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __drawn: Record<string, number> };
    w.__drawn = {};
    new MutationObserver(() => {
      for (const row of Array.from(document.querySelectorAll('[data-testid="room-chat-row"]'))) {
        const n = /测速(\d+)号/.exec(row.textContent ?? '')?.[1];
        if (n === undefined || n in w.__drawn) continue;
        w.__drawn[n] = 0;
        // Drawn with the next frame the row is in.
        requestAnimationFrame(() => void (w.__drawn[n!] = performance.timeOrigin + performance.now()));
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

async function main(): Promise<void> {
  const server = await startBuiltServer();
  const { browser, pages } = await usersInFreeSeatRoom({ baseUrl: server.url, server }, ROOM, [A, B]);
  try {
    const a = pages[A]!;
    const b = pages[B]!;
    for (const page of [a, b]) await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: CPU });
    // When the server publishes each line to the room's group: the request has arrived and been handled.
    const published: Record<string, number> = {};
    const post = server.hub.postToGroup.bind(server.hub);
    server.hub.postToGroup = (groupID, datas, ...rest) => {
      for (const d of datas) {
        const n = /测速(\d+)号/.exec(d)?.[1];
        if (n !== undefined) published[n] ??= Date.now();
      }
      return post(groupID, datas, ...rest);
    };
    await watchSender(a);
    await watchReader(b);
    for (let n = 1; n <= LINES; n++) {
      await a.getByTestId('room-bottombar').getByText('来聊会吧...', { exact: true }).click();
      await a.getByTestId('room-chat-writing').waitFor();
      await a.getByTestId('room-chat-writing-input').fill(`测速${n}号`);
      await a.getByTestId('room-chat-writing-send').click();
      await a.getByTestId('room-chat-writing').waitFor({ state: 'detached' });
      await b.waitForFunction((k) => ((window as unknown as { __drawn: Record<string, number> }).__drawn[k] ?? 0) > 0, String(n), { timeout: 20_000 });
      // A quiet moment between lines, as people type.
      await new Promise((r) => setTimeout(r, 300));
    }
    const { taps, sent } = await a.evaluate(() => {
      const w = window as unknown as { __taps: number[]; __requests: { at: number; sealed: string }[] };
      return { taps: w.__taps, sent: w.__requests };
    });
    const requests = sent.filter((r) => CustomEncryptUtil.decryptAES64Strict(r.sealed).includes('message_chat')).map((r) => r.at);
    const drawn = await b.evaluate(() => (window as unknown as { __drawn: Record<string, number> }).__drawn);
    if (taps.length !== LINES || requests.length !== LINES) throw new Error(`${taps.length} taps and ${requests.length} requests for ${LINES} lines`);
    const toRequest = taps.map((t, i) => requests[i]! - t);
    const toDrawn = taps.map((t, i) => drawn[String(i + 1)]! - t);
    const toPublished = taps.map((t, i) => published[String(i + 1)]! - t);
    console.log(`chat line latency: ${LINES} lines from ${A} to ${B} in one room, CPU ${CPU}x slower, loopback`);
    console.log(`  tap to request: median ${median(toRequest).toFixed(0)} ms, worst ${Math.max(...toRequest).toFixed(0)} ms (goal ${GOALS.requestMs} ms: ${median(toRequest) <= GOALS.requestMs ? 'met' : 'not met'})`);
    console.log(`  tap to the line published by the server: median ${median(toPublished).toFixed(0)} ms, worst ${Math.max(...toPublished).toFixed(0)} ms`);
    console.log(`  tap to drawn on the other page: median ${median(toDrawn).toFixed(0)} ms, worst ${Math.max(...toDrawn).toFixed(0)} ms (goal ${GOALS.drawnMs} ms: ${median(toDrawn) <= GOALS.drawnMs ? 'met' : 'not met'})`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
