// Pictures: app assets by name, network pictures through a shared memory cache at a bounded
// decoded width, and the circular head picture with its optional animated frame.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../common/assets';
import { HEADER_FRAME_SCALE } from '../common/header_frame';
import { u } from '../common/screen_util';
import { AnimateWidget, type AnimateFit } from '../animate_player/animate_widget';

export type ImageFit = AnimateFit;

/** Largest decoded width of a network picture. */
export enum NetworkImageMemSize {
  small = 'small',
  middle = 'middle',
  large = 'large',
  original = 'original',
}

export const MEM_SIZE_WIDTH: Record<NetworkImageMemSize, number | undefined> = {
  [NetworkImageMemSize.small]: 300,
  [NetworkImageMemSize.middle]: 800,
  [NetworkImageMemSize.large]: 1500,
  [NetworkImageMemSize.original]: undefined,
};

const box = (width: number | undefined, height: number | undefined): CSSProperties => ({
  width: width === undefined ? undefined : u(width),
  height: height === undefined ? undefined : u(height),
});

export interface AssetImageOptions {
  /** Paints the picture's shape in this CSS colour. */
  color?: string;
  fit?: ImageFit;
  gaplessPlayback?: boolean;
  width?: number;
  height?: number;
}

/** An app picture by its short name ("common/empty_icon_normal"). */
export function loadAssetsImage(name: string, options: AssetImageOptions = {}): ReactNode {
  const { color, fit = 'cover', width, height } = options;
  const src = assetUrl(name);
  if (color) {
    const mask = `url("${src}") center / ${fit === 'fill' ? '100% 100%' : fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
    return <div role="img" style={{ ...box(width, height), background: color, WebkitMask: mask, mask, flexShrink: 0 }} />;
  }
  return <img src={src} alt="" draggable={false} style={{ ...box(width, height), objectFit: fit, display: 'block', flexShrink: 0 }} />;
}

/** The address of an app picture, for backgrounds and decorations. */
export function loadAssetsImageProvider(name: string): string {
  return assetUrl(name);
}

/** The tab underline picture as a drawable bitmap. */
export async function loadUiImage(): Promise<ImageBitmap> {
  const image = new Image();
  image.src = assetUrl('common/common_tab_select_line');
  await image.decode();
  return createImageBitmap(image);
}

// ---- network pictures ----

/** Decoded pictures shared by every view, bounded by their total pixels. */
const fillBase: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
const headerBoxBase: CSSProperties = { position: 'relative' };
const roundStyle: CSSProperties = { borderRadius: '50%' };

const MAX_CACHED_PIXELS = 16_000_000;
const bitmaps = new Map<string, ImageBitmap>();
let cachedPixels = 0;

function rememberBitmap(key: string, bitmap: ImageBitmap): void {
  const old = bitmaps.get(key);
  if (old) {
    bitmaps.delete(key);
    cachedPixels -= old.width * old.height;
    old.close();
  }
  bitmaps.set(key, bitmap);
  cachedPixels += bitmap.width * bitmap.height;
  for (const [k, b] of bitmaps) {
    if (cachedPixels <= MAX_CACHED_PIXELS || k === key) break;
    bitmaps.delete(k);
    cachedPixels -= b.width * b.height;
    b.close();
  }
}

function takeBitmap(key: string): ImageBitmap | undefined {
  const b = bitmaps.get(key);
  if (b) {
    bitmaps.delete(key);
    bitmaps.set(key, b);
  }
  return b;
}

/** Addresses a picture view may load: web, same-site, blob and inline picture data. */
export function isPictureAddress(url: string | undefined | null): url is string {
  if (!url) return false;
  if (/^data:image\//i.test(url) || url.startsWith('blob:')) return true;
  try {
    const parsed = new URL(url, typeof location === 'undefined' ? 'http://localhost/' : location.href);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

export interface NetworkImageOptions {
  errorWidget?: ReactNode;
  /** Milliseconds of the fade from placeholder to picture; 0 shows it at once. */
  fadeInDuration?: number;
  fit?: ImageFit;
  width?: number;
  height?: number;
  memSize?: NetworkImageMemSize;
  placeholder?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

type Loaded = { kind: 'img' } | { kind: 'bitmap'; bitmap: ImageBitmap } | { kind: 'error' } | { kind: 'loading' };

/** A network picture decoded no wider than its size class. */
export function NetworkImage(props: NetworkImageOptions & { url: string }) {
  const { url, fit = 'cover', width, height, memSize = NetworkImageMemSize.small, fadeInDuration = 0, placeholder, errorWidget, className, style } = props;
  const limit = MEM_SIZE_WIDTH[memSize];
  const key = `${url}|${limit ?? 'original'}`;
  const [state, setState] = useState<Loaded>(() => {
    const b = takeBitmap(key);
    return b ? { kind: 'bitmap', bitmap: b } : { kind: 'loading' };
  });
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    if (!isPictureAddress(url)) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- a new address starts its load over, from its own first state
      setState({ kind: 'error' });
      return;
    }
    const cached = takeBitmap(key);
    if (cached) {
      setState({ kind: 'bitmap', bitmap: cached });
      return;
    }
    setState({ kind: 'loading' });
    let live = true;
    const image = new Image();
    image.decoding = 'async';
    image.onload = () => {
      if (!live) return;
      const w = image.naturalWidth;
      const h = image.naturalHeight;
      if (limit === undefined || w <= limit || typeof createImageBitmap === 'undefined') {
        setState({ kind: 'img' });
        return;
      }
      createImageBitmap(image, { resizeWidth: limit, resizeHeight: Math.max(1, Math.round((h * limit) / w)), resizeQuality: 'high' }).then(
        (bitmap) => {
          rememberBitmap(key, bitmap);
          if (live) setState({ kind: 'bitmap', bitmap });
        },
        () => live && setState({ kind: 'img' }),
      );
    };
    image.onerror = () => live && setState({ kind: 'error' });
    image.src = url;
    return () => {
      live = false;
      image.onload = null;
      image.onerror = null;
    };
  }, [url, key, limit]);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (state.kind !== 'bitmap' || !canvas) return;
    canvas.width = state.bitmap.width;
    canvas.height = state.bitmap.height;
    try {
      canvas.getContext('2d')?.drawImage(state.bitmap, 0, 0);
    } catch {
      // The bitmap was released by the cache meanwhile: the next mount decodes again.
    }
  }, [state]);

  const outer: CSSProperties = { ...box(width, height), position: 'relative', overflow: 'hidden', flexShrink: 0, ...style };
  const fill: CSSProperties = { ...fillBase, objectFit: fit, display: 'block' };
  const shown = state.kind === 'img' || state.kind === 'bitmap';
  const fade = fadeInDuration > 0 ? `opacity ${fadeInDuration}ms ease` : undefined;
  return (
    <div className={className} style={outer} data-image-state={state.kind}>
      {state.kind === 'error' ? (
        <div style={fill}>{errorWidget}</div>
      ) : (
        <>
          <div style={{ ...fill, opacity: shown ? 0 : 1, transition: fade }}>{placeholder}</div>
          {state.kind === 'img' && <img src={url} alt="" draggable={false} style={{ ...fill, transition: fade }} />}
          {state.kind === 'bitmap' && <canvas ref={canvasRef} style={{ ...fill, transition: fade }} />}
        </>
      )}
    </div>
  );
}

/** A cached network picture view; the defaults show it at once, decoded at most 300 pixels wide. */
export function loadNetworkImage(url: string, options: NetworkImageOptions = {}): ReactNode {
  return <NetworkImage url={url} {...options} />;
}

// What encodeURI leaves alone, plus "%" when it already starts an escape; anything else gets escaped.
const NOT_IN_URL = /%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9;,/?:@&=+$\-_.!~*'()#%]/gu;

/** Escapes what may not stand in an address, so raw and already escaped addresses both come out once-escaped. */
function encodeUrl(url: string): string {
  return url.replace(NOT_IN_URL, (c) => {
    try {
      return encodeURIComponent(c);
    } catch {
      // A lone surrogate from outside text cannot be escaped: the replacement character stands in.
      return '%EF%BF%BD';
    }
  });
}

/** A network picture source at the width of its size class, as a CSS background value. */
export function loadNetworkImageProvider(url: string, _memSize: NetworkImageMemSize = NetworkImageMemSize.small): string {
  // CSS backgrounds decode at the painted size; the class only matters to the picture views.
  return isPictureAddress(url) ? `url("${encodeUrl(url)}")` : 'none';
}

/** A circular head picture with, for a non-empty `urlFrame`, its animated frame around it. */
export function loadHeaderImage(url: string, height?: number, width?: number, options: { urlFrame?: string } = {}): ReactNode {
  return <HeaderImage url={url} width={width} height={height} urlFrame={options.urlFrame} />;
}

export function HeaderImage(props: { url: string; width?: number; height?: number; urlFrame?: string }) {
  const { url, urlFrame } = props;
  const w = props.width ?? 0;
  const h = props.height ?? 0;
  return (
    <div style={{ ...headerBoxBase, width: u(w), height: u(h), overflow: 'visible', flexShrink: 0 }} data-testid="header-image">
      <NetworkImage url={url} width={w} height={h} style={roundStyle} />
      {urlFrame ? (
        <AnimateWidget
          url={urlFrame}
          width={w * HEADER_FRAME_SCALE}
          height={h * HEADER_FRAME_SCALE}
          fit="contain"
          style={{ position: 'absolute', left: u((-w * (HEADER_FRAME_SCALE - 1)) / 2), top: u((-h * (HEADER_FRAME_SCALE - 1)) / 2) }}
        />
      ) : null}
    </div>
  );
}
