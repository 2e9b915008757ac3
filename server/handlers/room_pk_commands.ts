// Contest commands: the room's contest as it stands, and a manager's start and cancel of one.
import { roomFixtures } from '../fixtures/room';
import type { ServerStore } from '../store';
import { closeContest, contestRunning, PK_DESC_MAX_CHARS, PK_GAME_MINUTES, pkRecord, startContest } from '../state/room_pk_engine';
import type { RoomState } from '../state/room_state';
import { checkText } from '../kept_text';
import { manage, refuse, text, toInt, type RoomCommand } from './room_command_kit';

/** Rooms whose sample contest already ran once. */
function contestSeedsArea(store: ServerStore): WeakSet<RoomState> {
  return store.area('contestSeeds', () => new WeakSet<RoomState>());
}

export const PK_COMMANDS: Record<string, RoomCommand> = {
  pk_getPkInfo: (store, room) => {
    // The demo contest room opens with its sample contest running.
    const seeded = contestSeedsArea(store);
    if (room.template === 'pk' && !seeded.has(room)) {
      seeded.add(room);
      const sample = roomFixtures['RoomPkEntity.running']?.content as { desc?: string; endTime?: string; integral?: { seat: string; integral: string }[] } | undefined;
      startContest(store, room, toInt(sample?.endTime) || 75, sample?.desc ?? '', new Map((sample?.integral ?? []).map((e) => [e.seat, toInt(e.integral)])));
    }
    return pkRecord(store, room);
  },
  pk_createPk: manage('manager', (store, room, _uid, body) => {
    const minutes = text(body, 'gameTime');
    if (!(PK_GAME_MINUTES as readonly string[]).includes(minutes)) refuse('1060', '时长错误');
    // The text is the client's: blank or longer than the limit is refused, never cut here.
    const checked = checkText(text(body, 'gameDesc'), { max: PK_DESC_MAX_CHARS, count: 'shown', empty: '请输入输方表演内容', long: '输方表演内容过长' });
    if ('refusal' in checked) refuse('1060', checked.refusal);
    const desc = checked.text;
    if (contestRunning(store, room)) refuse('1060', 'PK进行中');
    return startContest(store, room, Number(minutes) * 60, desc);
  }),
  pk_cancelPk: manage('manager', (store, room) => {
    closeContest(store, room);
    return pkRecord(store, room);
  }),
};
