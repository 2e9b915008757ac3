// Room commands ("/api/v1/apartment/socket"): the server checks who may do what and what a gift
// costs, changes the room, and reports the outcome as room event 701 on the room's live group. Each
// area's commands live in their own module; this one enters rooms and runs the rest.
import { hasOwnKey } from '../../src/common/json_guards';
import { EnvelopeRefusal } from '../protocol/envelope';
import type { ServerStore } from '../store';
import { enteredPrivateRoom } from '../state/room_pal_engine';
import { publishOnline, publishRoomEvent, roleCode, type RoomState } from '../state/room_state';
import { takeSpeech, TOO_FAST } from '../state/speech_rates';
import { CommandRefusal, ownPairRoom, refuse, type Body, type RoomCommand } from './room_command_kit';
import { CHAT_COMMANDS } from './room_chat_commands';
import { GIFT_COMMANDS, stockMap } from './room_gift_commands';
import { MANAGE_COMMANDS } from './room_manage_commands';
import { PK_COMMANDS } from './room_pk_commands';
import { SEAT_COMMANDS } from './room_seat_commands';

const commands: Record<string, RoomCommand> = {
  priv_inroom: (store, room, uid) => {
    // A private room is entered with its own command.
    if (room.pair) refuse('1060', '未知的房间指令');
    room.online.add(uid);
    publishOnline(store, room);
    return { role: roleCode(room, uid), userProp: stockMap(store, uid) };
  },
  priv_inPrivateRoom: (store, room, uid) => {
    if (!room.pair) refuse('1060', '未知的房间指令');
    room.online.add(uid);
    enteredPrivateRoom(store, room);
    return { userProp: stockMap(store, uid) };
  },
  ...CHAT_COMMANDS,
  ...GIFT_COMMANDS,
  ...SEAT_COMMANDS,
  ...MANAGE_COMMANDS,
  ...PK_COMMANDS,
};

/** Commands every member of the room hears: one bucket per user bounds how fast they come. */
const SPOKEN = new Set(['message_chat', 'message_emoticon', 'gift_send', 'gift_sendbag']);

/** The commands that enter a room: the caller need only be admitted to it. */
const ENTERING_COMMANDS: ReadonlySet<string> = new Set(['priv_inroom', 'priv_inPrivateRoom']);

/**
 * The room the sender of a command must be inside, none for a command that enters one. A pair's gift
 * in its private room goes through the room the pair came from, and counts the private room.
 */
export function roomSenderMustBeIn(store: ServerStore, room: RoomState, uid: string, uri: string, body: Body): RoomState | undefined {
  if (ENTERING_COMMANDS.has(uri)) return undefined;
  return ownPairRoom(store, room, uid, body) ?? room;
}

/** Whether the server knows the command. */
export function isRoomCommand(uri: string): boolean {
  return hasOwnKey(commands, uri);
}

/** Runs one command of an admitted user and publishes its outcome as event 701. */
export function runRoomCommand(store: ServerStore, room: RoomState, uid: string, uri: string, body: Body): void {
  let outcome: { code: string; uri: string; content: Body };
  try {
    // Over the rate, refused before the command runs: nothing is said, given or charged.
    if (SPOKEN.has(uri) && !takeSpeech(store, 'room', uid)) refuse(TOO_FAST.code, TOO_FAST.message);
    outcome = { code: '200', uri, content: commands[uri]!(store, room, uid, body) };
  } catch (error) {
    // Every refusal of a command, a rights check's too, reaches the client the same way: in event 701.
    if (error instanceof CommandRefusal) outcome = { code: error.code, uri, content: { msg: error.message } };
    else if (error instanceof EnvelopeRefusal) outcome = { code: error.envelope.code, uri, content: { msg: error.envelope.message } };
    else throw error;
  }
  // The outcome is the caller's alone, in the group of the room the caller is in: a matched pair
  // sends its gifts through the room it came from, whose group it has left.
  publishRoomEvent(store, ownPairRoom(store, room, uid, body) ?? room, '701', { ...outcome, uid }, uid);
}
