// Gifts through the gift box, seen by the sender and the server: the box from the room's gift button
// (all seated users offered, three chosen) and from a member's card (that member alone); the three
// sends go one after another; the balance and the receiver's gift wall follow; the combo button sends
// again; a balance too low opens the wallet; the backpack goes to one member after the confirmation;
// a seat contest's bar moves with a gift sent from the box.
import type { Page } from 'playwright-core';
import { publishSeats } from '../server/state/room_state';
import { requests, type E2ETest } from './harness';
import { roomUntil as until, seatHeldBy, usersInFreeSeatRoom } from './room_users';

const ROOM = '10001';
const SENDER = '10001';
const MEMBER = '10002';
/** Demo people seated by the server alone: receivers without a browser of their own. */
const SEATED = [
  ['2', '20001'],
  ['3', '20002'],
] as const;
const ROSE = '1';
const ROSE_PRICE = 10;
const ROCKET = '3';

const box = (page: Page) => page.getByTestId('gift-box');
const receiver = (page: Page, uid: string) => box(page).locator(`[data-testid="gift-box-receiver"][data-uid="${uid}"]`);
const giftTile = (page: Page, id: string) => box(page).locator(`[data-testid="gift-box-gift"][data-gift="${id}"]`).first();

interface SentGift {
  propid: string;
  num: string;
  tid: string;
}

/** The room commands of one kind the server was sent, oldest first. */
function commands(server: Parameters<E2ETest['run']>[0]['server'], uri: string): SentGift[] {
  return requests(server, '/api/v1/apartment/socket')
    .filter((r) => r.params?.uri === uri)
    .map((r) => JSON.parse(String(r.params?.body ?? '{}')) as SentGift);
}

async function openBoxFromBar(page: Page): Promise<void> {
  await page.getByTestId('room-bottombar').locator('img[alt="礼物"]').click();
  await box(page).waitFor();
}

async function openCard(page: Page, seat: string, uid: string): Promise<void> {
  await seatHeldBy(page, seat, uid).click();
  await page.locator(`[data-testid="user-card"][data-uid="${uid}"][data-loaded="1"]`).waitFor();
}

/** How many roses the member's gift wall counts, read from the card's wall sheet (which closes again). */
async function rosesOnWall(page: Page, seat: string, uid: string): Promise<number> {
  await openCard(page, seat, uid);
  await page.getByTestId('user-card-gift-wall').click();
  await page.locator('[data-testid="gift-wall"][data-loaded="1"]').waitFor();
  await page.getByRole('tab', { name: '已点亮' }).click();
  await page.getByTestId('gift-wall-counter').getByText(/^已点亮 /).waitFor();
  const rose = page.getByTestId('gift-wall-page-light').getByTestId('gift-wall-cell').filter({ has: page.getByText('玫瑰', { exact: true }) });
  const count = (await rose.count()) === 0 ? 0 : Number.parseInt(((await rose.first().textContent()) ?? '').replace(/^.*x(\d+).*$/s, '$1'), 10);
  await page.goBack();
  await page.getByTestId('gift-wall').waitFor({ state: 'detached' });
  return count;
}

async function closeBox(page: Page): Promise<void> {
  await page.goBack();
  await box(page).waitFor({ state: 'detached' });
}

