// The version answer and the address it names.
import { ownValue } from '../../common/json_guards';

export interface UpdateAnswer {
  /** "0": no newer version; undefined: the answer does not say. */
  status: string | undefined;
  updateUrl: string;
  newVer: string;
  msg: string;
  /** "2": forced. */
  type: string;
}

/** Reads the version answer; a value that is not text counts as absent. */
export function readUpdateAnswer(content: Record<string, unknown>): UpdateAnswer {
  const text = (key: string): string | undefined => {
    // Server data: only an own text (or number) value is used.
    const value = ownValue(content, key);
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    return undefined;
  };
  return { status: text('status'), updateUrl: text('updateUrl') ?? '', newVer: text('newVer') ?? '', msg: text('msg') ?? '', type: text('type') ?? '' };
}

export type UpdateTarget =
  /** An installable package: downloaded with progress, then handed to the installer. */
  | { kind: 'package'; url: string }
  /** A new web client: opened in place of this one. */
  | { kind: 'webClient'; url: string }
  | { kind: 'none' };

/** What the address is; only web addresses (absolute, or a path of this site) are used at all. */
export function updateTarget(updateUrl: string, base: string): UpdateTarget {
  let url: URL;
  try {
    url = new URL(updateUrl.trim(), base);
  } catch {
    return { kind: 'none' };
  }
  if (updateUrl.trim() === '' || (url.protocol !== 'https:' && url.protocol !== 'http:')) return { kind: 'none' };
  return url.pathname.toLowerCase().endsWith('.apk') ? { kind: 'package', url: url.href } : { kind: 'webClient', url: url.href };
}
