/** The PAG layer: PAG files are recognised and fetched, but no player draws them. */
export function PagPlayer() {
  return <div style={{ position: 'absolute', inset: 0 }} data-testid="pag-layer" />;
}
