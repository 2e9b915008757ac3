// Tappable pictures that open a full-screen, zoomable pager over a list of pictures.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { ImageViewer } from 'antd-mobile';
import { paletteCss } from '../../common/colors';
import { serverClock } from '../../utils/server_clock';
import { FadeRoute, useFadeRouteClose } from '../fade_route';

/** The picture of page `index`: an address. */
export type PictureSource = (index: number) => string;

export interface PhotoBrowserProps {
  count: number;
  initialIndex: number;
  imageProvider: PictureSource;
  /** The tapped item's shared-transition tag. */
  heroTag?: string;
}

/** Pages through the pictures (pinch to zoom, up to three times); a tap closes it. */
const browserStyle: CSSProperties = { position: 'absolute', inset: 0, background: paletteCss.black };
const itemStyle: CSSProperties = { display: 'inline-block', cursor: 'zoom-in', lineHeight: 0 };

export function PhotoBrowser(props: PhotoBrowserProps) {
  const close = useFadeRouteClose();
  const count = Math.max(0, Math.floor(props.count));
  const [current, setCurrent] = useState(() => Math.min(Math.max(0, props.initialIndex), Math.max(0, count - 1)));
  const images = Array.from({ length: count }, (_, i) => props.imageProvider(i));
  return (
    <div data-testid="photo-browser" data-index={current} data-hero={props.heroTag} style={browserStyle}>
      <ImageViewer.Multi images={images} defaultIndex={current} onIndexChange={setCurrent} visible maxZoom={3} getContainer={null} onClose={close} />
    </div>
  );
}

export interface PhotoBrowserItemProps {
  count: number;
  index: number;
  imageProvider: PictureSource;
  children: ReactNode;
}

let itemSerial = 0;

/** Tells items apart in their browser tags. */
function nextItemSerial(): number {
  itemSerial += 1;
  return itemSerial;
}

/** Shows `children`; a tap opens the photo browser on this item's page. */
export function PhotoBrowserItem(props: PhotoBrowserItemProps) {
  const [identity] = useState(nextItemSerial);
  const open = () => {
    const tag = `PhotoBrowserItem${props.index}${identity}${serverClock().serviceSeconds()}`;
    void FadeRoute.push(<PhotoBrowser count={props.count} initialIndex={props.index} imageProvider={props.imageProvider} heroTag={tag} />, 'photoBrowser');
  };
  return (
    <span role="button" data-testid="photo-browser-item" onClick={open} style={itemStyle}>
      {props.children}
    </span>
  );
}
