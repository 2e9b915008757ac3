// Live groups: a signed-in socket joins a room's group when the room admits its user, and hears what
// the administrative channel posts into it. Group messages are not kept.
import * as L from './hub_limits';
import type { HubSessions } from './hub_sessions';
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

export class HubGroups {
  constructor(
    private readonly core: HubCore,
    private readonly sessions: HubSessions,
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
    socket.groups.add(groupID);
    return ok();
  }

  quit(socket: HubSocket, args: Args): HubAnswer {
    const groupID = text(args, 'groupID', 64) ?? '';
    socket.groups.delete(groupID);
    return ok();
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
    let reached = 0;
    for (const s of this.sessions.all) {
      if (s.uid && s.groups.has(groupID) && (onlyTo === undefined || s.uid === onlyTo)) {
        s.send(frame);
        reached += 1;
      }
    }
    return ok({ msgID: message.msgID, reached });
  }

  /** Takes a user's sockets out of a group (a user removed from a room hears it no more). */
  drop(uid: string, groupID: string): void {
    for (const s of this.sessions.all) if (s.uid === uid) s.groups.delete(groupID);
  }

  /** Asks the gate again for everyone in a group: who it no longer admits hears the group no more. */
  regate(groupID: string): void {
    for (const s of this.sessions.all) if (s.uid && s.groups.has(groupID) && !this.gate(s.uid, groupID)) s.groups.delete(groupID);
  }
}
