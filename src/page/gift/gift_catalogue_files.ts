// The catalogue documents kept per kind ("gift", "dress"), each named after its version. Held for
// the run; a persistent store can replace it without changing the loading rules.

export type CatalogueKind = 'gift' | 'dress';

export interface CatalogueFiles {
  /** The document's text, or undefined when there is none. */
  read(kind: CatalogueKind, name: string): Promise<string | undefined>;
  write(kind: CatalogueKind, name: string, text: string): Promise<void>;
  /** Deletes every document of the kind. */
  clear(kind: CatalogueKind): Promise<void>;
}

export class MemoryCatalogueFiles implements CatalogueFiles {
  readonly folders: Record<CatalogueKind, Map<string, string>> = { gift: new Map(), dress: new Map() };

  async read(kind: CatalogueKind, name: string): Promise<string | undefined> {
    return this.folders[kind].get(name);
  }

  async write(kind: CatalogueKind, name: string, text: string): Promise<void> {
    this.folders[kind].set(name, text);
  }

  async clear(kind: CatalogueKind): Promise<void> {
    this.folders[kind].clear();
  }
}
