// The room's public chat with two users, each in a browser context of its own: a line typed in the
// writing sheet reaches both through the server's echo; a line addressed from the member card
// reaches its user with the mention; a seated user's emotion stands on the seat for its time; the
// tabs follow the user's level and guild; a newcomer's greeting lands in the newcomers tab alone; a
// user holding a long list gets the new lines behind the unread pill; a muted member's line is refused
// with the server's words; a clearing empties both chats; a member entering again sees what was said
// since.
import type { Locator, Page } from 'playwright-core';
import { runRoomCommand } from '../server/handlers/room_commands';
import { createMember } from '../server/handlers/member_accounts';
import { chatCard, publishRoomEvent, roomEvents, type RoomState } from '../server/state/room_state';
import type { ServerStore } from '../server/store';
import { nowSeconds } from '../server/clock';
import { CustomEncryptUtil } from '../src/utils/custom_encrypt_util';
import type { E2ETest } from './harness';
import { roomContent, roomUntil as until, seatHeldBy, usersInFreeSeatRoom } from './room_users';

const ROOM = '10001';
/** 星河: owner of the room on its host seat, wealth level 12, a guild member. */
const A = '10001';
const A_NAME = '星河';
/** 月光: wealth level 3, no guild. */
const B = '10002';
const HOST_SEAT = '99';

const chat = (page: Page) => page.getByTestId('room-chat');
const tabPage = (page: Page, type: string) => chat(page).locator(`[data-testid="room-chat-page"][data-type="${type}"]`);
const list = (page: Page, type = '0') => tabPage(page, type).getByTestId('room-chat-list');
/** The lines of a tab, optionally of one kind and sender and holding a text. */
const rows = (page: Page, type = '0', o: { typeId?: string; uid?: string; text?: string } = {}): Locator => {
  const kind = o.typeId === undefined ? '' : `[data-type-id="${o.typeId}"]`;
  const from = o.uid === undefined ? '' : `[data-uid="${o.uid}"]`;
  const found = tabPage(page, type).locator(`[data-testid="room-chat-row"]${kind}${from}`);
  return o.text === undefined ? found : found.filter({ hasText: o.text });
};
const tabLabels = (page: Page) => chat(page).getByTestId('room-chat-tab').allTextContents();
const writing = (page: Page) => page.getByTestId('room-chat-writing');

/** Types a line into the open writing sheet and sends it; the sheet closes. */
async function sendTyped(page: Page, text: string): Promise<void> {
  await writing(page).waitFor();
  await page.getByTestId('room-chat-writing-input').fill(text);
  await page.getByTestId('room-chat-writing-send').click();
  await writing(page).waitFor({ state: 'detached' });
}

/** Opens the writing sheet from the bottom bar's pill. */
async function openWriting(page: Page): Promise<void> {
  await page.getByTestId('room-bottombar').getByText('来聊会吧...', { exact: true }).click();
  await writing(page).waitFor();
}

/** Whether the line holding `text` is inside its list's view. */
async function lineInView(page: Page, text: string): Promise<boolean> {
  const line = await rows(page, '0', { text }).last().boundingBox();
  const box = await list(page).boundingBox();
  return line !== null && box !== null && line.y >= box.y - 1 && line.y + line.height <= box.y + box.height + 1;
}

/** The member card of `uid` with its data, slid fully into view. */
async function cardShown(page: Page, uid: string): Promise<void> {
  await page.locator(`[data-testid="user-card"][data-uid="${uid}"][data-loaded="1"]`).waitFor();
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="user-card"]')?.getBoundingClientRect();
    return box !== undefined && box.top >= 0 && box.bottom <= window.innerHeight + 1;
  });
}

/** A member's entry without a browser, as the client makes it: the encrypted join call. */
async function joinAs(baseUrl: string, token: string, ruid: string): Promise<string> {
  const identity = { app_name: '语音聊天室', app_version: '1.0.0', device: 'e2e-device', device_name: 'E2E', channel: '112', client_type: '2', shumei_id: '', client_os: 'E2E 1' };
  const body = new FormData();
  body.append('encryptData', CustomEncryptUtil.encryptAES64Strict(JSON.stringify({ ruid })));
  const answer = await fetch(`${baseUrl}/api/v1/apartment/join`, { method: 'POST', headers: { ua: CustomEncryptUtil.encryptAES64Strict(JSON.stringify(identity)), token }, body });
  const outer = (await answer.json()) as { encryptData: string; iv: string };
  return (JSON.parse(CustomEncryptUtil.decryptAES64Strict(outer.encryptData, { iv: outer.iv })) as { code: string }).code;
}

