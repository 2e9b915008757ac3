// What a room feature sees of its open room: the room's state, its other parts by type, the sheets
// the features hand to each other, and the shape of a feature's entry in the room's feature table.
// Types only (and the empty sheets), so a feature never imports the scope that assembles it.
import type { ReactNode } from 'react';
import type { InRoomEntity } from '../../../model/room/in_room_entity';
import type { RoomGEntity } from '../../../model/room/room_g_entity';
import type { RoomNewPalResultEntity } from '../../../model/room/room_new_pal_result_entity';
import type { RoomPropertyEntity } from '../../../model/room/room_property_entity';
import type { ControllerType } from '../../../platform/controller/registry';
import type { GiftBoxRequest } from '../gift/box/gift_box_request';
import type { RoomServices } from './room_services_port';

/** What the room's event handlers and parts read and change of their open room. */
export interface OpenRoomState {
  readonly roomUid: string;
  readonly roomType: string | undefined;
  readonly fRoomUid: string | undefined;
  readonly isPrivate: boolean;
  /** The visit has ended; its parts are going. */
  readonly isClosed: boolean;
  roomTime: number | undefined;
  inRoomEntity: InRoomEntity | undefined;
  roomPropertyEntity: RoomPropertyEntity | undefined;
  /** The room's games, once their answer has arrived (the function panel loads them). */
  roomGEntity: RoomGEntity | undefined;
  update(ids?: readonly string[]): void;
}

/** The sheets and screens one feature opens for another; a feature not built yet leaves its own doing nothing. */
export interface RoomSheets {
  /** The member card, from a seat or the matchmaking queue. */
  openUserCard(tag: string, uid: string): void;
  /** The member card from a row of the mic queue; an ordinary member's queue sheet closes first. */
  openQueueUserCard(tag: string, uid: string, closeFirst: boolean): void;
  /** The matchmaking room's queue sheet. */
  openFriendQueue(tag: string): void;
  /** The matchmaking queue's view inside the queue sheet; none without the feature. */
  renderFriendQueue(tag: string): ReactNode;
  showPalResult(tag: string, result: RoomNewPalResultEntity): void;
  openChatInput(tag: string): void;
  openEmotions(tag: string): void;
  /** The gift box for these receivers; the room's stock, callbacks and type come with its scope. */
  openGiftBox(scope: RoomHandle | undefined, request: GiftBoxRequest): void;
  openMessages(tag: string): void;
  openFunctions(tag: string): void;
  /** The room's ranking sheet. */
  openRankBoard(tag: string): void;
}

export const NO_SHEETS: RoomSheets = {
  openUserCard: () => undefined,
  openQueueUserCard: () => undefined,
  openFriendQueue: () => undefined,
  renderFriendQueue: () => null,
  showPalResult: () => undefined,
  openChatInput: () => undefined,
  openEmotions: () => undefined,
  openGiftBox: () => undefined,
  openMessages: () => undefined,
  openFunctions: () => undefined,
  openRankBoard: () => undefined,
};

/**
 * Where a visit is: "opening" until the join is posted, "joining" while it runs, "locked" while a
 * locked room waits for its password, "joined" once the room's content shows, "closed" for good.
 */
export type RoomPhase = 'opening' | 'joining' | 'locked' | 'joined' | 'closed';

export interface RoomStatus {
  readonly phase: RoomPhase;
  /** The room opened 400 ms ago or more: its updates go out at once, no longer after the wait. */
  readonly settled: boolean;
}

