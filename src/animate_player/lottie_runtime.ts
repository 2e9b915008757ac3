// lottie-web behind a small interface; the library loads on first use, tests replace it.
import { loadOnce } from '../common/load_once';
import { readZip } from './zip_reader';

export type LottieFit = 'contain' | 'cover' | 'fill';

export interface LottieHandle {
  destroy(): void;
}

export interface LottieRuntime {
  play(container: HTMLElement, animationData: object, options: { loop: boolean; fit: LottieFit }): Promise<LottieHandle>;
}

type LottieModule = typeof import('lottie-web').default;
const library = loadOnce(() => import('lottie-web').then((mod) => ((mod as { default?: LottieModule }).default ?? mod) as LottieModule));

const ASPECT: Record<LottieFit, string> = { contain: 'xMidYMid meet', cover: 'xMidYMid slice', fill: 'none' };

export const browserLottieRuntime: LottieRuntime = {
  async play(container, animationData, { loop, fit }) {
    const lottie = await library();
    const item = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: true,
      animationData,
      rendererSettings: { preserveAspectRatio: ASPECT[fit] },
    });
    return { destroy: () => item.destroy() };
  },
};

let runtime: LottieRuntime | undefined;

export function lottieRuntime(): LottieRuntime {
  runtime ??= browserLottieRuntime;
  return runtime;
}

export function setLottieRuntime(next: LottieRuntime | undefined): void {
  runtime = next;
}

function isAnimation(value: unknown): value is Record<string, unknown> {
  // The least a Lottie document has; anything else is not handed to the player.
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Array.isArray((value as { layers?: unknown }).layers);
}

function dataAddress(name: string, bytes: Uint8Array): string {
  const type = name.endsWith('.png') ? 'image/png' : name.endsWith('.webp') ? 'image/webp' : name.endsWith('.svg') ? 'image/svg+xml' : 'image/jpeg';
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:${type};base64,${btoa(binary)}`;
}

/** A Lottie document from a ".json" file or the first animation of a ".zip" (dotLottie) archive. */
export async function readLottie(bytes: Uint8Array, isArchive: boolean): Promise<object> {
  if (!isArchive) {
    const parsed: unknown = JSON.parse(new TextDecoder().decode(bytes));
    if (!isAnimation(parsed)) throw new Error('not a Lottie document');
    return parsed;
  }
  const files = await readZip(bytes);
  let id: unknown;
  const manifest = files.get('manifest.json');
  if (manifest) {
    try {
      id = (JSON.parse(new TextDecoder().decode(manifest)) as { animations?: Array<{ id?: unknown }> }).animations?.[0]?.id;
    } catch {
      // A broken manifest: fall back to the first animation in the archive.
    }
  }
  const name = (typeof id === 'string' && files.has(`animations/${id}.json`) ? `animations/${id}.json` : undefined)
    ?? [...files.keys()].find((k) => k.startsWith('animations/') && k.endsWith('.json'));
  const doc = name && files.get(name);
  if (!doc) throw new Error('archive holds no animation');
  const animation: unknown = JSON.parse(new TextDecoder().decode(doc));
  if (!isAnimation(animation)) throw new Error('not a Lottie document');
  // Pictures of the archive become inline data, so the player never fetches by a name from the file.
  const assets = Array.isArray(animation.assets) ? (animation.assets as Array<Record<string, unknown>>) : [];
  for (const asset of assets) {
    if (typeof asset.p !== 'string' || asset.e === 1) continue;
    const picture = files.get(`images/${asset.p}`);
    if (picture) {
      asset.p = dataAddress(asset.p, picture);
      asset.u = '';
      asset.e = 1;
    }
  }
  return animation;
}
