// The hall's live updates: broadcast 1009 carries a new headline (the newest gift sent) and 1032 the
// top ranks whenever they differ from the last ones sent, into the broadcast group that every
// signed-in client joins.
import { hallHeadline, hallRanks, headlineGift, setHallRelay } from '../state/hall_state';
import type { ServerStore } from '../store';
import type { Hub } from './hub';
import { HALL_BROADCAST_COALESCE_MS } from './hall_timing';

export const HEADLINE_BROADCAST = '1009';
export const RANKS_BROADCAST = '1032';

export type BroadcastEnv = 'online' | 'dev';

export interface HallRelayOptions {
  broadcastGroup: string;
  /** The payload with its stored paths made addresses of the server set that `env` names. */
  addressed(data: unknown, env: BroadcastEnv): unknown;
}

/**
 * One element per server set: a client takes only the one of its own set ("online" or "dev"), and the
 * local server serves both, each with its own addresses.
 */
function broadcastTexts(typeId: string, data: unknown, options: HallRelayOptions): string[] {
  return (['online', 'dev'] as const).map((env) => JSON.stringify({ typeId, broadcast: '1', env, data: options.addressed(data, env) }));
}

export function attachHallRelay(hub: Hub, store: ServerStore, options: HallRelayOptions): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lastGift = headlineGift(store);
  let lastRanks = JSON.stringify(hallRanks(store));
  const flush = () => {
    timer = undefined;
    const texts: string[] = [];
    const gift = headlineGift(store);
    // The same newest gift is the same headline: a room event without a real send changes nothing.
    if (gift && gift !== lastGift) texts.push(...broadcastTexts(HEADLINE_BROADCAST, hallHeadline(store), options));
    lastGift = gift;
    const ranks = hallRanks(store);
    const ranksJson = JSON.stringify(ranks);
    if (ranksJson !== lastRanks) texts.push(...broadcastTexts(RANKS_BROADCAST, ranks, options));
    lastRanks = ranksJson;
    if (texts.length > 0) hub.postToGroup(options.broadcastGroup, texts);
  };
  setHallRelay(store, () => {
    if (timer !== undefined) return;
    timer = setTimeout(flush, HALL_BROADCAST_COALESCE_MS);
    // A pending update never holds a closing server open.
    timer.unref?.();
  });
}
