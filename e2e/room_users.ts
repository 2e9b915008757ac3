// Several signed-in users in one room, each in a browser context of its own inside one Chromium
// with fake microphones: the set-up of the seat and contest browser tests.
import type { Browser, Page } from 'playwright-core';
import { groupIdOf, newRoom, requireRoom, roomsArea, type RoomState } from '../server/state/room_state';
import { PHONE_VIEWPORT, startedInstall, until, type E2EContext } from './harness';
import { launchVoiceBrowser } from './voice.e2e';

const ROOM_WAIT_MS = 20_000;

/** Waits for a room flow's condition as long as several users' pushes may take on a busy machine. */
export const roomUntil = (what: string, check: () => boolean | Promise<boolean>, ms = ROOM_WAIT_MS) => until(what, check, ms);

/** Seat `n` of the room's seats, whoever sits there. */
export const seatOf = (page: Page, n: string) => page.getByTestId('room-seats').locator(`[data-testid="seat-${n}"]`).first();

/** Seat `n` while `uid` sits on it. */
export const seatHeldBy = (page: Page, n: string, uid: string) => page.getByTestId('room-seats').locator(`[data-testid="seat-${n}"][data-uid="${uid}"]`).first();

/** The room's content once it is shown: the entry answered and any password given. */
export const roomContent = (page: Page) => page.locator('[data-testid="room-content"][data-visible="1"]');

/** Adds `count` live rooms under the chat label, numbered on from `first` and titled `${first.title}1` onwards. */
export function addLiveChatRooms(server: E2EContext['server'], count: number, first: { uid: number; rid: number; title: string }): void {
  const rooms = roomsArea(server.control.store).rooms;
  for (let i = 0; i < count; i++) {
    const uid = String(first.uid + i);
    rooms.set(uid, newRoom({ uid, rid: String(first.rid + i), template: 'chat', roomType: '2', labelId: '2', title: `${first.title}${i + 1}`, poster: '/assets-demo/room/cover_2.svg', live: true }));
  }
}

/** Opens a room at its address and waits until its content is shown. */
export async function openRoom(page: Page, baseUrl: string, roomUid: string): Promise<void> {
  await page.goto(`${baseUrl}/room?uid=${roomUid}`);
  await roomContent(page).waitFor();
}

export interface UsersInRoom {
  browser: Browser;
  room: RoomState;
  pages: Record<string, Page>;
}

/**
 * Waits until the room's live group reaches `uid`: a probe event that nobody acts on. Entering the
 * room and joining its group are two steps, and a line said in between would never reach the user.
 */
export async function groupReaches(server: E2EContext['server'], room: RoomState, uid: string): Promise<void> {
  const probe = JSON.stringify({ to: '0', typeId: '107', data: {} });
  await until(`the room's group to reach ${uid}`, () => {
    const answer = server.hub.postToGroup(groupIdOf(room), [probe], undefined, uid);
    return ((answer.data as { reached?: number } | undefined)?.reached ?? 0) > 0;
  }, ROOM_WAIT_MS);
}

/** Opens the room for each user in turn, the room's eight seats taken freely; closing `browser` ends it. */
export async function usersInFreeSeatRoom(
  { baseUrl, server }: Pick<E2EContext, 'baseUrl' | 'server'>,
  roomUid: string,
  uids: readonly string[],
  options: { roomType?: string } = {},
): Promise<UsersInRoom> {
  const room = requireRoom(server.control.store, roomUid);
  room.roomType = options.roomType ?? '1';
  room.freeSeat = '1';
  room.queue = [];
  const browser = await launchVoiceBrowser();
  const pages: Record<string, Page> = {};
  try {
    for (const uid of uids) {
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT, permissions: ['microphone'] });
      await startedInstall({ context, server }, server.control.session(uid));
      const page = await context.newPage();
      page.setDefaultTimeout(ROOM_WAIT_MS);
      await openRoom(page, baseUrl, roomUid);
      await until(`${uid} to enter`, () => room.online.has(uid), ROOM_WAIT_MS);
      await groupReaches(server, room, uid);
      pages[uid] = page;
    }
  } catch (e) {
    await browser.close();
    throw e;
  }
  return { browser, room, pages };
}
