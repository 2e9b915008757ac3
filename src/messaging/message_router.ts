// Routing of the custom messages the messaging service delivers: app-wide broadcasts, notices of the
// hidden system account and room events, each accepted only from where the service can send it.
import { toInt } from '../model/entity';
import { ImElemType, type ImCustomElem, type ImMessage } from '../platform/im';
import { EnvType } from '../common/server_set';
import type { RoomGroupDispatch } from './room_group_router';

/** The hidden system sender of global notices. */
export const SYSTEM_ACCOUNT = '193000000';
/** The accounts only the server sends as: the system sender and the three fixed service slots. */
export const SERVER_ACCOUNTS: readonly string[] = ['193000000', '193000001', '193000002', '193000003'];
/** Longest chain of elements read from one message. */
const MAX_CHAIN = 20;

export interface PushEnvelope {
  to: string;
  broadcast: string;
  typeId: string;
  data: Record<string, unknown>;
  env: string;
  removeLevel: string;
}

export interface RouteContext {
  envType: EnvType;
  signedIn: boolean;
  uid: string;
  /** The user's wealth level ("coinrank") as held, any text. */
  wealthLevel: string | null | undefined;
  /** The configured broadcast group, null for none. */
  broadcastGroup: string | null;
  markSystemRead(): Promise<unknown>;
  broadcast(typeId: string, data: Record<string, unknown>): unknown;
  global(typeId: string, data: Record<string, unknown>): unknown;
  /** The room groups' router: each event goes straight to the open room of its group. */
  rooms: RoomGroupDispatch;
}

const TEXT_KEYS = ['to', 'broadcast', 'typeId', 'env', 'removeLevel'] as const;

/** Reads a custom element's data; null when it is not a JSON object or a known key has the wrong type. */
export function readEnvelope(text: string): PushEnvelope | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  // The element is the sender's text: only an object with the known keys of their kinds is read.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const o = json as Record<string, unknown>;
  for (const key of TEXT_KEYS) if (o[key] !== undefined && o[key] !== null && typeof o[key] !== 'string') return null;
  const data = o.data ?? {};
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const str = (key: (typeof TEXT_KEYS)[number], fallback: string) => (typeof o[key] === 'string' ? (o[key] as string) : fallback);
  return { to: str('to', ''), broadcast: str('broadcast', ''), typeId: str('typeId', ''), data: data as Record<string, unknown>, env: str('env', ''), removeLevel: str('removeLevel', '0') };
}

/** The custom elements of a message in chain order. */
export function customElements(message: ImMessage): ImCustomElem[] {
  const out: ImCustomElem[] = [];
  if (message.elemType !== ImElemType.custom) return out;
  for (let e: ImCustomElem | null | undefined = message.customElem; e && out.length < MAX_CHAIN; e = e.nextElem) out.push(e);
  return out;
}

function envAccepted(env: string, envType: EnvType): boolean {
  return (env === 'online' && envType === EnvType.pro) || (env === 'dev' && envType === EnvType.dev);
}

/** Routes every element of one delivered message, in chain order. */
export async function routeMessage(message: ImMessage, ctx: RouteContext): Promise<void> {
  const fromServer = SERVER_ACCOUNTS.includes(message.sender);
  for (const element of customElements(message)) {
    if (typeof element.data !== 'string' || element.data === '') continue;
    const envelope = readEnvelope(element.data);
    if (!envelope) continue;
    if (envelope.broadcast === '1') {
      // Anyone may write a custom message; only the broadcast group or a server account carries broadcasts.
      const fromBroadcastGroup = message.groupID !== null && message.groupID !== '' && message.groupID === ctx.broadcastGroup;
      if (!fromBroadcastGroup && !fromServer) continue;
      if (!envAccepted(envelope.env, ctx.envType)) continue;
      if (ctx.signedIn && toInt(ctx.wealthLevel) < toInt(envelope.removeLevel)) continue;
      await ctx.broadcast(envelope.typeId, envelope.data);
    } else if (!message.groupID) {
      // Global notices come only from the hidden system sender.
      if (message.sender !== SYSTEM_ACCOUNT) continue;
      await ctx.markSystemRead();
      await ctx.global(envelope.typeId, envelope.data);
    } else {
      // Room events are the server's: a member of the group cannot forge one.
      if (!fromServer) continue;
      if (envelope.to !== '0' && (envelope.to === '' || envelope.to !== ctx.uid)) continue;
      ctx.rooms.dispatch(message.groupID, { typeId: envelope.typeId, data: envelope.data });
    }
  }
}
