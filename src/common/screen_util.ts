// Sizes are units of the 375 x 812 design. The CSS variable --u is one design unit on this screen:
// the viewport width divided by 375, capped at a phone width on a desktop screen.

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** Widest phone the layout grows to; wider screens show the app centred at this width. */
export const MAX_APP_WIDTH_PX = 430;

/** A length of n design units, as a CSS value. */
export function u(n: number): string {
  return `calc(${n} * var(--u, 1px))`;
}

/** Installs --u on the document root and keeps it current on resize. */
export function installScreenUnits(doc: Document = document): () => void {
  const apply = () => {
    const width = Math.min(doc.documentElement.clientWidth || DESIGN_WIDTH, MAX_APP_WIDTH_PX);
    doc.documentElement.style.setProperty('--u', `${width / DESIGN_WIDTH}px`);
    doc.documentElement.style.setProperty('--app-width', `${width}px`);
  };
  apply();
  const view = doc.defaultView;
  view?.addEventListener('resize', apply);
  return () => view?.removeEventListener('resize', apply);
}
