// The messaging hub: the local stand-in of the messaging cloud. Sockets sign in with a signature of
// "/api/v1/im/makeToken", exchange one-to-one messages with stored history and conversations, join
// live groups, and receive what the administrative channel posts as the service accounts. This file
// assembles the parts (sign-ins, conversations, messages, groups) and answers a socket's calls.
import type { ServerStore } from '../store';
import * as L from './hub_limits';
import { HubConversations } from './hub_conversations';
import { HubGroups } from './hub_groups';
import { HubMessages } from './hub_messages';
import { HubSessions } from './hub_sessions';
import type { SocketOutput } from './write_coalescer';
import { customChain, HubCodes, HubData, ok, refuse, SYSTEM_SENDER, type Args, type CustomElem, type HubAnswer, type HubCore, type HubSocket } from './hub_state';

export { HubCodes, LIVE_GROUP_TYPE, SERVICE_ACCOUNTS, SYSTEM_SENDER } from './hub_state';
export type { CustomElem, HubAnswer, HubSocket, ImageEntry } from './hub_state';

export interface HubSwitches {
  failSends?: number;
  failConnects?: number;
  refuseLogins?: number;
  /** Whole seconds; the hub's clock runs on from there. */
  serverTime?: number;
  /** Expires the signature of every socket of this uid now. */
  expireUid?: string;
}

/** Calls that push frames to other users or make the hub keep something: each takes one send. */
const SENDING_OPS = new Set([
  'sendMessage', 'revokeMessage', 'markC2CMessageAsRead', 'markAllMessageAsRead', 'setConversationDraft', 'setC2CReceiveMessageOpt',
  'deleteConversation', 'deleteMessages',
]);

export class Hub {
  /** Open sockets at once, over all users; the transport may set another bound. */
  maxSockets: number = L.MAX_SOCKETS;
  /** Who may join a live group; set by the server so that room groups admit only whom their room admits. */
  groupGate: (uid: string, groupID: string) => boolean = () => true;
  /** Runs after each successful sign-in; the demo server fills a new user's inbox there. */
  onSignIn: (uid: string) => void = () => {};
  /** Runs when a user's last signed-in socket closes; the rooms take the user off their seats. */
  onGone: (uid: string) => void = () => {};

  private readonly sessions: HubSessions;
  private readonly conversations: HubConversations;
  private readonly messages: HubMessages;
  private readonly groups: HubGroups;

  constructor(private readonly store: ServerStore, readonly testMode: boolean, baseUrl: () => string) {
    const core: HubCore = {
      store,
      data: () => this.data,
      nowSeconds: () => this.nowSeconds(),
      toUser: (uid, frame) => this.sessions.toUser(uid, frame),
      leaveGroups: (socket) => this.groups.leaveAll(socket),
    };
    // The hooks are read at each use: the server sets them after the hub is made.
    this.sessions = new HubSessions(core, {
      maxSockets: () => this.maxSockets,
      onSignIn: (uid) => this.onSignIn(uid),
      onGone: (uid) => this.onGone(uid),
    });
    this.conversations = new HubConversations(core);
    this.messages = new HubMessages(core, this.conversations, baseUrl);
    this.groups = new HubGroups(core, (uid, groupID) => this.groupGate(uid, groupID));
  }

  private get data(): HubData {
    return this.store.area('messagingHub', () => new HubData());
  }

  nowSeconds(): number {
    return Math.floor((Date.now() + this.data.offsetMs) / 1000);
  }

  get socketCount(): number {
    return this.sessions.count;
  }

  /** Whether a socket is signed in as `uid`. */
  isOnline(uid: string): boolean {
    return this.sessions.isOnline(uid);
  }

  /** The texts of the one-to-one messages kept between two users, oldest first; for tests. */
  historyTexts(a: string, b: string): string[] {
    return this.messages.historyTexts(a, b);
  }

  /** Takes a new socket; false when the hub is full or a test asked for a failed connection. `output` is its transport's side, which its groups' posts are queued on. */
  open(send: (frame: object) => void, close: () => void, output?: SocketOutput): HubSocket | undefined {
    return this.sessions.open(send, close, output);
  }

