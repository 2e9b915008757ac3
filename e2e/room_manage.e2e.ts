// Running a room from its function panel, with an owner, a manager and a listener in one room, each
// in a browser context of its own: each sees the rows of their role; the owner locks the room with
// four digits, so a listener coming back is asked and refused a wrong password before the right one;
// the manager mutes the listener from the member card and the listener's next chat line is refused;
// a manager's command sent by the listener is refused by the server; the owner saves a new notice,
// then opens the music player and the contest from the panel. The owner changes and removes hosts
// from the host list's own rows; the blacklist pages on after a removal without skipping anyone; the
// chat ban below level 5 saved from the sheet refuses a low member's line; a member inside sees a
// saved title and notice at once.
import type { Page } from 'playwright-core';
import { createMember } from '../server/handlers/member_accounts';
import { runRoomCommand } from '../server/handlers/room_commands';
import { requireRoom, roomEvents } from '../server/state/room_state';
import { PHONE_VIEWPORT, startedInstall, type E2ETest } from './harness';
import { groupReaches, openRoom, roomContent, roomUntil as until, usersInFreeSeatRoom } from './room_users';

const ROOM = '10001';
const OWNER = '10001';
const MANAGER = '10002';
const LISTENER = '10003';
const PASSWORD = '2468';

const panel = (page: Page) => page.getByTestId('room-func-sheet');
const row = (page: Page, type: string) => panel(page).getByTestId(`room-func-${type}`);

async function openPanel(page: Page): Promise<void> {
  await page.getByAltText('功能').click();
  await row(page, 'report').waitFor();
}

/** A tap above the sheet closes it. */
async function closePanel(page: Page): Promise<void> {
  await page.mouse.click(5, 60);
  await panel(page).waitFor({ state: 'detached' });
}

async function rowTypes(page: Page): Promise<string[]> {
  return panel(page).locator('[data-testid^="room-func-"]').evaluateAll((cells) => cells.map((c) => (c.getAttribute('data-testid') ?? '').replace('room-func-', '')).filter((t) => t !== 'sheet'));
}

const MANAGER_ROWS = ['pk', 'game', 'publicChat', 'clearIntegral', 'setting', 'clearPublicChat', 'hi', 'gift', 'mute', 'music', 'report', 'blacklist', 'mutelist', 'helper', 'lock'];
const OWNER_ROWS = ['pk', 'game', 'publicChat', 'clearIntegral', 'setting', 'clearPublicChat', 'hi', 'gift', 'mute', 'music', 'turnOff', 'report', 'blacklist', 'mutelist', 'managerlist', 'helper', 'anchorList', 'lock'];
const LISTENER_ROWS = ['game', 'gift', 'mute', 'report'];

