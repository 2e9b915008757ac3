// The details page's pictures: one page per picture, swiped sideways, with dots for two or more.
import { memo, useState, type CSSProperties, type UIEvent } from 'react';
import { veil } from '../../../common/colors';
import { DESIGN_WIDTH, u } from '../../../common/screen_util';
import type { MomentPicture } from '../../../model/moments/moment_content_entity';
import { PhotoBrowserItem } from '../../../widget/photo/photo_browser_item';
import { NetworkImage } from '../../../widget/widget_images';

/** The carousel is as high as 1.28 screen widths, with or without pictures. */
export const CAROUSEL_HEIGHT = DESIGN_WIDTH * 1.28;

const boxStyle: CSSProperties = { position: 'relative', width: '100%', height: u(CAROUSEL_HEIGHT) };
/**
 * Mandatory snapping makes the track come to rest on a whole picture, never between two. The
 * browser does the swiping; the component only listens to the scroll position.
 */
const trackStyle: CSSProperties = { display: 'flex', width: '100%', height: '100%', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' };
/**
 * A page neither grows nor shrinks from the track's full width, which the index calculation in
 * `onScroll` relies on. `scrollSnapStop` keeps a fast swipe from passing over a picture.
 */
const pageStyle: CSSProperties = { flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' };
/**
 * The dots lie over the pictures and let touches through, so a swipe or tap that begins on them
 * still reaches the picture.
 */
const dotsStyle: CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: u(15), display: 'flex', justifyContent: 'center', pointerEvents: 'none' };
/**
 * `border-box` counts the thin border of the other dots within their size, so all dots are equally
 * high.
 */
const dotBase: CSSProperties = { height: u(7), margin: `0 ${u(3)}`, borderRadius: u(3.5), boxSizing: 'border-box' };
const currentDot: CSSProperties = { ...dotBase, width: u(15), background: '#ffffff' };
const otherDot: CSSProperties = { ...dotBase, width: u(7), background: veil.black40, border: `${u(0.5)} solid ${veil.white60}` };

/**
 * `memo` compares `pics` by reference: a redraw of the page skips the carousel only while it is
 * handed the same array, and a new array with equal pictures renders it again.
 */
export const MomentPictureCarousel = memo(function MomentPictureCarousel({ pics }: { pics: readonly MomentPicture[] }) {
  const [current, setCurrent] = useState(0);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    // Rounding switches the dot halfway: at a width of 375, an offset of 180 gives 0 and 200 gives
    // 1. A track without width would divide by 0, so it is left out. Most scroll events yield the
    // same index, which causes no new drawing.
    if (el.clientWidth > 0) setCurrent(Math.round(el.scrollLeft / el.clientWidth));
  };
  // Lets the photo browser ask for a picture by index; an index outside the list or a picture
  // without an address gives an empty text.
  const urlOf = (i: number) => pics[i]?.url ?? '';
  return (
    <div style={boxStyle} data-testid="moment-carousel">
      <div style={trackStyle} onScroll={onScroll}>
        {pics.map((pic, i) => (
          <div key={`${i}-${pic.url ?? ''}`} style={pageStyle}>
            <PhotoBrowserItem count={pics.length} index={i} imageProvider={urlOf}>
              <NetworkImage url={pic.url ?? ''} width={DESIGN_WIDTH} height={CAROUSEL_HEIGHT} fit="cover" testId="moment-carousel-picture" />
            </PhotoBrowserItem>
          </div>
        ))}
      </div>
      {pics.length >= 2 && (
        <div style={dotsStyle}>
          {pics.map((pic, i) => (
            <span key={`${i}-${pic.url ?? ''}`} style={i === current ? currentDot : otherDot} />
          ))}
        </div>
      )}
    </div>
  );
});
