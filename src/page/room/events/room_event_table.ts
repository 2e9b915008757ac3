// What the room's event tables share: a code is looked up among the table's own entries only, and a
// payload the record readers refuse drops its event whole; a feature's codes are read once, typed, at the
// border. One room's router hands each event from its channel straight to the feature that names it.
import { EntityReadError } from '../../../model/entity';
import type { OpenRoomState, RoomEventHandler, RoomEventTable, RoomFeature, RoomHandle } from '../root/room_scope_port';

/** Runs the table's own handler of a code, if it has one; an event whose payload a record reader refuses is dropped. */
export function runTableHandler<H>(table: Readonly<Record<string, H>>, code: string, run: (handler: H) => void): void {
  const handler = Object.hasOwn(table, code) ? table[code] : undefined;
  if (!handler) return;
  try {
    run(handler);
  } catch (error) {
    if (!(error instanceof EntityReadError)) throw error;
  }
}

type Data = Record<string, unknown>;

interface Routed<R extends OpenRoomState> {
  readonly handler: RoomEventHandler<R>;
  readonly roomOnly: boolean;
}

/** One room's events by code: each code's handler is the first feature in the table that names it. */
export class RoomEventRouter<R extends OpenRoomState> {
  private readonly routes: Readonly<Record<string, Routed<R>>>;

  constructor(
    features: readonly RoomFeature<R>[],
    private readonly scope: () => RoomHandle<R>,
  ) {
    const routes: Record<string, Routed<R>> = {};
    for (const feature of features) {
      for (const [code, handler] of Object.entries(feature.events ?? {})) {
        if (!Object.hasOwn(routes, code)) routes[code] = { handler, roomOnly: feature.roomOnly === true };
      }
    }
    this.routes = routes;
  }

  /** Runs one event through its feature's handler (the channel's own and a relayed batch's items). */
  readonly dispatch = (typeId: string, data: Data, broadcast: boolean): void => {
    runTableHandler(this.routes, typeId, (route) => {
      // Seat, queue, contest and matchmaking events are the room's own group's, never a broadcast's.
      if (broadcast && route.roomOnly) return;
      route.handler(this.scope(), data, broadcast);
    });
  };
}

/** One code of a feature: the raw payload, with the feature's reach into its room. */
export type FeatureEvent<T> = (targets: T, data: Data, tag: string, broadcast: boolean) => void;

/**
 * A code whose payload is read once, at the border, into its own type before anything is changed;
 * a reader that refuses it (a record reader throws) drops the event whole.
 */
export function typedEvent<T, P>(read: (data: Data) => P, handle: (targets: T, payload: P, tag: string, broadcast: boolean) => void): FeatureEvent<T> {
  return (targets, data, tag, broadcast) => handle(targets, read(data), tag, broadcast);
}

/** A feature's codes as room event handlers; each event reaches the feature through its own room's targets. */
export function featureEventTable<T, R extends OpenRoomState>(events: Readonly<Record<string, FeatureEvent<T>>>, targetsOf: (scope: RoomHandle<R>) => T): RoomEventTable<R> {
  const table: Record<string, RoomEventHandler<R>> = {};
  for (const [code, event] of Object.entries(events)) table[code] = (scope, data, broadcast) => event(targetsOf(scope), data, scope.tag, broadcast);
  return table;
}
