// The relayed batch (1010): a list of room events the server relays as one, each filtered by its room,
// level and receiver, then run through the room's whole dispatch.
import { isPlainObject, ownText, ownValue } from '../../../common/json_guards';
import { parseWhole } from '../../../model/entity';
import { featureEventTable, typedEvent, type FeatureEvent } from './room_event_table';
import type { OpenRoomState, RoomEventTable, RoomHandle } from '../root/room_scope_port';

type Data = Record<string, unknown>;

/** How deep a batch inside a batch is still expanded: the outer batch is level 1. */
export const MAX_BATCH_DEPTH = 3;

export interface BatchEventTargets {
  /** The room's live group, whose items a batch may leave out; none once the channel is gone. */
  groupID(): string | undefined;
  /** The signed-in user's wealth level ("coinrank"), any text. */
  wealthLevel(): string | null | undefined;
  myUid(): string;
  /** Runs one event through the whole room dispatch. */
  dispatch(typeId: string, data: Data, broadcast: boolean): void;
}

/** What a batch is read against: the room's group, the user's level and uid. */
export interface BatchState {
  readonly groupID: string | undefined;
  readonly wealth: number;
  readonly me: string;
}

/** The events of a batch this room and user run, in order. */
export function batchEventsToRun(state: BatchState, items: readonly unknown[]): { typeId: string; data: Data }[] {
  const run: { typeId: string; data: Data }[] = [];
  for (const item of items) {
    // Each item is the server's: anything but an object is skipped, the rest still run.
    if (!isPlainObject(item)) continue;
    const removeRoom = ownText(item, 'removeRoom');
    if (removeRoom !== undefined && removeRoom !== '' && removeRoom === state.groupID) continue;
    if (state.wealth < parseWhole(ownText(item, 'removeLevel'), 0)) continue;
    const to = ownText(item, 'to');
    if (to !== '0' && (to === undefined || to !== state.me)) continue;
    const itemData = ownValue(item, 'data');
    run.push({ typeId: ownText(item, 'typeId') ?? '', data: isPlainObject(itemData) ? itemData : {} });
  }
  return run;
}

/** Batch levels being expanded right now: dispatch is synchronous, so one counter serves every room. */
let batchDepth = 0;

export const BATCH_EVENTS: Readonly<Record<string, FeatureEvent<BatchEventTargets>>> = {
  '1010': typedEvent(
    (data) => {
      // A list that is not an array holds nothing to run.
      const list = ownValue(data, 'list');
      return Array.isArray(list) ? (list as readonly unknown[]) : [];
    },
    (t, items: readonly unknown[], _tag, broadcast) => {
      // A batch inside a batch is expanded only so deep: a server loop of nested batches stops here.
      if (batchDepth >= MAX_BATCH_DEPTH) return;
      const events = batchEventsToRun({ groupID: t.groupID(), wealth: parseWhole(t.wealthLevel(), 0), me: t.myUid() }, items);
      batchDepth += 1;
      try {
        for (const event of events) t.dispatch(event.typeId, event.data, broadcast);
      } finally {
        batchDepth -= 1;
      }
    },
  ),
};

export function batchEventTable<R extends OpenRoomState>(targetsOf: (scope: RoomHandle<R>) => BatchEventTargets): RoomEventTable<R> {
  return featureEventTable(BATCH_EVENTS, targetsOf);
}
