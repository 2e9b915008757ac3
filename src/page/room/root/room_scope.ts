// One open room's scope: its controller and the parts the feature table adds, registered under the
// room's tag in the table's order and deleted with the room; the sheets the features hand to each
// other; and the dispatch of the room's events to the features' tables. Its status is the room
// controller's (`RoomLogic.status`).
import type { InRoomEntity } from '../../../model/room/in_room_entity';
import { registry, type ControllerType } from '../../../platform/controller/registry';
import { RoomCommandError } from '../events/room_command_port';
import { RoomEventRouter } from '../events/room_event_table';
import { RoomSocketLogic } from '../events/room_socket_logic';
import { ROOM_FEATURES } from './room_features';
import { RoomLogic, type RoomArgs, type RoomScopeOfRoom } from './room_logic';
import { NO_SHEETS, type RoomFeature, type RoomPartSpec, type RoomSheets, type RoomStatus } from './room_scope_port';
import type { RoomServices } from './room_services_port';

type Spec = RoomPartSpec<object, RoomLogic>;

/** The parts' delete order, derived from their register order: those that close first, then the rest. */
export function closeOrderOf(parts: readonly Spec[]): readonly Spec[] {
  return [...parts.filter((p) => p.closesFirst === true), ...parts.filter((p) => p.closesFirst !== true)];
}

/** The per-room controllers of the app's table, in the order they are deleted. */
export function deleteOrder(features: readonly RoomFeature<RoomLogic>[] = ROOM_FEATURES): readonly ControllerType<object>[] {
  return closeOrderOf(features.flatMap((f) => f.parts ?? [])).map((p) => p.type);
}

export class RoomScope implements RoomScopeOfRoom {
  readonly tag: string;
  readonly room: RoomLogic;
  private readonly openSheets: RoomSheets;
  private readonly parts: readonly Spec[];
  private readonly features: readonly RoomFeature<RoomLogic>[];
  /** Runs one event through the features' tables: the router's own, so the channel reaches it straight. */
  readonly dispatch: (typeId: string, data: Record<string, unknown>, broadcast: boolean) => void;

  constructor(
    args: RoomArgs,
    private readonly services: RoomServices,
    features: readonly RoomFeature<RoomLogic>[] = ROOM_FEATURES,
  ) {
    this.tag = args.uid;
    this.features = features;
    this.parts = features.flatMap((f) => f.parts ?? []);
    this.openSheets = Object.assign({}, NO_SHEETS, ...features.map((f) => f.sheets ?? {})) as RoomSheets;
    this.dispatch = new RoomEventRouter(features, () => this).dispatch;
    this.room = new RoomLogic(args, services, this);
  }

  get status(): RoomStatus {
    return this.room.status;
  }

  /** The features' sheets; a room that has ended opens nothing (a view may outlive it by a tap). */
  get sheets(): RoomSheets {
    return this.room.status.phase === 'closed' ? NO_SHEETS : this.openSheets;
  }

  part<T>(type: ControllerType<T>): T | undefined {
    return registry.maybeFind(type, this.tag);
  }

  openParts(): void {
    const tag = this.tag;
    for (const spec of this.parts) {
      if (spec.madeAtOpen === true) registry.put(spec.make(this, this.services), { tag, replace: true, as: spec.type });
      else registry.lazyPut(spec.type, () => spec.make(this, this.services), { tag });
    }
  }

  closeParts(): void {
    for (const spec of closeOrderOf(this.parts)) registry.delete(spec.type, { tag: this.tag });
  }

  async loadBeforeJoined(entry: InRoomEntity): Promise<void> {
    await Promise.all(this.features.map((feature) => feature.loadsBeforeJoined?.(this, entry)));
  }

  /** Each feature's start once the room's content has come, in the table's order. */
  joined(entry: InRoomEntity): void {
    for (const feature of this.features) feature.joined?.(this, entry);
  }

  /** Each feature's start on an enter command's success, in the table's order. */
  entered(answer: Record<string, unknown>): void {
    for (const feature of this.features) feature.entered?.(this, answer);
  }

  /** Each feature's end as the room closes, before the parts go. */
  closed(): void {
    for (const feature of this.features) feature.closed?.(this);
  }

  send(uri: string, params?: Record<string, unknown>): Promise<Record<string, unknown>> {
    const channel = this.part(RoomSocketLogic);
    return channel ? channel.send(uri, params) : Promise.reject(new RoomCommandError('ended', uri, '', 'the room has closed'));
  }

  whenSettled(step: () => void): void {
    this.room.delayFunc(step);
  }
}

/** Opens a room's scope and registers its controller under the room's tag (which registers the parts). */
export function openRoomScope(args: RoomArgs, services: RoomServices, features?: readonly RoomFeature<RoomLogic>[]): RoomLogic {
  return registry.put(new RoomScope(args, services, features).room, { tag: args.uid });
}
