/*
 * Runs room events through the real event tables and compares what reaches the controllers, which
 * are replaced by stubs that write one line per call into a shared list. The tables are merged
 * into one map from event code to handler, and the batch table's dispatch leads back into that
 * same map, so a relayed item takes the path of a direct event. The list, the wealth level and the
 * map are renewed before each test. The first group checks single events, the second the
 * filtering, the defaults and the nesting limit of batches.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { chatEventTable } from '../chat/room_chat_events';
import { worldChatEventTable } from '../chat/world/room_world_chat_events';
import { featureEventTable } from './room_event_table';
import { POPUP_EVENTS } from '../popup/room_popup_feature';
import { TOP_NOTI_EVENTS } from '../top_noti/room_top_noti_feature';
import type { RoomEventTable, RoomHandle } from '../root/room_scope_port';
import { batchEventTable, MAX_BATCH_DEPTH } from './room_batch_events';

const TAG = '20002';
const ME = '10001';

let calls: string[];
let wealth = '3';
let handlers: Map<string, (tag: string, data: Record<string, unknown>, broadcast: boolean) => void>;

/** The chat, world chat, pop-up, notice and batch tables, each reaching a recording stand-in of its controller. */
function tables(): RoomEventTable[] {
  return [
    chatEventTable(() => ({
      publicChat: () => ({
        // A live line redraws its tabs; only the join's backlog goes in without.
        receivePublicChat: (typeId, _data, needJump) => calls.push(needJump ? `chat ${typeId}` : `chat ${typeId} without a redraw`),
        clearPublicChat: () => calls.push('chat cleared'),
      }),
      // Answers at once with two messages for whatever tm it is given. The 1005 case with an empty
      // tm still expects no line, so the handler has to stop before asking.
      systemMessages: (tm, ok) => ok([{ tm, n: 1 }, { tm, n: 2 }]),
    })),
    worldChatEventTable(() => ({
      worldChat: () => ({
        updateHeadlineCountdown: (c) => calls.push(`headline ${c}`),
        // The default writes a left-out second argument as 0, which tells a plain request (1000)
        // from a replacing one (1031).
        requestNewWorldChat: (s, replace = '0') => calls.push(`world ${s} ${replace}`),
      }),
    })),
    featureEventTable(POPUP_EVENTS, () => ({ popup: () => ({ getSocket400: (data) => calls.push(`popup ${String(data.ver)}`) }) })),
    featureEventTable(TOP_NOTI_EVENTS, () => ({ topNoti: () => ({ addTopNotiToQueue: (data) => calls.push(`top ${String(data.msg)}`) }) })),
    batchEventTable(() => ({
      groupID: () => `${TAG}_100`,
      wealthLevel: () => wealth,
      myUid: () => ME,
      // The map is read when an event runs, not when the table is built, because it is assigned
      // only after tables() has returned. A code without a handler does nothing.
      dispatch: (typeId, data, broadcast) => handlers.get(typeId)?.(TAG, data, broadcast),
    })),
  ];
}

function send(typeId: string, data: Record<string, unknown>, broadcast = false): void {
  handlers.get(typeId)?.(TAG, data, broadcast);
}

beforeEach(() => {
  calls = [];
  wealth = '3';
  // The tables as the room's scope runs them; these handlers name the room by its tag alone.
  handlers = new Map(tables().flatMap((table) => Object.entries(table)).map(([code, handler]) => [code, (tag, data, broadcast) => handler({ tag } as RoomHandle, data, broadcast)]));
});

describe('chat, world chat, pop-ups and notices', () => {
  it.each([
    ['200', { text: 'a' }, ['chat 200']],
    ['201', {}, ['chat 201']],
    ['202', {}, ['chat 202']],
    ['1006', {}, ['chat 1006']],
    ['333', {}, ['chat cleared']],
    ['400', { ver: '3' }, ['popup 3']],
    ['1003', { msg: '恭喜' }, ['top 恭喜']],
    ['1000', { countdown: '30', seconds: '100' }, ['headline 30', 'world 100 0']],
    ['1031', { second: '55' }, ['world 55 1']],
    ['1005', { tm: '77' }, ['chat 202', 'chat 202']],
    ['1005', { tm: '' }, []],
  ])('%s with %j', (code, data, expected) => {
    send(code, data);
    expect(calls).toEqual(expected);
  });
});

describe('a relayed batch (1010)', () => {
  // A receiver of "0" passes for every user. The extra fields are spread last, so they can
  // override it.
  const item = (typeId: string, data: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({ to: '0', typeId, data, ...extra });

  it('a filtered item is skipped and the rest of the batch still runs', () => {
    // The first four items drop out: another receiver, this very group, level 3 below 4, and no
    // object. The fifth names this user. The last runs because 3 is not below 3 and its group is a
    // different one.
    send('1010', {
      list: [
        item('200', {}, { to: '99999' }),
        item('201', {}, { removeRoom: `${TAG}_100` }),
        item('202', {}, { removeLevel: '4' }),
        'not an item',
        item('1003', { msg: '给我' }, { to: ME }),
        item('1006', {}, { removeLevel: '3', removeRoom: 'other_100' }),
      ],
    });
    expect(calls).toEqual(['top 给我', 'chat 1006']);
  });

  it('an item without data or type id runs with an empty map, or not at all', () => {
    // The second item gets an empty type id, for which the map has no handler.
    send('1010', { list: [{ to: '0', typeId: '333' }, { to: '0' }] });
    expect(calls).toEqual(['chat cleared']);
  });

  it('a batch inside a batch is expanded only so deep', () => {
    let nested: Record<string, unknown> = { list: [item('200', {})] };
    // Five wraps around the inner batch give six levels. The nested batch stands before its "201",
    // so the lines come out while the levels unwind: levels 3, 2 and 1 give one each, and the
    // fourth is turned away.
    for (let level = 0; level < MAX_BATCH_DEPTH + 2; level++) nested = { list: [item('1010', nested), item('201', { level })] };
    send('1010', nested);
    // Each expanded level adds its own "201"; the innermost chat lines lie beyond the limit.
    expect(calls).toEqual(Array.from({ length: MAX_BATCH_DEPTH }, () => 'chat 201'));
    // Two levels fit the limit again, which shows that the depth counter went back to zero after
    // the batch that was cut off.
    send('1010', { list: [item('1010', { list: [item('200', {})] })] });
    expect(calls.at(-1)).toBe('chat 200');
  });

  it('a batch that is not a list runs nothing', () => {
    // An object with the key "0" resembles a list but is no array, so it counts as empty.
    send('1010', { list: { '0': item('200', {}) } });
    expect(calls).toEqual([]);
  });
});
