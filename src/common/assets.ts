// App pictures are named by a path without extension ("common/empty_icon_normal"); the files live
// under /assets with the extension each was drawn in.
import { RASTER_PICTURES } from './raster_pictures';

const EXTENSIONS: Record<string, string> = Object.fromEntries(RASTER_PICTURES.map((name) => [name, 'webp']));

/** Registers pictures drawn in another format than SVG. */
export function registerAssetExtension(name: string, extension: string): void {
  EXTENSIONS[name] = extension;
}

export function assetUrl(name: string): string {
  return `/assets/${name}.${EXTENSIONS[name] ?? 'svg'}`;
}