export const giftBoxTests: E2ETest[] = [
  {
    name: 'gift box: three receivers from the gift button, one from the card, the balance and the wall, the combo button, the wallet, the backpack, a contest',
    async run({ baseUrl, server }) {
      const store = server.control.store;
      const { browser, room, pages } = await usersInFreeSeatRoom({ baseUrl, server }, ROOM, [SENDER, MEMBER]);
      try {
        const page = pages[SENDER]!;
        const member = pages[MEMBER]!;
        await member.getByTestId('room-seats').locator('[data-testid="seat-1"]').first().click();
        await seatHeldBy(page, '1', MEMBER).waitFor();
        for (const [seat, uid] of SEATED) room.seats.set(seat, uid);
        publishSeats(store, room);
        for (const [seat, uid] of SEATED) await seatHeldBy(page, seat, uid).waitFor();
        const rosesBefore = await rosesOnWall(page, '1', MEMBER);

        // From the member's card: that member alone, chosen, and no "全选".
        await openCard(page, '1', MEMBER);
        await page.getByTestId('user-card-gift').click();
        await box(page).waitFor();
        await receiver(page, MEMBER).and(page.locator('[data-selected="1"]')).waitFor();
        if ((await box(page).getByTestId('gift-box-receiver').count()) !== 1) throw new Error('the card\'s box offers more than its member');
        if ((await box(page).getByTestId('gift-box-select-all').count()) !== 0) throw new Error('a single box offers "全选"');
        await closeBox(page);

        // From the gift button: everybody seated, the host first, nobody chosen; three are picked.
        await openBoxFromBar(page);
        const offered = await box(page).getByTestId('gift-box-receiver').evaluateAll((els) => els.map((el) => el.getAttribute('data-uid')));
        if (JSON.stringify(offered) !== JSON.stringify([SENDER, MEMBER, '20001', '20002'])) throw new Error(`receivers offered: ${offered.join(',')}`);
        await box(page).getByText('选择送礼对象').waitFor();
        const picked = [MEMBER, '20001', '20002'];
        for (const uid of picked) await receiver(page, uid).click();
        await box(page).getByText('选择礼物').waitFor();
        await giftTile(page, ROSE).click();
        await box(page).getByTestId('gift-box-count-text').getByText('1', { exact: true }).waitFor();
        await page.screenshot({ path: 'e2e/.artifacts/gift_box_room.png' });
        const coinsBefore = Number(store.users.get(SENDER)!.profile.coin);
        await box(page).getByTestId('gift-box-send').click();
        await box(page).waitFor({ state: 'detached' });
        await until('three sends', () => commands(server, 'gift_send').length === 3);
        const sent = commands(server, 'gift_send');
        if (JSON.stringify(sent.map((s) => s.tid)) !== JSON.stringify(picked)) throw new Error(`sent in the order ${sent.map((s) => s.tid).join(',')}`);
        if (!sent.every((s) => s.propid === ROSE && s.num === '1')) throw new Error(`sent ${JSON.stringify(sent)}`);

        // The combo button sends the same again to the same three: a tap each, then held.
        const combo = page.getByTestId('room-combo-count');
        await combo.getByText('x1', { exact: true }).waitFor();
        await page.getByTestId('room-combo-button').click();
        await combo.getByText('x2', { exact: true }).waitFor();
        await page.getByTestId('room-combo-button').click();
        await combo.getByText('x3', { exact: true }).waitFor();
        await until('the taps\' rounds to go', () => commands(server, 'gift_send').length === 9);
        const button = (await page.getByTestId('room-combo-button').boundingBox())!;
        await page.mouse.move(button.x + button.width / 2, button.y + button.height / 2);
        await page.mouse.down();
        await combo.getByText('x5', { exact: true }).waitFor();
        await page.mouse.up();
        // Once the window has closed nothing more is sent: what went out is what is charged.
        await page.getByTestId('room-combo').waitFor({ state: 'detached' });
        const rounds = commands(server, 'gift_send');
        // The first send and the taps are whole rounds; the hold reached x5, so its first round had begun to go out.
        if (rounds.length < 10) throw new Error(`only ${rounds.length} sends after three taps and a hold`);
        if (rounds.some((r, i) => r.tid !== picked[i % 3] || r.propid !== ROSE)) throw new Error(`resent ${JSON.stringify(rounds)}`);
        const spent = rounds.length * ROSE_PRICE;
        const roses = rounds.filter((r) => r.tid === MEMBER).length;
        await until('the coins to be charged', () => Number(store.users.get(SENDER)!.profile.coin) === coinsBefore - spent);

        // The balance: the wallet opened from the box shows what is left, and the box shows it after.
        await openBoxFromBar(page);
        await box(page).getByTestId('gift-box-balance').click();
        await until('the wallet to show the balance', async () => (await page.getByTestId('coin-balance').textContent()) === String(coinsBefore - spent));
        await page.goBack();
        await until('the box to show the balance', async () => (await box(page).getByTestId('gift-box-coin').textContent()) === String(coinsBefore - spent));
        await closeBox(page);
        const rosesAfter = await rosesOnWall(page, '1', MEMBER);
        if (rosesAfter !== rosesBefore + roses) throw new Error(`the member's wall counts ${rosesAfter} roses, ${rosesBefore} before ${roses} more`);

        // A balance too low for the gift: the server refuses, and the wallet opens.
        store.users.get(SENDER)!.profile.coin = '5';
        await openCard(page, '1', MEMBER);
        await page.getByTestId('user-card-gift').click();
        await box(page).waitFor();
        await box(page).getByRole('tab', { name: '豪华' }).click();
        await giftTile(page, ROCKET).click();
        await box(page).getByTestId('gift-box-send').click();
        await page.getByTestId('coin-balance').waitFor();
        await page.goBack();
        await page.getByTestId('coin-balance').waitFor({ state: 'detached' });
        store.users.get(SENDER)!.profile.coin = String(coinsBefore);

        // The backpack, to the one member after the confirmation; its stock comes back empty.
        await openCard(page, '1', MEMBER);
        await page.getByTestId('user-card-gift').click();
        await box(page).waitFor();
        await box(page).getByRole('tab', { name: '背包' }).click();
        await box(page).getByTestId('gift-box-stock').first().waitFor();
        await page.screenshot({ path: 'e2e/.artifacts/gift_box_backpack.png' });
        await box(page).locator('[data-testid="gift-box-clear"][data-active="1"]').click();
        await page.getByText('确认把背包中所有礼物送给“月光”吗？').waitFor();
        await page.getByRole('alertdialog').getByText('确定', { exact: true }).click();
        await until('the backpack to go', () => commands(server, 'gift_sendbag').length === 1);
        if (commands(server, 'gift_sendbag')[0]!.tid !== MEMBER) throw new Error('the backpack went to someone else');
        await box(page).getByTestId('gift-box-stock-value').getByText('当前背包总价值：0金币').waitFor();
        await box(page).locator('[data-testid="gift-box-clear"][data-active="0"]').waitFor({ state: 'attached' });
        await closeBox(page);

        // A contest: a gift from the box to the member on a left seat moves the bar.
        await page.getByAltText('功能').click();
        await page.getByTestId('room-func-pk').getByText('开启').click();
        await page.getByTestId('pk-desc').fill('输的唱一首歌');
        await page.getByTestId('room-open-pk').getByText('开启PK').click();
        await page.getByTestId('room-pk-score').waitFor();
        await openCard(page, '1', MEMBER);
        await page.getByTestId('user-card-gift').click();
        await box(page).waitFor();
        await giftTile(page, ROSE).click();
        // Two roses, typed as a custom count.
        await box(page).getByTestId('gift-box-count').click();
        await page.screenshot({ path: 'e2e/.artifacts/gift_box_count_menu.png' });
        await box(page).getByTestId('gift-box-count-menu').getByText('自定义').click();
        await page.getByTestId('gift-box-write-count').fill('02');
        await page.screenshot({ path: 'e2e/.artifacts/gift_box_custom_count.png' });
        await page.getByTestId('gift-box-write-count-confirm').click();
        await box(page).getByTestId('gift-box-count-text').getByText('2', { exact: true }).waitFor();
        await box(page).getByTestId('gift-box-send').click();
        await until('the left side to score', async () => (await page.getByTestId('pk-bar-left').textContent()) === String(2 * ROSE_PRICE));
      } finally {
        await browser.close();
      }
    },
  },
];
