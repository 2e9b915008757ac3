// The catalogue documents kept per kind ("gift", "dress"), one folder each, each document named
// after its version. The browser keeps them across reloads; tests hold them in memory.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { folderStore, type FolderStore } from '../../platform/files/folder_store';

export type CatalogueKind = 'gift' | 'dress';

export interface CatalogueFiles {
  /** The document's text, or undefined when there is none. */
  read(kind: CatalogueKind, name: string): Promise<string | undefined>;
  write(kind: CatalogueKind, name: string, text: string): Promise<void>;
  /** Deletes every document of the kind. */
  clear(kind: CatalogueKind): Promise<void>;
}

/** A version that can name its document as it is: a plain word of letters, digits, ".", "_" and "-". */
const PLAIN_VERSION = /^[A-Za-z0-9][A-Za-z0-9._-]{0,63}$/;
/** Longer versions are not names at all; the server's are short words or checksums. */
export const MAX_VERSION_CHARS = 256;

/**
 * The document name of a version, or undefined when none can be given. The version is server or push
 * text, so it names a document only when it is a plain word; any other text (separators, "..",
 * control characters, spaces) is named by its SHA-256 digest, which a plain word's name can never
 * equal since plain words start with a letter or digit.
 */
export function catalogueFileName(version: string): string | undefined {
  if (version === '' || version.length > MAX_VERSION_CHARS) return undefined;
  if (PLAIN_VERSION.test(version) && !version.includes('..')) return `${version}.json`;
  return `_${bytesToHex(sha256(new TextEncoder().encode(version)))}.json`;
}

/** The folder of each kind: "gift" under the catalogues' own folder. */
const FOLDERS: Record<CatalogueKind, string> = { gift: 'gift_gift', dress: 'gift_dress' };

/** The documents in the app's browser storage (Cache Storage where there is one, memory otherwise). */
export class StoredCatalogueFiles implements CatalogueFiles {
  constructor(private readonly folderOf: (folder: string) => FolderStore = folderStore) {}

  async read(kind: CatalogueKind, name: string): Promise<string | undefined> {
    const blob = await this.folderOf(FOLDERS[kind]).read(`${FOLDERS[kind]}/${name}`);
    return blob === undefined ? undefined : await blob.text();
  }

  async write(kind: CatalogueKind, name: string, text: string): Promise<void> {
    await this.folderOf(FOLDERS[kind]).write(name, new Blob([text], { type: 'application/json' }));
  }

  async clear(kind: CatalogueKind): Promise<void> {
    await this.folderOf(FOLDERS[kind]).clear();
  }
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
