// The rooms' public chat on the server, beyond the lines themselves: what a text or emotion may
// carry, the greeting of a newcomer, the notice of a room's opening, and the system lines that event
// 1005 names by their stamp.
import { EMOTION_TABLE } from '../../src/common/emotion_codes';
import { dayText, nowSeconds, secondsOfDateTimeText } from '../clock';
import { findPerson } from './people';
import { STATE_CAPS, TEXT_LIMITS } from '../limits';
import type { ServerStore } from '../store';
import { groupIdOf, publishRoomEvent, roomsArea, type RoomState } from './room_state';
import { takeOpeningNotice } from './opening_notices';

/** The codes a chat emotion may name: exactly those of the clients' emotion panel. */
export const CHAT_EMOTION_CODES: ReadonlySet<string> = new Set(EMOTION_TABLE.map(([code]) => code));

/** Longest chat text, in characters as the reader sees them. */
export const CHAT_TEXT_MAX_CHARS = TEXT_LIMITS.chatText;

/** An account counts as a newcomer for a week after it registered. */
export const NEWCOMER_SECONDS = 7 * 86_400;

interface ChatArea {
  /** Room uid → newcomers already greeted there, oldest first. */
  greeted: Map<string, Set<string>>;
  /** Room uid → the operator's day its owner last opened it. */
  openedOn: Map<string, string>;
  /** Stamp → the system lines of event 1005 with that "tm". */
  systemLines: Map<string, Record<string, unknown>[]>;
  lastStamp: number;
}

function chatArea(store: ServerStore): ChatArea {
  return store.area('roomChat', () => ({ greeted: new Map(), openedOn: new Map(), systemLines: new Map(), lastStamp: 0 }));
}

/** Whether the account registered within the last week (its profile's "created_at"). */
export function isNewcomer(store: ServerStore, uid: string): boolean {
  const created = store.users.get(uid)?.profile.created_at;
  // A profile's date is kept text: anything unreadable is no registration date.
  const at = typeof created === 'string' ? secondsOfDateTimeText(created) : undefined;
  return at !== undefined && nowSeconds() - at < NEWCOMER_SECONDS;
}

/** HTML of user-written text (names, titles): the activity line is drawn as HTML. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/** A live room that members enter through the hall, not a matched pair's private room. */
function publicLiveRooms(store: ServerStore): RoomState[] {
  return [...roomsArea(store).rooms.values()].filter((r) => r.live && !r.pair);
}

/** Event 1006 in the room's newcomers tab, once per newcomer and room. */
function greetNewcomer(store: ServerStore, room: RoomState, uid: string): void {
  if (!isNewcomer(store, uid)) return;
  const area = chatArea(store);
  const greeted = area.greeted.get(room.uid) ?? new Set<string>();
  area.greeted.set(room.uid, greeted);
  if (greeted.has(uid)) return;
  // Accounts are free: past the cap the oldest greeted may be greeted again.
  greeted.add(uid);
  if (greeted.size > STATE_CAPS.greetedNewcomersPerRoom) greeted.delete(greeted.values().next().value!);
  const p = findPerson(store, uid);
  publishRoomEvent(store, room, '1006', { userInfo: { head_img: p?.avatar ?? '', nickname: p?.nickname ?? '', uid }, type: '3' });
}

/**
 * Event 202 in every live room when an owner opens the own room for the first time of the day, a
 * few a minute per room at most. The opened room's own members drop it ("removeRoom"): they are
 * there already. It is news for every level, so "removeLevel" is "0".
 */
function announceOpening(store: ServerStore, room: RoomState, uid: string): void {
  if (uid !== room.owner || !room.live || room.pair) return;
  const area = chatArea(store);
  const today = dayText(nowSeconds());
  if (area.openedOn.get(room.uid) === today) return;
  area.openedOn.set(room.uid, today);
  const owner = findPerson(store, uid);
  const msg = `<p><b>${escapeHtml(owner?.nickname ?? '')}</b>的房间<b>${escapeHtml(room.title)}</b>开播啦，快来围观</p>`;
  for (const other of publicLiveRooms(store)) {
    // Each room is told a few openings a minute at most.
    if (!takeOpeningNotice(store, other.uid)) continue;
    publishRoomEvent(store, other, '202', { msg, removeRoom: groupIdOf(room), removeLevel: '0', uid, type: '0' });
  }
}

/** What a member's entry tells the rooms' chats: a newcomer's greeting, an owner's opening. */
export function chatOnEntry(store: ServerStore, room: RoomState, uid: string): void {
  greetNewcomer(store, room, uid);
  announceOpening(store, room, uid);
}

/** Keeps system lines under a fresh stamp and tells the rooms with event 1005; gives the stamp. */
export function postSystemLines(store: ServerStore, rooms: readonly RoomState[], lines: readonly Record<string, unknown>[]): string {
  const area = chatArea(store);
  // One stamp per post, even two in one second: a stamp names one set of lines.
  area.lastStamp = Math.max(area.lastStamp + 1, nowSeconds());
  const tm = String(area.lastStamp);
  area.systemLines.set(tm, lines.map((l) => ({ ...l })));
  if (area.systemLines.size > STATE_CAPS.systemLineStamps) area.systemLines.delete(area.systemLines.keys().next().value!);
  for (const room of rooms) publishRoomEvent(store, room, '1005', { tm });
  return tm;
}

/** The system lines of a stamp; none for a stamp we never posted (or no longer keep). */
export function systemLinesAt(store: ServerStore, tm: string): Record<string, unknown>[] {
  return chatArea(store).systemLines.get(tm) ?? [];
}