/** One open room as its features reach it: `R` is the room controller as far as the feature reads it. */
export interface RoomHandle<R extends OpenRoomState = OpenRoomState> {
  /** The registry tag of the room's controllers (the room's uid). */
  readonly tag: string;
  readonly room: R;
  readonly sheets: RoomSheets;
  readonly status: RoomStatus;
  /** Another part of this room by its type; made on first use; none once the room has closed. */
  part<T>(type: ControllerType<T>): T | undefined;
  /** Runs one event through the room's feature tables (the items of a relayed batch, a broadcast). */
  readonly dispatch: (typeId: string, data: Record<string, unknown>, broadcast: boolean) => void;
  /**
   * Sends one room command: resolves with its outcome's content, rejects with a refusal's code and
   * message (`RoomCommandError`), a failed post, or the room's end.
   */
  send(uri: string, params?: Record<string, unknown>): Promise<Record<string, unknown>>;
  /** Runs a step once the room has settled (400 ms after it opened); never after it closed. */
  whenSettled(step: () => void): void;
}

/** A room event's handler: the whole payload, read by the record readers (which throw on a wrong type). */
export type RoomEventHandler<R extends OpenRoomState = OpenRoomState> = (scope: RoomHandle<R>, data: Record<string, unknown>, broadcast: boolean) => void;

/** A feature's room events by type id. */
export type RoomEventTable<R extends OpenRoomState = OpenRoomState> = Readonly<Record<string, RoomEventHandler<R>>>;

/** One controller a feature adds to every open room, with its factory. */
export interface RoomPartSpec<T extends object = object, R extends OpenRoomState = OpenRoomState> {
  readonly type: ControllerType<T>;
  readonly make: (scope: RoomHandle<R>, services: RoomServices) => T;
  /** Made when the room opens rather than on first use (the public chat gathers the join's backlog). */
  readonly madeAtOpen?: boolean;
  /** Deleted before every other part when the room closes (the voice channel, before the event channel). */
  readonly closesFirst?: boolean;
}

/** What one feature adds to a room: its controllers, the room events it handles, the sheets it opens. */
export interface RoomFeature<R extends OpenRoomState = OpenRoomState> {
  readonly name: string;
  readonly parts?: readonly RoomPartSpec<object, R>[];
  readonly events?: RoomEventTable<R>;
  /** Room events it handles only when they come from the room's own group, not from a broadcast. */
  readonly roomOnly?: boolean;
  readonly sheets?: Partial<RoomSheets>;
  /**
   * What must have loaded before the room's content shows, once the join has answered (the seats'
   * locks and table); a failure leaves the room. A private room, which posts no join, loads nothing.
   */
  readonly loadsBeforeJoined?: (scope: RoomHandle<R>, entry: InRoomEntity) => Promise<void>;
  /**
   * The room's content has come: its entry answer is in and its seats are loaded (a private room,
   * which posts no join, has a made-up entry). Runs once per visit, in the table's order.
   */
  readonly joined?: (scope: RoomHandle<R>, entry: InRoomEntity) => void;
  /**
   * The enter command has succeeded (its outcome's content): after the first enter and after each
   * re-entry, in the table's order. What the feature asks for on entering goes here.
   */
  readonly entered?: (scope: RoomHandle<R>, answer: Record<string, unknown>) => void;
  /** The room is closing: runs before its parts are deleted, in the table's order. */
  readonly closed?: (scope: RoomHandle<R>) => void;
}

/** What the room controller asks of the scope that made it (`R`: the room controller). */
export interface RoomScopeOf<R extends OpenRoomState> extends RoomHandle<R> {
  /** Registers the room's other parts under its tag, in the feature table's order. */
  openParts(): void;
  /** Deletes them: the parts that close first, then the rest in their order. */
  closeParts(): void;
  /** What the features load before the room's content shows; rejects when one fails. */
  loadBeforeJoined(entry: InRoomEntity): Promise<void>;
  /** The features' start once the room's content has come. */
  joined(entry: InRoomEntity): void;
  /** The features' start on each enter command's success. */
  entered(answer: Record<string, unknown>): void;
  /** The features' end as the room closes. */
  closed(): void;
}

/** A part with its type kept, for the feature files. */
export function roomPart<T extends object, R extends OpenRoomState = OpenRoomState>(spec: RoomPartSpec<T, R>): RoomPartSpec<object, R> {
  return spec as unknown as RoomPartSpec<object, R>;
}
