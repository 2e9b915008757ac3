// The messaging hub's kept state and what its parts share: the answer codes, the shapes of kept
// messages and conversations, the checks of client values, and the view a client reads of a message.
import { randomBytes } from 'node:crypto';
import type { ServerStore } from '../store';
import { findPerson } from '../state/people';
import * as L from './hub_limits';
import { HistoryBudget } from './history_budget';
import { SendRates } from './send_rate';
import { QUOTA_CODE } from '../limits';
import type { SocketOutput } from './write_coalescer';

/** The hidden system sender and the three fixed service slots; no client signs in as them. */
export const SYSTEM_SENDER = '193000000';
export const SERVICE_ACCOUNTS: readonly string[] = ['193000000', '193000001', '193000002', '193000003'];
export const LIVE_GROUP_TYPE = 'AVChatRoom';

export const HubCodes = {
  ok: 0,
  badArgs: 6017,
  notLoggedIn: 6014,
  badSignature: 70003,
  signatureExpired: 70001,
  refusedByTest: 70013,
  groupPostRefused: 10007,
  notAllowed: 10010,
  notFound: 20001,
  revokeTooLate: 20016,
  notOwner: 20017,
  /** The receiver has the sender on its blacklist. */
  blacklisted: 20007,
  sendFailed: 80001,
  quota: 6013,
  /** The upload quota the API answers "1019" for. */
  uploadQuota: Number(QUOTA_CODE),
  unknownOp: 6016,
} as const;

export interface HubAnswer {
  code: number;
  desc: string;
  data?: unknown;
}

export interface CustomElem {
  data: string;
  desc: string;
  extension: string;
  nextElem: CustomElem | null;
}

export interface ImageEntry {
  /** 0 the original, 1 the display size, 2 large. */
  type: number;
  url: string;
  width: number;
  height: number;
  size: number;
}

export interface StoredMessage {
  msgID: string;
  timestamp: number;
  sender: string;
  /** The peer of a one-to-one message, none for a group message. */
  receiver: string | null;
  groupID: string | null;
  status: number;
  elemType: number;
  textElem: { text: string } | null;
  customElem: CustomElem | null;
  imageElem: { imageList: ImageEntry[] } | null;
  cloudCustomData: string;
  peerRead: boolean;
}

export interface Conversation {
  peer: string;
  unread: number;
  lastMsgID: string | null;
  draft: string | null;
  recvOpt: number;
  order: number;
}

/** The hub's kept state; lives in the server store so that a reset drops it with the rest. */
export class HubData {
  seq = 0;
  order = 0;
  offsetMs = 0;
  failSends = 0;
  failConnects = 0;
  refuseLogins = 0;
  readonly conversations = new Map<string, Map<string, Conversation>>();
  readonly history = new Map<string, StoredMessage[]>();
  readonly byId = new Map<string, StoredMessage>();
  readonly deleted = new Map<string, Set<string>>();
  readonly budget = new HistoryBudget(L.MAX_HISTORY_BYTES_PER_SENDER, L.MAX_HISTORY_BYTES_TOTAL);
  /** By uid rather than by socket, so that signing in again on a new socket refills nothing. */
  readonly sendRates = new SendRates<string>({ burst: L.SEND_BURST, perSecond: L.SENDS_PER_SECOND });
}

export interface HubSocket {
  readonly id: number;
  uid: string | undefined;
  /** Changed by the groups part only, which keeps each group's members with it. */
  readonly groups: Set<string>;
  expiryTimer: ReturnType<typeof setTimeout> | undefined;
  /** Sends one frame; a closed socket drops it. */
  send(frame: object): void;
  close(): void;
  /** The transport's side of a real socket, through which its groups' posts reach it; none for a socket inside the process. */
  readonly output?: SocketOutput;
}

/** What every part of the hub reads: the store, the kept state, the hub's clock and delivery to a user. */
export interface HubCore {
  readonly store: ServerStore;
  data(): HubData;
  nowSeconds(): number;
  /** Sends a frame to every signed-in socket of the user. */
  toUser(uid: string, frame: object): void;
  /** Takes a socket out of all its groups. */
  leaveGroups(socket: HubSocket): void;
}

export type Args = Record<string, unknown>;

export const ok = (data?: unknown): HubAnswer => ({ code: HubCodes.ok, desc: '', data });
export const refuse = (code: number, desc: string, data?: unknown): HubAnswer => ({ code, desc, data });

export function text(args: Args, key: string, max: number): string | undefined {
  const value = args[key];
  // Client values are outside data: only text within its bound counts.
  return typeof value === 'string' && value.length <= max ? value : undefined;
}

export const UID = /^\d{1,20}$/;
export const GROUP_ID = /^[\w-]{1,64}$/;

export function idList(args: Args, key: string, pattern = UID): string[] | undefined {
  const value = args[key];
  if (!Array.isArray(value) || value.length > L.MAX_IDS_PER_CALL) return undefined;
  return value.every((v) => typeof v === 'string' && pattern.test(v)) ? (value as string[]) : undefined;
}

export function pairKey(a: string, b: string): string {
  return a < b ? `${a}|${b}` : `${b}|${a}`;
}

export function knownUser(store: ServerStore, uid: string): boolean {
  return SERVICE_ACCOUNTS.includes(uid) || store.users.has(uid) || findPerson(store, uid)?.uid === uid;
}

export function deletedOf(data: HubData, uid: string): Set<string> {
  let set = data.deleted.get(uid);
  if (!set) {
    set = new Set();
    data.deleted.set(uid, set);
  }
  return set;
}

export function newId(core: HubCore): string {
  const data = core.data();
  data.seq += 1;
  return `${core.nowSeconds()}-${data.seq}-${randomBytes(3).toString('hex')}`;
}

export function messageView(uid: string | null, m: StoredMessage): object {
  const isSelf = uid !== null && m.sender === uid;
  return {
    msgID: m.msgID,
    timestamp: m.timestamp,
    sender: m.sender,
    groupID: m.groupID,
    userID: m.groupID ? null : isSelf ? m.receiver : m.sender,
    status: m.status,
    elemType: m.elemType,
    textElem: m.textElem,
    customElem: m.customElem,
    imageElem: m.imageElem,
    isSelf,
    isPeerRead: m.peerRead,
    cloudCustomData: m.cloudCustomData,
  };
}

/** A chain of custom elements from the data texts, first element first. */
export function customChain(datas: readonly string[]): CustomElem | null {
  let next: CustomElem | null = null;
  for (const data of [...datas].reverse()) next = { data, desc: '', extension: '', nextElem: next };
  return next;
}

/** The refusal of a post of the administrative channel, if any: only service accounts, a bounded chain. */
export function adminCheck(datas: readonly string[], sender: string): HubAnswer | undefined {
  if (!SERVICE_ACCOUNTS.includes(sender)) return refuse(HubCodes.badArgs, 'sender must be a service account');
  if (datas.length === 0 || datas.length > L.MAX_CHAIN_ELEMENTS || datas.some((d) => typeof d !== 'string' || d.length > L.MAX_CUSTOM_DATA_CHARS)) {
    return refuse(HubCodes.badArgs, 'bad elements');
  }
  return undefined;
}
