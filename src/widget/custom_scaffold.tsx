import type { CSSProperties, ReactNode } from 'react';
import { argb, PAGE_BACKGROUND } from '../common/colors';
import { AssetImage } from './widget_images';

/**
 * The page frame: a full-screen box in the background colour, the background picture (as wide as
 * the screen, at the top) over it, and the title bar and body in front. The body never shrinks for
 * the keyboard.
 */
const scaffoldBase: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
const backgroundPicture: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: 'auto', pointerEvents: 'none', display: 'block' };
const columnStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: 'transparent' };
const bodyStyle: CSSProperties = { flex: 1, minHeight: 0, position: 'relative', overflow: 'auto' };

export function CustomScaffold(props: { appBar?: ReactNode; children?: ReactNode; backgroundColor?: number; backgroundImage?: string }) {
  return (
    <div data-testid="scaffold" style={{ ...scaffoldBase, background: argb(props.backgroundColor ?? PAGE_BACKGROUND) }}>
      {props.backgroundImage && (
        <AssetImage
          name={props.backgroundImage}
          fit="fitWidth"
          style={backgroundPicture}
        />
      )}
      <div style={columnStyle}>
        {props.appBar}
        <div style={bodyStyle}>{props.children}</div>
      </div>
    </div>
  );
}
