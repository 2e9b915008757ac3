// A full-screen, zoomable pager over a list of pictures; the pictures that open it are in photo_browser_item.
import { useState, type CSSProperties } from 'react';
import { ImageViewer } from 'antd-mobile';
import { paletteCss } from '../../common/colors';
import { useFadeRouteClose } from '../fade_route';

/** The picture of page `index`: an address. */
export type PictureSource = (index: number) => string;

export interface PhotoBrowserProps {
  count: number;
  initialIndex: number;
  imageProvider: PictureSource;
  /** The tapped item's shared-transition tag. */
  heroTag?: string;
}

const browserStyle: CSSProperties = { position: 'absolute', inset: 0, background: paletteCss.black };

/** Pages through the pictures (pinch to zoom, up to three times); a tap closes it. */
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
