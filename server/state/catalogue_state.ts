// The gift and dress-up catalogues the server publishes: per kind the current version and the few
// before it, so that a client told an older version a moment ago can still fetch it. Publishing a
// changed catalogue makes a new version from its content and tells the relay, which broadcasts it.
import {
  CATALOGUE_KINDS,
  catalogueUrl,
  catalogueVersion,
  dressCatalogue,
  giftCatalogue,
  type CatalogueKind,
} from '../fixtures/gift_catalogue';
import type { Json } from '../fixtures/users';
import type { ServerStore } from '../store';

/** Versions served per kind: the current one and those just before it. */
export const CATALOGUE_VERSIONS_KEPT = 4;

type Document = Record<string, Json>;

interface KindState {
  current: string;
  /** Oldest first; the last one is the current version. */
  documents: Map<string, Document>;
}

export interface CatalogueChange {
  kind: CatalogueKind;
  ver: string;
  /** The document's address on this server, without the server set's base. */
  path: string;
}

function kindState(kind: CatalogueKind, document: Document): KindState {
  const version = catalogueVersion(kind, document);
  return { current: version, documents: new Map([[version, document]]) };
}

function catalogues(store: ServerStore): Record<CatalogueKind, KindState> {
  return store.area('catalogues', () => ({ gift: kindState('gift', giftCatalogue()), dress: kindState('dress', dressCatalogue()) }));
}

export function isCatalogueKind(value: unknown): value is CatalogueKind {
  return typeof value === 'string' && (CATALOGUE_KINDS as readonly string[]).includes(value);
}

/** The answer of "/api/v1/gift/lists": each kind's current version and its document's address. */
export function catalogueVersions(store: ServerStore): Record<CatalogueKind, { ver: string; url: string }> {
  const state = catalogues(store);
  return {
    gift: { ver: state.gift.current, url: catalogueUrl('gift', state.gift.current) },
    dress: { ver: state.dress.current, url: catalogueUrl('dress', state.dress.current) },
  };
}

/** A served document by its kind and version (both request text); undefined for anything else. */
export function catalogueDocument(store: ServerStore, kind: string, version: string): Document | undefined {
  if (!isCatalogueKind(kind)) return undefined;
  return catalogues(store)[kind].documents.get(version);
}

/** The current document of a kind: what the client was last told, and what prices and gates read. */
export function currentCatalogue(store: ServerStore, kind: CatalogueKind): Document {
  const state = catalogues(store)[kind];
  return state.documents.get(state.current)!;
}

// The relay of each store; kept apart from the areas so that a store reset keeps it attached.
const relays = new WeakMap<ServerStore, (change: CatalogueChange) => void>();

export function setCatalogueRelay(store: ServerStore, relay: ((change: CatalogueChange) => void) | undefined): void {
  if (relay) relays.set(store, relay);
  else relays.delete(store);
}

/**
 * Makes a catalogue the current one of its kind. The same content keeps its version and tells nobody;
 * new content is a new version, announced to the relay. The dress-up document carries its version in "ver".
 */
export function publishCatalogue(store: ServerStore, kind: CatalogueKind, content: Document): { change: CatalogueChange; changed: boolean } {
  const state = catalogues(store)[kind];
  const ver = catalogueVersion(kind, content);
  const change: CatalogueChange = { kind, ver, path: catalogueUrl(kind, ver) };
  if (ver === state.current) return { change, changed: false };
  const { ver: _named, ...rest } = content;
  // Object spread copies a "__proto__" key of the operator's text as an ordinary entry.
  const document: Document = kind === 'dress' ? { ver, ...rest } : content;
  // A version published again moves to the newest place.
  state.documents.delete(ver);
  state.documents.set(ver, document);
  state.current = ver;
  for (const old of state.documents.keys()) {
    if (state.documents.size <= CATALOGUE_VERSIONS_KEPT) break;
    state.documents.delete(old);
  }
  relays.get(store)?.(change);
  return { change, changed: true };
}
