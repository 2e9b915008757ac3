import type { ReactNode } from 'react';
import { argb, PAGE_BACKGROUND } from '../common/colors';
import { AssetImage } from './widget_images';

/**
 * The page frame: a full-screen box in the background colour, the background picture (as wide as
 * the screen, at the top) over it, and the title bar and body in front. The body never shrinks for
 * the keyboard.
 */
export function CustomScaffold(props: { appBar?: ReactNode; children?: ReactNode; backgroundColor?: number; backgroundImage?: string }) {
  return (
    <div data-testid="scaffold" style={{ position: 'absolute', inset: 0, background: argb(props.backgroundColor ?? PAGE_BACKGROUND), overflow: 'hidden' }}>
      {props.backgroundImage && (
        <AssetImage
          name={props.backgroundImage}
          fit="fitWidth"
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 'auto', pointerEvents: 'none', display: 'block' }}
        />
      )}
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: 'transparent' }}>
        {props.appBar}
        <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'auto' }}>{props.children}</div>
      </div>
    </div>
  );
}
