import type { ReactNode } from 'react';
import { assetUrl } from '../common/assets';
import { argb, PAGE_BACKGROUND } from '../common/colors';

/** The page frame: dark background, optional background picture, title bar and body. */
export function CustomScaffold(props: { appBar?: ReactNode; children?: ReactNode; backgroundColor?: number; backgroundImage?: string }) {
  return (
    <div style={{ position: 'absolute', inset: 0, background: argb(props.backgroundColor ?? PAGE_BACKGROUND), overflow: 'hidden' }}>
      {props.backgroundImage && (
        <img src={assetUrl(props.backgroundImage)} alt="" style={{ position: 'absolute', top: 0, left: 0, width: '100%', pointerEvents: 'none' }} />
      )}
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        {props.appBar}
        <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'auto' }}>{props.children}</div>
      </div>
    </div>
  );
}
