/*
 * Checks when the hall relay posts and what it puts in a post, using fake timers and a stub hub.
 * Each test changes the store, signals the change through hallChanged and then advances the clock
 * by the coalescing window, because the relay compares and posts only when its timer fires. The
 * store must be changed before that moment for the change to count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runRoomCommand } from '../handlers/room_commands';
import { hallChanged } from '../state/hall_state';
import { requireRoom, roomsArea } from '../state/room_state';
import { ServerStore } from '../store';
import type { Hub } from './hub';
import { attachHallRelay } from './hall_relay';
import { HALL_BROADCAST_COALESCE_MS } from './hall_timing';

type Post = { group: string; elements: { typeId: string; env: string; data: Record<string, unknown> }[] };

function relayed(): { store: ServerStore; posts: Post[] } {
  const store = new ServerStore();
  const posts: Post[] = [];
  // Stands in for the hub with the one method the relay calls, parsing each element so that tests
  // can compare objects.
  const hub = { postToGroup: (group: string, datas: readonly string[]) => posts.push({ group, elements: datas.map((d) => JSON.parse(d) as Post['elements'][number]) }) };
  // Writes the environment into the payload, which shows that each element was addressed for its
  // own set.
  attachHallRelay(hub as unknown as Hub, store, { broadcastGroup: 'hall_group', addressed: (data, env) => ({ ...(data as object), set: env }) });
  return { store, posts };
}

const gift = (store: ServerStore, from: string, propid: string) => {
  runRoomCommand(store, requireRoom(store, '20002'), from, 'gift_send', { propid, num: '1', tid: '20002' });
  // The relay starts its timer on this signal; the tests give it explicitly after the command.
  hallChanged(store);
};

describe('the hall relay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends a run of gifts as one headline and one ranks broadcast, each for both server sets', () => {
    const { store, posts } = relayed();
    gift(store, '10003', '3');
    gift(store, '10001', '1');
    expect(posts).toEqual([]);
    vi.advanceTimersByTime(HALL_BROADCAST_COALESCE_MS);
    expect(posts).toHaveLength(1);
    expect(posts[0]!.group).toBe('hall_group');
    expect(posts[0]!.elements.map((e) => `${e.typeId} ${e.env}`)).toEqual(['1009 online', '1009 dev', '1032 online', '1032 dev']);
    // The headline is the newest gift of the run, from 10001, not the first one from 10003.
    expect(posts[0]!.elements[0]!.data).toMatchObject({ uid: '10001', gift_name: '玫瑰', set: 'online' });
    expect(posts[0]!.elements[1]!.data).toMatchObject({ uid: '10001', set: 'dev' });
  });

  it.each([
    ['a room event that sent no gift', (_store: ServerStore) => undefined],
    ['a closed room nobody ranked owns', (store: ServerStore) => (requireRoom(store, '20005').live = false)],
  ])('stays silent after %s', (_, change) => {
    const { store, posts } = relayed();
    gift(store, '10003', '3');
    vi.advanceTimersByTime(HALL_BROADCAST_COALESCE_MS);
    // Drops the posts of the setup gift, so that what follows is counted alone.
    posts.length = 0;
    change(store);
    hallChanged(store);
    vi.advanceTimersByTime(HALL_BROADCAST_COALESCE_MS);
    expect(posts).toEqual([]);
  });

  it('sends the ranks alone when a ranked owner\'s room closes, leading nowhere then', () => {
    const { store, posts } = relayed();
    gift(store, '10003', '3');
    vi.advanceTimersByTime(HALL_BROADCAST_COALESCE_MS);
    posts.length = 0;
    roomsArea(store).rooms.get('20002')!.live = false;
    hallChanged(store);
    vi.advanceTimersByTime(HALL_BROADCAST_COALESCE_MS);
    // No 1009 here: the newest gift is still the one already announced, while the ranks differ.
    expect(posts.flatMap((p) => p.elements.map((e) => e.typeId))).toEqual(['1032', '1032']);
    const charm = (posts[0]!.elements[0]!.data as { charm: Record<string, string>[] }).charm;
    expect(charm[0]).toMatchObject({ uid: '20002', ruid: '0' });
  });
});