/** Lines from people of the demo, as busy rooms have them. */
function publishLines(store: ServerStore, room: RoomState, n: number, prefix: string): void {
  for (let i = 0; i < n; i++) publishRoomEvent(store, room, '200', { finfo: chatCard(store, room, String(20001 + (i % 12))), msg: `${prefix}${i}`, type: '0' });
}

export const roomChatTests: E2ETest[] = [
  {
    name: 'room chat: typed and addressed lines for both, a seat emotion for its time, tabs by level, the newcomers tab, the unread pill, a muted refusal, clearing, the lines of a late entry',
    async run({ baseUrl, server }) {
      const store = server.control.store;
      // The levels and guild the tabs are chosen by, as the profiles carry them at sign-in.
      Object.assign(store.users.get(A)!.profile, { coinrank: '12', rank_level: '12', is_guild_member: '1' });
      Object.assign(store.users.get(B)!.profile, { coinrank: '3', rank_level: '3', is_guild_member: '0' });
      const { browser, room, pages } = await usersInFreeSeatRoom({ baseUrl, server }, ROOM, [A, B]);
      try {
        const a = pages[A]!;
        const b = pages[B]!;
        await chat(a).waitFor();
        await chat(b).waitFor();

        // Tabs: the lucky tab from wealth level 10, the newcomers tab for guild members.
        await until('both users\' tabs', async () => (await tabLabels(a)).join() === '全部,房间,幸运,新人' && (await tabLabels(b)).join() === '全部,房间');
        await a.screenshot({ path: 'e2e/.artifacts/room_chat_tabs.png' });

        // A types a line: nothing shows locally until the server's echo, which reaches both.
        await openWriting(a);
        await sendTyped(a, '大家晚上好');
        for (const page of [a, b]) await rows(page, '0', { typeId: '200', uid: A, text: '大家晚上好' }).waitFor();
        // A line of type "0" belongs to the "all" tab only.
        await chat(a).locator('[data-testid="room-chat-tab"][data-type="1"]').click();
        await chat(a).locator('[data-testid="room-chat-tab"][data-type="1"][data-selected="1"]').waitFor();
        if ((await rows(a, '1', { text: '大家晚上好' }).count()) !== 0) throw new Error('a line of the "all" tab showed in the room tab');
        await chat(a).locator('[data-testid="room-chat-tab"][data-type="0"]').click();
        await chat(a).locator('[data-testid="room-chat-tab"][data-type="0"][data-selected="1"]').waitFor();

        // B addresses A from A's member card ("Ta"): the sheet shows the addressee, the line reaches A with the mention.
        await seatHeldBy(b, HOST_SEAT, A).click();
        await cardShown(b, A);
        await b.getByTestId('user-card-speak').click();
        await writing(b).waitFor();
        const input = b.getByTestId('room-chat-writing-input');
        const hint = (await input.getAttribute('placeholder')) ?? (await writing(b).textContent()) ?? '';
        if (!hint.includes(`@${A_NAME}`)) throw new Error(`the writing sheet does not name the addressee: ${hint}`);
        await b.screenshot({ path: 'e2e/.artifacts/room_chat_addressed.png' });
        await sendTyped(b, '欢迎房主');
        const addressed = rows(a, '0', { typeId: '200', uid: B, text: '欢迎房主' });
        await addressed.locator(`[data-testid="room-chat-user"][data-uid="${A}"]`).filter({ hasText: `@${A_NAME}` }).waitFor();
        // The card stayed under the sheet; a tap above it closes it.
        await b.mouse.click(5, 60);
        await b.getByTestId('user-card').waitFor({ state: 'detached' });

        // A's emotion from the host seat: the line for both, the picture on A's seat for its time, then gone.
        await a.getByTestId('room-bottombar').getByAltText('表情').click();
        await a.getByTestId('room-chat-emotions').waitFor();
        await a.screenshot({ path: 'e2e/.artifacts/room_chat_emotions.png' });
        await a.locator('[data-testid="room-chat-emotion"][data-code="[哈哈]"]').click();
        await a.getByTestId('room-chat-emotions').waitFor({ state: 'detached' });
        for (const page of [a, b]) {
          await rows(page, '0', { typeId: '201', uid: A }).waitFor();
          await seatHeldBy(page, HOST_SEAT, A).locator('img[src*="haha"]').waitFor();
        }
        await b.screenshot({ path: 'e2e/.artifacts/room_chat_seat_emotion.png' });
        for (const page of [a, b]) await seatHeldBy(page, HOST_SEAT, A).locator('img[src*="haha"]').waitFor({ state: 'detached' });

        // A newcomer of this week enters: the greeting shows in A's newcomers tab and nowhere else.
        const newcomer = createMember(store, '13966660001');
        newcomer.profile.nickname = '新来的小鹿';
        if ((await joinAs(baseUrl, store.createSession(newcomer.uid), ROOM)) !== '200') throw new Error('the newcomer could not enter');
        await chat(a).locator('[data-testid="room-chat-tab"][data-type="3"]').click();
        await rows(a, '3', { typeId: '1006', text: '新来的小鹿' }).waitFor();
        await a.screenshot({ path: 'e2e/.artifacts/room_chat_newcomer.png' });
        if ((await rows(a, '0', { typeId: '1006' }).count()) + (await rows(b, '0', { typeId: '1006' }).count()) !== 0) throw new Error('a greeting showed in the "all" tab');
        await chat(a).locator('[data-testid="room-chat-tab"][data-type="0"]').click();
        await chat(a).locator('[data-testid="room-chat-tab"][data-type="0"][data-selected="1"]').waitFor();

        // A long list: A turns the wheel up to read; B's three lines wait behind the pill until A taps it.
        publishLines(store, room, 40, '刷屏');
        await rows(a, '0', { text: '刷屏39' }).waitFor();
        await until('the newest line in view', () => lineInView(a, '刷屏39'));
        const box = (await list(a).boundingBox())!;
        await a.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await a.mouse.wheel(0, -600);
        await until('A to have scrolled up', async () => !(await lineInView(a, '刷屏39')));
        for (const line of ['第一条', '第二条', '第三条']) runRoomCommand(store, room, B, 'message_chat', { message: line });
        await rows(b, '0', { text: '第三条' }).waitFor();
        const pill = tabPage(a, '0').getByTestId('room-chat-unread');
        await pill.getByText('3条新消息未读', { exact: true }).waitFor();
        if ((await rows(a, '0', { text: '第一条' }).count()) !== 0) throw new Error('a held list took a new line');
        await a.screenshot({ path: 'e2e/.artifacts/room_chat_unread.png' });
        await pill.click();
        await pill.waitFor({ state: 'detached' });
        for (const line of ['第一条', '第二条', '第三条']) await rows(a, '0', { uid: B, text: line }).waitFor();
        await until('A\'s list at its newest line', () => lineInView(a, '第三条'));

        // A muted member's line is refused with the server's words, and reaches nobody.
        room.muted.set(B, nowSeconds() + 600);
        await openWriting(b);
        await sendTyped(b, '我被禁言了吗');
        await b.getByText('你已被禁言').waitFor();
        room.muted.delete(B);
        if (roomEvents(store).some((e) => e.typeId === '200' && e.data.msg === '我被禁言了吗')) throw new Error('a muted line went out');

        // The owner clears the chat: both chats are empty.
        runRoomCommand(store, room, A, 'priv_clearChat', {});
        for (const page of [a, b]) await until('the chat to be cleared', async () => (await chat(page).getByTestId('room-chat-row').count()) === 0);

        // What is said after the clearing is what a member entering again sees, and nothing before it.
        await openWriting(a);
        await sendTyped(a, '清屏之后');
        await rows(b, '0', { uid: A, text: '清屏之后' }).waitFor();
        // The reload is a start of the app again: without a splash advertisement, as at the first.
        server.control.next({ path: '/api/v1/home/startLists', content: { list: [] } });
        await b.reload();
        await roomContent(b).waitFor();
        await rows(b, '0', { typeId: '200', uid: A, text: '清屏之后' }).waitFor();
        if ((await rows(b, '0', { text: '大家晚上好' }).count()) !== 0) throw new Error('a line from before the clearing came back');
        await b.screenshot({ path: 'e2e/.artifacts/room_chat_late_entry.png' });
      } finally {
        await browser.close();
      }
    },
  },
];
