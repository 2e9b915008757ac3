// Tappable pictures that open the photo browser. The browser's code (the zoomable pager) loads at
// the first tap, so that the lists showing pictures do not carry it.
import { lazy, Suspense, useState, type CSSProperties, type ReactNode } from 'react';
import { serverClock } from '../../utils/server_clock';
import { FadeRoute } from '../fade_route';
import type { PictureSource } from './photo_browser';

const PhotoBrowser = lazy(() => import('./photo_browser').then((m) => ({ default: m.PhotoBrowser })));

const itemStyle: CSSProperties = { display: 'inline-block', cursor: 'zoom-in', lineHeight: 0 };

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
    // The browser's page opens at once; its pager shows as soon as its code is here.
    const browser = <PhotoBrowser count={props.count} initialIndex={props.index} imageProvider={props.imageProvider} heroTag={tag} />;
    void FadeRoute.push(<Suspense fallback={null}>{browser}</Suspense>, 'photoBrowser');
  };
  return (
    <span role="button" data-testid="photo-browser-item" onClick={open} style={itemStyle}>
      {props.children}
    </span>
  );
}
