// The member card with three users in one room, each in a browser context of its own: a card
// opened from a seat and from the online list, following from the card, a manager muting a member
// for a chosen duration (the server refuses the member's chat until it ends) and kicking them out,
// and a member's gift wall opened from the card.
import type { Page } from 'playwright-core';
import { runRoomCommand } from '../server/handlers/room_commands';
import { kickedUntil } from '../server/state/room_kicks';
import { requireRoom, roomEvents, type RoomState } from '../server/state/room_state';
import type { ServerStore } from '../server/store';
import type { E2ETest } from './harness';
import { roomUntil as until, usersInFreeSeatRoom } from './room_users';

const ROOM = '10001';
const OWNER = '10001';
const MANAGER = '10002';
const MEMBER = '10003';
/** The room's first offered duration, 10 s: short enough to wait for its end. */
const SHORT_LABEL = '10 s';
const SHORT_MS = 10_000;


const card = (page: Page, uid: string) => page.locator(`[data-testid="user-card"][data-uid="${uid}"][data-loaded="1"]`);
const choice = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });

/** Waits for the member's card with its data, slid fully into view. */
async function cardShown(page: Page, uid: string): Promise<void> {
  await card(page, uid).waitFor();
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="user-card"]')?.getBoundingClientRect();
    return box !== undefined && box.top >= 0 && box.bottom <= window.innerHeight + 1;
  });
}

/** The code of the outcome (event 701) of the member's chat line, sent as the room's chat command. */
function chatOutcome(store: ServerStore, room: RoomState): unknown {
  runRoomCommand(store, room, MEMBER, 'message_chat', { message: '大家好' });
  return roomEvents(store).filter((e) => e.typeId === '701' && e.to === MEMBER).at(-1)?.data.code;
}

/** Opens the member menu of the open card and picks an entry, then a duration by its row. */
async function timedAction(page: Page, entry: string, title: string): Promise<void> {
  await page.getByTestId('user-card-more').click();
  await page.getByText('更多', { exact: true }).waitFor();
  await choice(page, entry).click();
  await page.getByText(title, { exact: true }).waitFor();
  await choice(page, SHORT_LABEL).click();
}

export const roomMemberTests: E2ETest[] = [
  {
    name: 'room member: card from a seat and the online list, follow, a timed mute the server enforces, a kick that closes the room',
    async run({ baseUrl, server }) {
      const store = server.control.store;
      // The manager's role comes with the entry answer.
      requireRoom(store, ROOM).managers.add(MANAGER);
      const { browser, room, pages } = await usersInFreeSeatRoom({ baseUrl, server }, ROOM, [OWNER, MANAGER, MEMBER]);
      try {
        const manager = pages[MANAGER]!;
        const member = pages[MEMBER]!;

        // The member takes seat 2; the manager opens the member's card from the seat.
        await member.getByTestId('room-seats').locator('[data-testid="seat-2"]').first().click();
        await manager.locator(`[data-testid="seat-2"][data-uid="${MEMBER}"]`).first().waitFor();
        await manager.locator(`[data-testid="seat-2"][data-uid="${MEMBER}"]`).first().click();
        await cardShown(manager, MEMBER);
        await manager.screenshot({ path: 'e2e/.artifacts/room_member_card.png' });

        // "关注" turns into "已关注" once the follow has gone through.
        const follow = manager.getByTestId('user-card-follow');
        await follow.getByText('关注', { exact: true }).waitFor();
        await follow.click();
        await follow.getByText('已关注', { exact: true }).waitFor();

        // The manager mutes the member for the short duration: the server refuses the member's chat.
        await timedAction(manager, '禁言', '禁言时间');
        await until('the mute', () => room.muted.has(MEMBER));
        const mutedAt = Date.now();
        await manager.getByText('操作成功').waitFor();
        if (chatOutcome(store, room) !== '1064') throw new Error('a muted member\'s chat was taken');
        await member.getByText('你已被禁言').waitFor();

        // The card again, from the online list this time: the list closes and the card opens.
        await manager.getByTestId('room-online-pill').click();
        await manager.locator(`[data-testid="online-row"][data-uid="${MEMBER}"]`).waitFor();
        await manager.screenshot({ path: 'e2e/.artifacts/room_member_online_list.png' });
        await manager.locator(`[data-testid="online-row"][data-uid="${MEMBER}"]`).click();
        await manager.getByTestId('online-list').waitFor({ state: 'detached' });
        await cardShown(manager, MEMBER);
        await manager.screenshot({ path: 'e2e/.artifacts/room_member_card_online.png' });

        // Once the mute has run out, the member's chat is taken again.
        await until('the mute to run out', () => Date.now() - mutedAt > SHORT_MS + 1_000, SHORT_MS + 5_000);
        if (chatOutcome(store, room) !== '200') throw new Error('the chat was still refused after the mute ended');

        // The manager kicks the member: the member's room closes with the message, and stays shut.
        await timedAction(manager, '踢出房间', '踢出时间');
        await member.getByText('你已被踢出房间').waitFor();
        await member.getByTestId('room-content').waitFor({ state: 'detached' });
        if (kickedUntil(store, room, MEMBER) === undefined || room.online.has(MEMBER)) throw new Error('the kicked member was not kept out');

        // The owner opens the manager's gift wall from the card: the tabs switch the counter.
        const owner = pages[OWNER]!;
        await owner.getByTestId('room-online-pill').click();
        await owner.locator(`[data-testid="online-row"][data-uid="${MANAGER}"]`).click();
        await cardShown(owner, MANAGER);
        await owner.getByTestId('user-card-gift-wall').click();
        await owner.locator('[data-testid="gift-wall"][data-loaded="1"]').waitFor();
        await owner.getByTestId('gift-wall-counter').getByText('可点亮 0/4').waitFor();
        await owner.getByRole('tab', { name: '已点亮' }).click();
        await owner.getByTestId('gift-wall-counter').getByText('已点亮 4/4').waitFor();
        await owner.screenshot({ path: 'e2e/.artifacts/room_member_gift_wall.png' });
      } finally {
        await browser.close();
      }
    },
  },
];
