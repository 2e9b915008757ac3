// A small inline animation or picture (avatar frames, seat decorations, sound waves, emoticons),
// its player chosen by the file's extension. It loops in place, never reports its end and never
// takes touches.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { u } from '../common/screen_util';
import { NetworkImage, NetworkImageMemSize } from '../widget/image_utils';
import { animateDownloader } from './animate_downloader';
import { AnimateWidgetUtils } from './animate_widget_utils';
import { lottieRuntime, readLottie, type LottieFit } from './lottie_runtime';
import { PlayFit } from './play_entity';
import { svgaRuntime, type SvgaMovie, type SvgaPlayerHandle } from './svga_runtime';

/** How the content is fitted into the box (the usual CSS object-fit values). */
export type AnimateFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export enum AnimateWidgetFileType {
  none = 'none',
  svga = 'svga',
  lottie = 'lottie',
  image = 'image',
  pag = 'pag',
  gif = 'gif',
}

export enum AnimateWidgetGetType {
  none = 'none',
  url = 'url',
  file = 'file',
  asset = 'asset',
}

export interface AnimateWidgetProps {
  /** Network address of the file; wins over `asset` when not empty. */
  url?: string;
  /** Full asset address, used unchanged when `url` is missing or empty. */
  asset?: string;
  /** Box size in design units. */
  width?: number;
  height?: number;
  fit?: AnimateFit;
  /** Loops by default; false plays once and holds the last frame. */
  loop?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** The extension of the last path element, lower case, dot included; empty when it has none. */
export function fileExtension(address: string): string {
  const path = address.split(/[?#]/)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  return dot < 0 ? '' : last.slice(dot).toLowerCase();
}

export function fileTypeOf(address: string): AnimateWidgetFileType {
  switch (fileExtension(address)) {
    case '.pag':
      return AnimateWidgetFileType.pag;
    case '.svga':
      return AnimateWidgetFileType.svga;
    case '.json':
    case '.zip':
      return AnimateWidgetFileType.lottie;
    case '.gif':
      return AnimateWidgetFileType.gif;
    default:
      return AnimateWidgetFileType.image;
  }
}

/** Where the content comes from and which player shows it. */
export function chooseSource(url: string | undefined, asset: string | undefined): { fileType: AnimateWidgetFileType; getType: AnimateWidgetGetType; address: string } {
  if (url) {
    const fileType = fileTypeOf(url);
    const fromFile = fileType === AnimateWidgetFileType.pag || fileType === AnimateWidgetFileType.lottie;
    return { fileType, getType: fromFile ? AnimateWidgetGetType.file : AnimateWidgetGetType.url, address: url };
  }
  if (asset) return { fileType: fileTypeOf(asset), getType: AnimateWidgetGetType.asset, address: asset };
  return { fileType: AnimateWidgetFileType.none, getType: AnimateWidgetGetType.none, address: '' };
}

const svgaFit = (fit: AnimateFit): PlayFit | 'fill' => (fit === 'cover' ? PlayFit.cover : fit === 'fill' ? 'fill' : PlayFit.contain);
const lottieFit = (fit: AnimateFit): LottieFit => (fit === 'cover' ? 'cover' : fit === 'fill' ? 'fill' : 'contain');

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const fillPicture: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
const FITS: readonly AnimateFit[] = ['contain', 'cover', 'fill', 'none', 'scale-down'];
const fittedPicture = Object.fromEntries(FITS.map((fit) => [fit, { ...fillPicture, objectFit: fit, display: 'block' }])) as Record<AnimateFit, CSSProperties>;
const boxBase: CSSProperties = { position: 'relative', pointerEvents: 'none', flexShrink: 0 };

function InlineSvga(props: { address: string; fromAsset: boolean; fit: AnimateFit; loop: boolean }) {
  const { address, fromAsset, fit, loop } = props;
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let live = true;
    let handle: SvgaPlayerHandle | undefined;
    const show = (movie: SvgaMovie) => {
      if (!live || !ref.current) return;
      handle = svgaRuntime().createPlayer(ref.current, movie, svgaFit(fit));
      handle.start(loop ? 0 : 1, () => {});
    };
    // Network movies are decoded once per address; asset movies each time.
    const cached = fromAsset ? undefined : AnimateWidgetUtils.peek(address);
    if (cached) show(cached);
    else {
      const load = fromAsset
        ? animateDownloader().download(address).then((bytes) => svgaRuntime().decode(bytes))
        : AnimateWidgetUtils.movie(address);
      load.then(show, () => {
        // A file that cannot be fetched or decoded leaves the box empty.
      });
    }
    return () => {
      live = false;
      handle?.destroy();
    };
  }, [address, fromAsset, fit, loop]);
  return <div ref={ref} style={fill} data-testid="animate-svga" />;
}

function InlineLottie(props: { address: string; fromAsset: boolean; fit: AnimateFit; loop: boolean }) {
  const { address, fromAsset, fit, loop } = props;
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let live = true;
    let destroy: (() => void) | undefined;
    const isArchive = fileExtension(address) === '.zip';
    const bytes = fromAsset ? animateDownloader().download(address) : AnimateWidgetUtils.file(address, isArchive ? 'zip' : 'json');
    bytes
      .then((b) => readLottie(b, isArchive))
      .then(async (data) => {
        if (!live || !ref.current) return;
        const handle = await lottieRuntime().play(ref.current, data, { loop, fit: lottieFit(fit) });
        if (live) destroy = () => handle.destroy();
        else handle.destroy();
      })
      .catch(() => {
        // Not fetched or not a Lottie document: the box stays empty.
      });
    return () => {
      live = false;
      destroy?.();
    };
  }, [address, fromAsset, fit, loop]);
  return <div ref={ref} style={fill} data-testid="animate-lottie" />;
}

