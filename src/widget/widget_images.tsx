// Picture views of the shared widgets: app pictures by asset name, network pictures that fail
// quietly, and the round avatar with its frame.
import { lazy, Suspense, useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../common/assets';
import { argb } from '../common/colors';
import { u } from '../common/screen_util';
import { HEADER_FRAME_SCALE } from '../common/header_frame';
import type { MarkupFit } from './rich_text/markup';

// Frames are animations: their players load with the first frame shown, not with the first screens.
const InlineAnimation = lazy(() => import('./inline_animation').then((m) => ({ default: m.InlineAnimation })));

/** How a picture fills its box: the fits the markup names. */
export type BoxFit = MarkupFit;

export interface PictureBoxProps {
  /** Design units; absent follows the picture's proportions. */
  width?: number;
  height?: number;
  fit?: BoxFit;
  /** Corner radius in design units; 0 or absent keeps square corners. */
  radius?: number;
  style?: CSSProperties;
  className?: string;
}

const OBJECT_FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill', contain: 'contain', cover: 'cover', fitWidth: 'cover', fitHeight: 'cover', none: 'none', scaleDown: 'scale-down',
};

function size(n: number | undefined): string | undefined {
  return n === undefined ? undefined : u(n);
}

const clipBoxBase: CSSProperties = { display: 'inline-flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' };
const fitWidthPicture: CSSProperties = { width: '100%', height: 'auto', flexShrink: 0 };
const fitHeightPicture: CSSProperties = { height: '100%', width: 'auto', flexShrink: 0 };
const tintedBase: CSSProperties = { display: 'inline-block' };
const frameBoxBase: CSSProperties = { position: 'relative', display: 'inline-block' };
const roundPicture: CSSProperties = { borderRadius: '50%', display: 'block' };

/** The <img> (or its clipping box) for a source and fit. */
function FittedPicture(props: PictureBoxProps & { src: string; onError?: () => void; testId?: string }) {
  const { width, height, fit = 'cover', radius, style, className, src, onError, testId } = props;
  const rounded = radius !== undefined && radius > 0 ? u(radius) : undefined;
  if ((fit === 'fitWidth' || fit === 'fitHeight') && width !== undefined && height !== undefined) {
    // Scaled to one side and clipped on the other, centred.
    return (
      <span
        className={className}
        data-testid={testId}
        style={{ ...clipBoxBase, width: u(width), height: u(height), borderRadius: rounded, verticalAlign: 'middle', ...style }}
      >
        <img
          src={src}
          alt=""
          draggable={false}
          onError={onError}
          style={fit === 'fitWidth' ? fitWidthPicture : fitHeightPicture}
        />
      </span>
    );
  }
  return (
    <img
      className={className}
      data-testid={testId}
      src={src}
      alt=""
      draggable={false}
      onError={onError}
      style={{ width: size(width), height: size(height), objectFit: OBJECT_FIT[fit], borderRadius: rounded, verticalAlign: 'middle', display: 'inline-block', ...style }}
    />
  );
}

/** An empty box of the picture's size: what a missing picture leaves. */
export function EmptyBox(props: { width?: number; height?: number; style?: CSSProperties }) {
  return <span style={{ display: 'inline-block', width: size(props.width ?? 0), height: size(props.height ?? 0), verticalAlign: 'middle', ...props.style }} />;
}

/** An app picture by its asset name; `color` tints every opaque pixel. */
export function AssetImage(props: PictureBoxProps & { name: string; color?: number; testId?: string }) {
  const [failed, setFailed] = useState(false);
  const src = assetUrl(props.name);
  if (failed) return <EmptyBox width={props.width} height={props.height ?? props.width} style={props.style} />;
  if (props.color !== undefined) {
    const mask = `url("${src}") center / ${props.fit === 'fill' ? '100% 100%' : 'contain'} no-repeat`;
    return (
      <span
        data-testid={props.testId}
        data-asset={props.name}
        style={{
          ...tintedBase, width: size(props.width), height: size(props.height), background: argb(props.color),
          WebkitMask: mask, mask, verticalAlign: 'middle', ...props.style,
        }}
      />
    );
  }
  return <FittedPicture {...props} src={src} onError={() => setFailed(true)} testId={props.testId} />;
}

/** A network picture; one that cannot be loaded leaves the error view (an empty box by default). */
export function NetworkImage(props: PictureBoxProps & { url: string; errorWidget?: ReactNode; testId?: string }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (props.url === '' || failedUrl === props.url) return <>{props.errorWidget ?? <EmptyBox width={props.width} height={props.height} style={props.style} />}</>;
  return <FittedPicture {...props} src={props.url} onError={() => setFailedUrl(props.url)} testId={props.testId} />;
}

/**
 * A round avatar inside a line of text; with a frame address the frame lies over it, centred. The
 * block-level avatar of the pages is `HeaderImage` of the image utilities.
 */
export function HeaderImage(props: { url: string; width?: number; height?: number; urlFrame?: string; style?: CSSProperties }) {
  const width = props.width ?? 0;
  const height = props.height ?? 0;
  return (
    <span style={{ ...frameBoxBase, width: u(width), height: u(height), verticalAlign: 'middle', ...props.style }}>
      <NetworkImage url={props.url} width={width} height={height} fit="cover" style={roundPicture} />
      {props.urlFrame ? (
        <Suspense fallback={null}>
          <InlineAnimation
            url={props.urlFrame}
            width={width * HEADER_FRAME_SCALE}
            height={height * HEADER_FRAME_SCALE}
            fit="contain"
            style={{ position: 'absolute', left: u((-width * (HEADER_FRAME_SCALE - 1)) / 2), top: u((-height * (HEADER_FRAME_SCALE - 1)) / 2) }}
          />
        </Suspense>
      ) : null}
    </span>
  );
}
