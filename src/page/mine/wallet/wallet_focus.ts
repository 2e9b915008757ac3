// Hides the on-screen keyboard: a tap on a tile takes the focus away from any field.

export function blurFocus(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
