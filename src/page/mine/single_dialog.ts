// One dialog of a kind at a time: a second tap while it opens or is open shows no second copy.
const open = new Set<string>();

/** Runs `show` unless a dialog of this name is still open; the name is free again once it closes. */
export function showSingle(name: string, show: () => Promise<unknown>): void {
  if (open.has(name)) return;
  open.add(name);
  void show().finally(() => open.delete(name));
}
