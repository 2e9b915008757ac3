// A seat contest seen by two users: the host starts a 5-minute contest, a gift to the seated guest
// moves the bar for the guest too, and cancelling from the host's function panel, once confirmed, ends it for both.
import { runRoomCommand } from '../server/handlers/room_commands';
import type { E2ETest } from './harness';
import { roomUntil as until, usersInFreeSeatRoom } from './room_users';

const ROOM = '10001';
const HOST = '10001';
const GUEST = '10002';


export const pkTests: E2ETest[] = [
  {
    name: 'pk: the host starts a 5-minute contest, a gift moves the bar for the guest, cancelling after the confirmation ends it for both',
    async run({ baseUrl, server }) {
      const store = server.control.store;
      const { browser, room, pages } = await usersInFreeSeatRoom({ baseUrl, server }, ROOM, [HOST, GUEST]);
      try {
        const host = pages[HOST]!;
        const guest = pages[GUEST]!;
        const both = [host, guest];

        // The guest sits on seat 1, a left-side seat.
        await guest.getByTestId('room-seats').locator('[data-testid="seat-1"]').first().click();
        for (const page of both) await page.locator('[data-testid="seat-1"][data-uid="10002"]').waitFor();

        // The host starts it from the function panel's PK row, with its first duration of five minutes.
        await host.getByAltText('功能').click();
        await host.getByTestId('room-func-pk').getByText('开启').click();
        const sheet = host.getByTestId('room-open-pk');
        await sheet.getByTestId('pk-desc').fill('输的唱一首歌');
        await sheet.getByText('开启PK').click();
        await sheet.waitFor({ state: 'detached' });
        for (const page of both) {
          await page.getByTestId('room-pk-score').waitFor();
          await page.getByText('输的唱一首歌').waitFor();
          await until('the countdown to show five minutes', async () => /^倒计时 0[45]:\d\d$/.test((await page.getByTestId('pk-countdown').textContent()) ?? ''));
        }
        await host.screenshot({ path: 'e2e/.artifacts/pk_running.png' });
        // Both team panels are cut with the raised lower edge, not left as plain boxes.
        for (const id of ['pk-panel-left', 'pk-panel-right']) {
          const clip = await host.getByTestId(id).evaluate((el) => getComputedStyle(el).clipPath);
          if (!clip.startsWith('polygon(')) throw new Error(`${id} is not clipped: ${clip}`);
        }

        runRoomCommand(store, room, HOST, 'gift_send', { propid: '1', num: '3', tid: GUEST });
        await until('the guest to see the left side score', async () => (await guest.getByTestId('pk-bar-left').textContent()) === '30');
        const width = async (id: string) => Number.parseFloat((await guest.getByTestId(id).evaluate((el) => getComputedStyle(el).width)) || '0');
        await until('the bar to lean left', async () => (await width('pk-bar-left')) > (await width('pk-bar-right')));

        // The host cancels from the panel's PK row, which asks first; the guest, no manager, has no such row.
        await guest.getByAltText('功能').click();
        await guest.getByTestId('room-func-report').waitFor();
        if ((await guest.getByTestId('room-func-pk').count()) !== 0) throw new Error('a guest sees the PK row');
        await guest.mouse.click(5, 60);
        await guest.getByTestId('room-func-sheet').waitFor({ state: 'detached' });
        await host.getByAltText('功能').click();
        await host.getByTestId('room-func-pk').getByText('关闭').click();
        await host.getByText('确定关闭pk？').waitFor();
        if (!(await host.getByTestId('room-pk-score').isVisible())) throw new Error('the contest ended before the confirmation');
        await host.getByRole('alertdialog').getByText('确定', { exact: true }).click();
        for (const page of both) await page.getByTestId('room-pk-score').waitFor({ state: 'detached' });
        await host.getByAltText('功能').click();
        await host.getByTestId('room-func-pk').getByText('开启').waitFor();
      } finally {
        await browser.close();
      }
    },
  },
];
