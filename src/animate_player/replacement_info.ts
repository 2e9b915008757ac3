// The replacement data of an animation: a JSON object whose keys name replaceable layers and whose
// values are an image address or a text to draw.

export type Replacement = { key: string; kind: 'image'; url: string } | { key: string; kind: 'text'; text: string };

/** Longest text drawn into a layer; longer texts are cut. */
export const MAX_REPLACEMENT_TEXT = 40;
const MAX_KEYS = 32;

export interface ReadReplacements {
  replacements: Replacement[];
  /** Set when reading stopped early: later keys are not applied. */
  stopped: boolean;
}

/**
 * Reads the object in key order. Text that is not a JSON object gives nothing; a value that is not
 * a text stops the reading there, the keys before it still apply.
 */
export function readReplacements(info: string): ReadReplacements {
  if (info === '') return { replacements: [], stopped: false };
  let parsed: unknown;
  try {
    parsed = JSON.parse(info);
  } catch {
    return { replacements: [], stopped: true };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return { replacements: [], stopped: true };
  const replacements: Replacement[] = [];
  for (const [key, value] of Object.entries(parsed).slice(0, MAX_KEYS)) {
    if (typeof value !== 'string') return { replacements, stopped: true };
    if (value.startsWith('http')) replacements.push({ key, kind: 'image', url: value });
    else replacements.push({ key, kind: 'text', text: [...value].slice(0, MAX_REPLACEMENT_TEXT).join('') });
  }
  return { replacements, stopped: false };
}

/** Replacement pictures come over https only; anything else is skipped. */
export function isSecureImageAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

export type ImageFetch = (url: string) => Promise<Response>;

/**
 * Fetches one replacement picture. `undefined` skips the key (not https, not 200, not a picture);
 * a network failure rejects, which stops the remaining keys.
 */
export async function fetchReplacementImage(url: string, fetchImpl: ImageFetch): Promise<Blob | undefined> {
  if (!isSecureImageAddress(url)) return undefined;
  const response = await fetchImpl(url);
  if (response.status !== 200) return undefined;
  if (!(response.headers.get('content-type') ?? '').includes('image/')) return undefined;
  return response.blob();
}
