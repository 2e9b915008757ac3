// Two layout heights, in design units (draw them with `u()`).

/** Height of the page title bar. */
export const TOP_NAVI_HEIGHT = 56;
/** Extra space above a gesture bar. */
export const BOTTOM_SAFE_AREA_HEIGHT = 20;

let bottomInset: boolean | undefined;

/** Whether the screen reports a bottom inset (a gesture bar), read once. */
function hasBottomInset(): boolean {
  if (bottomInset !== undefined) return bottomInset;
  bottomInset = false;
  if (typeof document === 'undefined' || !document.body) return bottomInset;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;bottom:0;height:env(safe-area-inset-bottom, 0px);visibility:hidden;pointer-events:none';
  document.body.appendChild(probe);
  bottomInset = probe.getBoundingClientRect().height > 0;
  probe.remove();
  return bottomInset;
}

export const Constant = {
  get kTopNaviHeight(): number {
    return TOP_NAVI_HEIGHT;
  },
  get kBottomSafeAreaHeight(): number {
    return hasBottomInset() ? BOTTOM_SAFE_AREA_HEIGHT : 0;
  },
};
