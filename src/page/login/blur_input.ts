/** Takes the keyboard focus away before a dialog opens over a field. */
export function blurInput(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
