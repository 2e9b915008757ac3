// Live groups: a signed-in socket joins a room's group when the room admits its user, and hears what
// the administrative channel posts into it. Group messages are not kept. Each group keeps its
// members, and those on the socket transport in one fan-out there, so that a post is queued once
// for the group rather than once per member.
import * as L from './hub_limits';
import { Fanout } from './write_coalescer';
import {
  adminCheck,
  customChain,
  GROUP_ID,
  HubCodes,
  LIVE_GROUP_TYPE,
  messageView,
  newId,
  ok,
  refuse,
  SYSTEM_SENDER,
  text,
  type Args,
  type HubAnswer,
  type HubCore,
  type HubSocket,
  type StoredMessage,
} from './hub_state';

interface LiveGroup {
  readonly members: Set<HubSocket>;
  /** The members with a socket output; made with the first of them. */
  fanout: Fanout | undefined;
}

export class HubGroups {
  private readonly live = new Map<string, LiveGroup>();

  constructor(
    private readonly core: HubCore,
    /** Who may join a live group; read at each join, since the server sets it after construction. */
    private readonly gate: (uid: string, groupID: string) => boolean,
  ) {}

  join(socket: HubSocket, args: Args): HubAnswer {
    const groupID = text(args, 'groupID', 64);
    if (!groupID || !GROUP_ID.test(groupID)) return refuse(HubCodes.badArgs, 'bad groupID');
    if (args.groupType !== LIVE_GROUP_TYPE) return refuse(HubCodes.badArgs, 'only live groups');
    if (!socket.groups.has(groupID) && socket.groups.size >= L.MAX_GROUPS_PER_SOCKET) return refuse(HubCodes.quota, 'too many groups');
    // A room's group carries its seats and chat: a locked room's only after its password.
    if (!this.gate(socket.uid!, groupID)) return refuse(HubCodes.notAllowed, 'not admitted to the group');
    this.enter(socket, groupID);
    return ok();
  }

  quit(socket: HubSocket, args: Args): HubAnswer {
    this.leave(socket, text(args, 'groupID', 64) ?? '');
    return ok();
  }

  /** Takes a socket out of every group: it signed out. */
  leaveAll(socket: HubSocket): void {
    for (const groupID of [...socket.groups]) this.leave(socket, groupID);
  }

  /** Posts custom elements into a live group as a service account; group messages are not kept. */
  post(groupID: string, datas: readonly string[], sender: string = SYSTEM_SENDER, onlyTo?: string): HubAnswer {
    const check = adminCheck(datas, sender);
    if (check) return check;
    if (!GROUP_ID.test(groupID)) return refuse(HubCodes.badArgs, 'bad groupID');
    const message: StoredMessage = {
      msgID: newId(this.core), timestamp: this.core.nowSeconds(), sender, receiver: null, groupID, status: 2, elemType: 2,
      textElem: null, customElem: customChain(datas), imageElem: null, cloudCustomData: '', peerRead: false,
    };
    // One frame object for every member: the sender is a service account, so no member's view differs,
    // and the transport encodes a frame it is handed again only once.
    const frame = { event: 'newMessage', data: messageView(null, message) };
    const group = this.live.get(groupID);
    if (!group) return ok({ msgID: message.msgID, reached: 0 });
    if (onlyTo !== undefined) {
      let reached = 0;
      for (const s of group.members) {
        if (s.uid === onlyTo) {
          s.send(frame);
          reached += 1;
        }
      }
      return ok({ msgID: message.msgID, reached });
    }
    for (const s of group.members) if (!s.output) s.send(frame);
    group.fanout?.post(frame);
    return ok({ msgID: message.msgID, reached: group.members.size });
  }

  /** Takes a user's sockets out of a group (a user removed from a room hears it no more). */
  drop(uid: string, groupID: string): void {
    for (const s of [...(this.live.get(groupID)?.members ?? [])]) if (s.uid === uid) this.leave(s, groupID);
  }

  /** Asks the gate again for everyone in a group: who it no longer admits hears the group no more. */
  regate(groupID: string): void {
    for (const s of [...(this.live.get(groupID)?.members ?? [])]) if (!this.gate(s.uid!, groupID)) this.leave(s, groupID);
  }

  private enter(socket: HubSocket, groupID: string): void {
    socket.groups.add(groupID);
    let group = this.live.get(groupID);
    if (!group) {
      group = { members: new Set(), fanout: undefined };
      this.live.set(groupID, group);
    }
    group.members.add(socket);
    if (socket.output) (group.fanout ??= new Fanout(socket.output.coalescer)).add(socket.output);
  }

  private leave(socket: HubSocket, groupID: string): void {
    if (!socket.groups.delete(groupID)) return;
    const group = this.live.get(groupID);
    if (!group) return;
    group.members.delete(socket);
    if (socket.output) group.fanout?.delete(socket.output);
    // Group ids come from clients: a group nobody is in is not kept.
    if (group.members.size === 0) this.live.delete(groupID);
  }
}
