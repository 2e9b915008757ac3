import type { CSSProperties } from 'react';

const layerStyle: CSSProperties = { position: 'absolute', inset: 0 };

/** The PAG layer: PAG files are recognised and fetched, but no player draws them. */
export function PagPlayer() {
  return <div style={layerStyle} data-testid="pag-layer" />;
}