export const roomManageTests: E2ETest[] = [
  {
    name: 'room manage: rows by role, a 4-digit lock a returning listener must pass, a mute from the card, a listener refused a manager command, settings, music and the contest from the panel',
    async run({ baseUrl, server }) {
      const store = server.control.store;
      // The manager's role comes with the entry answer.
      requireRoom(store, ROOM).managers.add(MANAGER);
      const { browser, room, pages } = await usersInFreeSeatRoom({ baseUrl, server }, ROOM, [OWNER, MANAGER, LISTENER]);
      try {
        const owner = pages[OWNER]!;
        const manager = pages[MANAGER]!;
        const listener = pages[LISTENER]!;

        // Each sees the rows of their role.
        for (const [page, rows] of [[owner, OWNER_ROWS], [manager, MANAGER_ROWS], [listener, LISTENER_ROWS]] as const) {
          await openPanel(page);
          const shown = await rowTypes(page);
          if (shown.join() !== rows.join()) throw new Error(`rows ${shown.join()} instead of ${rows.join()}`);
          if (page === owner) await owner.screenshot({ path: 'e2e/.artifacts/room_manage_panel.png' });
          await closePanel(page);
        }

        // The owner locks the room: letters and a fifth digit are not taken, "设置成功" comes with the room's answer.
        await openPanel(owner);
        await row(owner, 'lock').getByText('锁厅', { exact: true }).click();
        const dialog = owner.getByTestId('room-lock-set-password-dialog');
        await dialog.getByLabel('房间密码').pressSequentially('2a4689');
        await until('four digits, each masked', async () => (await dialog.getByTestId('room-password-cell').allTextContents()).join('') === '●●●●');
        await dialog.getByRole('button', { name: '确定' }).click();
        await owner.getByText('设置成功').waitFor();
        await dialog.waitFor({ state: 'detached' });
        if (room.password !== PASSWORD) throw new Error(`the room was locked with ${room.password}`);
        await openPanel(owner);
        await row(owner, 'lock').getByText('取消锁厅').waitFor();
        await closePanel(owner);

        // The listener leaves and comes back: a wrong password is refused, the right one lets them in.
        await listener.getByTestId('room-exit').click();
        await listener.getByText('退出房间').click();
        await until('the leave', () => !room.online.has(LISTENER));
        await listener.goto(`${baseUrl}/room?uid=${ROOM}`);
        await listener.getByTestId('room-password-dialog').waitFor();
        await listener.getByLabel('房间密码').fill('1357');
        await listener.getByRole('button', { name: '确定' }).click();
        await listener.getByText('密码错误').waitFor();
        await listener.getByLabel('房间密码').fill(PASSWORD);
        await listener.getByRole('button', { name: '确定' }).click();
        await roomContent(listener).waitFor();
        await until('the listener back in', () => room.online.has(LISTENER));

        // The manager mutes the listener from the member card; the listener's next line is refused.
        await manager.getByTestId('room-online-pill').click();
        await manager.locator(`[data-testid="online-row"][data-uid="${LISTENER}"]`).click();
        await manager.locator(`[data-testid="user-card"][data-uid="${LISTENER}"][data-loaded="1"]`).waitFor();
        await manager.getByTestId('user-card-more').click();
        await manager.getByRole('button', { name: '禁言', exact: true }).click();
        await manager.getByText('禁言时间', { exact: true }).waitFor();
        await manager.getByRole('button', { name: '10 s', exact: true }).click();
        await until('the mute', () => room.muted.has(LISTENER));
        await listener.getByTestId('room-bottombar').getByText('来聊会吧...', { exact: true }).click();
        await listener.getByTestId('room-chat-writing-input').fill('还能说话吗');
        await listener.getByTestId('room-chat-writing-send').click();
        await listener.getByText('你已被禁言').waitFor();
        if (roomEvents(store).some((e) => e.typeId === '200' && e.data.msg === '还能说话吗')) throw new Error('a muted line went out');

        // A manager's command from the listener is refused by the server, and the chat stays open.
        const chatBefore = room.isCloseChat;
        runRoomCommand(store, room, LISTENER, 'priv_closeChat', { status: '2' });
        const refused = roomEvents(store).filter((e) => e.typeId === '701' && e.to === LISTENER).at(-1);
        if (refused?.data.code === '200' || room.isCloseChat !== chatBefore) throw new Error('a listener closed the public chat');

        // The owner saves a new notice from the settings sheet.
        await openPanel(owner);
        await row(owner, 'setting').click();
        const settings = owner.getByTestId('room-setting');
        await settings.getByTestId('room-setting-title').waitFor();
        await until('the settings to load', async () => (await settings.getByTestId('room-setting-title').inputValue()) === room.title);
        await settings.getByTestId('room-setting-notice').fill('今晚九点开唱');
        await settings.getByTestId('room-setting-done').click();
        await owner.getByText('修改成功').waitFor();
        await settings.waitFor({ state: 'detached' });
        if (room.notice !== '今晚九点开唱') throw new Error('the notice was not saved');

        // Seat locks (event 355) are set from the seat blocking rows, with their own steps.

        // The owner opens the music player, then the contest, from the panel.
        await openPanel(owner);
        await row(owner, 'music').click();
        await owner.getByTestId('music-play').waitFor();
        await owner.goBack();
        await roomContent(owner).waitFor();
        await openPanel(owner);
        await row(owner, 'pk').getByText('开启').click();
        await owner.getByTestId('room-open-pk').waitFor();
      } finally {
        await browser.close();
      }
    },
  },
  {
    name: 'room manage: the owner changes a host\'s share and removes a host through the host list\'s rows, whose ids are display numbers',
    async run({ page, context, baseUrl, server }) {
      const room = requireRoom(server.control.store, ROOM);
      await startedInstall({ context, server }, server.control.session(OWNER));
      await openRoom(page, baseUrl, ROOM);
      await openPanel(page);
      await row(page, 'anchorList').click();
      const list = page.getByTestId('room-anchor-list');
      const host = (uid: string) => list.locator(`[data-testid="anchor-row"][data-uid="${uid}"]`);
      await host('20008').getByRole('button', { name: '分成修改' }).click();
      const dialog = page.getByTestId('room-edit-anchor');
      // The row names its host by display number, which is not the uid.
      const shownId = await dialog.getByLabel('用户ID').inputValue();
      if (shownId !== '100008') throw new Error(`the edit dialog shows ${shownId}`);
      await dialog.getByLabel('收益分成').fill('45');
      await dialog.getByRole('button', { name: '修改' }).click();
      await dialog.waitFor({ state: 'detached' });
      await until('the new share', () => room.hosts.get('20008') === '45');

      await host('20009').getByRole('button', { name: '移除' }).click();
      await host('20009').waitFor({ state: 'detached' });
      await list.getByText('主持列表（2）').waitFor();
      if (room.hosts.has('20009')) throw new Error('the removed host is still a host');
    },
  },
  {
    name: 'room manage: the blacklist pages on after a removal: of 24 entries, the 3rd removed, each of the other 23 is shown once',
    async run({ page, context, baseUrl, server }) {
      const store = server.control.store;
      const room = requireRoom(store, ROOM);
      // Newest first, a second apart, so that the order holds between the pages.
      const uids = Array.from({ length: 24 }, (_, i) => createMember(store, `1391000${String(i).padStart(4, '0')}`).uid);
      room.blacklist.clear();
      uids.forEach((uid, i) => room.blacklist.set(uid, 1_700_000_000 - i));
      await startedInstall({ context, server }, server.control.session(OWNER));
      await openRoom(page, baseUrl, ROOM);
      await openPanel(page);
      await row(page, 'blacklist').click();
      const sheet = page.getByTestId('room-blacklist');
      const rows = sheet.getByTestId('member-row');
      await until('the first page', async () => (await rows.count()) === 20);
      await sheet.locator(`[data-testid="member-row"][data-uid="${uids[2]}"]`).getByRole('button', { name: '移除' }).click();
      await sheet.locator(`[data-testid="member-row"][data-uid="${uids[2]}"]`).waitFor({ state: 'detached' });
      await sheet.locator('[data-testid="refresh-footer"][data-state="idle"]').waitFor();
      await sheet.getByTestId('refresh-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await sheet.locator('[data-testid="refresh-footer"][data-state="noMore"]').waitFor();
      const shown = await rows.evaluateAll((cells) => cells.map((c) => c.getAttribute('data-uid') ?? ''));
      const expected = uids.filter((_, i) => i !== 2);
      if (shown.join() !== expected.join()) throw new Error(`shown ${shown.length} rows: ${shown.join()}`);
    },
  },
  {
    name: 'room manage: in a matchmaking room the owner turns on the chat ban below level 5 from the settings sheet, and a level-3 member\'s line is refused',
    async run({ page, context, baseUrl, server }) {
      const store = server.control.store;
      const room = requireRoom(store, ROOM);
      // A matchmaking room's sheet offers the chat ban; 10002 is at wealth level 3.
      room.roomType = '9';
      const LOW = '10002';
      await startedInstall({ context, server }, server.control.session(OWNER));
      await openRoom(page, baseUrl, ROOM);
      await openPanel(page);
      await row(page, 'setting').click();
      const settings = page.getByTestId('room-setting');
      await until('the settings to load', async () => (await settings.getByTestId('room-setting-title').inputValue()) === room.title);
      if ((await settings.getByRole('switch').count()) !== 1) throw new Error('the sheet should hold one switch');
      await settings.getByRole('switch', { name: '禁止5级以下用户发言' }).click();
      await settings.getByTestId('room-setting-done').click();
      await page.getByText('修改成功').waitFor();
      if (room.banChat !== '1') throw new Error('the chat ban was not saved');

      const second = await page.context().browser()!.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
      try {
        await startedInstall({ context: second, server }, server.control.session(LOW));
        const member = await second.newPage();
        member.setDefaultTimeout(20_000);
        await openRoom(member, baseUrl, ROOM);
        await until('the member to be in the room', () => room.online.has(LOW));
        // The refusal comes back through the room's group: the line waits until the group reaches the member.
        await groupReaches(server, room, LOW);
        await member.getByTestId('room-bottombar').getByText('来聊会吧...', { exact: true }).click();
        await member.getByTestId('room-chat-writing-input').fill('我能说话吗');
        await member.getByTestId('room-chat-writing-send').click();
        await member.getByText('本房间禁止5级以下用户发言').waitFor();
        if (roomEvents(store).some((e) => e.typeId === '200' && e.data.msg === '我能说话吗')) throw new Error('a banned line went out');
      } finally {
        await second.close();
      }
    },
  },
  {
    name: 'room manage: a member inside with the notice open sees the owner\'s new title and notice within 2 s of the save',
    async run({ page, context, baseUrl, server }) {
      const room = requireRoom(server.control.store, ROOM);
      await startedInstall({ context, server }, server.control.session(LISTENER));
      await openRoom(page, baseUrl, ROOM);
      await until('the member to be in the room', () => room.online.has(LISTENER));
      await groupReaches(server, room, LISTENER);
      await page.getByTestId('room-notice-icon').click();
      await page.getByTestId('room-notice').waitFor();

      const second = await page.context().browser()!.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
      try {
        await startedInstall({ context: second, server }, server.control.session(OWNER));
        const owner = await second.newPage();
        owner.setDefaultTimeout(20_000);
        await openRoom(owner, baseUrl, ROOM);
        await openPanel(owner);
        await row(owner, 'setting').click();
        const settings = owner.getByTestId('room-setting');
        await until('the settings to load', async () => (await settings.getByTestId('room-setting-title').inputValue()) === room.title);
        await settings.getByTestId('room-setting-title').fill('星河夜话');
        await settings.getByTestId('room-setting-notice').fill('今晚九点开唱');
        await settings.getByTestId('room-setting-done').click();
        await until('the save', () => room.notice === '今晚九点开唱');
        // From the save on, the member's open notice and top bar have 2 s.
        const seen = Date.now() + 2000;
        const left = () => Math.max(1, seen - Date.now());
        await page.getByTestId('room-notice-text').filter({ hasText: '今晚九点开唱' }).waitFor({ timeout: left() });
        await page.getByTestId('room-identity').getByText('星河夜话', { exact: true }).waitFor({ timeout: left() });
        // The saver's own top bar too.
        await owner.getByText('修改成功').waitFor();
        await owner.getByTestId('room-identity').getByText('星河夜话', { exact: true }).waitFor();
      } finally {
        await second.close();
      }
    },
  },
];