/** PAG files are fetched into the file cache, but no PAG player exists: the box stays empty. */
function InlinePag(props: { address: string; fromAsset: boolean }) {
  const { address, fromAsset } = props;
  useEffect(() => {
    if (!fromAsset) AnimateWidgetUtils.file(address, 'pag').catch(() => undefined);
  }, [address, fromAsset]);
  return <div style={fill} data-testid="animate-pag" />;
}

/** A small inline looping animation or picture, its player chosen by the file's extension. */
export function AnimateWidget(props: AnimateWidgetProps) {
  const { url, asset, width, height, fit = 'contain', loop = true, className, style } = props;
  const { fileType, getType, address } = chooseSource(url, asset);
  const fromAsset = getType === AnimateWidgetGetType.asset;
  // Any change of the inputs starts the loading over; equal inputs keep the animation running.
  const restart = `${fileType}|${address}|${width}|${height}|${fit}|${loop}`;
  // A fit outside the list still fills the box.
  const picture = fittedPicture[fit] ?? { ...fillPicture, objectFit: fit, display: 'block' };
  let content: ReactNode;
  switch (fileType) {
    case AnimateWidgetFileType.svga:
      content = <InlineSvga key={restart} address={address} fromAsset={fromAsset} fit={fit} loop={loop} />;
      break;
    case AnimateWidgetFileType.lottie:
      content = <InlineLottie key={restart} address={address} fromAsset={fromAsset} fit={fit} loop={loop} />;
      break;
    case AnimateWidgetFileType.pag:
      content = <InlinePag key={restart} address={address} fromAsset={fromAsset} />;
      break;
    case AnimateWidgetFileType.gif:
      content = <img key={restart} src={address} alt="" draggable={false} style={picture} />;
      break;
    case AnimateWidgetFileType.image:
      content = fromAsset ? (
        <img key={restart} src={address} alt="" draggable={false} style={picture} />
      ) : (
        <NetworkImage key={restart} url={address} fit={fit} memSize={NetworkImageMemSize.small} style={fillPicture} />
      );
      break;
    default:
      content = null;
  }
  return (
    <div
      className={className}
      data-animate-type={fileType}
      style={{ ...boxBase, width: width === undefined ? undefined : u(width), height: height === undefined ? undefined : u(height), ...style }}
    >
      {content}
    </div>
  );
}
