// The room hall seen by two users: a new member's hall opens on "发现" with rooms, a quick button
// enters a random room, a label list pages on pull-up; the second user creates a room with a cover
// and lands in it, then gives a gift elsewhere, which redraws the first user's headline card live,
// and the new room shows in the first user's hall.
import type { Page } from 'playwright-core';
import { createMember } from '../server/handlers/member_accounts';
import { HALL_PAGE_SIZE } from '../server/handlers/room_hall_handlers';
import { requireRoom, roomsArea } from '../server/state/room_state';
import { encodePng } from '../server/tools/png_writer';
import { Raster } from '../server/tools/raster';
import { PHONE_VIEWPORT, requests, rootShown, startedInstall, until, type E2ETest } from './harness';
import { addLiveChatRooms, openRoom, roomContent } from './room_users';

/** Rooms of label "2" added to the demo ones, so that its list has a second page. */
const EXTRA_CHAT_ROOMS = 14;
const HOST = '10003';
/** The demo chat room, whose seats hold demo people to give to. */
const GIFT_ROOM = '20002';
const ROSE = '1';

function cover(): Buffer {
  const raster = new Raster(40, 30);
  for (let i = 0; i < 40 * 30; i++) raster.pixels.set([200, 90, 160, 255], i * 4);
  return Buffer.from(encodePng(raster));
}

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/.artifacts/room_hall_${name}.png` });
const hall = (page: Page) => page.getByTestId('tab-rooms-view');
const atRoom = (uid: string) => (url: URL) => url.pathname === '/room' && url.searchParams.get('uid') === uid;
const cards = (page: Page, list: string) => page.getByTestId(list).getByTestId('tab-room-card');

/** Opens a label tab of "心动" by its name. */
async function openLabel(page: Page, name: string): Promise<void> {
  await page.getByTestId('tab-rooms-label-bar').getByText(name, { exact: true }).click();
}

export const roomHallTests: E2ETest[] = [
  {
    name: 'room hall: finds rooms, enters a random one, pages a label list, lists a room another user just created, and redraws the headline on that user\'s gift',
    async run({ page, context, baseUrl, server }) {
      const store = server.control.store;
      const rooms = roomsArea(store).rooms;
      addLiveChatRooms(server, EXTRA_CHAT_ROOMS, { uid: 30001, rid: 700001, title: '聊天' });
      const member = createMember(store, '13900000077');
      Object.assign(member.profile, { nickname: '新来的', sex: '2' });
      member.account.profileComplete = '1';

      // A new member's hall opens on "发现", with the recommended rooms.
      await startedInstall({ context, server }, server.control.session(member.uid));
      await page.goto(`${baseUrl}/`);
      await rootShown(page);
      await hall(page).getByRole('tab', { name: '发现', selected: true }).waitFor();
      await page.getByTestId('tab-rooms-recommended-room').first().waitFor();
      await shot(page, 'find');

      // The large quick button enters a random open room of label "1": the singing room alone.
      await page.getByTestId('tab-rooms-quick-1').click();
      await page.waitForURL(atRoom('20001'));
      await roomContent(page).waitFor();
      // Back in a room offers to minimise it or leave; leaving shows the hall as it was.
      await page.goBack();
      await page.getByText('退出房间').click();
      await hall(page).waitFor();
      await until('the room to be left', () => !requireRoom(store, '20001').online.has(member.uid));

      // "心动": the label "聊天" lists its first page, and a pull-up brings the rest, then no more.
      await hall(page).getByRole('tab', { name: '心动' }).click();
      await page.locator('[data-testid="tab-rooms-content"][data-ready="1"]').waitFor();
      await openLabel(page, '聊天');
      const chat = 'tab-rooms-list-all-2';
      await until('the first page of "聊天"', async () => (await cards(page, chat).count()) === HALL_PAGE_SIZE);
      const total = [...rooms.values()].filter((r) => r.live && r.labelId === '2').length;
      await page.getByTestId(chat).getByTestId('refresh-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await until('the second page of "聊天"', async () => (await cards(page, chat).count()) === total);
      await page.getByTestId(chat).locator('[data-testid="refresh-footer"][data-state="noMore"]').waitFor();
      const pages = requests(server, '/api/v1/home/roomGetLists').filter((r) => r.params?.labelId === '2').map((r) => r.params?.page);
      if (pages.join(',') !== '1,2') throw new Error(`pages of "聊天" asked: ${pages.join(',')}`);
      await shot(page, 'label_paged');

      const headline = page.getByTestId('tab-rooms-headline-text');
      await headline.waitFor();
      if (((await headline.textContent()) ?? '').includes('玫瑰')) throw new Error('the demo headline already names a rose');

      // The second user opens a room of its own with a cover and lands in it.
      const second = await page.context().browser()!.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
      try {
        await startedInstall({ context: second, server }, server.control.session(HOST));
        const host = await second.newPage();
        host.setDefaultTimeout(15_000);
        await host.goto(`${baseUrl}/`);
        await rootShown(host);
        await hall(host).getByTestId('tab-rooms-open').click();
        const sheet = host.getByTestId('room-create');
        await sheet.getByTestId('room-create-type-1').waitFor();
        const chooser = host.waitForEvent('filechooser');
        await sheet.getByTestId('room-create-cover').click();
        await host.getByTestId('gallery-picker').getByRole('button', { name: '添加图片' }).click();
        await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: cover() });
        await host.getByRole('button', { name: '完成(1/1)' }).click();
        await host.getByTestId('crop-picker').getByRole('button', { name: '确定' }).click();
        await sheet.locator('[data-testid="room-create-cover"][data-poster^="upload/101/"]').waitFor();
        await sheet.getByTestId('room-create-title').fill('清风 的歌房');
        if ((await sheet.getByTestId('room-create-title').inputValue()) !== '清风的歌房') throw new Error('the title kept its space');
        await sheet.getByTestId('room-create-desc').fill('一起唱歌');
        await sheet.getByTestId('room-create-type-1').click();
        await shot(host, 'create_sheet');
        await sheet.getByTestId('room-create-done').click();
        await host.waitForURL(atRoom(HOST));
        await sheet.waitFor({ state: 'detached' });
        await roomContent(host).waitFor();
        await until('the owner in the own room', () => requireRoom(store, HOST).online.has(HOST));

        // In another room the second user gives a rose from the gift box: the first user's headline
        // card names it at once, through the hall's broadcast.
        await openRoom(host, baseUrl, GIFT_ROOM);
        await host.getByTestId('room-bottombar').locator('img[alt="礼物"]').click();
        const box = host.getByTestId('gift-box');
        const seated = box.locator(`[data-testid="gift-box-receiver"]:not([data-uid="${HOST}"])`).first();
        const receiver = (await seated.getAttribute('data-uid'))!;
        await seated.click();
        await box.locator(`[data-testid="gift-box-gift"][data-gift="${ROSE}"]`).first().click();
        await box.getByTestId('gift-box-send').click();
        await box.waitFor({ state: 'detached' });
        await until('the rose to be sent', () => requireRoom(store, GIFT_ROOM).sentGifts.some((g) => g.from === HOST && g.to === receiver && g.giftId === ROSE));
        await until('the headline of the rose', async () => ((await headline.textContent()) ?? '').includes('玫瑰'));
        const created = requireRoom(store, HOST);
        if (!created.live || !created.poster.startsWith(`/oss/upload/101/${HOST}/`) || created.labelId !== '1') {
          throw new Error(`the created room: ${JSON.stringify({ live: created.live, poster: created.poster, labelId: created.labelId })}`);
        }
      } finally {
        await second.close();
      }

      // The first user's "唱歌" list, opened now, holds the new room; its card enters it.
      await openLabel(page, '唱歌');
      const sing = 'tab-rooms-list-all-1';
      await page.getByTestId(sing).locator(`[data-testid="tab-room-card"][data-uid="${HOST}"]`).getByText('清风的歌房').waitFor();
      await shot(page, 'new_room_listed');
      await page.getByTestId(sing).locator(`[data-testid="tab-room-card"][data-uid="${HOST}"]`).click();
      await page.waitForURL(atRoom(HOST));
    },
  },
];
