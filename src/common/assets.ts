// App pictures are named by a path without extension ("common/empty_icon_normal"); the files live
// under /assets with the extension each was drawn in.
const EXTENSIONS: Record<string, string> = {};

/** Registers pictures drawn in another format than SVG. */
export function registerAssetExtension(name: string, extension: string): void {
  EXTENSIONS[name] = extension;
}

export function assetUrl(name: string): string {
  return `/assets/${name}.${EXTENSIONS[name] ?? 'svg'}`;
}
