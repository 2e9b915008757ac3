/*
 * Drives a signed-in page through two loads and one published change, checking which gift
 * catalogue documents stay in the browser's cache storage. Two records run side by side: the names
 * read from that cache, and the document paths the page requested. The order matters: the first
 * version must be kept before the reload, and the reloaded page must be in the broadcast group
 * before the change is posted.
 */
import type { Page } from 'playwright-core';
import { GIFT_CATALOGUE_VERSION, giftCatalogue } from '../server/fixtures/gift_catalogue';
import { requests, rootShown, startedAtRoot, until, type E2ETest } from './harness';

/** The browser folder of gift catalogue documents. */
const GIFT_FOLDER_CACHE = 'folder-gift_gift';

/** The names of the gift catalogue documents the page keeps. */
function keptGiftDocuments(page: Page): Promise<string[]> {
  return page.evaluate(async (name) => {
    // Opening a cache that does not exist yet creates it empty, so an early poll gets an empty
    // list, not an error.
    const keys = await (await caches.open(name)).keys();
    return keys.map((request) => decodeURIComponent(new URL(request.url).pathname.split('/').pop() ?? ''));
  }, GIFT_FOLDER_CACHE);
}

/** A broadcast no screen acts on: it tells whether the user already hears the broadcast group. */
const PROBE = JSON.stringify({ typeId: '0', broadcast: '1', env: 'online', data: {} });

export const catalogueTests: E2ETest[] = [
  {
    name: 'catalogue: the gift catalogue is kept across a reload, and a published change reaches the signed-in user, who then keeps only the new version',
    async run({ page, context, baseUrl, server }) {
      const fetched: string[] = [];
      // Attached before the first start so that the initial download is counted; it stays on the
      // page through the reload.
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (path.startsWith('/assets-demo/catalogue/gift/')) fetched.push(path);
      });
      await startedAtRoot({ page, context, baseUrl, server }, server.control.session('10001'));
      const first = `${GIFT_CATALOGUE_VERSION}.json`;
      // The joined names equal one file name only when exactly one document is kept; two would
      // read "a.json,b.json".
      await until('the first version to be kept', async () => (await keptGiftDocuments(page)).join() === first);

      // The next run reads the kept document: the versions are asked again, the document is not.
      server.control.next({ path: '/api/v1/home/startLists', content: { list: [] } });
      await page.reload();
      await rootShown(page);
      await until('the versions to be asked again', () => requests(server, '/api/v1/gift/lists').length >= 2);
      // Each poll posts the probe again; a missing count is taken as 0 and keeps the wait going.
      await until('the user to hear the broadcast group', () => ((server.hub.postToGroup('broadcast_all', [PROBE]).data as { reached?: number } | undefined)?.reached ?? 0) >= 1);

      const catalogue = giftCatalogue();
      const changed = { ...catalogue, list: [...(catalogue.list as object[]), { id: '90', cid: '1', title: '新玫瑰' }] };
      const answer = (await (await fetch(`${baseUrl}/__test/catalogue`, {
        method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ kind: 'gift', catalogue: changed }),
      })).json()) as { ver: string };
      await until('only the new version to be kept', async () => (await keptGiftDocuments(page)).join() === `${answer.ver}.json`);
      // Covers both loads: 2 would mean the reload downloaded the document again.
      const firstFetches = fetched.filter((path) => path.endsWith(`/${first}`)).length;
      if (firstFetches !== 1) throw new Error(`the first version was downloaded ${firstFetches} times: ${fetched.join(', ')}`);
    },
  },
];