  closed(socket: HubSocket): void {
    this.sessions.closed(socket);
  }

  /** Answers one call of a socket. */
  handle(socket: HubSocket, op: string, args: Args): HubAnswer {
    switch (op) {
      case 'login':
        return this.sessions.login(socket, args);
      case 'logout':
        this.sessions.signOut(socket);
        return ok();
      case 'getLoginStatus':
        return ok(socket.uid ? 1 : 3);
      case 'getServerTime':
        return ok(this.nowSeconds());
      default:
    }
    const uid = socket.uid;
    // Everything below acts for a user: the socket's own signed-in one.
    if (!uid) return refuse(HubCodes.notLoggedIn, 'not logged in');
    // A flood from one user must not reach its victims (or the hub's state) at the socket's speed.
    if (SENDING_OPS.has(op) && !this.data.sendRates.take(uid)) return refuse(HubCodes.quota, 'sending too fast');
    switch (op) {
      case 'joinGroup':
        return this.groups.join(socket, args);
      case 'quitGroup':
        return this.groups.quit(socket, args);
      case 'getConversationList':
        return this.conversations.list(uid, args);
      case 'deleteConversation':
        return this.conversations.delete(uid, args);
      case 'setConversationDraft':
        return this.conversations.setDraft(uid, args);
      case 'markC2CMessageAsRead':
        return this.conversations.markOneRead(uid, args);
      case 'markAllMessageAsRead':
        return this.conversations.markAllRead(uid);
      case 'sendMessage':
        return this.messages.send(uid, args);
      case 'revokeMessage':
        return this.messages.revoke(uid, args);
      case 'deleteMessages':
        return this.messages.delete(uid, args);
      case 'getC2CHistoryMessageList':
        return this.messages.history(uid, args);
      case 'getC2CReceiveMessageOpt':
        return this.conversations.receiveOpts(uid, args);
      case 'setC2CReceiveMessageOpt':
        return this.conversations.setReceiveOpts(uid, args);
      default:
        return refuse(HubCodes.unknownOp, 'unknown operation');
    }
  }

  // ---- the administrative channel ----

  /** A chain of custom elements from the data texts, first element first. */
  static chain(datas: readonly string[]): CustomElem | null {
    return customChain(datas);
  }

  /** Posts custom elements one-to-one to `to` as a service account (the system sender unless told). */
  postToUser(to: string, datas: readonly string[], sender: string = SYSTEM_SENDER): HubAnswer {
    return this.messages.postToUser(to, datas, sender);
  }

  /** Posts custom elements into a live group as a service account; group messages are not kept. */
  postToGroup(groupID: string, datas: readonly string[], sender: string = SYSTEM_SENDER, onlyTo?: string): HubAnswer {
    return this.groups.post(groupID, datas, sender, onlyTo);
  }

  /** Takes a user's sockets out of a group (a user removed from a room hears it no more). */
  dropFromGroup(uid: string, groupID: string): void {
    this.groups.drop(uid, groupID);
  }

  /** Takes out of a group everyone its gate no longer admits (a room locked anew). */
  regateGroup(groupID: string): void {
    this.groups.regate(groupID);
  }

  // ---- test switches ----

  /** Applies test switches; refused outside a test server. */
  setSwitches(switches: HubSwitches): boolean {
    if (!this.testMode) return false;
    const d = this.data;
    if (switches.failSends !== undefined) d.failSends = switches.failSends;
    if (switches.failConnects !== undefined) d.failConnects = switches.failConnects;
    if (switches.refuseLogins !== undefined) d.refuseLogins = switches.refuseLogins;
    if (switches.serverTime !== undefined) d.offsetMs = switches.serverTime * 1000 - Date.now();
    if (switches.expireUid !== undefined) this.sessions.expireUid(switches.expireUid);
    return true;
  }

  /** Closes every socket; the server's close calls it. */
  closeAll(): void {
    this.sessions.closeAll();
  }
}
