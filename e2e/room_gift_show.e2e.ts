// Gifts as another member sees them: the sender's roses, given through the gift box and its combo
// button, reach the receiver's screen as one banner counting up, a picture flying to the receiver's
// seat, and rows of the room's gift history sheet.
import type { Page } from 'playwright-core';
import type { E2ETest } from './harness';
import { roomUntil as until, seatHeldBy, usersInFreeSeatRoom } from './room_users';

const ROOM = '10001';
const SENDER = '10001';
const RECEIVER = '10002';
const ROSE = '1';
/** The flying picture's side before it shrinks, in design units (one unit is a pixel on a 375-wide phone). */
const PICTURE_SIZE = 130;

const box = (page: Page) => page.getByTestId('gift-box');

/** Records every count the banner shows and every phase and target of the flying picture, in order, from now on. */
async function recordGiftShow(page: Page): Promise<void> {
  // A script text: the test runner's compiler would wrap named functions in a helper the page lacks.
  await page.evaluate(`(() => {
    const seen = { counts: [], flights: [] };
    window.giftShow = seen;
    const note = (list, text) => {
      if (text !== '' && list[list.length - 1] !== text) list.push(text);
    };
    new MutationObserver(() => {
      note(seen.counts, document.querySelector('[data-testid="gift-banner-count"]')?.textContent ?? '');
      const picture = document.querySelector('[data-testid="image-gift"]');
      if (picture) note(seen.flights, picture.getAttribute('data-phase') + '@' + picture.getAttribute('data-target'));
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['data-phase'] });
  })()`);
}

const giftShow = (page: Page) => page.evaluate('window.giftShow') as Promise<{ counts: string[]; flights: string[] }>;

export const roomGiftShowTests: E2ETest[] = [
  {
    name: 'gift show: roses from another member make one banner counting up, a picture flying to the seat and history rows',
    async run({ baseUrl, server }) {
      const { browser, pages } = await usersInFreeSeatRoom({ baseUrl, server }, ROOM, [SENDER, RECEIVER]);
      try {
        const sender = pages[SENDER]!;
        const receiver = pages[RECEIVER]!;
        await receiver.getByTestId('room-seats').locator('[data-testid="seat-1"]').first().click();
        await seatHeldBy(sender, '1', RECEIVER).waitFor();
        await seatHeldBy(receiver, '1', RECEIVER).waitFor();
        await recordGiftShow(receiver);

        // One rose from the box, then two more from the combo button.
        await sender.getByTestId('room-bottombar').locator('img[alt="礼物"]').click();
        await box(sender).waitFor();
        await box(sender).locator(`[data-testid="gift-box-receiver"][data-uid="${RECEIVER}"]`).click();
        await box(sender).locator(`[data-testid="gift-box-gift"][data-gift="${ROSE}"]`).first().click();
        await box(sender).getByTestId('gift-box-send').click();
        await box(sender).waitFor({ state: 'detached' });

        // The picture stands below the middle, then flies to the corner of the receiver's avatar.
        const avatar = (await receiver.getByTestId('room-seats').locator('[data-testid="seat-1"] [data-testid="seat-avatar"]').first().boundingBox())!;
        const overlay = (await receiver.getByTestId('image-gift-overlay').boundingBox())!;
        const corner = [avatar.x - overlay.x - 0.3 * PICTURE_SIZE, avatar.y - overlay.y - 0.3 * PICTURE_SIZE];
        await until('the picture to stand and then fly', async () => (await giftShow(receiver)).flights.some((f) => f.startsWith('flying@')));
        const flights = (await giftShow(receiver)).flights;
        const [x, y] = (flights[0] ?? '').replace(/^\w+@/, '').split(',').map(Number);
        if (!flights[0]?.startsWith('still@') || x === undefined || y === undefined || Math.abs(x - corner[0]!) > 1 || Math.abs(y - corner[1]!) > 1) {
          throw new Error(`the picture went ${flights.join(' ')}, the seat's avatar is at ${corner.join(',')}`);
        }

        await sender.getByTestId('room-combo-button').click();
        await sender.getByTestId('room-combo-count').getByText('x2', { exact: true }).waitFor();
        await sender.getByTestId('room-combo-button').click();
        await receiver.getByTestId('gift-banner-count').getByText('3', { exact: true }).waitFor();
        const banner = receiver.getByTestId('gift-banner');
        if ((await banner.getByTestId('gift-banner-giver').textContent()) !== '星河') throw new Error('the banner names another giver');
        if ((await banner.getByTestId('gift-banner-receiver').textContent()) !== '送给 月光') throw new Error('the banner names another receiver');
        const { counts } = await giftShow(receiver);
        if (counts.join(',') !== '1,2,3') throw new Error(`the banner counted ${counts.join(',')}`);
        await receiver.screenshot({ path: 'e2e/.artifacts/room_gift_show_banner.png' });

        // The banner goes a few seconds after the last rose.
        await receiver.locator('[data-testid="gift-banner"][data-empty="1"]').waitFor();

        // The history sheet from the top bar: the three roses, newest first.
        await receiver.getByTestId('room-gift-history').click();
        const sheet = receiver.getByTestId('history-gift-sheet');
        await sheet.getByText('送礼记录').waitFor();
        await until('three history rows', async () => (await sheet.getByTestId('history-gift-row').count()) >= 3);
        const row = await sheet.getByTestId('history-gift-row').first().textContent();
        if (!row?.includes('玫瑰x1') || !row.includes('“星河”送给“月光”')) throw new Error(`the history row reads ${row}`);
        await receiver.screenshot({ path: 'e2e/.artifacts/room_gift_show_history.png' });
      } finally {
        await browser.close();
      }
    },
  },
];
