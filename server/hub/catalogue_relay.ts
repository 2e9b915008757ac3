// A published catalogue reaches every connected user as broadcast 1001 (gifts) or 1002 (dress-up)
// with {"url", "ver"}, into the broadcast group that every signed-in client joins.
import { setCatalogueRelay, type CatalogueChange } from '../state/catalogue_state';
import type { ServerSet } from '../static_routes';
import type { ServerStore } from '../store';
import type { Hub } from './hub';

export const CATALOGUE_BROADCASTS = { gift: '1001', dress: '1002' } as const;

/**
 * One element per server set, each with the document's address on that set: a client takes only the
 * one of its own set ("online" the production set, "dev" the development set).
 */
export function catalogueBroadcastTexts(change: CatalogueChange, sets: readonly [production: ServerSet, development: ServerSet]): string[] {
  const [production, development] = sets;
  return ([['online', production], ['dev', development]] as const).map(([env, set]) =>
    JSON.stringify({ typeId: CATALOGUE_BROADCASTS[change.kind], broadcast: '1', env, data: { url: `${set.api}${change.path}`, ver: change.ver } }));
}

export function attachCatalogueRelay(hub: Hub, store: ServerStore, broadcastGroup: string, sets: () => readonly [ServerSet, ServerSet]): void {
  setCatalogueRelay(store, (change) => {
    hub.postToGroup(broadcastGroup, catalogueBroadcastTexts(change, sets()));
  });
}
